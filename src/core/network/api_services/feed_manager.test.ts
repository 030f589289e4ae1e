/*
 * Checks how `FeedManager` shares sockets among subscribers, routes frames by channel, reopens
 * after a drop and closes down. Most cases use in-memory sockets under fake timers, so handshakes,
 * drops and frames happen only when the test triggers them. `holder` and `sent` turn callbacks and
 * outgoing requests into short strings, which lets each case compare whole sequences in order. The
 * last case repeats a drop and recovery against a running sandbox in real time.
 */
import { AppRemoteConfig } from '@/core/common/config/app_remote_config';
import { Environment } from '@/core/common/enums/environment';
import { TypeFailure } from '@/core/common/errors/failures';
import type { JsonObject } from '@/core/common/json';
import { AppStorage } from '@/core/storage/app_storage';
import { SecureStorage } from '@/core/storage/secure_storage';
import { installDevLog, ConsoleDevLog } from '@/platform/dev_log';
import { MemoryDevLog } from '@/platform/dev_log/memory';
import { SharedPreferencesStore } from '@/platform/preferences';
import { MemoryKeyValueBackend } from '@/platform/preferences/memory';
import { MemoryRemoteConfig } from '@/platform/remote_config/memory';
import { MemorySecureStore } from '@/platform/secure_store/memory';
import { installSocketFactory } from '@/platform/websocket';
import { memorySocketFactory, type MemorySocket } from '@/platform/websocket/memory';
import { startNetworkSandbox } from '@test_support/sandbox_network';
import { feedsSandbox } from '../../../../sandbox/routes/feeds/sockets';
import { FeedManager, type FeedListener, type FeedSubscriptionSpec } from './feed_manager';
import { WebsocketRequest, type WebsocketServiceDeps } from './websocket_service';
import { SANDBOX_API_KEY } from '../../../../sandbox/fixtures/known';

type Note = { channel: string; n: number };
/**
 * Throws on a non-numeric `n` to provoke a reader failure. A null channel becomes the text `null`,
 * which is where entries such as `null 6` come from.
 */
const readNote = (json: JsonObject): Note => {
  if (typeof json.n !== 'number') throw new TypeFailure('Note at n: expected number');
  return { channel: String(json.channel), n: json.n };
};

/**
 * `result` ends up as the last word of each line made by `sent`.
 */
const subscribe = (channels: string[], result = true) =>
  new WebsocketRequest({ event: 'subscribe', channels, result });

/** A holder's side of a subscription: what reached it, in order. */
function holder(
  feeds: FeedManager,
  channels: string[],
  extra: Partial<FeedSubscriptionSpec<Note>> = {},
) {
  const heard: string[] = [];
  const listener: FeedListener<Note> = {
    onMessage: (m) => heard.push(`${m.channel} ${m.n}`),
    // Records the error's class name, so a broken frame (`FormatError`) can be told from a failed
    // reader (`TypeFailure`).
    onError: (e) => heard.push(`error ${e instanceof Error ? e.constructor.name : 'other'}`),
    onDown: () => heard.push('down'),
    onBack: () => heard.push('back'),
  };
  // `extra` is spread last so that a case can replace the decoder as well as add a feed type,
  // further channels or a leave flag.
  const sub = feeds.subscribe(
    { request: subscribe(channels), decode: readNote, ...extra },
    listener,
  );
  return { heard, sub };
}

/**
 * Gives one line per request, for example `subscribe AccountOrder true`; a missing socket gives an
 * empty list.
 */
const sent = (socket: MemorySocket | undefined) =>
  (socket?.sent ?? []).map((t) => {
    const r = JSON.parse(t) as { event: string; channels: string[]; result: boolean };
    return `${r.event} ${r.channels.join(',')} ${r.result}`;
  });

