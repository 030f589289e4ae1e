/*
 * Tests a feed service that sends subscription requests over a WebSocket and turns pushed JSON
 * frames into typed notes on a stream. Against the sandbox server, a test subscribes, waits until
 * the feed has recorded the request, pushes a frame through an HTTP route and polls for the
 * stream's events. The last tests install a socket factory that works in memory, so a handshake
 * can be held, opened or failed at a chosen moment. The key store, the dev addresses and the
 * recorded requests are shared and are reset before each test.
 */
import WebSocket from 'ws';
import { installDevLog, ConsoleDevLog } from '@/platform/dev_log';
import { installSocketFactory, SocketState } from '@/platform/websocket';
import { memorySocketFactory, type MemorySocket } from '@/platform/websocket/memory';
import { MemoryDevLog } from '@/platform/dev_log/memory';
import { feedsSandbox } from '../../../../sandbox/routes/feeds/sockets';
import { Environment } from '@/core/common/enums/environment';
import { FormatError, TypeFailure, WebsocketChannelError } from '@/core/common/errors/failures';
import { startNetworkSandbox, type NetworkSandbox } from '@test_support/sandbox_network';
import { WebsocketRequest, WebsocketService, type WebSocketUrlType } from './websocket_service';
import { SANDBOX_API_KEY } from '../../../../sandbox/fixtures/known';

type Note = { channel: string };
/**
 * Keeps only the channel: a message with channel and account decodes to the channel alone, and one
 * without a text channel throws, which the service reports as an error event.
 */
const readNote = (json: Record<string, unknown>): Note => {
  if (typeof json.channel !== 'string')
    throw new TypeFailure('WebsocketModel at channel: expected string');
  return { channel: json.channel };
};

let net: NetworkSandbox;
let devLog: MemoryDevLog;
const open: WebsocketService<Note>[] = [];

beforeAll(async () => {
  net = await startNetworkSandbox();
});
afterAll(() => net.close());
beforeEach(async () => {
  devLog = new MemoryDevLog();
  installDevLog(devLog);
  net.secure.data.clear();
  net.secure.data.set('api_key', SANDBOX_API_KEY);
  await net.appStorage.setEnv(Environment.dev);
  net.remote.active.devWebsocketUrl = `${net.wsUrl}/ws/notifications`;
  net.remote.active.devWebSocketMarketUrl = `${net.wsUrl}/ws/market`;
  const feeds = feedsSandbox(net.sandbox.state);
  // Emptied in place, since tests count requests from zero and the feed's own array has to be the
  // one cleared.
  feeds.requests.notifications.length = 0;
  feeds.requests.market.length = 0;
});
afterEach(async () => {
  installDevLog(new ConsoleDevLog(false));
  await Promise.all(open.splice(0).map((s) => s.close()));
});

function service(type?: WebSocketUrlType, showLogs = false) {
  const s = new WebsocketService<Note>(readNote, { type, showLogs });
  open.push(s);
  return s;
}

const requests = (feed: 'notifications' | 'market' = 'notifications') =>
  feedsSandbox(net.sandbox.state).requests[feed];

/**
 * Polls up to 200 times, 5 ms apart, so a condition that never holds fails after roughly a second
 * with the name of what was awaited.
 */
