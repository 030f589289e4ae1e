/*
 * Checks that the registration table, the four modules that read it and the whole start-up fill
 * the locator with the right classes, in the right order and of the right kind. The tests share
 * the one global locator `sl`, so runModules and the start-up test empty it before they fill it.
 * In-memory stores stand in for the platform's, and the router and global holders are mocked.
 * Made-up tables with one slip each show that the check stops registration before anything reaches
 * the locator.
 */
import * as httpClients from '@/core/network/dio_network/http_clients';
import { sl, type Token } from '@/core/common/locator';
import {
  _commonModule,
  _repositoryModule,
  _useCaseModule,
  apiServiceModule,
  checkRegistrationTable,
  registerModule,
} from './modules';
import { registrationTable, type Registration } from './registration_table';
import { setup } from './setup';
import { setupServices } from './service_setup';
import { FirebaseMessagingService } from '@/modules/home/data/services/firebase_messaging_service';
import { installPreferencesBackend } from '@/platform/preferences';
import { MemoryKeyValueBackend } from '@/platform/preferences/memory';
import { installSecureStore } from '@/platform/secure_store';
import { MemorySecureStore } from '@/platform/secure_store/memory';
import { installRemoteConfig } from '@/platform/remote_config';
import { MemoryRemoteConfig } from '@/platform/remote_config/memory';
import { AppRemoteConfig } from '@/core/common/config/app_remote_config';
import { AppStorage } from '@/core/storage/app_storage';
import { SecureStorage } from '@/core/storage/secure_storage';
import { NorvApiService } from '@/core/network/api_services/norv_api_service';

// The router drives React Navigation, which does not load in plain Node; the locator only needs a class.
jest.mock('@/navigation/app_router', () => ({ AppRouter: class AppRouter {} }));
// The holders are screens' business; the locator's order is what is checked here.
jest.mock('@/app/global_holder_table', () => ({ appGlobalBlocs: () => undefined }));

/**
 * How many registrations come before the modules' own; the table's orders therefore begin at 6.
 */
const SETUP_OWN = 5;

/**
 * Installed once for the whole file; runModules still gives SecureStorage and AppRemoteConfig
 * fresh memory backends of their own.
 */
function installFakePlatform(): void {
  installPreferencesBackend(new MemoryKeyValueBackend(), () => undefined);
  installSecureStore(new MemorySecureStore());
  installRemoteConfig(new MemoryRemoteConfig());
}

/** The stores and the remote configuration the HTTP clients take from the locator, then the four modules. */
async function runModules(): Promise<void> {
  // Without the reset, the tokens of an earlier run would still be there and shift the positions
  // that registeredByModules counts on.
  sl.reset();
  sl.registerLazySingleton(AppStorage, () => new AppStorage());
  sl.registerSingleton(SecureStorage, new SecureStorage(new MemorySecureStore()));
  sl.registerSingleton(AppRemoteConfig, new AppRemoteConfig(new MemoryRemoteConfig()));
  // Awaited so that the REST clients are registered before the repositories, as the table's order
  // asks.
  await apiServiceModule();
  _repositoryModule();
  _commonModule();
  _useCaseModule();
}

/**
 * Finds a token's row by class name, for comparing the locator's order with the table's.
 */
const byName = new Map(registrationTable.map((r) => [r.name, r]));
/**
 * Skips the three stores runModules registers first; another registration there needs a larger
 * number here.
 */
const registeredByModules = (): Token<unknown>[] => sl.registered().slice(3);

beforeAll(installFakePlatform);
afterEach(() => jest.restoreAllMocks());

describe('registration table', () => {
  test('holds registrations 6 to 144 once each, in order', () => {
    // 139 rows starting at 6 end at 6 + 138 = 144, so a gap, a repeat or a swapped pair of orders
    // fails.
    expect(registrationTable.map((r) => r.order)).toEqual(
      Array.from({ length: 139 }, (_, i) => i + 6),
    );
    expect(new Set(registrationTable.map((r) => r.name)).size).toBe(139);
    const lazyUseCases = registrationTable.filter(
      (r) => r.module === '_useCaseModule' && r.kind === 'lazySingleton',
    );
    // The one use case whose instance is shared; making another one lazy must be recorded here
    // too.
    expect(lazyUseCases.map((r) => r.name)).toEqual(['GetAuthorUseCase']);
  });
});

