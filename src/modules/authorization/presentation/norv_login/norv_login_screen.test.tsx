import { act, screen, waitFor } from '@testing-library/react-native';
import { renderApp } from '@test_support/app_shell';
import { registerShellFakes, rootRouteNames, type ShellFakes } from '@test_support/shell_fakes';
import { Environment } from '@/core/common/enums/environment';
import { NorvEnv } from '@/core/common/enums/norv_env';
import { AppException } from '@/core/common/errors/failures';
import { sl } from '@/core/common/locator';
import { AppStorage } from '@/core/storage/app_storage';
import { SecureStorage } from '@/core/storage/secure_storage';
import { GetNorvEnvUseCase } from '@/modules/account_open/domain/get_norv_env_use_case';
import { SessionModel } from '@/modules/home/data/models/session_model';
import { CreateConnectionUseCase } from '@/modules/home/domain/create_connection_use_case';
import { GetSessionsUseCase } from '@/modules/home/domain/get_sessions_use_case';
import { UpdateConnectionUseCase } from '@/modules/home/domain/update_connection_use_case';
import { BriefcaseBloc } from '@/modules/home/presentation/bloc/briefcase_bloc';
import { ProfileCubit } from '@/modules/profile/presentation/cubit/profile_cubit';
import { ConnectedStrategiesBloc } from '@/modules/strategy/presentation/bloc/connected_strategies_bloc';
import type { NorvConnectionType } from '@/navigation/route_arg_types';
import { routes, type PageRouteInfo } from '@/navigation/routes';
import { SharedPreferencesStore } from '@/platform/preferences';
import { MemoryKeyValueBackend } from '@/platform/preferences/memory';
import { MemorySecureStore } from '@/platform/secure_store/memory';
import { installUrlLauncher } from '@/platform/url_launcher';
import { MemoryUrlLauncher } from '@/platform/url_launcher/memory';
import { installWebView } from '@/platform/web_view';
import { memoryWebView, type MemoryWebViewHandle } from '@/platform/web_view/memory';
import { installSocketFactory } from '@/platform/websocket';
import { memorySocketFactory, type MemorySocket } from '@/platform/websocket/memory';
import { overlay } from '@/ui_kit/overlay';
import { NorvRefreshModel } from '../../data/models/norv_refresh_model';
import { GetApiKeyUseCase } from '../../domain/get_api_key_use_case';
import { NorvRefreshTokenUseCase } from '../../domain/norv_refresh_token_use_case';

const FAILED = 'Не удалось выполнить подключение';
const RETURN = 'http://127.0.0.1:8787/norv-sso/return';

/**
 * Assigned anew in `beforeEach`, so no test sees the sockets, banners or route stack of the one
 * before.
 */
let fakes: ShellFakes;
let web: MemoryWebViewHandle;
let sockets: MemorySocket[];
let launcher: MemoryUrlLauncher;
let banners: jest.SpyInstance;
let completion: string[];
/**
 * Undo functions of the installed platform fakes, run and emptied in `afterEach`.
 */
const restore: Array<() => void> = [];
/**
 * The outcomes of the first two steps, plus a record of which connection use case ran. `exchange`
 * and `session` are replaced by tests that need a failure or an answer without JWT.
 */
const script = {
  exchange: async (): Promise<NorvRefreshModel> => NorvRefreshModel.fromJson({ jwt: 'jwt-1' }),
  session: async (): Promise<SessionModel> => SessionModel.fromJson({ sessionId: 7001 }),
  connections: [] as string[],
};

