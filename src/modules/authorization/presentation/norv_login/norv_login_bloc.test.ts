/*
 * Checks how a broker login turns a page token into a confirmed connection, with fake use cases
 * and in-memory sockets in place of the network. A test builds its setup with `holder`, passes a
 * token to `setRefresh`, lets pending promises finish with `settle`, and then plays the server on
 * `sockets[0]`. The token goes through the exchange, whose JWT joins the session id in a create or
 * update request; a socket message then decides the outcome. Results are read from the current
 * state, the published states and the ordered list of recorded requests.
 */
import { AppRemoteConfig } from '@/core/common/config/app_remote_config';
import { Environment } from '@/core/common/enums/environment';
import { NorvEnv } from '@/core/common/enums/norv_env';
import { StateStatus } from '@/core/common/enums/state_status';
import { AppException } from '@/core/common/errors/failures';
import { FeedManager } from '@/core/network/api_services/feed_manager';
import { AppStorage } from '@/core/storage/app_storage';
import { SecureStorage } from '@/core/storage/secure_storage';
import type { GetNorvEnvUseCase } from '@/modules/account_open/domain/get_norv_env_use_case';
import type { ConnectionRequest } from '@/modules/home/data/models/connection_request';
import { SessionModel } from '@/modules/home/data/models/session_model';
import type { CreateConnectionUseCase } from '@/modules/home/domain/create_connection_use_case';
import type { GetSessionsUseCase } from '@/modules/home/domain/get_sessions_use_case';
import type { UpdateConnectionUseCase } from '@/modules/home/domain/update_connection_use_case';
import { L10n } from '@/core/l10n/l10n';
import type { NorvConnectionType } from '@/navigation/route_arg_types';
import { SharedPreferencesStore } from '@/platform/preferences';
import { MemoryKeyValueBackend } from '@/platform/preferences/memory';
import { MemoryRemoteConfig } from '@/platform/remote_config/memory';
import { MemorySecureStore } from '@/platform/secure_store/memory';
import { installSocketFactory } from '@/platform/websocket';
import { memorySocketFactory, type MemorySocket } from '@/platform/websocket/memory';
import { NorvRefreshModel } from '../../data/models/norv_refresh_model';
import { GetApiKeyUseCase } from '../../domain/get_api_key_use_case';
import type { NorvRefreshTokenUseCase } from '../../domain/norv_refresh_token_use_case';
import { NorvLoginBloc, NorvLoginState } from './norv_login_bloc';

/**
 * Compared word for word with the state's error, so it depends on the Russian texts loaded in
 * `beforeAll`.
 */
const FAILED = 'Не удалось выполнить подключение';
/**
 * `setImmediate` fires only after the queued promise callbacks have run, so one call carries a
 * chain of already resolved promises to its end without a real delay.
 */
const settle = () => new Promise((r) => setImmediate(r));

/**
 * A field left out selects the working path. For `apiKey`, null differs from leaving it out: null
 * means that no key is stored, while undefined stores 'key-1'.
 */
type Options = {
  type?: NorvConnectionType;
  env?: NorvEnv;
  exchange?: () => Promise<NorvRefreshModel>;
  session?: () => Promise<SessionModel>;
  connect?: (request: ConnectionRequest) => Promise<unknown>;
  apiKey?: string | null;
  autoOpen?: boolean;
};

beforeAll(() => L10n.loadSync({ languageCode: 'ru', countryCode: 'RU' }));

/**
 * Starts as a function that does nothing, so `afterEach` can call it even when a test has not
 * installed a socket factory.
 */
let restoreSockets: () => void = () => undefined;
afterEach(() => restoreSockets());