describe('FeedManager over memory sockets', () => {
  let sockets: MemorySocket[];
  let restore: () => void;
  let devLog: MemoryDevLog;
  let deps: WebsocketServiceDeps;
  let feeds: FeedManager;

  beforeEach(async () => {
    jest.useFakeTimers();
    // Without automatic opening a socket stays in its handshake until the test calls `open`, so a
    // case can act in between.
    const fake = memorySocketFactory({ autoOpen: false });
    sockets = fake.sockets;
    restore = installSocketFactory(fake.factory);
    devLog = new MemoryDevLog();
    installDevLog(devLog);
    const store = await SharedPreferencesStore.load(new MemoryKeyValueBackend());
    deps = {
      appStorage: new AppStorage(
        async () => store,
        () => Environment.dev,
      ),
      secureStorage: new SecureStorage(new MemorySecureStore({ api_key: SANDBOX_API_KEY })),
      remoteConfig: new AppRemoteConfig(
        new MemoryRemoteConfig({
          defaultEnvironment: 'dev',
          devWebsocketUrl: 'ws://feeds.test/ws/notifications',
          devWebSocketMarketUrl: 'ws://feeds.test/ws/market',
        }),
      ),
    };
    feeds = new FeedManager(deps);
  });
  afterEach(async () => {
    // Closing is started but not awaited yet: it may depend on handshakes that only the loop below
    // completes, so awaiting it here could hang.
    const closing = feeds.closeAll();
    // A socket still opening is closed once its handshake ends.
    for (const s of sockets) if (s.readyState === 0) s.open();
    await jest.advanceTimersByTimeAsync(0);
    await closing;
    restore();
    installDevLog(new ConsoleDevLog(false));
    jest.useRealTimers();
  });

  // Lets pending promises and timers already due run without moving the clock, so no reopening
  // pause elapses by accident.
  const settle = () => jest.advanceTimersByTimeAsync(0);

  /** Opens the socket the manager is waiting on; returns it. */
  async function openLatest(): Promise<MemorySocket> {
    // The manager reaches socket creation asynchronously, so `at(-1)` is read only after this
    // wait. The second wait lets the requests that follow the handshake go out.
    await settle();
    const socket = sockets.at(-1)!;
    socket.open();
    await settle();
    return socket;
  }

  // `AccountCreated` is followed by two holders, so it shows both double delivery and what happens
  // when only one of them leaves.
  test('two holders share one socket; frames go by channel; leaving unsubscribes what nobody else follows', async () => {
    const home = holder(feeds, ['AccountUpdated', 'AccountCreated']);
    const broker = holder(feeds, ['AccountCreated', 'ConnectionConnected'], {
      alsoHears: ['ConnectionDisconnected'],
      leaveResult: false,
    });
    const orders = holder(feeds, ['AccountOrder'], { leaveResult: true });
    const socket = await openLatest();
    await Promise.all([home.sub.ready, broker.sub.ready, orders.sub.ready]);
    expect(sockets).toHaveLength(1);
    expect(sent(socket)).toEqual([
      'subscribe AccountUpdated,AccountCreated true',
      'subscribe AccountCreated,ConnectionConnected true',
      'subscribe AccountOrder true',
    ]);

    // Covers each route: a channel with one follower, one with two, one heard only through
    // `alsoHears`, one nobody follows, and a frame with no channel, which reaches all three
    // holders.
    const frames: Array<[string | null, number]> = [
      ['AccountUpdated', 1],
      ['AccountCreated', 2],
      ['ConnectionDisconnected', 3],
      ['AccountOrder', 4],
      ['PortfolioCreated', 5],
      [null, 6],
    ];
    for (const [channel, n] of frames) socket.receive(JSON.stringify({ channel, n }));
    expect(home.heard).toEqual(['AccountUpdated 1', 'AccountCreated 2', 'null 6']);
    expect(broker.heard).toEqual(['AccountCreated 2', 'ConnectionDisconnected 3', 'null 6']);
    expect(orders.heard).toEqual(['AccountOrder 4', 'null 6']);
    expect(devLog.entries.filter((e) => e.name === 'ws log').map((e) => e.text)).toEqual([
      'A message on a channel nobody follows skipped: PortfolioCreated',
    ]);

    await broker.sub.cancel();
    await orders.sub.cancel();
    // The first three requests are the subscriptions. `AccountCreated` is missing from the
    // broker's leave because the home holder still follows it, and `ConnectionDisconnected`
    // because it was only listened to, never requested. The last word follows each holder's
    // `leaveResult`.
    expect(sent(socket).slice(3)).toEqual([
      'unsubscribe ConnectionConnected false',
      'unsubscribe AccountOrder true',
    ]);
    expect(socket.closeCalls).toBe(0);
    // Not awaited at once, since the clock is fake and finishing may need `settle` to run. With
    // the last holder gone the socket closes too.
    const last = home.sub.cancel();
    await settle();
    await last;
    expect(sent(socket).at(-1)).toBe('unsubscribe AccountUpdated,AccountCreated false');
    expect(socket.closeCalls).toBe(1);
  });

  test('the market feed has a socket of its own', async () => {
    holder(feeds, ['AccountUpdated']);
    holder(feeds, ['Quotes'], { type: 'market' });
    await settle();
    expect(sockets.map((s) => s.url)).toEqual([
      'ws://feeds.test/ws/notifications',
      'ws://feeds.test/ws/market',
    ]);
  });

  test('a frame that does not read is logged and the feed goes on; a reader failure stays with its holder', async () => {
    const a = holder(feeds, ['AccountUpdated']);
    // This decoder never throws: `Number('x')` is NaN, so the frame that is an error for the first
    // holder is an ordinary message for this one.
    const b = holder(feeds, ['AccountUpdated'], {
      decode: (json) => ({ channel: String(json.channel), n: Number(json.n ?? 0) }),
    });
    const socket = await openLatest();
    socket.receive('{not json');
    socket.receive(JSON.stringify({ channel: 'AccountUpdated', n: 'x' }));
    socket.receive(JSON.stringify({ channel: 'AccountUpdated', n: 7 }));
    expect(a.heard).toEqual(['error FormatError', 'error TypeFailure', 'AccountUpdated 7']);
    expect(b.heard).toEqual(['error FormatError', 'AccountUpdated NaN', 'AccountUpdated 7']);
    // The unparsable frame reached both holders but is logged once; the other entry is the first
    // holder's reader failure.
    expect(devLog.entries.filter((e) => e.name === 'websocket error')).toHaveLength(2);
    expect(socket.closeCalls).toBe(0);
  });

  test('a dropped feed reopens after 1 s, doubling to 30 s, renews every subscription and says it is back once', async () => {
    const home = holder(feeds, ['AccountUpdated']);
    const orders = holder(feeds, ['AccountOrder'], { leaveResult: true });
    (await openLatest()).closeFromServer();
    await settle();
    expect([home.heard, orders.heard]).toEqual([['down'], ['down']]);

    // Each pause doubles until the cap: after 16 s comes 30 s, not 32 s, and it stays there.
    // Checking one millisecond early and then on time pins the exact moment, and failing the new
    // socket starts the next pause.
    for (const wait of [1000, 2000, 4000, 8000, 16000, 30000, 30000]) {
      const before = sockets.length;
      await jest.advanceTimersByTimeAsync(wait - 1);
      expect(sockets).toHaveLength(before);
      await jest.advanceTimersByTimeAsync(1);
      expect(sockets).toHaveLength(before + 1);
      sockets.at(-1)!.fail();
      await settle();
    }
    // Seven failed attempts add nothing: holders hear of the outage once, not once per attempt.
    expect(home.heard).toEqual(['down']);

    await jest.advanceTimersByTimeAsync(30000);
    const back = await openLatest();
    // Subscriptions are renewed in the order in which the holders joined.
    expect(sent(back)).toEqual(['subscribe AccountUpdated true', 'subscribe AccountOrder true']);
    expect([home.heard, orders.heard]).toEqual([
      ['down', 'back'],
      ['down', 'back'],
    ]);
    back.receive(JSON.stringify({ channel: 'AccountUpdated', n: 1 }));
    expect(home.heard.at(-1)).toBe('AccountUpdated 1');

    // Once back, the pause starts again from a second.
    back.closeFromServer();
    // Without a reset after the successful opening, the next attempt would still be 30 s away and
    // `back` would remain the latest socket.
    await jest.advanceTimersByTimeAsync(1000);
    expect(sockets.at(-1)).not.toBe(back);
  });

  test('a holder that joins while the feed is down is subscribed when it is back, and not told it was', async () => {
    const home = holder(feeds, ['AccountUpdated']);
    (await openLatest()).closeFromServer();
    await settle();
    // Joins during the one-second pause. It never heard `down`, so a `back` would have nothing to
    // answer.
    const late = holder(feeds, ['AccountOrder']);
    await jest.advanceTimersByTimeAsync(1000);
    const back = await openLatest();
    await late.sub.ready;
    expect(sent(back)).toEqual(['subscribe AccountUpdated true', 'subscribe AccountOrder true']);
    expect(home.heard).toEqual(['down', 'back']);
    expect(late.heard).toEqual([]);
  });

  test('a feed that never opened lets its holders go and tries nothing by itself', async () => {
    const first = holder(feeds, ['AccountUpdated']);
    await settle();
    sockets[0]!.fail();
    await expect(first.sub.ready).rejects.toThrow();
    // A minute is twice the longest pause, so any scheduled attempt would have shown up by now.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(sockets).toHaveLength(1);
    // Only a new subscription tries again, which makes the second socket.
    const again = holder(feeds, ['AccountUpdated']);
    await openLatest();
    await again.sub.ready;
    expect(sockets).toHaveLength(2);
  });

  test('closeAll at logout closes the sockets and stops a pending reopen', async () => {
    holder(feeds, ['AccountUpdated']);
    holder(feeds, ['Quotes'], { type: 'market' });
    await settle();
    for (const s of sockets) s.open();
    await settle();
    sockets[0]!.closeFromServer();
    // Called while the first feed is waiting to reopen and the second is still connected, so it
    // has to cancel a timer as well as close a socket.
    const closing = feeds.closeAll();
    await settle();
    await closing;
    expect(sockets[1]!.closeCalls).toBe(1);
    // The reopening would have been due after one second; two sockets after a minute show that it
    // was cancelled.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(sockets).toHaveLength(2);
  });

  test('a holder that leaves while the socket opens sends nothing, and the socket is closed', async () => {
    const { sub } = holder(feeds, ['AccountUpdated']);
    await settle();
    // The handshake is still under way, so the cancellation is awaited only after the socket has
    // been opened.
    const leaving = sub.cancel();
    sockets[0]!.open();
    await settle();
    await leaving;
    // Leaving early is not a failure: `ready` resolves here, unlike for a feed that could not
    // open.
    await sub.ready;
    // No subscription was ever sent, so no unsubscribe may follow either.
    expect(sockets[0]!.sent).toEqual([]);
    expect(sockets[0]!.closeCalls).toBe(1);
  });
});

