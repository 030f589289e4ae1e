/*
 * Runs the sandbox server and listens on its feeds as the app would, checking that changes made
 * through the client API or the control routes reach the right sockets in the right order. A test
 * starts the server, subscribes, acts, waits until the expected messages are in, and only then
 * compares them, often with a fresh read of the stored data. Where silence is expected, it waits a
 * short fixed time first. Starting is left to the tests and describe blocks because some need
 * environment variables set beforehand, while the cleanup after each test is shared.
 */
import WebSocket from 'ws';
import { AccountModel } from '@/modules/home/data/models/account_model';
import { WebsocketHomeModel } from '@/modules/home/data/models/websocket_home_model';
import {
  BROKER_ACCOUNT_ID,
  DEFAULT_OTP_CODE,
  FOLLOWED_PORTFOLIO,
  OTHER_STRATEGY,
  SANDBOX_API_KEY,
} from '../../fixtures/known';
import { startSandbox, type Sandbox } from '../../server';
import { DEMO_INTERVAL_MS } from './home';
import { feedSubscriber, until } from './test_subscriber';

let sandbox: Sandbox;
const clients: WebSocket[] = [];

/**
 * The variables are set only while the server starts and are put back even if the start fails. A
 * setting such as SANDBOX_POSITIONS must therefore be read during the start to have effect; code
 * that reads it later sees the old value.
 */
async function start(env: Record<string, string> = {}) {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    sandbox = await startSandbox(0);
  } finally {
    process.env = saved;
  }
}
afterEach(async () => {
  // Dropped, not closed: a close waits for the server's answer, and the server goes next.
  for (const c of clients.splice(0)) c.terminate();
  await sandbox.close();
  // Real timers return after the close, because an interval made on the fake clock has to be
  // cleared there by the server's close hook.
  jest.useRealTimers();
});

/** A home-feed subscriber that keeps every message it gets. */
const subscriber = (channels: string[], apiKey = SANDBOX_API_KEY) =>
  feedSubscriber(sandbox, clients, { channels, apiKey, keep: WebsocketHomeModel.fromJson });

/**
 * No API key is sent here. Control requests that concern a certain user name that user in the
 * body, by apiKey or login.
 */
const post = (path: string, body: object) =>
  fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/** A phone registered through the authorisation service; its API key. */
async function registered(login: string): Promise<string> {
  // The order matters: a code is requested for the login first, then the user is created with that
  // login and the sandbox's fixed code.
  await post('/auth/client/users/otp/send', { login });
  const created = await post('/auth/client/users', {
    login,
    password: 'Newpass12!',
    otp: DEFAULT_OTP_CODE,
  });
  return ((await created.json()) as { apiKey: string }).apiKey;
}

async function accounts(): Promise<AccountModel[]> {
  const res = await fetch(`${sandbox.url}/main/cloud/accounts`, {
    headers: { 'api-key': SANDBOX_API_KEY },
  });
  return ((await res.json()) as unknown[]).map(AccountModel.fromJson);
}

