/*
 * Checks the order of start-up, how its failures are reported, and when the services load. Each
 * test builds a set of dependencies, passes it to main, and then reads back which steps ran and
 * which errors were reported. Page loads take no dependencies, yet they end up calling the
 * loadServices given to main, so main has to run before a page is loaded. The first group uses
 * recording fakes throughout, while the describe block plugs in the real setup and setupServices
 * over in-memory platform backends.
 */
import { sl } from '@/core/common/locator';
import { setup } from '@/di/setup';
import { setupServices } from '@/di/service_setup';
import { withServices } from '@/app/services';
import { main, type MainDeps } from './main';
import { installCrashReporter } from '@/platform/crash_reporter';
import { MemoryCrashReporter } from '@/platform/crash_reporter/memory';
import { installPreferencesBackend } from '@/platform/preferences';
import { MemoryKeyValueBackend } from '@/platform/preferences/memory';
import { installRemoteConfig } from '@/platform/remote_config';
import { MemoryRemoteConfig } from '@/platform/remote_config/memory';
import { installSecureStore } from '@/platform/secure_store';
import { MemorySecureStore } from '@/platform/secure_store/memory';
import { FirebaseMessagingService } from '@/modules/home/data/services/firebase_messaging_service';
import { AppRemoteConfig } from '@/core/common/config/app_remote_config';
import { Environment } from '@/core/common/enums/environment';
import { AppStorage } from '@/core/storage/app_storage';

// The real start-up pieces load native modules; these tests hand in their own.
jest.mock('./app_deps', () => ({ appDeps: () => ({}) }));
jest.mock('@/navigation/app_router', () => ({ AppRouter: class AppRouter {} }));
jest.mock('@/app/global_holder_table', () => ({ appGlobalBlocs: () => undefined }));
jest.mock('@/di/modules', () => ({
  apiServiceModule: async () => {},
  _repositoryModule: () => {},
  _commonModule: () => {},
  _useCaseModule: () => {},
}));

/**
 * There is no entry for report, because its calls go to a separate array and so never disturb the
 * order checks.
 */
type Step =
  | 'registerComponent'
  | 'installErrorHandlers'
  | 'initPlatform'
  | 'setup'
  | 'loadServices'
  | 'startRoot';

/**
 * Overrides are spread last, so an overridden step replaces its recorder and appears in steps only
 * if the override pushes it itself.
 */
function fakeDeps(overrides: Partial<MainDeps> = {}) {
  const steps: Step[] = [];
  const reports: unknown[] = [];
  const deps: MainDeps = {
    registerComponent: () => void steps.push('registerComponent'),
    installErrorHandlers: () => void steps.push('installErrorHandlers'),
    report: (e) => void reports.push(e),
    initPlatform: async () => void steps.push('initPlatform'),
    setup: async () => void steps.push('setup'),
    loadServices: async () => void steps.push('loadServices'),
    startRoot: () => void steps.push('startRoot'),
    ...overrides,
  };
  return { deps, steps, reports };
}

/** What a page past the first does: loads its module once the services are up. */
const loadPage = () => withServices(async () => 'page')();

test('start-up runs its steps in order and starts the root last; the services wait for a page', async () => {
  const { deps, steps, reports } = fakeDeps();
  await main(deps);
  expect(steps).toEqual([
    'installErrorHandlers',
    'registerComponent',
    'initPlatform',
    'setup',
    'startRoot',
  ]);
  await expect(loadPage()).resolves.toBe('page');
  await loadPage();
  // Two pages were loaded but one entry is expected: a successful load is reused by later pages.
  expect(steps.filter((s) => s === 'loadServices')).toEqual(['loadServices']);
  expect(reports).toEqual([]);
});

test('a failed services load is reported, fails the page, and the next page tries again', async () => {
  const failure = new Error('no chunk');
  let fail = true;
  const { deps, steps, reports } = fakeDeps({
    // The closure may use steps before the destructuring has finished because it runs only once a
    // page asks for the services.
    loadServices: async () => {
      steps.push('loadServices');
      if (fail) throw failure;
    },
  });
  await main(deps);
  expect(steps).toContain('startRoot');
  await expect(loadPage()).rejects.toBe(failure);
  expect(reports).toEqual([failure]);
  fail = false;
  await expect(loadPage()).resolves.toBe('page');
  // One failed attempt plus one successful one makes two, which shows that a failed load is not
  // kept as the result.
  expect(steps.filter((s) => s === 'loadServices')).toHaveLength(2);
  expect(reports).toEqual([failure]);
});

