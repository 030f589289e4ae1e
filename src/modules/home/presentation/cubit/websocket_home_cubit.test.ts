/*
 * Runs the home feed cubit against in-memory storage, sockets and reporters, with the service
 * locator filled in as the cubit's default dependencies expect. A test connects, pushes frames
 * into the fake socket as the server would, lets them decode, and then reads what reached a
 * recording set of targets, the cubit's state, the crash reporter or the developer log. The later
 * tests cover the connection's life: sharing, a missing key, a refused handshake, reconnecting,
 * and closing at different moments. The locator and the installed platform fakes are global, so
 * they are set up anew before each test.
 */
import { AppRemoteConfig } from '@/core/common/config/app_remote_config';
import { GlobalBlocs } from '@/core/common/bloc/global_holders';
import { sl } from '@/core/common/locator';
import { FeedManager } from '@/core/network/api_services/feed_manager';
import { AppStorage } from '@/core/storage/app_storage';
import { SecureStorage } from '@/core/storage/secure_storage';
import { GetApiKeyUseCase } from '@/modules/authorization/domain/get_api_key_use_case';
import { installCrashReporter, LogCrashReporter } from '@/platform/crash_reporter';
import { MemoryCrashReporter } from '@/platform/crash_reporter/memory';
import { installDevLog } from '@/platform/dev_log';
import { MemoryDevLog } from '@/platform/dev_log/memory';
import { SharedPreferencesStore } from '@/platform/preferences';
import { MemoryKeyValueBackend } from '@/platform/preferences/memory';
import { MemoryRemoteConfig } from '@/platform/remote_config/memory';
import { MemorySecureStore } from '@/platform/secure_store/memory';
import { installSocketFactory } from '@/platform/websocket';
import { memorySocketFactory, type MemorySocket } from '@/platform/websocket/memory';
import { HOME_CHANNELS } from '../../data/models/websocket_home_model';
import { forwardHomeFeed, type HomeFeedTargets } from '../hooks/home_feed_forwarding';
import { WebsocketHomeCubit } from './websocket_home_cubit';

const account = { account: 'L01-00000F00', value: 111613.5, timestamp: '2024-03-05T10:00:00Z' };
const portfolio = { portfolioId: 71, accountId: 5001 };
const advice = { adviceId: 901 };
const notification = { notificationId: 3302, message: 'Заявка исполнена' };
const frame = (message: object) => JSON.stringify(message);

let secure: MemorySecureStore;
let sockets: MemorySocket[];
let crashes: MemoryCrashReporter;
let devLog: MemoryDevLog;
let restoreSockets: () => void;

// The cubits here are built without arguments and resolve their dependencies through the locator,
// so these registrations must be in place before the first wsConnect. The secure store is kept in
// a variable because one test removes and replaces the key while the feed is in use.
beforeEach(async () => {
  sl.reset();
  secure = new MemorySecureStore({ api_key: 'key-1' });
  const store = await SharedPreferencesStore.load(new MemoryKeyValueBackend());
  sl.registerSingleton(
    AppRemoteConfig,
    new AppRemoteConfig(
      new MemoryRemoteConfig({
        defaultEnvironment: 'dev',
        devWebsocketUrl: 'ws://feeds.test/ws/notifications',
      }),
    ),
  );
  sl.registerSingleton(AppStorage, new AppStorage(async () => store));
  sl.registerSingleton(SecureStorage, new SecureStorage(secure));
  sl.registerFactory(GetApiKeyUseCase, () => new GetApiKeyUseCase(sl.get(SecureStorage)));
  sl.registerLazySingleton(FeedManager, () => new FeedManager());
  const fake = memorySocketFactory();
  sockets = fake.sockets;
  // Installing returns the undo function. A test that needs another factory calls it first and
  // stores the new one in the same variable, so afterEach undoes whichever is current.
  restoreSockets = installSocketFactory(fake.factory);
  crashes = new MemoryCrashReporter();
  installCrashReporter(crashes);
  devLog = new MemoryDevLog();
  installDevLog(devLog);
});
afterEach(() => {
  restoreSockets();
  installCrashReporter(new LogCrashReporter());
});

