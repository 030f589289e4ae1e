/*
 * Runs the two start-up stages, `setup` and then `setupServices`, on the real locator and checks
 * what they register, in which order, and how failures end. In-memory backends replace the
 * platform, and mocks replace the router, the four modules and the holder table, so a test can
 * record calls without building HTTP clients or pages. The locator and the backends are renewed
 * before each test, while mock implementations and the router's counter can carry over.
 */
import { AppRemoteConfig } from '@/core/common/config/app_remote_config';
import { AppStorage } from '@/core/storage/app_storage';
import { SecureStorage } from '@/core/storage/secure_storage';
import { FirebaseMessagingService } from '@/modules/home/data/services/firebase_messaging_service';
import { AppRouter } from '@/navigation/app_router';
import { installCrashReporter } from '@/platform/crash_reporter';
import { MemoryCrashReporter } from '@/platform/crash_reporter/memory';
import { installPreferencesBackend } from '@/platform/preferences';
import { MemoryKeyValueBackend } from '@/platform/preferences/memory';
import { installRemoteConfig } from '@/platform/remote_config';
import { MemoryRemoteConfig } from '@/platform/remote_config/memory';
import { installSecureStore } from '@/platform/secure_store';
import { MemorySecureStore } from '@/platform/secure_store/memory';
import { sl } from '@/core/common/locator';
import { GlobalBlocs } from '@/core/common/bloc/global_holders';
import { sessionRefusal } from '@/core/network/interceptors/session_refusal';
import { routes } from '@/navigation/routes';
import * as modules from './modules';
import * as holderTable from '@/app/global_holder_table';
import { setup } from './setup';
import { setupServices } from './service_setup';
import { GetPinCodeUseCase } from '@/modules/authorization/domain/get_pin_code_use_case';

// The router draws on React Navigation, which the Node project does not load.
jest.mock('@/navigation/app_router', () => ({
  AppRouter: class AppRouter {
    /**
     * Counts constructions across tests; resetting the locator does not zero it.
     */
    static made = 0;
    constructor() {
      AppRouter.made += 1;
    }
  },
}));
jest.mock('./modules', () => ({
  apiServiceModule: jest.fn(async () => {}),
  _repositoryModule: jest.fn(),
  _commonModule: jest.fn(),
  _useCaseModule: jest.fn(),
}));

jest.mock('@/app/global_holder_table', () => ({ appGlobalBlocs: jest.fn() }));

const mocked = modules as jest.Mocked<typeof modules>;
const holders = holderTable as jest.Mocked<typeof holderTable>;
let crashes: MemoryCrashReporter;
let remote: MemoryRemoteConfig;

beforeEach(() => {
  sl.reset();
  // Clears recorded calls, which the call-count checks rely on, but leaves implementations set by
  // `mockImplementation` in place.
  jest.clearAllMocks();
  crashes = new MemoryCrashReporter();
  remote = new MemoryRemoteConfig();
  installCrashReporter(crashes);
  installRemoteConfig(remote);
  // Must precede `setup`, which calls `secureStore()` immediately rather than on first resolve.
  installSecureStore(new MemorySecureStore());
  installPreferencesBackend(new MemoryKeyValueBackend());
});

