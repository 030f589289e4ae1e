/*
 * Runs the sign-on page and the connection confirmation over real HTTP and websocket calls to a
 * sandbox started for each test. The first group follows the return address, the login check and
 * the refresh token. The second sets the reply through the control endpoint, saves a connection
 * through the main back end and watches which channel names reach a subscribed socket. Because
 * pushes come from timers, results are polled for instead of being expected at once.
 */
import WebSocket from 'ws';
import { NORV_LOGIN, NORV_PASSWORD, SANDBOX_API_KEY } from '../../fixtures/known';
import { startSandbox, type Sandbox } from '../../server';
import { connections } from '../../fixtures/connections';

/** A refresh token the broker issued: the known user's broker connection holds it. */
const ISSUED_REFRESH = String(connections.find((c) => c.connectorId === 2)?.login);

let sandbox: Sandbox;
const clients: WebSocket[] = [];
/**
 * Must equal an entry of the default return list, so these tests count on SANDBOX_NORV_RETURN_URLS
 * being unset.
 */
const APP_RETURN = 'http://127.0.0.1:18081/norv_return.html';

// A new sandbox per test keeps the token count and the chosen reply from carrying over; one test
// below expects token number 1 although an earlier one also signs in.
beforeEach(async () => {
  sandbox = await startSandbox(0);
});
afterEach(async () => {
  // Dropped, not closed: a close waits for the server's answer, and the server goes next.
  for (const c of clients.splice(0)) c.terminate();
  await sandbox.close();
});

/**
 * The headers come after the spread, so headers passed in init would be replaced.
 */
const main = (path: string, init: RequestInit = {}) =>
  fetch(`${sandbox.url}/main${path}`, {
    ...init,
    headers: { 'api-key': SANDBOX_API_KEY, 'content-type': 'application/json' },
  });
const control = (path: string, body: object) =>
  fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * Redirects are not followed, so tests can read the 303 and its location; nothing has to listen at
 * the return address.
 */
const signIn = (fields: Record<string, string>) =>
  fetch(`${sandbox.url}/norv-sso/login`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });

/**
 * The check runs before the first pause, so a condition already met returns at once. With 400
 * tries of 10 ms it gives up after about 4 seconds plus the time the checks take.
 */
async function until(check: () => boolean | Promise<boolean>, tries = 400) {
  for (let i = 0; i < tries; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error('timed out');
}

/** A socket waiting for the confirmation, as the broker login subscribes. */
async function waiting(): Promise<string[]> {
  const socket = new WebSocket(`${sandbox.url.replace('http', 'ws')}/ws/notifications`);
  clients.push(socket);
  const got: string[] = [];
  // Listening starts before the subscription is sent, so no early frame is lost. Only the channel
  // named inside the message is kept.
  socket.on('message', (data) => got.push(String(JSON.parse(String(data)).channel)));
  await new Promise((r) => socket.once('open', r));
  socket.send(
    JSON.stringify({
      event: 'subscribe',
      channels: ['AccountCreated', 'ConnectionConnected'],
      result: true,
      apiKey: SANDBOX_API_KEY,
    }),
  );
  // Sending returns before the server has handled the subscription, so this polls until the server
  // counts a subscriber.
  await until(async () => {
    const res = await fetch(`${sandbox.url}/__sandbox/ws/subscribers?channel=ConnectionConnected`);
    return ((await res.json()) as { count: number }).count > 0;
  });
  // The array stays live: later messages are still added to it after the return.
  return got;
}

/**
 * Connector 2 matters here: connectionSaved returns early for other connectors, with no new expiry
 * and no push.
 */
const renew = () =>
  main('/cloud/connections/6001', {
    method: 'PUT',
    body: JSON.stringify({
      connectorId: 2,
      sessionId: 7001,
      login: ISSUED_REFRESH,
      password: 'jwt',
      active: true,
      connectionString: 'SANDBOX;ALL_AGREEMENTS',
    }),
  });

describe('broker sign-on page', () => {
  // The page reads only the url; the scope is sent along but has no effect on the status.
  test.each([
    ['the browser build return page', APP_RETURN, 200],
    ['the phone return address', `${'http://127.0.0.1:8787'}/norv-sso/return`, 200],
    ['another address', 'https://evil.test/norv_return.html', 400],
    ['no address', '', 400],
  ])('%s', async (_name, url, status) => {
    const res = await fetch(
      `${sandbox.url}/norv-sso/?${new URLSearchParams({ url, scope: 'Quorvel' })}`,
    );
    expect(res.status).toBe(status);
    if (status === 200) expect(await res.text()).toContain('Войти');
  });

  test.each([
    ['a login the broker does not know', 'stranger', NORV_PASSWORD],
    ["the client's login with a wrong password", NORV_LOGIN, 'wrong'],
  ])('%s is refused on the page, with no token', async (_name, login, password) => {
    const res = await signIn({ url: APP_RETURN, login, password });
    expect(res.status).toBe(401);
    expect(res.headers.get('location')).toBeNull();
    expect(await res.text()).toContain('Неверный логин или пароль');
  });

  test('the broker refreshes only a token it issued', async () => {
    const refresh = (refreshToken: string) =>
      fetch(`${sandbox.url}/norv/auth/actions/refresh`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ refreshToken }),
      });
    expect((await refresh('never-issued')).status).toBe(401);
    const signedIn = await signIn({ url: APP_RETURN, login: NORV_LOGIN, password: NORV_PASSWORD });
    const token = new URL(signedIn.headers.get('location')!).searchParams.get('refreshToken')!;
    const answer = await refresh(token);
    expect(answer.status).toBe(200);
    const next = ((await answer.json()) as { refreshToken: string }).refreshToken;
    // The refresh answers with a token of its own, and that one must be accepted in turn.
    expect((await refresh(next)).status).toBe(200);
  });

  test('"Войти" goes back to the return address with a refresh token', async () => {
    const res = await signIn({ url: APP_RETURN, login: NORV_LOGIN, password: NORV_PASSWORD });
    expect(res.status).toBe(303);
    const target = new URL(res.headers.get('location')!);
    // Compared without the query, since the token is added there.
    expect(`${target.origin}${target.pathname}`).toBe(APP_RETURN);
    // Only the prefix is fixed; the rest of the token comes from the clock.
    expect(target.searchParams.get('refreshToken')).toMatch(/^sso-refresh-1-/);
  });

  test('a return address that is not configured is refused after the form too', async () => {
    // The address is checked before the login, so these made-up credentials give 400 and not 401.
    const res = await signIn({ url: 'https://evil.test/', login: 'client', password: 'secret' });
    expect(res.status).toBe(400);
    expect(res.headers.get('location')).toBeNull();
  });
});

