/*
 * Checks how raw remote texts become typed values, and how the environment types turn names into
 * members. An in-memory service stands under a real `AppRemoteConfig`, so each expectation runs
 * through the same getters and parsers the app uses. The first group builds its own configuration
 * in each test; the second registers one in the locator before each test, because some cases look
 * it up there. The sandbox document supplies realistic values and is itself checked against the
 * key list.
 */
import { sl } from '../locator';
import { MemoryRemoteConfig } from '@/platform/remote_config/memory';
import { remoteConfigDocument } from '../../../../sandbox/fixtures/remote_config';
import { Environment } from '../enums/environment';
import { NorvEnv } from '../enums/norv_env';
import { AppRemoteConfig, REMOTE_CONFIG_KEYS } from './app_remote_config';

/**
 * With no argument the service holds no values, which is the state before any fetch has succeeded.
 */
const config = (values: Record<string, unknown> = {}) =>
  new AppRemoteConfig(new MemoryRemoteConfig(values));

// The second group registers its configuration before each test, so the locator is emptied after
// each one to keep registrations from carrying over.
afterEach(() => sl.reset());

describe('AppRemoteConfig', () => {
  test('a first run without network reads every value empty', () => {
    const c = config();
    const texts = [
      c.devBaseUrl,
      c.testBaseUrl,
      c.stageBaseUrl,
      c.prodBaseUrl,
      c.devProxyUrl,
      c.testProxyUrl,
      c.stageProxyUrl,
      c.prodProxyUrl,
      c.devGuestToken,
      c.testGuestToken,
      c.stageGuestToken,
      c.prodGuestToken,
      c.devWebsocketUrl,
      c.testWebsocketUrl,
      c.stageWebsocketUrl,
      c.prodWebsocketUrl,
      c.devWebsocketMarketUrl,
      c.testWebsocketMarketUrl,
      c.stageWebsocketMarketUrl,
      c.prodWebsocketMarketUrl,
      c.minimalVersion,
      c.currentVersion,
      c.getBanner,
      c.getInformationDisclosure,
      c.getSupportNumber,
      c.getContactNumber,
      c.getSupportEmail,
      c.getSupportSite,
      c.autoTrackingCost,
    ];
    expect(texts.every((t) => t === '')).toBe(true);
    expect(c.appStatus).toBe(false);
    expect(c.sessionTimeOutDuration).toBe(0);
    // Empty text matches no member name, so `fromConfig` settles on prod.
    expect(c.defaultEnvironment).toBe(Environment.prod);
    expect([
      c.getGeneralQuestions,
      c.getAppUsageQuestions,
      c.getSyncQuestions,
      c.getAlgorithmQuestions,
    ]).toEqual([[], [], [], []]);
  });

  test('the sandbox document carries every key the app reads', () => {
    const doc = remoteConfigDocument('http://127.0.0.1:9');
    // Sorting makes order irrelevant, while a key present on one side only, or listed twice in
    // `REMOTE_CONFIG_KEYS`, still fails.
    expect(Object.keys(doc).sort()).toEqual([...REMOTE_CONFIG_KEYS].sort());
    // Catches a key added to or removed from both sides together, which the comparison above would
    // let through.
    expect(REMOTE_CONFIG_KEYS).toHaveLength(36);
    const c = config(doc);
    expect(c.appStatus).toBe(true);
    expect(c.getGeneralQuestions[0]?.lang).toBe('ru');
    expect(c.getAlgorithmQuestions[0]?.content.map((q) => q.question)).toContain(
      'Что такое Бенчмарк стратегии?',
    );
  });

  test('the dev market feed is read from its capital-S key', () => {
    // The second entry is spelt like the getter, not like the key it reads, so its value must be
    // ignored.
    const c = config({
      devWebSocketMarketUrl: 'ws://a/market',
      devWebsocketMarketUrl: 'ws://wrong',
    });
    expect(c.devWebsocketMarketUrl).toBe('ws://a/market');
  });

  // The text is lower-cased but not trimmed, so 'TRUE' passes and ' true' does not.
  test.each([
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['1', true],
    ['yes', false],
    ['false', false],
    ['0', false],
    [' true', false],
    ['', false],
  ])('appStatus %p reads %p', (text, expected) => {
    expect(config({ appStatus: text }).appStatus).toBe(expected);
  });

  // The whole text must be an optional sign and digits: '900s' gives 0, where `parseInt` would
  // give 900. A negative number is kept as it is.
  test.each([
    ['900', 900],
    ['0', 0],
    ['-5', -5],
    ['900s', 0],
    ['15m', 0],
    ['1.5', 0],
    ['', 0],
    ['abc', 0],
  ])('sessionTimeOutDuration %p reads %p', (text, expected) => {
    expect(config({ sessionTimeOutDuration: text }).sessionTimeOutDuration).toBe(expected);
  });

  // Names match by exact case, so 'Stage' is as unknown as 'qa' and both give prod.
  test.each([
    ['stage', Environment.stage],
    ['dev', Environment.dev],
    ['Stage', Environment.prod],
    ['qa', Environment.prod],
    ['', Environment.prod],
  ])('defaultEnvironment %p gives %s', (text, expected) => {
    expect(config({ defaultEnvironment: text }).defaultEnvironment).toBe(expected);
  });

  // Wraps the given content in a one-element array for 'ru', as JSON text.
  const list = (content: unknown) => JSON.stringify([{ lang: 'ru', content }]);
  // A missing `content` is tolerated and becomes an empty list. A missing `lang` or an element
  // that is no object makes `fromJson` throw, and the parser then returns [] for the whole text.
  // Valid JSON that is not an array also gives [].
  test.each([
    ['missing', undefined, []],
    ['empty', '', []],
    ['a JSON object', '{"lang":"ru","content":[]}', []],
    ['not JSON', '[{"lang":', []],
    ['an element without lang', '[{"content":[]}]', []],
    ['an element that is no object', '[1]', []],
    ['an element without content', '[{"lang":"ru"}]', [{ lang: 'ru', content: [] }]],
    [
      'a full list',
      list([{ question: 'В?', answer: '<b>О</b>' }]),
      [{ lang: 'ru', content: [{ question: 'В?', answer: '<b>О</b>' }] }],
    ],
  ])('a question list that is %s', (_name, text, expected) => {
    // The 'missing' row leaves the keys out altogether, to tell an absent key from one with empty
    // text.
    const c = config(
      text === undefined
        ? {}
        : {
            generalQuestions: text,
            appUsageQuestions: text,
            syncQuestions: text,
            algorithmQuestions: text,
          },
    );
    expect(c.getGeneralQuestions).toEqual(expected);
    expect(c.getAppUsageQuestions).toEqual(expected);
    expect(c.getSyncQuestions).toEqual(expected);
    expect(c.getAlgorithmQuestions).toEqual(expected);
  });

  test('init sets a 30 s time-out and a 300 s interval, then fetches', async () => {
    const service = new MemoryRemoteConfig();
    service.fetchResult = async () => ({ appStatus: '1' });
    const c = new AppRemoteConfig(service);
    await c.init();
    // The settings are awaited before the fetch starts, so the limits are in place when it runs.
    expect(service.settings).toEqual({ fetchTimeoutMs: 30_000, minimumFetchIntervalMs: 300_000 });
    expect(service.fetches).toBe(1);
    expect(c.appStatus).toBe(true);
  });

  test('getters see a newly activated set at once', async () => {
    const service = new MemoryRemoteConfig({ currentVersion: '1.0.0' });
    const c = new AppRemoteConfig(service);
    // Preparing the result changes nothing yet: the next line still reads 1.0.0, and 1.2.0 shows
    // only after `init` has fetched and activated it. The same `AppRemoteConfig` object serves
    // both reads, since it keeps no copy.
    service.fetchResult = async () => ({ currentVersion: '1.2.0' });
    expect(c.currentVersion).toBe('1.0.0');
    await c.init();
    expect(c.currentVersion).toBe('1.2.0');
  });
});