describe('scripted home messages', () => {
  beforeEach(() => start());

  test('"AccountUpdated" changes the equity, pushes the account and keeps it for a reload', async () => {
    const got = await subscriber(['AccountUpdated']);
    // The script names no account, so the change is expected on the first one listed.
    const before = (await accounts())[0]!;
    const res = await post('/__sandbox/ws/push', { script: 'AccountUpdated' });
    expect(await res.json()).toMatchObject({ delivered: 1 });
    await until(() => got.length === 1);
    const pushed = got[0]!.account!;
    expect(pushed.account).toBe(before.account);
    expect(pushed.value).not.toBe(before.value);
    // A second read shows that the change was stored and not just put into the message.
    expect((await accounts())[0]!.value).toBe(pushed.value);
  });

  test('"AccountPositionUpdated" carries the account with the changed position', async () => {
    const got = await subscriber(['AccountPositionUpdated']);
    // The second account is named on purpose, to tell a script that follows the given code from
    // one that falls back to the first account.
    const code = (await accounts())[1]!.account!;
    const before = (await accounts())[1]!.positions![0]!;
    await post('/__sandbox/ws/push', { script: 'AccountPositionUpdated', account: code });
    await until(() => got.length === 1);
    expect(got[0]!.channel).toBe('AccountPositionUpdated');
    expect(got[0]!.account!.account).toBe(code);
    expect(got[0]!.account!.positions![0]!.price).not.toBe(before.price);
  });

  test('"NotificationCreated" carries a new notification', async () => {
    const got = await subscriber(['NotificationCreated']);
    await post('/__sandbox/ws/push', { script: 'NotificationCreated' });
    await until(() => got.length === 1);
    expect(got[0]!.notification?.message).toBe('Заявка на покупку 1 акции Сбербанка исполнена');
  });

  // A script that doesn't exist is a bad request, while a real script for an unknown account or
  // login is not found.
  test.each([
    [{ script: 'AccountDeleted' }, 400],
    [{ script: 'AccountUpdated', account: 'L99-NONE' }, 404],
    [{ script: 'AccountUpdated', login: '+70000000000' }, 404],
  ])('%j is refused with %p', async (body, status) => {
    expect((await post('/__sandbox/ws/push', body)).status).toBe(status);
  });

  test('an account can be given 500 positions', async () => {
    const code = (await accounts())[0]!.account;
    expect((await post('/__sandbox/home/positions', { count: 500 })).status).toBe(200);
    // Looked up by its code, so the check doesn't depend on the account keeping its place in the
    // list.
    const a = (await accounts()).find((x) => x.account === code)!;
    expect(a.positions).toHaveLength(500);
    expect(AccountModel.availableSize(a)).toBeGreaterThanOrEqual(20);
    expect((await post('/__sandbox/home/positions', { count: 'many' })).status).toBe(400);
  });
});

test('SANDBOX_POSITIONS serves the first account with that many positions', async () => {
  await start({ SANDBOX_POSITIONS: '500' });
  expect((await accounts())[0]!.positions).toHaveLength(500);
});

test('SANDBOX_DEMO=1 pushes an account change every few seconds', async () => {
  // The interval behind the demo stays fake and ticks only when the clock is advanced. The timers
  // left real are those that sockets and the waiting itself run on. This has to come before the
  // start, or the server would create its interval on the real clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'setTimeout', 'nextTick', 'queueMicrotask'] });
  await start({ SANDBOX_DEMO: '1' });
  const got = await subscriber(['AccountUpdated']);
  jest.advanceTimersByTime(DEMO_INTERVAL_MS);
  // The first message is awaited before the clock moves again, so each of the two messages can be
  // tied to its own tick.
  await until(() => got.length === 1);
  jest.advanceTimersByTime(DEMO_INTERVAL_MS);
  await until(() => got.length === 2);
  expect(got.map((m) => m.channel)).toEqual(['AccountUpdated', 'AccountUpdated']);
  expect(got[0]!.account!.value).not.toBe(got[1]!.account!.value);
});

