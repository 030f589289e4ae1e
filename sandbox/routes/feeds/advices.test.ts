/*
 * Runs a real sandbox server over HTTP and WebSocket and reads its answers with the app's own
 * models, so a mismatch between server and app shows up here. The tests act through the client API
 * or the control routes, wait for the pushed frame, then list the advices again to see that the
 * stored data agrees with the push. Subscribers have to be in place before the act they listen
 * for. Server and sockets are replaced around each test.
 */
import WebSocket from 'ws';
import { SymbolSnapshotModel } from '@/modules/market/data/models/symbol_snapshot_model';
import { AdviceModel } from '@/modules/strategy/data/models/advice_model';
import { WsAdviceModel } from '@/modules/strategy/data/models/ws_advice_model';
import { IIS_ACCOUNT, IIS_ACCOUNT_ID, SANDBOX_API_KEY } from '../../fixtures/known';
import { startSandbox, type Sandbox } from '../../server';
import { feedSubscriber, until } from './test_subscriber';

let sandbox: Sandbox;
const clients: WebSocket[] = [];

beforeEach(async () => {
  sandbox = await startSandbox(0);
});
afterEach(async () => {
  // splice(0) hands over the sockets and empties the list in one step, so the next test starts
  // with none of them.
  for (const c of clients.splice(0)) c.terminate();
  await sandbox.close();
});

/** A subscriber of one feed's channel that keeps every frame's JSON. */
const subscriber = (feed: 'notifications' | 'market', channels: string[], symbols: string[] = []) =>
  feedSubscriber(sandbox, clients, { feed, channels, symbols });

/**
 * A body left out must stay undefined, because fetch throws on a GET that has one.
 */