/** A holder over fake use cases and memory sockets; records the requests it makes. */
async function holder(options: Options = {}) {
  // With `autoOpen` false the test itself decides when the socket opens or fails, which makes the
  // time before opening testable.
  const fake = memorySocketFactory({ autoOpen: options.autoOpen ?? true });
  restoreSockets = installSocketFactory(fake.factory);
  const secure = new MemorySecureStore(
    options.apiKey === null ? {} : { api_key: options.apiKey ?? 'key-1' },
  );
  // A new memory backend for each call keeps stored preferences from leaking between tests.
  const store = await SharedPreferencesStore.load(new MemoryKeyValueBackend());
  const deps = {
    appStorage: new AppStorage(
      async () => store,
      () => Environment.dev,
    ),
    secureStorage: new SecureStorage(secure),
    remoteConfig: new AppRemoteConfig(
      new MemoryRemoteConfig({
        defaultEnvironment: 'dev',
        devWebsocketUrl: 'ws://feeds.test/ws/notifications',
      }),
    ),
  };
  // The exchange, create and update fakes share this list, so a test can check their relative
  // order as well as their arguments. Session lookups are not recorded.
  const calls: Array<[string, unknown?]> = [];
  // Serves both create and update, so one option can make either request fail; the update fake
  // drops the result and resolves with undefined.
  const connect = options.connect ?? (async () => ({ connectionId: 6001 }));
  const bloc = new NorvLoginBloc(options.type ?? 'update', {
    getNorvEnvUseCase: { execute: async () => options.env ?? NorvEnv.dev } as GetNorvEnvUseCase,
    norvRefreshTokenUseCase: () =>
      ({
        execute: (token: string) => {
          // Recorded before the outcome is known, so a refused exchange still appears in `calls`.
          calls.push(['exchange', token]);
          return options.exchange
            ? options.exchange()
            : Promise.resolve(NorvRefreshModel.fromJson({ jwt: 'jwt-1', refreshToken: 'rt-new' }));
        },
      }) as unknown as NorvRefreshTokenUseCase,
    getSessionsUseCase: {
      execute: () =>
        options.session
          ? options.session()
          : Promise.resolve(SessionModel.fromJson({ sessionId: 7001 })),
    } as GetSessionsUseCase,
    createConnectionUseCase: {
      execute: (r: ConnectionRequest) => {
        calls.push(['create', r]);
        return connect(r);
      },
    } as unknown as CreateConnectionUseCase,
    updateConnectionUseCase: {
      execute: (r: ConnectionRequest) => {
        calls.push(['update', r]);
        return connect(r).then(() => undefined);
      },
    } as unknown as UpdateConnectionUseCase,
    getApiKeyUseCase: new GetApiKeyUseCase(deps.secureStorage),
    feeds: new FeedManager(deps),
  });
  const states: NorvLoginState[] = [];
  bloc.subscribe((s) => states.push(s));
  // Lets the stored environment, which arrives through a promise, reach the state before the test
  // starts.
  await settle();
  return { bloc, calls, states, sockets: fake.sockets };
}

const frame = (channel: string) => JSON.stringify({ channel });
/**
 * A missing socket gives an empty list instead of an exception.
 */
const sent = (socket: MemorySocket | undefined) =>
  (socket?.sent ?? []).map((t) => JSON.parse(t) as Record<string, unknown>);
const statuses = (states: NorvLoginState[]) => states.map((s) => s.status.name);