describe('order status messages', () => {
  beforeEach(() => start());

  /** A subscriber of the order channels, keeping each message's order. */
  async function orderSubscriber() {
    const got = await subscriber(['AccountOrder', 'AccountOrderStatusChanged']);
    // Gives a function rather than a list, because messages keep arriving: each call maps what has
    // come so far.
    return () => got.map((m) => [m.channel, m.order?.orderId, m.order?.status, m.order?.isActive]);
  }

  test('a cancel pushes the canceled order; a refused one pushes nothing', async () => {
    const messages = await orderSubscriber();
    const cancel = (id: number) =>
      fetch(`${sandbox.url}/main/cloud/orders/${id}`, {
        method: 'DELETE',
        headers: { 'api-key': SANDBOX_API_KEY },
      });
    expect((await cancel(90011)).status).toBe(204);
    await until(() => messages().length === 1);
    expect((await cancel(90010)).status).toBe(400);
    // Still one message after the refused cancel of 90010, and the canceled order is no longer
    // active.
    expect(messages()).toEqual([['AccountOrderStatusChanged', 90011, 'canceled', false]]);
  });

  test('a control request changes the order and pushes it', async () => {
    const messages = await orderSubscriber();
    const res = await post('/__sandbox/orders/status', { orderId: 90011, status: 'PartialFill' });
    expect(await res.json()).toMatchObject({ delivered: 1, order: { status: 'PartialFill' } });
    await until(() => messages().length === 1);
    // A partly filled order stays active, unlike a canceled one. The control takes the status as
    // "PartialFill" and the model gives it as "partialFill".
    expect(messages()).toEqual([['AccountOrderStatusChanged', 90011, 'partialFill', true]]);
    // An unknown order is 404; a known order with no status to set is 400.
    expect((await post('/__sandbox/orders/status', { orderId: 1, status: 'Filled' })).status).toBe(
      404,
    );
    expect((await post('/__sandbox/orders/status', { orderId: 90011 })).status).toBe(400);
  });
});

/** The commands heard on "CommandStatusChanged": account id, status, message. */
async function commandSubscriber() {
  const got = await feedSubscriber(sandbox, clients, {
    channels: ['CommandStatusChanged'],
    // Takes the bare command out of the frame instead of using the home model, since the tests
    // look at its raw fields.
    keep: (frame) => (frame as { command?: Record<string, unknown> }).command,
  });
  return () => got.map((c) => [c.accountId, c.status, c.message]);
}

describe('a portfolio stop', () => {
  beforeEach(() => start());

  const stop = () =>
    fetch(`${sandbox.url}/main/cloud/portfolios/${FOLLOWED_PORTFOLIO}/stop`, {
      method: 'POST',
      headers: { 'api-key': SANDBOX_API_KEY },
    });

  // The last item of a row is the status and message expected for the account's own command. A
  // null script leaves the outcome unset, which must end in Completed without a message.
  test.each([
    [
      'as scripted: Error with the broker message',
      { status: 'Error' },
      ['Error', 'Не удалось закрыть позиции'],
    ],
    ['unscripted: Completed', null, ['Completed', null]],
  ])("another account's command first, then the account's own, %s", async (_name, script, own) => {
    const commands = await commandSubscriber();
    // The outcome is scripted before the stop is requested, because the stop is what uses it.
    if (script) expect((await post('/__sandbox/strategies/stop-outcome', script)).status).toBe(200);
    expect((await stop()).status).toBe(204);
    // Each look at the list begins with a 20 ms pause, which gives both commands more time to
    // arrive than checking without a break would.
    await until(async () => {
      await new Promise((r) => setTimeout(r, 20));
      return commands().length === 2;
    });
    const [other, mine] = commands();
    // The first command bears a different account's id, so a listener that takes the first one it
    // hears, without comparing ids, would report the wrong result.
    expect(other![0]).not.toBe(BROKER_ACCOUNT_ID);
    expect(mine).toEqual([BROKER_ACCOUNT_ID, ...own]);
  });
});

test("a portfolio start: another account's command, then the account's Completed 2 s later", async () => {
  await start();
  const commands = await commandSubscriber();
  const res = await fetch(`${sandbox.url}/main/cloud/portfolios/start`, {
    method: 'POST',
    headers: { 'api-key': SANDBOX_API_KEY, 'content-type': 'application/json' },
    body: JSON.stringify({ strategyid: 16, accountid: BROKER_ACCOUNT_ID, autofollow: false }),
  });
  expect(res.status).toBe(200);
  // The two waits enclose the 2 s mark: nothing may have come after 1900 ms, and both commands
  // must be there after about 2200 ms.
  await new Promise((r) => setTimeout(r, 1900));
  expect(commands()).toEqual([]);
  await new Promise((r) => setTimeout(r, 300));
  expect(commands().map(([id, status]) => [id === BROKER_ACCOUNT_ID, status])).toEqual([
    [false, 'Error'],
    [true, 'Completed'],
  ]);
});