describe('Environment and NorvEnv', () => {
  // Built in the `describe` body because the `test.each` table below reads it while the tests are
  // being collected, before `beforeEach` runs.
  const doc = remoteConfigDocument('http://sandbox');
  // The default is set to 'test' so that a fallback to the remote default can be told from the
  // fixed fallback to prod.
  beforeEach(() =>
    sl.registerSingleton(AppRemoteConfig, config({ ...doc, defaultEnvironment: 'test' })),
  );

  // The dev row spells its addresses out, tying them to the base passed to the document; the other
  // rows compare with the document's own fields.
  test.each([
    [Environment.dev, 'http://sandbox/main', 'http://sandbox/auth', doc.devGuestToken],
    [Environment.test, doc.testBaseUrl, doc.testProxyUrl, doc.testGuestToken],
    [Environment.stage, doc.stageBaseUrl, doc.stageProxyUrl, doc.stageGuestToken],
    [Environment.prod, doc.prodBaseUrl, doc.prodProxyUrl, doc.prodGuestToken],
  ])('%s reads its own keys', (env, base, proxy, token) => {
    const { baseUrl, proxyUrl, guestToken } = sl.get(AppRemoteConfig).addressesOf(env);
    expect([baseUrl, proxyUrl, guestToken]).toEqual([base, proxy, token]);
  });

  test('the websocket addresses follow the environment', () => {
    const c = sl.get(AppRemoteConfig);
    // The document was built from an http base, yet its websocket addresses carry the ws scheme.
    expect(c.addressesOf(Environment.dev).websocketUrl).toBe('ws://sandbox/ws/notifications');
    expect(c.addressesOf(Environment.dev).websocketMarketUrl).toBe('ws://sandbox/ws/market');
    expect(c.addressesOf(Environment.prod).websocketMarketUrl).toBe(doc.prodWebsocketMarketUrl);
  });

  test('a changed remote value applies at the next read', () => {
    const service = new MemoryRemoteConfig({ prodBaseUrl: 'https://old.example' });
    const c = new AppRemoteConfig(service);
    expect(c.addressesOf(Environment.prod).baseUrl).toBe('https://old.example');
    // Swaps the active values directly, without a fetch; `addressesOf` builds a new object on each
    // call, so the next one sees the change.
    service.active = { prodBaseUrl: 'https://new.example' };
    expect(c.addressesOf(Environment.prod).baseUrl).toBe('https://new.example');
  });

  // 'prod' and 'stage' match a member, so the callback is not called. 'STAGE', null, undefined and
  // '' match none, and the callback supplies the registered default, test.
  test.each([
    ['prod', Environment.prod],
    ['stage', Environment.stage],
    ['STAGE', Environment.test],
    [null, Environment.test],
    [undefined, Environment.test],
    ['', Environment.test],
  ])('fromString(%p) gives %s', (text, expected) => {
    expect(Environment.fromString(text, () => sl.get(AppRemoteConfig).defaultEnvironment)).toBe(
      expected,
    );
  });

  // Unlike `fromString`, this takes no fallback: an unknown name gives prod even though the
  // registered default is test.
  test.each([
    ['dev', Environment.dev],
    ['Dev', Environment.prod],
    [null, Environment.prod],
  ])('fromConfig(%p) gives %s', (text, expected) => {
    expect(Environment.fromConfig(text)).toBe(expected);
  });

  test.each([
    ['dev', NorvEnv.dev],
    ['Dev', NorvEnv.prod],
    ['prod', NorvEnv.prod],
    [null, NorvEnv.prod],
  ])('NorvEnv.fromString(%p) gives %s', (text, expected) => {
    expect(NorvEnv.fromString(text)).toBe(expected);
  });

  test('members keep their order and text form', () => {
    // The order matters because `Environment.index` is the position in `values`; prod is last here
    // but first in `NorvEnv`.
    expect(Environment.values.map(String)).toEqual([
      'Environment.dev',
      'Environment.test',
      'Environment.stage',
      'Environment.prod',
    ]);
    expect(NorvEnv.values.map((e) => e.name)).toEqual(['prod', 'dev']);
  });
});