/** Lets the socket's handshake and the decoded frames through. */
const settle = () => new Promise((r) => setImmediate(r));

/**
 * A socket that was never made counts as one that sent nothing, so the caller's expectation fails
 * with a readable difference instead of a type error.
 */
const sentRequests = (socket: MemorySocket | undefined) =>
  (socket?.sent ?? []).map((t) => JSON.parse(t) as Record<string, unknown>);

/**
 * All four targets write into one array, so a test sees the order across kinds as well as the
 * calls themselves.
 */
function targets() {
  const calls: string[] = [];
  const t: HomeFeedTargets = {
    briefcase: { update: (a) => calls.push(`account ${a.account}`) },
    connectedStrategies: { update: (p) => calls.push(`portfolio ${p.portfolioId}`) },
    advices: { update: (a) => calls.push(`advice ${a.adviceId}`) },
    notifications: { toggleNotification: (v) => calls.push(`bell ${v}`) },
  };
  return { t, calls };
}

/** A feed with one home screen forwarding. */
async function connectedFeed() {
  const feed = new WebsocketHomeCubit();
  const screen = targets();
  // Forwarding starts before the connect, so no message can arrive while nobody is listening.
  const stop = forwardHomeFeed(feed, screen.t);
  await feed.wsConnect();
  // wsConnect resolves even when connecting failed, so the socket is there only because the
  // default fake opens by itself and a key is stored.
  return { feed, calls: screen.calls, stop, socket: sockets[0]! };
}