describe('confirming a broker connection', () => {
  test('a renewed connection is valid again and confirmed after the delay', async () => {
    // A short delay replaces the default of 1000 ms to keep the test quick.
    await control('/__sandbox/norv-sso/confirmation', { reply: 'confirm', delayMs: 20 });
    const got = await waiting();
    expect((await renew()).status).toBe(204);
    await until(() => got.length > 0);
    expect(got).toEqual(['ConnectionConnected']);
    const [connection] = (await (await main('/cloud/connections')).json()) as Array<{
      expiryDate: string;
    }>;
    expect(Date.parse(connection!.expiryDate)).toBeGreaterThan(Date.now());
  });

  test('a created connection is confirmed as a created account', async () => {
    await control('/__sandbox/norv-sso/confirmation', { reply: 'confirm', delayMs: 0 });
    const got = await waiting();
    const res = await main('/cloud/connections', {
      method: 'POST',
      body: JSON.stringify({
        connectorId: 2,
        sessionId: 7001,
        login: ISSUED_REFRESH,
        password: 'jwt',
      }),
    });
    expect(res.status).toBe(200);
    await until(() => got.length > 0);
    // The same connector as in a renewal, but a POST counts as created and so uses the other
    // channel.
    expect(got).toEqual(['AccountCreated']);
  });

  test('the control makes it push a disconnection, or nothing', async () => {
    await control('/__sandbox/norv-sso/confirmation', { reply: 'disconnect', delayMs: 0 });
    const got = await waiting();
    await renew();
    await until(() => got.length > 0);
    // The socket never subscribed to this channel. The frame goes to those waiting on
    // "ConnectionConnected", and only the message inside names the disconnection.
    expect(got).toEqual(['ConnectionDisconnected']);

    // With no delayMs given, the 0 set above stays in force, so a push would come well within the
    // 100 ms waited below.
    await control('/__sandbox/norv-sso/confirmation', { reply: 'silent' });
    await renew();
    await new Promise((r) => setTimeout(r, 100));
    expect(got).toEqual(['ConnectionDisconnected']);
  });

  test('a confirmation waits for the socket that subscribes late', async () => {
    await control('/__sandbox/norv-sso/confirmation', { reply: 'confirm', delayMs: 0 });
    // Renewing before anyone subscribes is the point: the push finds no socket and retries every
    // 200 ms for up to 15 seconds. A socket subscribed 300 ms after the first attempt would get
    // the frame at about 400 ms.
    await renew();
    const got = await waiting();
    await until(() => got.length > 0);
    expect(got).toEqual(['ConnectionConnected']);
  });
});
