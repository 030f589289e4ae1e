/*
 * Runs HttpRemoteConfig against a sandbox server that all the tests share, and swaps in a stub
 * fetch where a test needs a reply the server would not give. The helper `remote` builds a service
 * over an in-memory preferences backend, loads the stored set and applies the settings, so a test
 * starts at the point where a fetch may be made. Passing the backend of one service to a second
 * call plays a restart. Clocks are passed in as functions for the interval tests, while the
 * time-out tests use Jest's fake timers.
 */
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { FormatError, HttpFailure } from '@/core/common/errors/failures';
import { SharedPreferencesStore } from '@/platform/preferences';
import { MemoryKeyValueBackend } from '@/platform/preferences/memory';
import { HttpRemoteConfig, type FetchLike } from './http_remote_config';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());

/**
 * These replace the service's defaults of 60 s and 12 h; the 299 s, 300 s and 30 s steps in the
 * tests below are measured against them.
 */
const settings = { fetchTimeoutMs: 30_000, minimumFetchIntervalMs: 300_000 };
/**
 * The sandbox's log is shared by the tests, so a test takes this count first and checks the
 * difference, not the total.
 */
const configFetches = () =>
  sandbox.state.received.filter((r) => r.path === '/remote-config').length;
const control = (body: object) =>
  fetch(`${sandbox.url}/__sandbox/remote-config`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

async function remote(
  options: { fetch?: FetchLike; now?: () => number; backend?: MemoryKeyValueBackend } = {},
) {
  // A caller that passes its own backend sees what an earlier service stored in it; otherwise the
  // test starts with nothing stored.
  const backend = options.backend ?? new MemoryKeyValueBackend();
  const store = await SharedPreferencesStore.load(backend);
  const rc = new HttpRemoteConfig({
    url: `${sandbox.url}/remote-config`,
    preferences: async () => store,
    ...options,
  });
  // The stored set is loaded before the service is handed out, so reads made ahead of any fetch
  // already see it.
  await rc.loadActivated();
  await rc.setConfigSettings(settings);
  return { rc, backend };
}

// The 503 test leaves its `failWith` in the shared sandbox, so an empty body is sent after each
// test.
afterEach(() => control({}));

test('activates the sandbox document, whose dev addresses point back at it', async () => {
  const { rc } = await remote();
  expect(rc.getString('devBaseUrl')).toBe('');
  expect(await rc.fetchAndActivate()).toBe(true);
  const { port } = new URL(sandbox.url);
  expect(rc.getString('devBaseUrl')).toBe(`${sandbox.url}/main`);
  expect(rc.getString('devProxyUrl')).toBe(`${sandbox.url}/auth`);
  expect(rc.getString('devWebsocketUrl')).toBe(`ws://127.0.0.1:${port}/ws/notifications`);
  expect(rc.getString('devWebSocketMarketUrl')).toBe(`ws://127.0.0.1:${port}/ws/market`);
  expect(rc.getString('appStatus')).toBe('true');
  expect(rc.getString('noSuchKey')).toBe('');
});

test('the activated set survives a restart and is there before any fetch', async () => {
  const { rc, backend } = await remote();
  await rc.fetchAndActivate();
  // Lets one timer turn pass, so that work still queued can run before a second store is loaded
  // from the same backend.
  await new Promise((r) => setTimeout(r, 0));
  const { rc: next } = await remote({ backend });
  expect(next.getString('supportEmail')).toBe('support@quorvel.ru');
});

test('fetches at most once in 300 s', async () => {
  let now = 1_000_000;
  const { rc } = await remote({ now: () => now });
  const before = configFetches();
  await rc.fetchAndActivate();
  // 299,000 ms after the first fetch is still below 300,000, so the call returns false without a
  // request. The further 1,000 ms make exactly 300,000, which is no longer below the limit, and
  // the second request goes out.
  now += 299_000;
  expect(await rc.fetchAndActivate()).toBe(false);
  expect(configFetches()).toBe(before + 1);
  now += 1_000;
  await rc.fetchAndActivate();
  expect(configFetches()).toBe(before + 2);
});

test('a fetch told to ignore the interval goes out inside the 300 s', async () => {
  // The clock stands still, so the second call comes 0 ms after the first and would be held back
  // without `ignoreInterval`.
  const { rc } = await remote({ now: () => 1_000_000 });
  const before = configFetches();
  await rc.fetchAndActivate();
  await rc.fetchAndActivate({ ignoreInterval: true });
  expect(configFetches()).toBe(before + 2);
});

test('an empty document fails and keeps the set in use', async () => {
  let empty = false;
  // `empty` is read at each call: the first fetch reaches the sandbox and fills the set, the
  // second gets `{}`.
  const fetchFn: FetchLike = async (url, init) =>
    empty ? { ok: true, status: 200, json: async () => ({}) } : globalThis.fetch(url, init);
  const { rc } = await remote({ fetch: fetchFn, now: () => 0 });
  await rc.fetchAndActivate();
  empty = true;
  // The interval has to be ignored here, because with the clock fixed at 0 a throttled call would
  // return false instead of rejecting.
  await expect(rc.fetchAndActivate({ ignoreInterval: true })).rejects.toBeInstanceOf(FormatError);
  expect(rc.getString('appStatus')).toBe('true');
});

test('a refusal fails the fetch and keeps the values activated earlier', async () => {
  let now = 0;
  const { rc } = await remote({ now: () => now });
  await rc.fetchAndActivate();
  await control({ failWith: 503 });
  // 400,000 ms is past the 300,000 ms interval; otherwise the call would be throttled and never
  // meet the 503.
  now += 400_000;
  const error = await rc.fetchAndActivate().catch((e: unknown) => e);
  expect(error).toBeInstanceOf(HttpFailure);
  expect((error as HttpFailure).status).toBe(503);
  expect(rc.getString('currentVersion')).toBe('1.0.0');
});

test('a document that is not a JSON object activates nothing', async () => {
  const fetchArray: FetchLike = async () => ({
    ok: true,
    status: 200,
    json: async () => ['devBaseUrl'],
  });
  const { rc } = await remote({ fetch: fetchArray });
  await expect(rc.fetchAndActivate()).rejects.toBeInstanceOf(FormatError);
  // Were the array read as an object, its first element would be stored under the key "0".
  expect(rc.getString('0')).toBe('');
});

test('a fetch that hangs is abandoned after 30 s', async () => {
  jest.useFakeTimers();
  try {
    // This promise settles only through the abort signal, so the test ends only if the service's
    // own timer fires.
    const hanging: FetchLike = (_url, init) =>
      new Promise((_resolve, reject) =>
        init.signal.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    const { rc } = await remote({ fetch: hanging });
    // The rejection is turned into a value before the clock moves, so it is already handled when
    // the time-out fires.
    const result = rc.fetchAndActivate().catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(29_999);
    let settled = false;
    void result.then(() => (settled = true));
    // Gives the `then` callback above a turn to run, so `settled` would be true by now had the
    // fetch ended before 30,000 ms.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await result;
    expect(error).toBeInstanceOf(HttpFailure);
    expect((error as HttpFailure).kind).toBe('connectionTimeout');
  } finally {
    jest.useRealTimers();
  }
});

test('a body that stalls is abandoned at the same 30 s, and a body that is not JSON fails to decode', async () => {
  jest.useFakeTimers();
  try {
    const stalling: FetchLike = async (_url, init) => ({
      ok: true,
      status: 200,
      // The response itself arrives at once and only its body hangs, which shows that the timer
      // keeps running after the headers.
      json: () =>
        new Promise((_resolve, reject) =>
          init.signal.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    });
    const { rc } = await remote({ fetch: stalling });
    const result = rc.fetchAndActivate().catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(30_000);
    const error = await result;
    expect(error).toBeInstanceOf(HttpFailure);
    expect((error as HttpFailure).kind).toBe('connectionTimeout');
  } finally {
    jest.useRealTimers();
  }
  const garbled: FetchLike = async () => ({
    ok: true,
    status: 200,
    // The parse error is thrown with the signal not aborted, so the service reports a format error
    // and not a time-out.
    json: async () => JSON.parse('<html>'),
  });
  const { rc } = await remote({ fetch: garbled });
  await expect(rc.fetchAndActivate()).rejects.toBeInstanceOf(FormatError);
});

test('a damaged stored set counts as none', async () => {
  // The stored entry is the JSON text of the string `{oops`. Once unwrapped it is still not valid
  // JSON, so the parse in `loadActivated` throws and the set stays empty.
  const backend = new MemoryKeyValueBackend({
    'prefs.remote_config.active': JSON.stringify('{oops'),
  });
  const { rc } = await remote({ backend });
  expect(rc.getString('appStatus')).toBe('');
});

test('non-text values of a document are kept in their JSON form', async () => {
  const fetchMixed: FetchLike = async () => ({
    ok: true,
    status: 200,
    // `true` becomes "true", 900 becomes "900" and the list its JSON text, while the null entry is
    // dropped and so reads as "".
    json: async () => ({
      appStatus: true,
      sessionTimeOutDuration: 900,
      generalQuestions: [{ lang: 'ru' }],
      banner: null,
    }),
  });
  const { rc } = await remote({ fetch: fetchMixed });
  await rc.fetchAndActivate();
  expect([
    rc.getString('appStatus'),
    rc.getString('sessionTimeOutDuration'),
    rc.getString('generalQuestions'),
  ]).toEqual(['true', '900', '[{"lang":"ru"}]']);
  expect(rc.getString('banner')).toBe('');
});

test('only the document own keys are read, before a fetch, after it and after a restart', async () => {
  const inherited = ['toString', 'constructor', 'hasOwnProperty', '__proto__', 'valueOf'];
  // `JSON.parse` makes "__proto__" an own key; an object literal would treat it as the prototype
  // setter and have no such key.
  const document = JSON.parse('{"__proto__":"p","appStatus":"true"}') as unknown;
  const fetchOwn: FetchLike = async () => ({ ok: true, status: 200, json: async () => document });
  const { rc, backend } = await remote({ fetch: fetchOwn });
  // Before a fetch the set is a plain `{}` that inherits these names, so only the own-key check in
  // `readValue` makes them read as "".
  expect(inherited.map((k) => rc.getString(k))).toEqual(['', '', '', '', '']);
  await rc.fetchAndActivate();
  expect(inherited.map((k) => rc.getString(k))).toEqual(['', '', '', 'p', '']);
  // The restart takes the key through `JSON.stringify`, `JSON.parse` and `toValueSet` once more,
  // and it must come out as an own key again.
  const { rc: next } = await remote({ backend });
  expect([next.getString('__proto__'), next.getString('toString')]).toEqual(['p', '']);
  expect(next.getString('appStatus')).toBe('true');
});
