/*
 * Checks through injected HTTP requests that the broker connection's expiry lies about a day
 * ahead, and that a sandbox control can move it into the past and back.
 */
import { ConnectionModel } from '@/modules/home/data/models/connection_model';
import { SANDBOX_API_KEY } from '../fixtures/main_fixtures';
import { buildSandbox } from '../server';

async function brokerExpiry(app: Awaited<ReturnType<typeof buildSandbox>>['app']) {
  const res = await app.inject({
    method: 'GET',
    url: '/main/cloud/connections',
    headers: { 'api-key': SANDBOX_API_KEY },
  });
  const broker = (res.json() as unknown[])
    .map(ConnectionModel.fromJson)
    .find((c) => c.connectorId === 2);
  return broker!.expiryDate!.ms;
}

test('the broker connection is valid for a day from the start until the control expires it', async () => {
  const { app } = await buildSandbox({ publicUrl: 'http://127.0.0.1:1' });
  try {
    const now = Date.now();
    const ahead = (await brokerExpiry(app)) - now;
    // Expiry must be fixed at the start: one computed per request could pass 24 hours by the
    // milliseconds since now was read. The lower bound leaves an hour for slow runs.
    expect(ahead).toBeGreaterThan(23 * 3600_000);
    expect(ahead).toBeLessThanOrEqual(24 * 3600_000);
    const res = await app.inject({ method: 'POST', url: '/__sandbox/main/connections/expire' });
    expect(res.statusCode).toBe(200);
    expect(await brokerExpiry(app)).toBeLessThan(Date.now());
    // Without a payload the control expires the connection; an explicit false restores it.
    await app.inject({
      method: 'POST',
      url: '/__sandbox/main/connections/expire',
      payload: { expired: false },
    });
    expect(await brokerExpiry(app)).toBeGreaterThan(Date.now() + 23 * 3600_000);
  } finally {
    await app.close();
  }
});
