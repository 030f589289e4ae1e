/*
 * Runs a fresh sandbox for each test, places orders over HTTP and collects the command statuses
 * arriving on the feed. The tests check the immediate answer first, then wait out the delayed
 * status and look at the feed and the order list again. Timing is therefore part of what they
 * check: reading too early or too late sees a different state.
 */
import WebSocket from 'ws';
import {
  BROKER_ACCOUNT_ID,
  ORDER_REFUSED_SYMBOL,
  ORDER_SILENT_SYMBOL,
  SANDBOX_API_KEY,
} from '../../fixtures/known';
import { startSandbox, type Sandbox } from '../../server';
import { feedSubscriber } from '../feeds/test_subscriber';

// Orders placed on the sandbox: refused with 5002 while the instrument needs a test the user
// has not passed, else accepted with 201 and followed by command statuses on the feed.

let sandbox: Sandbox;
const clients: WebSocket[] = [];
/**
 * Replaced before each test; the subscriber keeps adding to the same array as frames arrive, so a
 * test can simply look at it again after waiting.
 */
let got: Array<{ accountId: number; status: string; message: string | null }>;

beforeEach(async () => {
  sandbox = await startSandbox(0);
  got = await feedSubscriber(sandbox, clients, {
    channels: ['CommandStatusChanged'],
    keep: (frame) => (frame as { command?: (typeof got)[number] }).command,
  });
});
afterEach(async () => {
  // splice(0) hands over the sockets and empties the shared array in one step, so the next test
  // starts with none. They are dropped before the server is closed.
  for (const c of clients.splice(0)) c.terminate();
  await sandbox.close();
});

/**
 * A market order may carry price 0, but the route refuses that for a limit order, hence 298.5
 * there.
 */
const order = (symbol: string, type = 'Market') =>
  fetch(`${sandbox.url}/main/cloud/accounts/${BROKER_ACCOUNT_ID}/orders`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'api-key': SANDBOX_API_KEY },
    body: JSON.stringify({
      AccountId: BROKER_ACCOUNT_ID,
      Type: type,
      Buy: true,
      Price: type === 'Market' ? 0.0 : 298.5,
      Shares: 1,
      Symbol: symbol,
    }),
  });

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

test.each([
  ['a bond needing test 5', 'MOEX:SU26238RMFS4'],
  ['a future needing tests 4 and 6', 'MOEX:SiH4'],
  ['a fund for qualified investors', 'MOEX:VNCR'],
])('%s is refused with 5002 and no status follows', async (_name, symbol) => {
  const res = await order(symbol);
  expect(res.status).toBe(400);
  expect(await res.json()).toMatchObject({ code: 5002 });
  // An accepted order's own status comes from a timer, so an empty list proves something only
  // after that delay has passed.
  await wait(1200);
  expect(got).toEqual([]);
});

test.each([
  [
    'MOEX:SBER',
    [
      ['other', 'Completed'],
      ['own', 'Completed'],
    ],
  ],
  [
    ORDER_REFUSED_SYMBOL,
    [
      ['other', 'Completed'],
      ['own', 'Error'],
    ],
  ],
  [ORDER_SILENT_SYMBOL, [['other', 'Completed']]],
])('an order of %s is accepted; the statuses are %j', async (symbol, expected) => {
  const res = await order(symbol);
  expect(res.status).toBe(201);
  await wait(50);
  // The other account's status is pushed while the order is still being handled, so 50 ms covers
  // its delivery; exactly one entry shows that the order's own status is still pending.
  expect(got).toHaveLength(1);
  await wait(1200);
  expect(got.map((c) => [c.accountId === BROKER_ACCOUNT_ID ? 'own' : 'other', c.status])).toEqual(
    expected,
  );
  if (symbol === ORDER_REFUSED_SYMBOL) expect(got.at(-1)?.message).toBe('Недостаточно средств');
  // A refused order was never placed; an accepted one stays among the user's orders.
  const { orderId } = (await res.json()) as { orderId: number };
  const listed = (await (
    await fetch(`${sandbox.url}/main/cloud/orders`, { headers: { 'api-key': SANDBOX_API_KEY } })
  ).json()) as Array<{ orderId: number; symbolName: string | null }>;
  // The refused order leaves the list only when its timer fires, so this lookup is meaningful only
  // after the longer wait.
  const kept = listed.find((o) => o.orderId === orderId);
  expect(kept !== undefined).toBe(symbol !== ORDER_REFUSED_SYMBOL);
  // The request carries no name; the route takes it from the instrument's snapshot.
  if (symbol === 'MOEX:SBER') expect(kept?.symbolName).toBe('Сбербанк');
});

test.each([
  // Done at once: the list says filled, as the outcome page does.
  ['Market', 'Filled', false],
  // Standing on the exchange until it is matched.
  ['Limit', 'Active', true],
])('a %s order, once completed, is listed %s', async (type, status, isActive) => {
  const { orderId } = (await (await order('MOEX:SBER', type)).json()) as { orderId: number };
  // Fetches the list anew on each call, so the two checks below see the order before and after its
  // timer.
  const listed = async () =>
    (
      (await (
        await fetch(`${sandbox.url}/main/cloud/orders`, {
          headers: { 'api-key': SANDBOX_API_KEY },
        })
      ).json()) as Array<{ orderId: number; status: string; isActive: boolean }>
    ).find((o) => o.orderId === orderId);
  // Must be read before the wait: both order types start out as Submitted and differ only once the
  // timer has run.
  expect(await listed()).toMatchObject({ status: 'Submitted', isActive: true });
  await wait(1200);
  expect(got.at(-1)?.status).toBe('Completed');
  expect(await listed()).toMatchObject({ status, isActive });
});