describe('registration modules', () => {
  beforeEach(runModules);

  test('register the built rows of the table, in its order and with its kind', () => {
    // The name comes from the registered class, not from the row, so a row that carries the wrong
    // class shows up as a difference.
    const got = registeredByModules().map((t) => ({ name: t.name, kind: sl.kindOf(t) }));
    const built = registrationTable.filter((r) => r.built);
    expect(got).toEqual(built.map((r) => ({ name: r.name, kind: r.kind })));
    // The four REST clients are built now, whatever else exists yet.
    expect(got.slice(0, 4).map((g) => g.name)).toEqual([
      'AuthApiService',
      'MainApiService',
      'NorvApiService',
      'PayanywayApiService',
    ]);
  });

  test('what a built row resolves from the locator is among the dependencies the table lists', () => {
    // The real method, bound before the spy replaces it; calling sl.get inside the mock would call
    // the mock again without end.
    const get = sl.get.bind(sl);
    // Nesting of sl.get calls: 0 is the test asking for a row, 1 is what that row's constructor
    // asks for, and deeper levels are its dependencies' own needs.
    let depth = 0;
    let resolved: string[] = [];
    jest.spyOn(sl, 'get').mockImplementation((token) => {
      // For a use case that takes a repository, only the repository is recorded, not the API
      // services the repository takes in turn.
      if (depth === 1) resolved.push(token.name);
      depth += 1;
      try {
        return get(token);
      } finally {
        // Restored even when a constructor throws, so that later rows are still measured from
        // level 0.
        depth -= 1;
      }
    });
    const wrong = registrationTable
      .filter((r) => r.built)
      .flatMap((row) => {
        // Emptied for each row. Rows are resolved in table order on a freshly filled locator, so a
        // shared repository is constructed, and its requests seen, at its own row.
        resolved = [];
        sl.get(row.built!.token);
        // The check goes one way: a listed dependency that the class does not take passes
        // unnoticed.
        return resolved.filter((d) => !row.deps.includes(d)).map((d) => `${row.name} takes ${d}`);
      });
    expect(wrong).toEqual([]);
  });

  test('every registered type resolves; singletons are shared, factories make new instances', () => {
    for (const token of registeredByModules()) {
      const a = sl.get(token);
      const b = sl.get(token);
      expect(a).toBeInstanceOf(token as unknown as new () => unknown);
      if (sl.kindOf(token) === 'factory') expect(a).not.toBe(b);
      else expect(a).toBe(b);
    }
  });

  test('each HTTP client is made once, while the modules run, not when its REST client is resolved', async () => {
    // The spies are set after beforeEach has run the modules once, so only the run below is
    // counted.
    const made = (
      [
        'createAuthHttpClient',
        'createHttpClient',
        'createNorvHttpClient',
        'createPayanywayHttpClient',
      ] as const
    ).map((name) => jest.spyOn(httpClients, name));
    await runModules();
    // Counted before a REST client is resolved, which proves that the modules themselves made the
    // clients.
    expect(made.map((m) => m.mock.calls.length)).toEqual([1, 1, 1, 1]);
    sl.get(NorvApiService);
    sl.get(NorvApiService);
    expect(made.map((m) => m.mock.calls.length)).toEqual([1, 1, 1, 1]);
  });
});

describe('a slip in the table', () => {
  class SendOtpUseCase {}
  class VerifyOtpUseCase {}
  // Without a token `built` stays undefined, which gives a row that only holds a name and a
  // position.
  const row = (order: number, name: string, token?: new () => unknown): Registration => ({
    order,
    name,
    kind: 'factory',
    module: '_useCaseModule',
    deps: [],
    built: token && { token, provide: () => () => new token() },
  });

  test.each([
    [
      'a class the table does not list at that row',
      [row(21, 'SendOtpUseCase', VerifyOtpUseCase)],
      'VerifyOtpUseCase is registered at order 21, where the table lists SendOtpUseCase.',
    ],
    [
      'one class in two rows',
      [row(21, 'SendOtpUseCase', SendOtpUseCase), row(22, 'VerifyOtpUseCase', SendOtpUseCase)],
      'SendOtpUseCase is registered twice (rows SendOtpUseCase and VerifyOtpUseCase).',
    ],
    [
      'one name in two rows',
      [row(21, 'SendOtpUseCase', SendOtpUseCase), row(22, 'SendOtpUseCase')],
      'SendOtpUseCase is in the registration table twice (orders 21 and 22).',
    ],
  ])('%s fails start-up in development, naming the class', (_, table, message) => {
    // Called directly, the check runs whatever the development flag says.
    expect(() => checkRegistrationTable(table)).toThrow(message);
    const dev = globalThis as { __DEV__?: boolean };
    // registerModule runs the check only when this flag is exactly true.
    dev.__DEV__ = true;
    try {
      sl.reset();
      expect(() => registerModule('_useCaseModule', table)).toThrow(message);
      // The check comes before the registering loop, so not even the correct first row is
      // registered.
      expect(sl.registered()).toEqual([]);
    } finally {
      // The flag is global and would otherwise stay on for later tests.
      delete dev.__DEV__;
    }
  });

  test('the real table passes the check', () => {
    expect(() => checkRegistrationTable(registrationTable)).not.toThrow();
  });
});

describe('setup', () => {
  test('with the services after it, fills the locator in order and resolves every registered type', async () => {
    sl.reset();
    // Stubbed so that the service start does not run the real messaging initialisation.
    jest.spyOn(FirebaseMessagingService.prototype, 'initFCM').mockResolvedValue(undefined);
    await setup();
    await setupServices();
    const all = sl.registered();
    expect(all.slice(0, SETUP_OWN).map((t) => t.name)).toEqual([
      'SecureStorage',
      'AppRouter',
      'AppStorage',
      'FirebaseMessagingService',
      'AppRemoteConfig',
    ]);
    // A token without a row gives undefined here.
    const modules = all.slice(SETUP_OWN).map((t) => byName.get(t.name)?.order);
    // sort puts undefined last whatever the comparator says, so a token without a row passes only
    // if it comes after every token that has one.
    expect(modules).toEqual([...modules].sort((a, b) => (a ?? 0) - (b ?? 0)));
    for (const token of all) expect(() => sl.get(token)).not.toThrow();
  });
});
