/*
 * Checks through HTTP calls that broker connections last a day, that the expire control can end or
 * renew that day, and that each user's connections change separately. Both tests change expiry
 * through the control and read it back through the connections route, using the app that the
 * per-test hook puts in the shared variable.
 */
import { freshSandboxEachTest, type SandboxApp } from '../../test_app';
import { ConnectionModel } from '@/modules/home/data/models/connection_model';
import { SANDBOX_API_KEY } from '../../fixtures/known';
import { DEFAULT_OTP_CODE } from '../../server';

const DAY = 24 * 3600_000;

/**
 * Gives the milliseconds left, negative once expired; the API key picks whose list is read, and a
 * list with no connector 2 entry makes this throw.
 */
async function brokerExpiry(app: SandboxApp, apiKey = SANDBOX_API_KEY) {
  const res = await app.inject({
    method: 'GET',
    url: '/main/cloud/connections',
    headers: { 'api-key': apiKey },
  });
  const broker = (res.json() as unknown[])
    .map(ConnectionModel.fromJson)
    .find((c) => c.connectorId === 2);
  return broker!.expiryDate!.ms - Date.now();
}

const expire = (app: SandboxApp, payload: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/__sandbox/main/connections/expire', payload });

let app: SandboxApp;
freshSandboxEachTest((a) => (app = a));

test('the broker connection is valid for a day from the start until the control expires it', async () => {
  // Time passes between stamping and reading, so the remainder falls just short of a day; the
  // lower bound allows an hour for that.
  expect(await brokerExpiry(app)).toBeGreaterThan(DAY - 3600_000);
  expect(await brokerExpiry(app)).toBeLessThanOrEqual(DAY);
  expect((await expire(app, {})).statusCode).toBe(200);
  // Expiring stamps a time 60 seconds back, so about -60000 is read here.
  expect(await brokerExpiry(app)).toBeLessThan(0);
  await expire(app, { expired: false });
  expect(await brokerExpiry(app)).toBeGreaterThan(DAY - 3600_000);
});

test('a registered user has connections of its own, expired only when the control names it', async () => {
  await app.inject({
    method: 'POST',
    url: '/auth/client/users/otp/send',
    payload: { login: '+79031234567' },
  });
  const created = await app.inject({
    method: 'POST',
    url: '/auth/client/users',
    payload: {
      login: '+79031234567',
      password: 'Newpass12!',
      otp: DEFAULT_OTP_CODE,
      culture: 'ru-RU',
    },
  });
  const { apiKey } = created.json() as { apiKey: string };
  // With no login the control touches the known user's list alone.
  await expire(app, {});
  expect(await brokerExpiry(app, apiKey)).toBeGreaterThan(0);
  await expire(app, { login: '+79031234567' });
  expect(await brokerExpiry(app, apiKey)).toBeLessThan(0);
  // This renews the known user's connections only, so the registered user's stay expired.
  await expire(app, { expired: false });
  expect(await brokerExpiry(app, apiKey)).toBeLessThan(0);
  expect((await expire(app, { login: '+70000000000' })).statusCode).toBe(404);
});
