import { sl } from '@/core/common/locator';
import { AccountModel } from '@/modules/home/data/models/account_model';
import { StrategyLocalModel } from '@/modules/strategy/data/models/strategy_local_model';
import { StrategyModel } from '@/modules/strategy/data/models/strategy_model';
import {
  SharedPreferencesStore,
  installPreferencesBackend,
  preferences,
} from '@/platform/preferences';
import { MemoryKeyValueBackend } from '@/platform/preferences/memory';
import { MemoryRemoteConfig } from '@/platform/remote_config/memory';
import { AppRemoteConfig } from '@/core/common/config/app_remote_config';
import { Environment } from '@/core/common/enums/environment';
import { NorvEnv } from '@/core/common/enums/norv_env';
import { AppStorage, canonicalLanguageCode } from './app_storage';

async function storage(initial: Record<string, string> = {}, remote: Record<string, string> = {}) {
  sl.registerSingleton(AppRemoteConfig, new AppRemoteConfig(new MemoryRemoteConfig(remote)));
  const backend = new MemoryKeyValueBackend(initial);
  const store = await SharedPreferencesStore.load(backend);
  return { app: new AppStorage(async () => store), backend };
}

const local: StrategyLocalModel = {
  strategy: StrategyModel.fromJson({ strategyId: 5, name: 'Дивидендная' }),
  account: AccountModel.fromJson({ accountId: 17, account: 'L01-00000F00', agreement: '1234/25' }),
  action: 'warranty',
  type: 'autoFollow',
};

afterEach(() => sl.reset());

describe('AppStorage with nothing stored', () => {
  test.each([
    ['getNorvEnv', (a: AppStorage) => a.getNorvEnv(), NorvEnv.prod],
    ['isOnboardingViewed', (a: AppStorage) => a.isOnboardingViewed(), false],
    ['getUseBiometrics', (a: AppStorage) => a.getUseBiometrics(), false],
    ['getDevMode', (a: AppStorage) => a.getDevMode(), false],
    ['getStrategy', (a: AppStorage) => a.getStrategy(), null],
    ['getLocale', (a: AppStorage) => a.getLocale(), null],
  ])('%s', async (_name, read, expected) => {
    const { app } = await storage();
    expect(await read(app)).toBe(expected);
  });

  test.each([
    ['stage', Environment.stage],
    ['Stage', Environment.prod],
    ['', Environment.prod],
  ])('getEnv falls back to the remote default %p', async (remoteDefault, expected) => {
    const { app } = await storage({}, { defaultEnvironment: remoteDefault });
    expect(await app.getEnv()).toBe(expected);
  });

  test('deleteStrategy completes without an error', async () => {
    const { app } = await storage();
    await expect(app.deleteStrategy()).resolves.toBeUndefined();
  });
});