describe('NorvLoginBloc', () => {
  test('starts with the web view loading and the stored broker environment', async () => {
    const { bloc } = await holder({ env: NorvEnv.dev });
    expect(bloc.state).toMatchObject({
      isLoadingWebView: true,
      env: NorvEnv.dev,
      isLoading: false,
    });
    bloc.loadWebview();
    expect(bloc.state.isLoadingWebView).toBe(false);
  });

  // The environment decides the connection string: dev puts 'SANDBOX;' before 'ALL_AGREEMENTS',
  // and prod sends 'ALL_AGREEMENTS' alone.
  test.each([
    [NorvEnv.dev, 'SANDBOX;ALL_AGREEMENTS'],
    [NorvEnv.prod, 'ALL_AGREEMENTS'],
  ])(
    'with %s the request carries %s, the page token as login and the JWT as password',
    async (env, connectionString) => {
      const { bloc, calls, sockets } = await holder({ env });
      await bloc.setRefresh('rt-page');
      // Loading stays on after the request has been sent, because the outcome comes later over the
      // socket.
      expect(bloc.state).toMatchObject({ isLoading: true, refreshToken: 'rt-page' });
      // The login is the token from the page, 'rt-page', and not the 'rt-new' that the exchange
      // returns; only the JWT is taken from the exchange, as the password.
      expect(calls).toEqual([
        ['exchange', 'rt-page'],
        [
          'update',
          {
            connectorId: 2,
            sessionId: 7001,
            login: 'rt-page',
            password: 'jwt-1',
            active: true,
            connectionString,
          },
        ],
      ]);
      await settle();
      // Both channels are subscribed although this is update mode, where only
      // 'ConnectionConnected' confirms.
      expect(sent(sockets[0])).toEqual([
        {
          event: 'subscribe',
          channels: ['AccountCreated', 'ConnectionConnected'],
          result: true,
          symbols: null,
          apiKey: 'key-1',
        },
      ]);
    },
  );

  // The mode picks the confirming channel. In update mode, for example, 'AccountCreated' arrives
  // but publishes no state, and 'ConnectionConnected' then gives success.
  test.each([
    ['update', 'ConnectionConnected', 'AccountCreated', 'update'],
    ['create', 'AccountCreated', 'ConnectionConnected', 'create'],
  ] as const)(
    'in mode %s "%s" succeeds and "%s" changes nothing',
    async (type, confirming, other, call) => {
      const { bloc, calls, sockets, states } = await holder({ type });
      await bloc.setRefresh('rt-page');
      await settle();
      expect(calls.map((c) => c[0])).toEqual(['exchange', call]);
      const before = states.length;
      sockets[0]!.receive(frame(other));
      await settle();
      expect(states.length).toBe(before);
      sockets[0]!.receive(frame(confirming));
      await settle();
      expect(bloc.state.status).toBe(StateStatus.success);
      // A second confirmation is the same state: nothing new is published.
      sockets[0]!.receive(frame(confirming));
      await settle();
      // The one extra state is the first confirmation; the other channel and the repeat add none.
      expect(states.length).toBe(before + 1);
    },
  );

  test.each([
    ['a disconnection message', (s: MemorySocket) => s.receive(frame('ConnectionDisconnected'))],
    ['the end of the stream', (s: MemorySocket) => s.closeFromServer()],
  ])('%s is the connection failure', async (_name, event) => {
    const { bloc, sockets } = await holder();
    await bloc.setRefresh('rt-page');
    await settle();
    event(sockets[0]!);
    await settle();
    expect(bloc.state).toMatchObject({ status: StateStatus.error, error: FAILED });
  });

  test('a disconnection after success is still a failure; the end of the stream then is not', async () => {
    const { bloc, sockets } = await holder();
    await bloc.setRefresh('rt-page');
    await settle();
    // The confirmation and the close follow each other without a `settle` between them, so success
    // must hold even when the stream ends right behind it.
    sockets[0]!.receive(frame('ConnectionConnected'));
    sockets[0]!.closeFromServer();
    await settle();
    expect(bloc.state.status).toBe(StateStatus.success);

    // A second setup is needed because the first one's socket is already closed.
    const second = await holder();
    await second.bloc.setRefresh('rt-page');
    await settle();
    second.sockets[0]!.receive(frame('ConnectionConnected'));
    second.sockets[0]!.receive(frame('ConnectionDisconnected'));
    await settle();
    expect(second.bloc.state).toMatchObject({ status: StateStatus.error, error: FAILED });
  });

  test('a frame that cannot be read changes nothing', async () => {
    const { bloc, sockets, states } = await holder();
    await bloc.setRefresh('rt-page');
    await settle();
    const before = states.length;
    sockets[0]!.receive('not json');
    await settle();
    expect(states.length).toBe(before);
  });

  test('an exchange without JWT sends neither the subscription nor the connection request', async () => {
    const { bloc, calls, sockets } = await holder({
      exchange: async () => NorvRefreshModel.fromJson({ refreshToken: 'rt-new' }),
    });
    await bloc.setRefresh('rt-page');
    await settle();
    expect(calls).toEqual([['exchange', 'rt-page']]);
    expect(sockets).toEqual([]);
    // A missing JWT stops the flow quietly: the status stays initial and no error is shown.
    expect(bloc.state.status).toBe(StateStatus.initial);
  });

  test('without an API key nothing is subscribed, the request is still sent', async () => {
    const { bloc, calls, sockets } = await holder({ apiKey: null });
    await bloc.setRefresh('rt-page');
    await settle();
    expect(calls.map((c) => c[0])).toEqual(['exchange', 'update']);
    // Without a key no socket is even opened, yet the update request does not depend on it.
    expect(sockets).toEqual([]);
  });

  test.each([
    [
      'a refused exchange',
      { exchange: () => Promise.reject(new AppException('refresh refused')) },
      ['Exception: refresh refused'],
    ],
    [
      'no session',
      { session: () => Promise.reject(new AppException('userId is empty')) },
      ['Exception: userId is empty'],
    ],
    [
      'both first steps failing',
      {
        // The exchange and the session lookup both report their failure, so one failing does not
        // hide the other.
        exchange: () => Promise.reject(new AppException('refresh refused')),
        session: () => Promise.reject(new AppException('userId is empty')),
      },
      ['Exception: refresh refused', 'Exception: userId is empty'],
    ],
    [
      'a failed connection request',
      { connect: () => Promise.reject(new AppException('norv connectionId is null')) },
      [FAILED],
    ],
  ])('%s publishes the error and goes no further', async (_name, options: Options, errors) => {
    const { bloc, calls, states } = await holder(options);
    await bloc.setRefresh('rt-page');
    await settle();
    const published = states.filter((s) => s.status === StateStatus.error).map((s) => s.error);
    // The set drops repeats, since several states can carry the same error, and keeps first-seen
    // order, so the exchange error must come before the session error.
    expect([...new Set(published)]).toEqual(errors);
    // The last case is left out because there the connection request was made, and failed, so
    // `calls` holds more than the exchange.
    if (errors[0] !== FAILED) expect(calls.map((c) => c[0])).toEqual(['exchange']);
  });

  test('a second token while the first is used sends nothing more', async () => {
    const { bloc, calls } = await holder();
    // Both calls start before either finishes; the second must be ignored, or `calls` would hold
    // two exchanges.
    await Promise.all([bloc.setRefresh('rt-page'), bloc.setRefresh('rt-other')]);
    expect(calls.map((c) => c[0])).toEqual(['exchange', 'update']);
  });

  test('closing unsubscribes and closes the socket and publishes nothing more', async () => {
    const { bloc, sockets, states } = await holder();
    await bloc.setRefresh('rt-page');
    await settle();
    const before = states.length;
    await bloc.close();
    const socket = sockets[0]!;
    // The order matters: the unsubscribe message has to go out while the socket is still open.
    expect(sent(socket).map((r) => r.event)).toEqual(['subscribe', 'unsubscribe']);
    expect(socket.closeCalls).toBe(1);
    socket.receive(frame('ConnectionConnected'));
    expect(states.length).toBe(before);
  });

  test('a socket still opening when the holder closes is closed once it opens', async () => {
    const { bloc, sockets, states } = await holder({ autoOpen: false });
    await bloc.setRefresh('rt-page');
    await settle();
    const socket = sockets[0]!;
    // Not awaited yet, so that the socket can open while the close is in progress.
    const closing = bloc.close();
    socket.open();
    await closing;
    expect(socket.closeCalls).toBe(1);
    // The late opening must not send the subscription, nor may the close show up as an error.
    expect(sent(socket).filter((r) => r.event === 'subscribe')).toEqual([]);
    expect(statuses(states)).not.toContain('error');
  });

  test('a socket that is refused ends the wait as a failure', async () => {
    const { bloc, sockets } = await holder({ autoOpen: false });
    await bloc.setRefresh('rt-page');
    await settle();
    // A socket that never opens ends in the same failure as a stream that ends before
    // confirmation.
    sockets[0]!.fail();
    await settle();
    expect(bloc.state).toMatchObject({ status: StateStatus.error, error: FAILED });
  });

  test('the text form hides the tokens', async () => {
    const { bloc } = await holder();
    await bloc.setRefresh('rt-page');
    const text = NorvLoginState.toString(bloc.state);
    // Checks that the text still describes the state, so the next check cannot pass on an empty
    // string. The state does hold 'rt-page' at this point.
    expect(text).toMatch(/^NorvLoginState\(isLoading: true/);
    expect(text).not.toMatch(/rt-page|jwt-1|rt-new/);
  });
});