const call = (method: string, path: string, body?: object) =>
  fetch(`${sandbox.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', 'api-key': SANDBOX_API_KEY },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/**
 * The stored status is spelled "Pending"; going through the model gives the lower-case form the
 * tests compare with.
 */
const listed = async () =>
  ((await (await call('GET', '/main/autofollow/advices')).json()) as unknown[]).map(
    AdviceModel.fromJson,
  );

test('every status is listed, on two accounts', async () => {
  const advices = await listed();
  expect(new Set(advices.map((a) => a.status)).size).toBe(13);
  expect(new Set(advices.map((a) => a.accountId)).size).toBe(2);
});

test.each([
  ['accept', 'accepted'],
  ['decline', 'declined'],
])('%s changes the advice and pushes it on "AdviceStatusChanged"', async (answer, status) => {
  // Subscribing comes before the answer so that the push has a socket to arrive at.
  const got = await subscriber('notifications', ['AdviceStatusChanged']);
  const pending = (await listed()).find((a) => a.status === 'pending')!;
  expect((await call('PUT', `/main/autofollow/advices/${pending.adviceId}/${answer}`)).status).toBe(
    204,
  );
  await until(() => got.length === 1);
  const message = WsAdviceModel.fromJson(got[0]);
  expect([message.channel, message.advice.adviceId, message.advice.status]).toEqual([
    'AdviceStatusChanged',
    pending.adviceId,
    status,
  ]);
  expect((await listed()).find((a) => a.adviceId === pending.adviceId)?.status).toBe(status);
});

test('accept-all pushes each advice it accepted', async () => {
  const got = await subscriber('notifications', ['AdviceStatusChanged']);
  // Counted before the call, since afterwards no advice is pending. The same number is then the
  // count of frames to wait for.
  const pending = (await listed()).filter((a) => a.status === 'pending').length;
  await call('PUT', '/main/autofollow/advices/acceptall');
  await until(() => got.length === pending);
  expect((await listed()).some((a) => a.status === 'pending')).toBe(false);
});

test('the pending advices end after the start, the others before it', async () => {
  const now = Date.now();
  for (const a of await listed()) {
    // Validity times carry Moscow's offset, UTC+3, which is 180 minutes.
    expect(a.validTo!.offsetMinutes).toBe(180);
    if (a.status === 'pending') expect(a.validTo!.ms).toBeGreaterThan(now);
    if (['filled', 'declined', 'expired', 'canceled'].includes(a.status))
      expect(a.validTo!.ms).toBeLessThan(now);
  }
});

test('once its time is over, a pending advice is listed expired and its answer refused', async () => {
  // The original clock is bound before the spy replaces it; otherwise the mock would call itself
  // without end. The server runs in this process, so it sees the shifted time too.
  const real = Date.now.bind(Date);
  // Ten hours on: past every pending advice's end.
  jest.spyOn(Date, 'now').mockImplementation(() => real() + 10 * 3_600_000);
  try {
    const expired = (await listed()).filter((a) => a.adviceId === 7301 || a.adviceId === 7302);
    expect(expired.map((a) => [a.status, a.isActive])).toEqual([
      ['expired', false],
      ['expired', false],
    ]);
    const res = await call('PUT', '/main/autofollow/advices/7301/accept');
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ message: 'Срок действия рекомендации истёк' });
    // Accept-all must pass over an advice whose time is over: 7302 stays expired instead of
    // becoming accepted.
    await call('PUT', '/main/autofollow/advices/acceptall');
    expect((await listed()).find((a) => a.adviceId === 7302)?.status).toBe('expired');
  } finally {
    // Restored even when an expectation fails, so later tests don't run ten hours ahead.
    jest.restoreAllMocks();
  }
});

test('"AdviceCreated" adds a pending advice to the account and pushes it', async () => {
  const got = await subscriber('notifications', ['AdviceCreated']);
  const res = await call('POST', '/__sandbox/ws/push', {
    script: 'AdviceCreated',
    account: IIS_ACCOUNT,
  });
  expect(await res.json()).toMatchObject({ delivered: 1 });
  await until(() => got.length === 1);
  const advice = WsAdviceModel.fromJson(got[0]).advice;
  expect([advice.status, advice.accountId]).toEqual(['pending', IIS_ACCOUNT_ID]);
  // A new advice gets the highest id plus one and goes to the end of the list, so the last one
  // listed is the one pushed.
  expect((await listed()).at(-1)?.adviceId).toBe(advice.adviceId);
});

test('"Quotes" pushes a moved quote of the instrument on the market feed', async () => {
  // A quote reaches only the sockets that follow its instrument.
  const other = await subscriber('market', ['Quotes'], ['MOEX:GAZP']);
  const got = await subscriber('market', ['Quotes'], ['MOEX:SBER']);
  const res = await call('POST', '/__sandbox/ws/push', { script: 'Quotes', symbol: 'MOEX:SBER' });
  expect(res.status).toBe(200);
  await until(() => got.length === 1);
  const quote = SymbolSnapshotModel.fromJson(got[0]);
  expect(quote.symbol).toBe('MOEX:SBER');
  expect(quote.price).not.toBe(301.25);
  expect(other).toEqual([]);
  expect(
    (await call('POST', '/__sandbox/ws/push', { script: 'Quotes', symbol: 'NONE' })).status,
  ).toBe(404);
});

test('the quotes of every advice in one segment are answered, however many', async () => {
  const symbols = (await listed()).map((a) => encodeURIComponent(a.symbol ?? ''));
  // Fastify limits a path parameter to 100 characters by default, so a shorter list would prove
  // nothing here.
  expect(symbols.join(',').length).toBeGreaterThan(100);
  const res = await call('GET', `/main/marketdata/symbols/${symbols.join(',')}/snapshots`);
  expect(res.status).toBe(200);
  expect(((await res.json()) as unknown[]).length).toBeGreaterThan(0);
});

test("the known user's risk profile is set by its control and restored by a reset", async () => {
  const profile = async () =>
    ((await (await call('GET', '/main/client/users/1042')).json()) as { riskProfileId: number })
      .riskProfileId;
  expect(await profile()).toBe(2);
  // Zero is falsy, so this also shows that the control stores it rather than taking it for a
  // missing value.
  await call('POST', '/__sandbox/main/user/risk-profile', { riskProfileId: 0 });
  expect(await profile()).toBe(0);
  await call('POST', '/__sandbox/reset', {});
  expect(await profile()).toBe(2);
});