describe('WebsocketHomeCubit', () => {
  // HOME_SUBSCRIPTION is built without a key, so 'key-1' in the sent frame shows that the stored
  // key is added on the way to the socket.
  test('subscribes once to the nine channels, in order, with the stored key', async () => {
    const { socket } = await connectedFeed();
    expect(socket.url).toBe('ws://feeds.test/ws/notifications');
    expect(sentRequests(socket)).toEqual([
      {
        event: 'subscribe',
        channels: [...HOME_CHANNELS],
        result: true,
        symbols: null,
        apiKey: 'key-1',
      },
    ]);
    // The channels are spelled out because the check above compares the frame with the same
    // constant the cubit sends, and would still pass if a channel were lost or moved.
    expect(HOME_CHANNELS).toEqual([
      'AccountUpdated',
      'AccountCreated',
      'PortfolioCreated',
      'PortfolioStatusChanged',
      'AdviceCreated',
      'AdviceStatusChanged',
      'AccountPositionOpened',
      'AccountPositionUpdated',
      'NotificationCreated',
    ]);
  });

  // The expected arrays also fix the order within one message: account, portfolio, advice, then
  // the bell. The last case carries nothing a target takes, yet its channel is known, so it still
  // becomes the state while no target is called.
  test.each([
    ['a notification only', 'NotificationCreated', { notification }, ['bell true']],
    ['an account', 'AccountUpdated', { account }, ['account L01-00000F00']],
    ['a portfolio', 'PortfolioStatusChanged', { portfolio }, ['portfolio 71']],
    ['an advice', 'AdviceCreated', { advice }, ['advice 901']],
    [
      'one of each kind',
      'AccountPositionUpdated',
      { account, portfolio, advice, notification },
      ['account L01-00000F00', 'portfolio 71', 'advice 901', 'bell true'],
    ],
    ['only an order', 'AccountUpdated', { order: { orderId: 9 } }, []],
  ])('a message with %s is forwarded by kind', async (_name, channel, objects, expected) => {
    const { feed, calls, socket } = await connectedFeed();
    socket.receive(frame({ channel, ...objects }));
    await settle();
    expect(calls).toEqual(expected);
    expect(feed.state.wsHome?.channel).toBe(channel);
  });

  // The first frame is forwarded, the second equals the current state and is dropped, and the
  // third differs only in value (1 instead of 111613.5). The recorder writes just the account
  // name, which is why the two forwarded entries look alike.
  test('a second identical message forwards nothing; a changed one does', async () => {
    const { calls, socket } = await connectedFeed();
    socket.receive(frame({ channel: 'AccountUpdated', account }));
    socket.receive(frame({ channel: 'AccountUpdated', account }));
    socket.receive(frame({ channel: 'AccountUpdated', account: { ...account, value: 1 } }));
    await settle();
    expect(calls).toEqual(['account L01-00000F00', 'account L01-00000F00']);
  });

  // The three bad frames fail in different ways: text that is not JSON, an id of the wrong type,
  // and a string where an object belongs. Each gives one non-fatal report through the stream's
  // onError, and the subscription survives to deliver the fourth.
  test('a frame that does not decode goes to the crash reporter and the feed goes on', async () => {
    const { calls, socket } = await connectedFeed();
    socket.receive('{not json');
    socket.receive(frame({ channel: 'AccountUpdated', account: { accountId: 'x' } }));
    socket.receive(frame({ channel: 'AccountUpdated', account: 'L01' }));
    socket.receive(frame({ channel: 'NotificationCreated', notification }));
    await settle();
    expect(crashes.reports.map((r) => r.fatal)).toEqual([false, false, false]);
    expect(calls).toEqual(['bell true']);
  });

  // The account in this frame is valid; the channel alone stops it. The check comes before emit,
  // so the state stays null as well.
  test('a message on an unknown channel is skipped with a log entry', async () => {
    const { feed, calls, socket } = await connectedFeed();
    socket.receive(frame({ channel: 'AccountOrder', account }));
    await settle();
    expect(calls).toEqual([]);
    expect(feed.state.wsHome).toBeNull();
    expect(devLog.entries.some((e) => e.name === 'ws log' && e.text.includes('AccountOrder'))).toBe(
      true,
    );
  });

  // Stopping ends only the screen's forwarding. The cubit keeps its own subscription, so the state
  // still moves on and the socket is left for the next screen.
  test('a message after the screen went is not forwarded, and the socket stays', async () => {
    const { feed, calls, stop, socket } = await connectedFeed();
    stop();
    socket.receive(frame({ channel: 'NotificationCreated', notification }));
    await settle();
    expect(calls).toEqual([]);
    expect(feed.state.wsHome?.notification).not.toBeNull();
    expect(socket.closeCalls).toBe(0);
  });

  test('a second home screen reuses the one socket and is delivered to', async () => {
    const { feed, stop } = await connectedFeed();
    stop();
    const second = targets();
    forwardHomeFeed(feed, second.t);
    // Both calls get the promise stored by the first connect, so neither opens a socket.
    await Promise.all([feed.wsConnect(), feed.wsConnect()]);
    expect(sockets).toHaveLength(1);
    sockets[0]!.receive(frame({ channel: 'AccountUpdated', account }));
    await settle();
    expect(second.calls).toEqual(['account L01-00000F00']);
  });

  // The missing key throws before a service is created, hence no socket. Both calls share one
  // attempt, hence one report, and the failed attempt clears the stored connection, which is what
  // lets the later call start afresh.
  test('without an API key the connect is reported once, and the next screen connects again', async () => {
    secure.data.delete('api_key');
    const feed = new WebsocketHomeCubit();
    await Promise.all([feed.wsConnect(), feed.wsConnect()]);
    expect(sockets).toHaveLength(0);
    expect(crashes.reports).toHaveLength(1);
    expect(feed.isConnected).toBe(false);

    secure.data.set('api_key', 'key-2');
    await feed.wsConnect();
    expect(sentRequests(sockets[0])[0]).toMatchObject({ event: 'subscribe', apiKey: 'key-2' });
    expect(crashes.reports).toHaveLength(1);
  });

  test('a refused handshake is reported once and forgotten', async () => {
    restoreSockets();
    const fake = memorySocketFactory({ autoOpen: false });
    restoreSockets = installSocketFactory(fake.factory);
    const feed = new WebsocketHomeCubit();
    const connecting = feed.wsConnect();
    // The cubit reads the key asynchronously before it makes the socket; without this turn there
    // would be no socket to fail yet.
    await settle();
    fake.sockets[0]!.fail();
    await connecting;
    expect(crashes.reports).toHaveLength(1);
    expect(feed.isConnected).toBe(false);
  });

  test('a socket the server ended is opened again a second later, resubscribed, and the screen told once', async () => {
    // The fake clock must be in place before the connection is made, so that timers started along
    // the way belong to it. The settle helper would hang here, since setImmediate is faked too;
    // advancing by 0 takes its place.
    jest.useFakeTimers();
    try {
      const connecting = connectedFeed();
      await jest.advanceTimersByTimeAsync(0);
      const { feed, socket } = await connecting;
      const signals: string[] = [];
      // Listening begins after the first connect, so the single 'feedBack' can only come from the
      // reopening.
      feed.signals.listen((s) => signals.push(s.type));
      socket.closeFromServer();
      // The two steps pin the delay to exactly 1000 ms: at 999 there is still one socket, and one
      // millisecond later there are two.
      await jest.advanceTimersByTimeAsync(999);
      expect(sockets).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(sockets).toHaveLength(2);
      expect(sentRequests(sockets[1]).map((r) => r.event)).toEqual(['subscribe']);
      expect(signals).toEqual(['feedBack']);
      sockets[1]!.receive(frame({ channel: 'AccountUpdated', account }));
      await jest.advanceTimersByTimeAsync(0);
      expect(feed.state.wsHome?.account?.account).toBe('L01-00000F00');
      // The close is started, the clock moved, and only then is the promise awaited; awaiting it
      // at once would hang if it waited on a faked timer.
      const closing = feed.close();
      await jest.advanceTimersByTimeAsync(0);
      await closing;
    } finally {
      // Restored even when an expectation fails, or the following tests would wait on a
      // setImmediate that never fires.
      jest.useRealTimers();
    }
  });

  test('the logout reset closes the feed: unsubscribe, then the socket closes', async () => {
    const blocs = new GlobalBlocs([
      { type: WebsocketHomeCubit, create: () => new WebsocketHomeCubit(), eager: false },
    ]);
    const feed = blocs.get(WebsocketHomeCubit);
    await feed.wsConnect();
    // The subscription was sent, so close takes the disconnect path, which unsubscribes before it
    // closes. The holder is created by the get above, as it is not eager.
    await blocs.resetAfterLogout();
    expect(sentRequests(sockets[0]).map((r) => [r.event, r.channels])).toEqual([
      ['subscribe', [...HOME_CHANNELS]],
      ['unsubscribe', [...HOME_CHANNELS]],
    ]);
    expect(sockets[0]!.closeCalls).toBe(1);
    expect(feed.isClosed).toBe(true);
    // A closed feed opens nothing more.
    await feed.wsConnect();
    expect(sockets).toHaveLength(1);
  });

  // Here close runs before the subscription is sent, so it closes the service without
  // unsubscribing. When the handshake then completes, the pending connect sees the closed cubit
  // and returns before it subscribes.
  test('closed while the socket opens: nothing is subscribed and nothing is left open', async () => {
    restoreSockets();
    const fake = memorySocketFactory({ autoOpen: false });
    restoreSockets = installSocketFactory(fake.factory);
    const feed = new WebsocketHomeCubit();
    const connecting = feed.wsConnect();
    await settle();
    // Not awaited yet: the close may have to wait for the socket to open, which happens only on
    // the next line.
    const closing = feed.close();
    fake.sockets[0]!.open();
    await Promise.all([connecting, closing]);
    expect(fake.sockets[0]!.sent).toEqual([]);
    expect(fake.sockets[0]!.closeCalls).toBe(1);
  });
});