async function until(check: () => boolean, what: string) {
  for (let i = 0; i < 200; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Makes the sandbox send a frame, with raw for text that need not be JSON; the result is the
 * delivered count from the response, which is 0 when no subscription took hold.
 */
async function push(
  channel: string,
  payload: { message?: unknown; raw?: string },
  feed = 'notifications',
) {
  const res = await fetch(`${net.url}/__sandbox/ws/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ feed, channel, ...payload }),
  });
  return ((await res.json()) as { delivered: number }).delivered;
}

/** Collects the stream's events in order. */
function collect(s: WebsocketService<Note>) {
  // One tagged list for data, errors and the end keeps their relative order, so a test can compare
  // the whole sequence at once.
  const events: Array<['data', Note] | ['error', unknown] | ['done']> = [];
  s.getStream.listen((m) => events.push(['data', m]), {
    onError: (e) => events.push(['error', e]),
    onDone: () => events.push(['done']),
  });
  return events;
}

const subscribe = (
  channels: string[],
  extra: Partial<ConstructorParameters<typeof WebsocketRequest>[0]> = {},
) => new WebsocketRequest({ event: 'subscribe', channels, result: true, ...extra });

test.each([
  ['dev', 'notification', 'devWebsocketUrl'],
  ['dev', 'market', 'devWebSocketMarketUrl'],
  ['test', 'notification', 'testWebsocketUrl'],
  ['test', 'market', 'testWebsocketMarketUrl'],
  ['stage', 'market', 'stageWebsocketMarketUrl'],
  ['prod', 'notification', 'prodWebsocketUrl'],
] as const)('the %s %s address is read from "%s"', (env, type, key) => {
  // Only the configured value is set and no socket is opened; url() has to pick this key from the
  // environment and feed type.
  net.remote.active[key] = `wss://feeds.example/${key}`;
  expect(service(type).url(Environment[env])).toBe(`wss://feeds.example/${key}`);
});

test('subscribes with the service key, logs the address and decodes pushed messages', async () => {
  const s = service();
  await s.connectWS();
  expect(devLog.named('ws url')).toEqual([`${net.wsUrl}/ws/notifications`]);
  const events = collect(s);
  // The key given here must not reach the feed: the service puts the stored one in its place, as
  // the recorded request shows.
  s.addEvent(subscribe(['AccountCreated', 'ConnectionConnected'], { apiKey: 'someone-else' }));

  // The push has to wait for the subscription, since a frame pushed earlier would find no
  // subscriber.
  await until(() => requests().length === 1, 'the subscribe request');
  expect(requests()[0]).toEqual({
    event: 'subscribe',
    channels: ['AccountCreated', 'ConnectionConnected'],
    result: true,
    symbols: null,
    apiKey: SANDBOX_API_KEY,
  });
  expect(
    await push('AccountCreated', { message: { channel: 'AccountCreated', account: { id: 1 } } }),
  ).toBe(1);
  await until(() => events.length === 1, 'the message');
  expect(events).toEqual([['data', { channel: 'AccountCreated' }]]);
});

test('a bad frame is one error event and the stream goes on', async () => {
  const s = service('market', true);
  await s.connectWS();
  const events = collect(s);
  s.addEvent(subscribe(['Quotes'], { symbols: ['SBER'] }));
  await until(() => requests('market').length === 1, 'the subscribe request');

  // Four frames, four outcomes: text that is not JSON gives FormatError, an array gives
  // TypeFailure, an object without a channel fails in readNote, and the last one decodes, which
  // shows that the earlier errors did not end the stream.
  await push('Quotes', { raw: 'not json' }, 'market');
  await push('Quotes', { raw: '[1,2]' }, 'market');
  await push('Quotes', { message: { price: 1 } }, 'market');
  await push('Quotes', { message: { channel: 'Quotes' } }, 'market');
  await until(() => events.length === 4, 'four events');

  expect(events.map((e) => e[0])).toEqual(['error', 'error', 'error', 'data']);
  expect(events[0]?.[1]).toBeInstanceOf(FormatError);
  expect(events[1]?.[1]).toBeInstanceOf(TypeFailure);
  expect(events[3]).toEqual(['data', { channel: 'Quotes' }]);
  expect(devLog.named('ws log')).toHaveLength(4);
});

test('requests before connect are dropped, and disconnect unsubscribes from the last channels', async () => {
  const s = service();
  s.addEvent(subscribe(['Ignored']));
  await s.connectWS();
  const events = collect(s);
  s.addEvent(subscribe(['A', 'B']));
  // The latest request decides what disconnect unsubscribes from, whatever its event: after A, B
  // and then B, the closing request names only B.
  s.addEvent(
    new WebsocketRequest({ event: 'unsubscribe', channels: ['B'], result: true, symbols: ['X'] }),
  );
  await s.disconnect();
  s.addEvent(subscribe(['After']));
  await s.disconnect();

  await until(() => requests().length === 3, 'three requests');
  // A request too many would arrive late, so the count is given 20 ms to grow before the list is
  // compared.
  await new Promise((r) => setTimeout(r, 20));
  expect(requests().map((r) => (r as { channels: string[] }).channels)).toEqual([
    ['A', 'B'],
    ['B'],
    ['B'],
  ]);
  // The service's own unsubscribe has result false and null symbols; the X of the previous request
  // is not carried over.
  expect(requests()[2]).toEqual({
    event: 'unsubscribe',
    channels: ['B'],
    result: false,
    symbols: null,
    apiKey: SANDBOX_API_KEY,
  });
  expect(events).toEqual([['done']]);
});

test('without a stored API key nothing is sent', async () => {
  net.secure.data.delete('api_key');
  const s = service();
  await s.connectWS();
  s.addEvent(subscribe(['A']));
  await s.disconnect();
  // Nothing can be polled for when no request is expected, so a fixed pause gives a stray one time
  // to arrive.
  await new Promise((r) => setTimeout(r, 20));
  expect(requests()).toEqual([]);
});

test('disconnect of a service that never connected does nothing', async () => {
  await expect(service().disconnect()).resolves.toBeUndefined();
});

test.each([
  ['a refused connection', 'ws://127.0.0.1:1/ws', WebsocketChannelError],
  ['an address that does not parse', 'not an address', FormatError],
])('%s fails connectWS and leaves the service unconnected', async (_name, address, kind) => {
  net.remote.active.devWebsocketUrl = address;
  const s = service();
  await expect(s.connectWS()).rejects.toBeInstanceOf(kind);
  await expect(s.disconnect()).resolves.toBeUndefined();
});

test('a socket closed by the server ends the stream', async () => {
  const s = service();
  await s.connectWS();
  const events = collect(s);
  s.addEvent(subscribe(['A']));
  await until(() => requests().length === 1, 'the subscribe request');
  for (const sub of feedsSandbox(net.sandbox.state).subscribers.notifications) sub.socket.close();
  await until(() => events.length === 1, 'the end of the stream');
  expect(events).toEqual([['done']]);
});

test('close() closes the socket without a request of its own', async () => {
  const s = service();
  await s.connectWS();
  s.addEvent(
    new WebsocketRequest({ event: 'unsubscribe', channels: ['AccountOrder'], result: true }),
  );
  await s.close();
  s.addEvent(subscribe(['After']));
  await until(
    () => feedsSandbox(net.sandbox.state).subscribers.notifications.size === 0,
    'the socket to close',
  );
  // The result of true marks this as the test's own request; disconnect would have added one with
  // result false, and close() adds none.
  expect(requests()).toEqual([
    {
      event: 'unsubscribe',
      channels: ['AccountOrder'],
      result: true,
      symbols: null,
      apiKey: SANDBOX_API_KEY,
    },
  ]);
});

test('the feed refuses a request without an API key', async () => {
  // A bare socket is used because the service sends nothing without a key, so it could not bring
  // about this refusal.
  const socket = new WebSocket(`${net.wsUrl}/ws/notifications`);
  const frames: string[] = [];
  socket.on('message', (data) => frames.push(data.toString()));
  await new Promise((r) => socket.once('open', r));
  socket.send(
    JSON.stringify({
      event: 'subscribe',
      channels: ['A'],
      result: true,
      symbols: null,
      apiKey: null,
    }),
  );
  await until(() => frames.length === 1, 'the refusal');
  expect(JSON.parse(frames[0] ?? '')).toEqual({ event: 'error', error: 'Invalid API key' });
  // Delivery to 0 sockets shows that the refused request left no subscription behind.
  expect(await push('A', { message: { channel: 'A' } })).toBe(0);
  socket.close();
});

test('WebsocketRequest: JSON order, equality and a text form without the key', () => {
  const r = new WebsocketRequest({
    event: 'subscribe',
    channels: ['Quotes'],
    result: true,
    symbols: ['SBER'],
    apiKey: 'key-1',
  });
  // Compared as text because an object comparison would ignore the key order.
  expect(JSON.stringify(r.toJson())).toBe(
    '{"event":"subscribe","channels":["Quotes"],"result":true,"symbols":["SBER"],"apiKey":"key-1"}',
  );
  expect(r.equals(r.copyWith({}))).toBe(true);
  expect(r.equals(r.copyWith({ channels: ['Other'] }))).toBe(false);
  expect(r.toString()).toBe(
    'WebsocketRequest(event: subscribe, channels: [Quotes], result: true, symbols: [SBER], apiKey: ***)',
  );
});

test('runs over the memory socket that state-holder tests install', async () => {
  const { factory, sockets } = memorySocketFactory();
  // The factory stays installed beyond this test unless put back, hence the finally; a failed
  // assertion would otherwise leave later tests on memory sockets.
  const restore = installSocketFactory(factory);
  try {
    const s = service();
    await s.connectWS();
    const events = collect(s);
    s.addEvent(subscribe(['A']));
    sockets[0]?.receive('{"channel":"A"}');
    await s.disconnect();
    expect(sockets[0]?.sent.map((t) => JSON.parse(t).event)).toEqual(['subscribe', 'unsubscribe']);
    expect(events).toEqual([['data', { channel: 'A' }], ['done']]);
  } finally {
    restore();
  }
});

test('a second connect closes the socket of the first', async () => {
  const { factory, sockets } = memorySocketFactory();
  const restore = installSocketFactory(factory);
  try {
    const s = service();
    await s.connectWS();
    await s.connectWS();
    expect(sockets.map((k) => k.closeCalls)).toEqual([1, 0]);
  } finally {
    restore();
  }
});

describe('over memory sockets', () => {
  let restore: () => void;
  let sockets: MemorySocket[];
  const sentOf = (i = 0) =>
    (sockets[i]?.sent ?? []).map((t) => JSON.parse(t) as Record<string, unknown>);

  beforeEach(() => {
    // Sockets stay in the handshake until a test calls open() or fail(), which lets it act in
    // between.
    const memory = memorySocketFactory({ autoOpen: false });
    sockets = memory.sockets;
    restore = installSocketFactory(memory.factory);
  });
  afterEach(() => restore());

  async function connected(s: WebsocketService<Note>) {
    // Not awaited yet: connecting cannot finish before the socket is opened below, so awaiting
    // here would hang.
    const connecting = s.connectWS();
    await until(() => sockets.length > 0, 'the socket');
    sockets.at(-1)?.open();
    await connecting;
  }

  test('a request before connect leaves no channels for the unsubscribe', async () => {
    const s = service();
    s.addEvent(subscribe(['Early']));
    await connected(s);
    await s.disconnect();
    // An empty channel list shows that the dropped request was not remembered either.
    expect(sentOf()).toEqual([
      { event: 'unsubscribe', channels: [], result: false, symbols: null, apiKey: SANDBOX_API_KEY },
    ]);
  });

  test.each([
    ['disconnect', ['subscribe', 'unsubscribe']],
    ['close', []],
  ] as const)(
    '%s while the handshake runs closes the socket once it opens',
    async (how, events) => {
      const s = service();
      // The owner subscribes as soon as its connect completes.
      const owner = s.connectWS().then(() => s.addEvent(subscribe(['A'])));
      // The owner's callback is attached before this call, and with disconnect its subscribe goes
      // out first, so the unsubscribe names A. With close() that subscribe is dropped and nothing
      // is sent.
      const closing = how === 'disconnect' ? s.disconnect() : s.close();
      await until(() => sockets.length === 1, 'the socket');
      sockets[0]?.open();
      await Promise.all([owner, closing]);
      expect(sentOf().map((r) => r.event)).toEqual(events);
      expect(sentOf().map((r) => r.channels)).toEqual(events.map(() => ['A']));
      expect(sockets[0]?.readyState).toBe(SocketState.closed);
    },
  );

  test('an owner closed during a refused handshake gets nothing sent and nothing left open', async () => {
    const s = service();
    const connecting = s.connectWS();
    const closing = s.disconnect();
    await until(() => sockets.length === 1, 'the socket');
    sockets[0]?.fail();
    await expect(connecting).rejects.toBeInstanceOf(WebsocketChannelError);
    // The waiting disconnect must settle although the handshake failed; with no open socket there
    // is nothing to send to or close.
    await closing;
    expect(sockets[0]?.sent).toEqual([]);
    expect(sockets[0]?.closeCalls).toBe(0);
  });
});