/**
 * A zero timer fires after the pending promise callbacks, so a `catch` that nobody awaits has run
 * by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

test('registers only what the launch screen needs: the secure store, the router and the PIN lookup', async () => {
  await setup();
  expect(sl.registered()).toEqual([SecureStorage, AppRouter, GetPinCodeUseCase]);
  expect(sl.registered().map((t) => sl.kindOf(t))).toEqual([
    'singleton',
    'lazySingleton',
    'factory',
  ]);
  // The fresh secure store holds no PIN, so the lookup answers null, and it does so without the
  // services.
  expect(await sl.get(GetPinCodeUseCase).execute()).toBeNull();
  expect(mocked.apiServiceModule).not.toHaveBeenCalled();
  expect(holders.appGlobalBlocs).not.toHaveBeenCalled();
});

test('the services register their three types, run the four modules in order, make the holders and prepare push', async () => {
  const calls: string[] = [];
  // Spied on the prototype because `setupServices` constructs its own instance, out of the test's
  // reach.
  jest
    .spyOn(FirebaseMessagingService.prototype, 'initFCM')
    .mockImplementation(async () => void calls.push('push'));
  holders.appGlobalBlocs.mockImplementation(() => {
    calls.push('holders');
    return undefined as never;
  });
  mocked.apiServiceModule.mockImplementation(async () => {
    // The HTTP clients take the stores from the locator while they are built.
    calls.push(`api (stores ${sl.isRegistered(AppStorage) && sl.isRegistered(SecureStorage)})`);
  });
  mocked._repositoryModule.mockImplementation(() => void calls.push('repository'));
  mocked._commonModule.mockImplementation(() => void calls.push('common'));
  mocked._useCaseModule.mockImplementation(() => void calls.push('useCase'));
  await setup();
  await setupServices();
  // Registration order is kept: indexes 0 to 2 belong to `setup`, and 3 to 5 are the services'
  // own.
  const own = sl.registered().slice(3, 6);
  expect(own).toEqual([AppStorage, FirebaseMessagingService, AppRemoteConfig]);
  expect(own.map((t) => sl.kindOf(t))).toEqual(['lazySingleton', 'singleton', 'singleton']);
  expect(calls).toEqual([
    'api (stores true)',
    'repository',
    'common',
    'useCase',
    'holders',
    'push',
  ]);
});

test('the router is made on its first resolve, not by setup', async () => {
  const Router = AppRouter as unknown as { made: number };
  Router.made = 0;
  await setup();
  expect(Router.made).toBe(0);
  const first = sl.get(AppRouter);
  expect(sl.get(AppRouter)).toBe(first);
  expect(Router.made).toBe(1);
});

test('the services do not wait for the remote fetch', async () => {
  // This promise never settles, so awaiting the fetch inside `setupServices` would hang the test.
  remote.fetchResult = () => new Promise(() => {});
  await setupServices();
  expect(remote.fetches).toBe(1);
  // In milliseconds: a 30-second timeout and a 5-minute minimum interval.
  expect(remote.settings).toEqual({ fetchTimeoutMs: 30_000, minimumFetchIntervalMs: 300_000 });
  expect(crashes.reports).toHaveLength(0);
});

test('a failed remote fetch is recorded once, marked fatal, and old values stay', async () => {
  remote.active = { appStatus: 'true' };
  const failure = new Error('no network');
  remote.fetchResult = async () => {
    throw failure;
  };
  await setupServices();
  // `setupServices` can return before the rejection reaches its `catch`; without this wait the
  // report might not be there yet.
  await settle();
  // Comparing the whole list also rules out a second report. The error is kept as text, here
  // "Error: no network".
  expect(crashes.reports.map((r) => [r.error, r.fatal])).toEqual([[String(failure), true]]);
  expect(sl.get(AppRemoteConfig).appStatus).toBe(true);
});

test('connects the session refusal to the router: a mounted app goes back to the launch route', async () => {
  await setup();
  const router = { isMounted: true, replaceAll: jest.fn(async () => undefined) };
  // Replaces the router after `setup` has connected the refusal, so the handler must look the
  // router up when notified, not when connected.
  sl.registerSingleton(AppRouter, router as unknown as AppRouter);
  sessionRefusal.notify();
  expect(router.replaceAll).toHaveBeenCalledWith([routes.LaunchAppRoute()]);
});

// Last: the holders made here stay the application's for the rest of the file.
test('a try after a failed push preparation keeps the holders the first try made', async () => {
  // A real `GlobalBlocs` is built so that `GlobalBlocs.current` is set, the condition
  // `setupServices` checks before making holders.
  holders.appGlobalBlocs.mockImplementation(() => new GlobalBlocs([]));
  jest
    .spyOn(FirebaseMessagingService.prototype, 'initFCM')
    .mockRejectedValueOnce(new Error('no channel'))
    .mockResolvedValue(undefined);
  await setup();
  // Push preparation is the last step, so the holders already exist when this try rejects; the
  // next call repeats the registrations but skips `appGlobalBlocs`.
  await expect(setupServices()).rejects.toThrow('no channel');
  await setupServices();
  expect(holders.appGlobalBlocs).toHaveBeenCalledTimes(1);
});
