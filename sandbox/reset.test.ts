/*
 * Checks reset and key revocation on a sandbox that really listens, since the WebSocket client
 * needs an address, while HTTP calls are injected into the same app. The first test alters data,
 * code and key, resets, and expects the starting state with the same socket still subscribed. The
 * second follows one key from registration through revocation to login.
 */
import WebSocket from 'ws';
import { SANDBOX_API_KEY } from './fixtures/known';
import { DEFAULT_OTP_CODE, startSandbox, type Sandbox } from './server';

let sandbox: Sandbox;
beforeEach(async () => {
  // Port 0 lets the system pick a free port; the tests learn the address from `sandbox.url`.
  sandbox = await startSandbox(0);
});
afterEach(() => sandbox.close());

const call = (method: 'GET' | 'POST', url: string, payload?: object, apiKey = SANDBOX_API_KEY) =>
  sandbox.app.inject({ method, url, payload, headers: { 'api-key': apiKey } });

const firstAccountValue = async () =>
  ((await call('GET', '/main/cloud/accounts')).json() as Array<{ value: number }>)[0]!.value;

test('a reset brings back the fixtures and the controls, and keeps the open feed', async () => {
  const socket = new WebSocket(`${sandbox.url.replace('http', 'ws')}/ws/notifications`);
  await new Promise((resolve) => socket.once('open', resolve));
  socket.send(
    JSON.stringify({ event: 'subscribe', channels: ['AccountUpdated'], apiKey: SANDBOX_API_KEY }),
  );
  // The subscription is handled when its frame arrives; ask until it has.
  for (let i = 0; i < 50; i++) {
    if ((await call('GET', '/__sandbox/ws/subscribers')).json().count === 1) break;
    // Gives the event loop a turn so that the socket's frame can be read between two polls.
    await new Promise((resolve) => setImmediate(resolve));
  }

  const before = await firstAccountValue();
  await call('POST', '/__sandbox/ws/push', { script: 'AccountUpdated' });
  await call('POST', '/__sandbox/auth/otp', { code: '55555' });
  await call('POST', '/__sandbox/main/api-key/revoke', {});
  expect((await call('GET', '/main/cloud/accounts')).statusCode).toBe(401);

  expect((await call('POST', '/__sandbox/reset')).json()).toEqual({ ok: true });
  expect(await firstAccountValue()).toBe(before);
  // Just the accounts request made since the reset is counted; the earlier ones are gone.
  expect((await call('GET', '/__sandbox/received')).json()).toHaveLength(1);
  await call('POST', '/auth/client/users/otp/send', { login: '+79161234567' });
  // Accepting the default code proves that the '55555' set above was dropped. The send before it
  // is required, as a phone without a sent code is refused.
  const verify = await call('POST', '/auth/client/users/otp/verify', {
    login: '+79161234567',
    otp: DEFAULT_OTP_CODE,
  });
  expect(verify.statusCode).toBe(200);

  // Listens before pushing, so the message cannot arrive unheard.
  const got = new Promise<string>((resolve) => socket.once('message', (d) => resolve(String(d))));
  const pushed = await call('POST', '/__sandbox/ws/push', { script: 'AccountUpdated' });
  expect(pushed.json().delivered).toBe(1);
  expect(JSON.parse(await got).channel).toBe('AccountUpdated');
  socket.close();
});

test('a revoked key is refused until the user logs in again', async () => {
  await call('POST', '/auth/client/users/otp/send', { login: '+79037654321' });
  const created = await call('POST', '/auth/client/users', {
    login: '+79037654321',
    password: 'Newpass12!',
    otp: DEFAULT_OTP_CODE,
  });
  const { apiKey } = created.json() as { apiKey: string };
  expect((await call('GET', '/main/cloud/accounts', undefined, apiKey)).statusCode).toBe(200);

  const revoked = await call('POST', '/__sandbox/main/api-key/revoke', { login: '+79037654321' });
  expect(revoked.json()).toEqual({ ok: true, revoked: true });
  expect((await call('GET', '/main/cloud/accounts', undefined, apiKey)).statusCode).toBe(401);
  // The fixture user's key is untouched.
  expect((await call('GET', '/main/cloud/accounts')).statusCode).toBe(200);

  // Login adds the user's existing key back to the accepted ones, so the old `apiKey` works again
  // and no new one is issued.
  await call('POST', '/auth/client/users/login', { login: '+79037654321', password: 'Newpass12!' });
  expect((await call('GET', '/main/cloud/accounts', undefined, apiKey)).statusCode).toBe(200);
  expect(
    (await call('POST', '/__sandbox/main/api-key/revoke', { login: '+70000000000' })).statusCode,
  ).toBe(404);
});