beforeEach(async () => {
  // `setImmediate` stays real because `settle` waits on it; faked, it would not fire until the
  // clock is moved and `settle` would hang.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask'] });
  overlay.reset();
  banners = jest.spyOn(overlay, 'showBanner');
  fakes = registerShellFakes({
    appStatus: true,
    defaultEnvironment: 'dev',
    devWebsocketUrl: 'ws://feeds.test/ws/notifications',
  });
  const store = await SharedPreferencesStore.load(new MemoryKeyValueBackend());
  sl.registerSingleton(
    AppStorage,
    new AppStorage(
      async () => store,
      () => Environment.dev,
    ),
  );
  const secure = new SecureStorage(new MemorySecureStore({ api_key: 'key-1' }));
  sl.registerSingleton(SecureStorage, secure);
  // `script` outlives a test, so a rejection set by one test has to be replaced here or it would
  // leak into the next.
  script.exchange = async () => NorvRefreshModel.fromJson({ jwt: 'jwt-1' });
  script.session = async () => SessionModel.fromJson({ sessionId: 7001 });
  script.connections = [];
  // An object with nothing but `execute` is enough, since that is the one method the login's state
  // holder calls on a use case.
  const fake = <T,>(run: (arg: never) => Promise<unknown>) => ({ execute: run }) as unknown as T;
  sl.registerFactory(GetNorvEnvUseCase, () => fake(async () => NorvEnv.dev));
  // The arrow looks `script.exchange` up at call time; passing the function itself would pin the
  // default and ignore what a test assigns later.
  sl.registerFactory(NorvRefreshTokenUseCase, () => fake(() => script.exchange()));
  sl.registerFactory(GetSessionsUseCase, () => fake(() => script.session()));
  sl.registerFactory(UpdateConnectionUseCase, () =>
    fake(async () => void script.connections.push('update')),
  );
  sl.registerFactory(CreateConnectionUseCase, () =>
    fake(async () => script.connections.push('create')),
  );
  // The real use case over the seeded store. Without a key, `wsConnection` returns before it
  // creates a socket, and `confirm` would have nothing to write to.
  sl.registerFactory(GetApiKeyUseCase, () => new GetApiKeyUseCase(secure));
  const socketFake = memorySocketFactory();
  // The array the factory adds to, not a copy, so sockets opened later in a test show up in it.
  sockets = socketFake.sockets;
  restore.push(installSocketFactory(socketFake.factory));
  const webFake = memoryWebView();
  web = webFake.view;
  restore.push(installWebView(webFake.component));
  launcher = new MemoryUrlLauncher((url) => url.startsWith('tel:'));
  installUrlLauncher(launcher);
  completion = [];
  // The three reloads are replaced by recorders, so `completion` shows both that they ran and in
  // which order, without their real work.
  jest.spyOn(BriefcaseBloc.prototype, 'getAccounts').mockImplementation(() => {
    completion.push('accounts');
  });
  jest.spyOn(ProfileCubit.prototype, 'getMe').mockImplementation(async () => {
    completion.push('profile');
  });
  jest.spyOn(ConnectedStrategiesBloc.prototype, 'get').mockImplementation(() => {
    completion.push('strategies');
  });
});
afterEach(() => {
  // `splice(0)` empties the list while returning it, so an undo function runs once and not again
  // after later tests.
  restore.splice(0).forEach((r) => r());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Lets promises, the socket's handshake and React settle, without moving the clock. */
async function settle() {
  await act(async () => {
    // One turn is not enough: the exchange, the session, the key and the socket's opening are
    // chained promises, and each turn lets only the work that is ready go on.
    for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
  });
}

async function advance(ms: number) {
  // The timers fire inside `act` so that their state changes are rendered; the `settle` after it
  // finishes promises that those callbacks started.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/**
 * Puts the login page on top of `below`. The default single page gives going back a target, while
 * an empty list makes the login the only page, where it can't be popped.
 */
async function open(type: NorvConnectionType, below: PageRouteInfo[] = [routes.ResultRoute()]) {
  renderApp();
  await waitFor(() => expect(fakes.router.isMounted).toBe(true));
  await act(async () => {
    await fakes.router.replaceAll([...below, routes.NorvLoginRoute({ type })]);
  });
  await settle();
  // The web view is rendered only after the broker environment was read, so this also proves that
  // reading has finished.
  expect(web.props).not.toBeNull();
}

/** The sign-on page returns to the application with a token. */
async function signOn(token = 'rt-page') {
  let allowed = true;
  await act(async () => {
    // `navigate` hands back the page's answer on whether the address may be opened; a return
    // address with a token gives false.
    allowed = web.navigate(`${RETURN}?refreshToken=${token}`);
  });
  await settle();
  return allowed;
}

/**
 * Sends a message on the first socket. Only `channel` is filled in, as that is what the state
 * holder decides by. Call it after `signOn` has led to a socket, otherwise `sockets[0]` is
 * undefined and this throws.
 */
async function confirm(channel = 'ConnectionConnected') {
  await act(async () => {
    sockets[0]!.receive(JSON.stringify({ channel }));
  });
  await settle();
}

const names = () => rootRouteNames(fakes.router);
/**
 * Keeps the whole argument lists, so a comparison covers the message and the number of banners at
 * once.
 */
const errorBanners = () => banners.mock.calls.filter(([kind]) => kind === 'error');
const step = (id: string) => screen.queryByTestId(`connection-step-${id}`);

describe('broker login page', () => {
  test('shows the sign-on page of the broker environment, its loader until the page starts', async () => {
    await open('update');
    // The page address is the site plus "/?", with the return address percent-encoded: ":" becomes
    // %3A and "/" becomes %2F.
    expect(web.props?.url).toBe(
      'http://127.0.0.1:8787/norv-sso/?url=http%3A%2F%2F127.0.0.1%3A8787%2Fnorv-sso%2Freturn&scope=Quorvel',
    );
    expect(screen.getByTestId('norv-login-loader')).toBeTruthy();
    // The first page start is what clears `isLoadingWebView`, and the loader goes with it.
    await act(async () => web.startLoading(web.props!.url));
    expect(screen.queryByTestId('norv-login-loader')).toBeNull();
  });

  // Each row holds the name, the address, whether the web view may open it, and the links expected
  // at the launcher.
  test.each([
    [
      'a tel: link is dialled and not opened in the page',
      'tel:+78005553535',
      false,
      ['tel:+78005553535'],
    ],
    ['a "hotel" host is an ordinary page', 'https://hotel.test/', true, []],
    [
      'the return path on another host gives no token',
      'https://evil.test/norv-sso/return?refreshToken=x',
      true,
      [],
    ],
    [
      'another path with "refreshToken" gives no token',
      'http://127.0.0.1:8787/norv-sso/?refreshToken=x',
      true,
      [],
    ],
  ])('%s', async (_name, url, allowed, dialled) => {
    await open('update');
    // Starts as the opposite of the expected answer, so the test fails if the page is never asked.
    let result = !allowed;
    await act(async () => {
      result = web.navigate(url);
    });
    await settle();
    expect(result).toBe(allowed);
    expect(launcher.launched).toEqual(dialled);
    // The animation replaces the web view as soon as a token is taken, so its absence shows that
    // none was.
    expect(screen.queryByTestId('connection-loading-animation')).toBeNull();
    expect(script.connections).toEqual([]);
  });

  test('the return address with a token is not opened and starts the connection', async () => {
    await open('update');
    expect(await signOn()).toBe(false);
    expect(step('creating')).toBeTruthy();
    expect(screen.getByText('Создание подключения')).toBeTruthy();
    expect(script.connections).toEqual(['update']);
  });

  test('a success at 2 s shows the accounts loading, then the tab shell replaces the stack 5 s later', async () => {
    await open('update');
    await signOn();
    // Mocked only after `open`, which needs the real `replaceAll`. The login page therefore stays
    // mounted, and the later checks can catch a timer that was left running.
    const replaceAll = jest.spyOn(fakes.router, 'replaceAll').mockResolvedValue();
    await advance(2_000);
    await confirm();
    expect(screen.getByText('Загрузка счетов')).toBeTruthy();
    // The completion is due 5 s after the success, at 7 s: nothing at 6.999 s, everything 1 ms
    // later.
    await advance(4_999);
    expect(replaceAll).not.toHaveBeenCalled();
    await advance(1);
    expect(completion).toEqual(['accounts', 'profile', 'strategies']);
    expect(replaceAll.mock.calls.map(([routes]) => routes.map((r) => r.name))).toEqual([
      ['NavBarRoute'],
    ]);
    // Brings the clock to 47 s, past the 37 s time-out, which must no longer report a failure.
    await advance(40_000);
    expect(step('waiting')).toBeNull();
    expect(errorBanners()).toEqual([]);
  });

  test('a success at 20 s cancels the pending time-out', async () => {
    await open('update');
    await signOn();
    const replaceAll = jest.spyOn(fakes.router, 'replaceAll').mockResolvedValue();
    await advance(7_000);
    expect(screen.getByText('Ожидание')).toBeTruthy();
    // 7 s and 13 s make 20 s, when the page is already waiting. The clock ends at 55 s, so a
    // time-out still pending at 37 s would have shown a banner.
    await advance(13_000);
    await confirm();
    expect(step('loading')).toBeTruthy();
    await advance(5_000);
    expect(replaceAll).toHaveBeenCalledTimes(1);
    await advance(30_000);
    expect(errorBanners()).toEqual([]);
  });

  test('a second confirming message does not restart the completion timer', async () => {
    await open('update');
    await signOn();
    const replaceAll = jest.spyOn(fakes.router, 'replaceAll').mockResolvedValue();
    await advance(2_000);
    await confirm();
    await advance(2_000);
    await confirm();
    // The messages come at 2 s and 4 s and the clock stops at 7 s. A timer started by the first
    // has just fired, while one restarted by the second would be due at 9 s.
    await advance(3_000);
    expect(replaceAll).toHaveBeenCalledTimes(1);
  });

  test('a first connection goes back to the page below when it completes', async () => {
    await open('create');
    await signOn();
    expect(script.connections).toEqual(['create']);
    // This channel confirms a renewal; for a first connection it must change nothing, and only
    // "AccountCreated" counts.
    await confirm('ConnectionConnected');
    expect(step('loading')).toBeNull();
    await confirm('AccountCreated');
    await advance(5_000);
    expect(names()).toEqual(['ResultRoute']);
    expect(completion).toEqual(['accounts', 'profile', 'strategies']);
  });

  test('an exchange without JWT ends 37 s later with the message and going back', async () => {
    // The exchange succeeds but carries no `jwt`, so `setRefresh` stops before the socket and the
    // request. No error status is set either, which leaves the animation's time-out as the only
    // way out.
    script.exchange = async () => NorvRefreshModel.fromJson({ refreshToken: 'rt-new' });
    await open('create');
    await signOn();
    expect(sockets).toEqual([]);
    await advance(36_999);
    expect(errorBanners()).toEqual([]);
    expect(names()).toEqual(['ResultRoute', 'NorvLoginRoute']);
    await advance(1);
    expect(errorBanners()).toEqual([['error', FAILED]]);
    expect(names()).toEqual(['ResultRoute']);
  });

  test('a disconnection goes back once with the message', async () => {
    await open('update');
    await signOn();
    // Reported through the error status, so the page leaves at once and doesn't wait for the
    // time-out.
    await confirm('ConnectionDisconnected');
    expect(errorBanners()).toEqual([['error', FAILED]]);
    expect(names()).toEqual(['ResultRoute']);
  });

  test('two failing first steps go back once and show one message', async () => {
    script.exchange = () => Promise.reject(new AppException('refresh refused'));
    script.session = () => Promise.reject(new AppException('userId is empty'));
    // Two pages lie below so that a second pop would be visible: it would leave one `ResultRoute`
    // where two are expected. The second failure finds the status already at error, so the first
    // message is the one shown.
    await open('update', [routes.ResultRoute(), routes.ResultRoute()]);
    await signOn();
    expect(errorBanners()).toEqual([['error', 'Exception: refresh refused']]);
    expect(names()).toEqual(['ResultRoute', 'ResultRoute']);
    expect(script.connections).toEqual([]);
  });

  test('as the only page an error leaves it in place with the message', async () => {
    script.session = () => Promise.reject(new AppException('userId is empty'));
    await open('update', []);
    await signOn();
    expect(errorBanners()).toEqual([['error', 'Exception: userId is empty']]);
    expect(names()).toEqual(['NorvLoginRoute']);
    // `isLoading` is not reset by an error, so the loading steps stay on screen and the sign-on
    // page does not come back.
    expect(step('creating')).toBeTruthy();
  });
});