describe('the connection check', () => {
  beforeEach(() => start());

  // Reduces the answer to "passed" or the refusal code, for the tests that care about nothing
  // else.
  const check = async (strategyid: number) => {
    const res = await fetch(`${sandbox.url}/main/cloud/portfolios/check`, {
      method: 'POST',
      headers: { 'api-key': SANDBOX_API_KEY, 'content-type': 'application/json' },
      body: JSON.stringify({ strategyid, userid: 1042, skipServiceCheck: true }),
    });
    return res.status === 200 ? 'passed' : ((await res.json()) as { code: number }).code;
  };

  // Sends the body exactly as given and keeps the whole refusal, so that a test can look at its
  // message as well as its code.
  const checkOf = async (body: object) => {
    const res = await fetch(`${sandbox.url}/main/cloud/portfolios/check`, {
      method: 'POST',
      headers: { 'api-key': SANDBOX_API_KEY, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return res.status === 200
      ? 'passed'
      : ((await res.json()) as { code: number; message: string });
  };

  test('the pending account is refused; auto-following follows the broker service; scripted failures count down', async () => {
    // Skipping the service check doesn't help this account: it is refused all the same.
    expect(await checkOf({ strategyid: 16, accountid: 5003, skipServiceCheck: true })).toEqual(
      expect.objectContaining({ message: 'Счёт не подходит для автоследования' }),
    );
    const follow = { strategyid: 16, accountid: BROKER_ACCOUNT_ID, autofollow: true };
    // The same strategy and account are refused with auto-following and pass without it, so the
    // flag alone decides between 2002 and a pass.
    expect(await checkOf(follow)).toEqual(expect.objectContaining({ code: 2002 }));
    expect(await checkOf({ ...follow, autofollow: false })).toBe('passed');
    // One failure is scripted, so the next check uses it up with 2002 and the one after passes
    // again.
    await post('/__sandbox/strategies/failures', { check: 1, checkCode: 2002 });
    expect(await checkOf({ ...follow, autofollow: false })).toEqual(
      expect.objectContaining({ code: 2002 }),
    );
    expect(await checkOf({ ...follow, autofollow: false })).toBe('passed');
  });

  test('missing tests refuse with 2006; a scripted refusal holds per strategy until taken back', async () => {
    expect(await check(OTHER_STRATEGY)).toBe(2006);
    expect(await check(16)).toBe('passed');
    await post('/__sandbox/strategies/check-refusal', { strategyId: 16, code: 2005, message: '' });
    // The refusal is tied to strategy 16 and strategy 13 still passes. Unlike a counted failure,
    // it stays until a null code removes it.
    expect([await check(16), await check(13)]).toEqual([2005, 'passed']);
    await post('/__sandbox/strategies/check-refusal', { strategyId: 16, code: null });
    expect(await check(16)).toBe('passed');
  });
});

describe("a user's changes reach only that user's sockets", () => {
  beforeEach(() => start());

  test('the known user and a new user each hear their own account and order changes', async () => {
    const apiKey = await registered('+79031234567');
    const channels = ['AccountUpdated', 'AccountOrderStatusChanged'];
    const known = await subscriber(channels);
    const other = await subscriber(channels, apiKey);
    const heard = (got: WebsocketHomeModel[]) => got.map((m) => m.channel);

    await post('/__sandbox/ws/push', { script: 'AccountUpdated' });
    await post('/__sandbox/ws/push', { script: 'AccountUpdated', apiKey });
    // Both users can have an order 90011; the key in the header decides whose is canceled, so the
    // known user must hear nothing of it.
    await fetch(`${sandbox.url}/main/cloud/orders/90011`, {
      method: 'DELETE',
      headers: { 'api-key': apiKey },
    });
    await until(() => known.length === 1 && other.length === 2);
    // The expected messages are in by now; the extra 50 ms leaves time for one sent to the wrong
    // user to show up before the lists are compared.
    await new Promise((r) => setTimeout(r, 50));
    expect(heard(known)).toEqual(['AccountUpdated']);
    expect(heard(other)).toEqual(['AccountUpdated', 'AccountOrderStatusChanged']);
  });
});

describe("a new user's own doings reach only their sockets", () => {
  beforeEach(() => start());

  // Each row gives the act and the channel it is heard on. The act receives the new user's key and
  // must use it, because the key makes that user the owner of what is pushed.
  test.each([
    [
      'a pushed notification',
      'NotificationCreated',
      (apiKey: string) => post('/__sandbox/ws/push', { script: 'NotificationCreated', apiKey }),
    ],
    [
      'an order placed',
      'CommandStatusChanged',
      (apiKey: string) =>
        fetch(`${sandbox.url}/main/cloud/accounts/${BROKER_ACCOUNT_ID}/orders`, {
          method: 'POST',
          headers: { 'api-key': apiKey, 'content-type': 'application/json' },
          body: JSON.stringify({
            Type: 'Market',
            Buy: true,
            Price: 0,
            Shares: 1,
            Symbol: 'MOEX:SBER',
          }),
        }),
    ],
    [
      'an advice accepted',
      'AdviceStatusChanged',
      async (apiKey: string) => {
        // Listed with the new user's key, so the advice accepted is one of their own. This is raw
        // JSON, hence the capital in "Pending".
        const list = (await (
          await fetch(`${sandbox.url}/main/autofollow/advices`, { headers: { 'api-key': apiKey } })
        ).json()) as Array<{ adviceId: number; status: string }>;
        const pending = list.find((a) => a.status === 'Pending')!;
        return fetch(`${sandbox.url}/main/autofollow/advices/${pending.adviceId}/accept`, {
          method: 'PUT',
          headers: { 'api-key': apiKey },
        });
      },
    ],
  ])('%s: heard on "%s" by the user, not by the known one', async (_, channel, act) => {
    const apiKey = await registered('+79031234568');
    const known = await subscriber([channel]);
    const own = await subscriber([channel], apiKey);
    await act(apiKey);
    // Waits for at least one message, without fixing how many an act sends.
    await until(() => own.length > 0);
    await new Promise((r) => setTimeout(r, 50));
    expect(known).toEqual([]);
  });
});

describe('the feeds take only API keys a login issued', () => {
  beforeEach(() => start());

  /** The answer to one subscribe request with the key: an error frame, or none. */
  async function answerTo(apiKey: string): Promise<unknown> {
    const socket = new WebSocket(`${sandbox.url.replace('http', 'ws')}/ws/notifications`);
    // Registered with the shared list so that the cleanup drops this socket too. Until then it
    // stays open, even after a refusal.
    clients.push(socket);
    await new Promise((r) => socket.once('open', r));
    const got: unknown[] = [];
    // The listener is attached before the request is sent, so a quick refusal can't be missed.
    socket.on('message', (data) => got.push(JSON.parse(String(data))));
    socket.send(JSON.stringify({ event: 'subscribe', channels: ['AccountCreated'], apiKey }));
    // A refusal is sent at once; an accepted request is answered with nothing.
    await new Promise((r) => setTimeout(r, 50));
    // Null means that no frame came, which here stands for an accepted request.
    return got[0] ?? null;
  }
  const refused = { event: 'error', error: 'Invalid API key' };

  test('a key never issued, an issued one, and the same key revoked', async () => {
    expect(await answerTo('made-up-key')).toEqual(refused);
    const apiKey = await registered('+79031234567');
    expect(await answerTo(apiKey)).toBeNull();
    const res = await fetch(`${sandbox.url}/__sandbox/ws/subscribers?channel=AccountCreated`);
    // Two sockets are open at this point, but only the one with the issued key counts as a
    // subscriber.
    expect(await res.json()).toEqual({ count: 1 });
    await post('/__sandbox/main/api-key/revoke', { login: '+79031234567' });
    // The key that worked a moment ago is tried on a new socket, so this shows that revoking stops
    // new subscriptions; the socket already subscribed is not examined.
    expect(await answerTo(apiKey)).toEqual(refused);
  });
});
