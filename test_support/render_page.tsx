// Test helpers: one page mounted the way the app shows it. The locator is filled by the
// registration modules from the registration table, over memory fakes of the stores, the
// remote configuration, the device and the sockets; the global holders come from their table;
// the page comes from the page map inside the whole application, with the router driving it.
import { act, waitFor } from '@testing-library/react-native';
import { renderApp } from '@test_support/app_shell';
import { advance, rootRouteNames } from '@test_support/shell_fakes';
import { appGlobalBlocs, globalHolderTable } from '@/app/global_holder_table';
import type { GlobalBlocs } from '@/core/common/bloc/global_holders';
import { AppRemoteConfig } from '@/core/common/config/app_remote_config';
import { sl, type Token } from '@/core/common/locator';
import { FeedManager } from '@/core/network/api_services/feed_manager';
import { AppStorage } from '@/core/storage/app_storage';
import { SecureStorage } from '@/core/storage/secure_storage';
import { _commonModule, _repositoryModule, _useCaseModule, apiServiceModule } from '@/di/modules';
import { GetPinCodeUseCase } from '@/modules/authorization/domain/get_pin_code_use_case';
import { FirebaseMessagingService } from '@/modules/home/data/services/firebase_messaging_service';
import { AppRouter } from '@/navigation/app_router';
import type { PageRouteInfo } from '@/navigation/routes';
import { installDevLog } from '@/platform/dev_log';
import { MemoryDevLog } from '@/platform/dev_log/memory';
import { LocalAuthentication } from '@/platform/local_auth';
import { MemoryLocalAuthentication } from '@/platform/local_auth/memory';
import { memoryPreferences } from '@/platform/preferences/memory';
import { MemoryRemoteConfig } from '@/platform/remote_config/memory';
import { MemorySecureStore } from '@/platform/secure_store/memory';
import { installSocketFactory } from '@/platform/websocket';
import { memorySocketFactory, type MemorySocket } from '@/platform/websocket/memory';

/** One instance standing in for a class: a locator registration or a global holder. */
export type Stand = Readonly<{ token: Token<unknown>; value: unknown }>;

/**
 * `value` in place of `token`. A fake holds only what the page calls (a use case's `execute`,
 * say); the rest of the class is left out on purpose.
 */
export function stand<T>(token: Token<T>, value: Partial<T>): Stand {
  return { token, value };
}

export type PageOverrides = Readonly<{
  /** In the locator, after the registration modules: use cases, repositories, services. */
  services?: readonly Stand[];
  /** Application-wide holders in place of those the holder table makes. */
  holders?: readonly Stand[];
  /** The remote configuration's values (the feeds' addresses, the maintenance flag). */
  remote?: Record<string, unknown>;
  /** The secure store's entries. */
  secure?: Record<string, string>;
  /** Pages below the page, bottom first, so that leaving it shows. */
  under?: readonly PageRouteInfo[];
}>;

export type PageHarness = Readonly<{
  router: AppRouter;
  blocs: GlobalBlocs;
  remote: MemoryRemoteConfig;
  /** The sockets the page opened, in order; each opens when the harness is told to. */
  sockets: MemorySocket[];
  /** The names of the routes on the root stack, bottom first. */
  stack: () => string[];
}>;

/** What every page may need: the app up, a feed address, an API key for the feeds. */
const DEFAULT_REMOTE = {
  appStatus: true,
  defaultEnvironment: 'dev',
  devWebsocketUrl: 'ws://feeds.test/ws/notifications',
};
const DEFAULT_SECURE = { api_key: 'key-1' };

// The first page a test file mounts evaluates the page's whole module tree (the tab shell,
// the home screen and their controls), which takes seconds on a busy machine.
if (typeof jest !== 'undefined') jest.setTimeout(20_000);

let restoreSockets: (() => void) | null = null;
if (typeof afterEach === 'function') {
  afterEach(() => {
    restoreSockets?.();
    restoreSockets = null;
  });
}

/** Fills the locator as start-up and the services' setup do, over memory fakes. */
async function fillLocator(overrides: PageOverrides): Promise<MemoryRemoteConfig> {
  sl.reset();
  installDevLog(new MemoryDevLog());
  const secure = new SecureStorage(
    new MemorySecureStore({ ...DEFAULT_SECURE, ...overrides.secure }),
  );
  const { store } = await memoryPreferences();
  const remote = new MemoryRemoteConfig({ ...DEFAULT_REMOTE, ...overrides.remote });
  sl.registerSingleton(SecureStorage, secure);
  sl.registerSingleton(AppRouter, new AppRouter());
  sl.registerFactory(GetPinCodeUseCase, () => new GetPinCodeUseCase(sl.get(SecureStorage)));
  sl.registerSingleton(AppStorage, new AppStorage(async () => store));
  sl.registerSingleton(FirebaseMessagingService, new FirebaseMessagingService());
  sl.registerSingleton(AppRemoteConfig, new AppRemoteConfig(remote));
  await apiServiceModule();
  _repositoryModule();
  _commonModule();
  _useCaseModule();
  sl.registerLazySingleton(FeedManager, () => new FeedManager());
  // A device without biometrics, in place of the phone's service.
  sl.registerSingleton(LocalAuthentication, new MemoryLocalAuthentication());
  for (const { token, value } of overrides.services ?? []) sl.registerSingleton(token, value);
  return remote;
}

function holders(overrides: PageOverrides): GlobalBlocs {
  const given = new Map((overrides.holders ?? []).map((h) => [h.token, h.value]));
  return appGlobalBlocs(
    globalHolderTable.map((e) => {
      const value = given.get(e.type);
      return value === undefined ? e : { ...e, create: () => value as ReturnType<typeof e.create> };
    }),
  );
}

/**
 * Mounts the application showing `route` (over `overrides.under`), and returns once its page
 * has been built. Use fake timers: the harness moves them on to let the page settle.
 */
export async function renderPage(
  route: PageRouteInfo,
  overrides: PageOverrides = {},
): Promise<PageHarness> {
  const remote = await fillLocator(overrides);
  const fake = memorySocketFactory();
  restoreSockets?.();
  restoreSockets = installSocketFactory(fake.factory);
  const blocs = holders(overrides);
  const router = sl.get(AppRouter);
  renderApp(blocs);
  await waitFor(() => expect(router.isMounted).toBe(true));
  await act(async () => {
    await router.replaceAll([...(overrides.under ?? []), route]);
  });
  // The page's code comes through an import(): let it arrive and the page draw.
  await advance(0);
  return { router, blocs, remote, sockets: fake.sockets, stack: () => rootRouteNames(router) };
}