describe('FeedManager against the sandbox', () => {
  test('a back end restart drops the socket; the feed comes back with its subscription', async () => {
    const net = await startNetworkSandbox({ secure: { api_key: SANDBOX_API_KEY } });
    try {
      const feeds = new FeedManager();
      const home = holder(feeds, ['AccountUpdated']);
      // The feed has to be connected before the drop; otherwise the sandbox would have no socket
      // to count.
      await home.sub.ready;
      const state = feedsSandbox(net.sandbox.state);
      const post = (path: string, body: object) =>
        fetch(`${net.url}${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        }).then((r) => r.json() as Promise<Record<string, number>>);

      expect(await post('/__sandbox/ws/drop', { feed: 'notifications' })).toEqual({ dropped: 1 });
      // Polls every 10 ms for at least three seconds in all, which leaves room for the one-second
      // reopening pause. It gives up silently, so the expectation after each wait is what fails.
      const until = async (check: () => boolean) => {
        for (let i = 0; i < 300 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
      };
      await until(() => home.heard.includes('back'));
      expect(home.heard).toEqual(['down', 'back']);
      // Hearing `back` does not prove that the server has already recorded the renewed channels; a
      // push sent too early would be delivered to nobody.
      await until(() => [...state.subscribers.notifications].some((s) => s.channels.size > 0));
      const pushed = await post('/__sandbox/ws/push', {
        feed: 'notifications',
        channel: 'AccountUpdated',
        message: { channel: 'AccountUpdated', n: 5 },
      });
      expect(pushed).toEqual({ delivered: 1 });
      await until(() => home.heard.length > 2);
      expect(home.heard.at(-1)).toBe('AccountUpdated 5');
      // Closed before the server stops, so that the shutdown is not taken for another drop and
      // followed by reopening attempts.
      await feeds.closeAll();
    } finally {
      await net.close();
    }
  });
});