describe('AppStorage reads and writes', () => {
  test('a write is read back at once, before the disk has it', async () => {
    const { app, backend } = await storage();
    backend.pauseWrites();
    await app.setEnv(Environment.stage);
    await app.setNorvEnv(NorvEnv.dev);
    await app.setUseBiometrics(true);
    expect(await app.getEnv()).toBe(Environment.stage);
    expect(await app.getNorvEnv()).toBe(NorvEnv.dev);
    expect(await app.getUseBiometrics()).toBe(true);
    expect(backend.data.size).toBe(0);
    backend.resumeWrites();
    await new Promise((r) => setTimeout(r, 0));
    expect(backend.data.get('prefs.env')).toBe('"stage"');
    expect(backend.data.get('prefs.biometrics_key')).toBe('true');
  });

  test('the last of two quick writes of a key is the one on disk', async () => {
    const { app, backend } = await storage();
    backend.pauseWrites();
    await app.setEnv(Environment.dev);
    await app.setEnv(Environment.test);
    backend.resumeWrites();
    await new Promise((r) => setTimeout(r, 0));
    const reloaded = new AppStorage(() => SharedPreferencesStore.load(backend));
    expect(await reloaded.getEnv()).toBe(Environment.test);
  });

  test('deleteStrategy waits for the disk', async () => {
    const { app, backend } = await storage();
    await app.setStrategy(local);
    await new Promise((r) => setTimeout(r, 0));
    backend.pauseWrites();
    let done = false;
    const deletion = app.deleteStrategy().then(() => (done = true));
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toBe(false);
    expect(await app.getStrategy()).toBeNull();
    backend.resumeWrites();
    await deletion;
    expect(backend.data.has('prefs.strategy')).toBe(false);
  });

  test('stored names in another case match no member', async () => {
    const { app } = await storage(
      { 'prefs.env': '"STAGE"', 'prefs.norvEnv': '"Dev"' },
      { defaultEnvironment: 'test' },
    );
    expect(await app.getEnv()).toBe(Environment.test);
    expect(await app.getNorvEnv()).toBe(NorvEnv.prod);
  });

  test('developer mode stays on once set', async () => {
    const { app } = await storage();
    await app.setDevMode();
    expect(await app.getDevMode()).toBe(true);
  });

  test('the unfinished strategy is written as its ids and step only, and read back', async () => {
    const { app, backend } = await storage();
    await app.setStrategy(local);
    await new Promise((r) => setTimeout(r, 0));
    const stored = JSON.parse(JSON.parse(backend.data.get('prefs.strategy')!) as string) as unknown;
    expect(stored).toEqual({
      strategy: { strategyId: 5 },
      account: { accountId: 17, agreement: '1234/25' },
      action: 'warranty',
      type: 'autoFollow',
    });
    expect(await app.getStrategy()).toEqual(stored);
  });

  test('a whole record an older version stored reads as its ids and is written back without the rest', async () => {
    const old = {
      strategy: StrategyModel.toJson(local.strategy),
      account: AccountModel.toJson(
        AccountModel.fromJson({
          accountId: 17,
          userLogin: '+79161234567',
          account: 'L01-00000F00',
          agreement: '1234/25',
          value: 250000.5,
        }),
      ),
      action: 'enable',
      type: 'autoConsult',
    };
    const { app, backend } = await storage({
      'prefs.strategy': JSON.stringify(JSON.stringify(old)),
    });
    expect(await app.getStrategy()).toEqual({
      strategy: { strategyId: 5 },
      account: { accountId: 17, agreement: '1234/25' },
      action: 'enable',
      type: 'autoConsult',
    });
    await new Promise((r) => setTimeout(r, 0));
    const text = backend.data.get('prefs.strategy')!;
    for (const gone of ['79161234567', 'L01-00000F00', '250000', 'Дивидендная'])
      expect(text).not.toContain(gone);
  });

  test.each([
    ['not JSON', 'oops'],
    ['broken JSON', '{not json'],
    [
      'an action in another case',
      JSON.stringify({ strategy: {}, account: {}, action: 'Enable', type: 'none' }),
    ],
    ['no type', JSON.stringify({ strategy: {}, account: {}, action: 'enable' })],
    [
      'an id that is text',
      JSON.stringify({
        strategy: { strategyId: 'x' },
        account: {},
        action: 'enable',
        type: 'none',
      }),
    ],
    ['no account', JSON.stringify({ strategy: {}, action: 'enable', type: 'none' })],
  ])('a stored strategy that is %s is dropped and reads as nothing', async (_name, text) => {
    const { app, backend } = await storage({ 'prefs.strategy': JSON.stringify(text) });
    expect(await app.getStrategy()).toBeNull();
    await new Promise((r) => setTimeout(r, 0));
    expect(backend.data.has('prefs.strategy')).toBe(false);
  });

  test.each([
    ['ru', 'ru'],
    ['ru-RU', 'ru'],
    ['sr_Latn_RS', 'sr'],
    ['iw', 'he'],
    ['in-ID', 'id'],
  ])('setLocale(%p) keeps the language code %p', async (tag, expected) => {
    const { app } = await storage();
    await app.setLocale(tag);
    expect(await app.getLocale()).toBe(expected);
    expect(canonicalLanguageCode({ languageCode: tag.split(/[-_]/)[0]! })).toBe(expected);
  });
});

describe('the process-wide preferences store', () => {
  test('concurrent first requests share one load', async () => {
    const backend = new MemoryKeyValueBackend({ 'prefs.env': '"dev"', 'other.lib': 'x' });
    installPreferencesBackend(backend);
    const [a, b] = await Promise.all([preferences(), preferences()]);
    expect(a).toBe(b);
    expect(backend.loads).toBe(1);
    expect(a.keys()).toEqual(['env']);
  });

  test('an entry that is not our JSON is skipped', async () => {
    const store = await SharedPreferencesStore.load(
      new MemoryKeyValueBackend({ 'prefs.env': '{broken', 'prefs.devMode': 'true' }),
    );
    expect(store.getString('env')).toBeNull();
    expect(store.getBool('devMode')).toBe(true);
  });
});