test.each(['initPlatform', 'setup'] as const)(
  'a failure in %s stops start-up before the root, and is reported once',
  async (failing) => {
    const failure = new Error(`${failing} failed`);
    const { deps, steps, reports } = fakeDeps();
    // Keeps the recording version so the step is still logged before it throws. The swap must
    // happen before main is called.
    const run = deps[failing];
    deps[failing] = async () => {
      await run();
      throw failure;
    };
    await main(deps);
    expect(steps).not.toContain('startRoot');
    // With initPlatform failing, the list ends there and setup never appears.
    expect(steps[steps.length - 1]).toBe(failing);
    expect(reports).toEqual([failure]);
  },
);

test('the global handlers report through the same path', async () => {
  let hook: ((e: unknown) => void) | null = null;
  const { deps, reports } = fakeDeps({ installErrorHandlers: (report) => void (hook = report) });
  await main(deps);
  const stray = new Error('stray rejection');
  hook!(stray);
  expect(reports).toEqual([stray]);
});

describe('with the real locator setup', () => {
  // Both are rebuilt for every test, so reports and fetch results cannot carry over.
  let crashes: MemoryCrashReporter;
  let remote: MemoryRemoteConfig;

  beforeEach(() => {
    sl.reset();
    crashes = new MemoryCrashReporter();
    remote = new MemoryRemoteConfig();
    installCrashReporter(crashes);
    installPreferencesBackend(new MemoryKeyValueBackend());
    installSecureStore(new MemorySecureStore());
    installRemoteConfig(remote);
  });

  // The real setup and setupServices push nothing, so the returned steps hold only the faked ones,
  // such as startRoot.
  const run = async () => {
    const { deps, steps } = fakeDeps({
      setup,
      report: (e) => crashes.recordError(e, { fatal: true }),
      loadServices: setupServices,
    });
    await main(deps);
    // A rejected page load is swallowed here so that the steps are still returned; tests look for
    // failures in crashes.reports instead.
    await loadPage().catch(() => undefined);
    // A zero timer fires after the promise callbacks already queued, giving work that nobody
    // awaited a chance to record its error before the assertions.
    await new Promise((r) => setTimeout(r, 0));
    return steps;
  };

  test('a failing remote fetch still reaches the root and is recorded once', async () => {
    const failure = new Error('fetch timed out');
    remote.fetchResult = async () => {
      throw failure;
    };
    expect(await run()).toContain('startRoot');
    // Comparing the whole array checks the count too. The reporter holds the error as text, here
    // 'Error: fetch timed out'.
    expect(crashes.reports.map((r) => [r.error, r.fatal])).toEqual([[String(failure), true]]);
  });

  test('a first run without network reads every remote value empty', async () => {
    remote.fetchResult = async () => {
      throw new Error('no network');
    };
    expect(await run()).toContain('startRoot');
    const config = sl.get(AppRemoteConfig);
    const env = await sl.get(AppStorage).getEnv();
    expect(env).toBe(Environment.prod);
    // The addresses of all environments are flattened into one list, so adding an environment or
    // an address changes the expected 20.
    expect(Environment.values.flatMap((e) => Object.values(config.addressesOf(e)))).toEqual(
      Array(20).fill(''),
    );
    expect([config.appStatus, config.sessionTimeOutDuration]).toEqual([false, 0]);
  });

  test('a remote fetch still running does not hold the root back', async () => {
    // This promise never settles, so a start-up that waited for it would hang until the test timed
    // out.
    remote.fetchResult = () => new Promise(() => {});
    expect(await run()).toContain('startRoot');
    expect(crashes.reports).toEqual([]);
  });

  test('a push preparation that fails is reported once; the root is up already', async () => {
    // Spying on the prototype covers an instance created later, during start-up. Only the first
    // call rejects; further calls reach the real method.
    jest
      .spyOn(FirebaseMessagingService.prototype, 'initFCM')
      .mockRejectedValueOnce(new Error('no channel'));
    expect(await run()).toContain('startRoot');
    expect(crashes.reports.map((r) => r.error)).toEqual(['Error: no channel']);
  });
});
