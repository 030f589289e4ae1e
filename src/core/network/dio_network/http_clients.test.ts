/*
 * Sends real requests through the four HTTP clients to a local sandbox server, then checks what
 * the server recorded, what the caller got back and what ended up in secure storage. One sandbox
 * and one set of clients serve the whole run, so the state they share is put back before each
 * test: stored keys, recorded requests, the refresh record and both environments. Tests steer the
 * outcome by storing tokens, switching environment or scripting the next refresh answer. Refused
 * requests go through `failureOf`, recorded ones are found with `last`.
 */
import type { AxiosInstance } from 'axios';
import { norvAuthSandbox } from '../../../../sandbox/routes/norv/session';
import { Environment } from '@/core/common/enums/environment';
import { NorvEnv } from '@/core/common/enums/norv_env';
import { HttpFailure } from '@/core/common/errors/failures';
import { NorvInterceptor } from '../interceptors/norv_interceptor';
import { sessionRefusal } from '../interceptors/session_refusal';
import {
  startNetworkSandbox,
  SANDBOX_GUEST_TOKEN,
  TEST_ENV_GUEST_TOKEN,
  type NetworkSandbox,
} from '@test_support/sandbox_network';
import {
  createAuthHttpClient,
  createHttpClient,
  createNorvHttpClient,
  createPayanywayHttpClient,
} from './http_clients';

/**
 * Shared by all tests below; a test that needs other client defaults builds a client of its own
 * instead of changing these.
 */
let net: NetworkSandbox;
let auth: AxiosInstance;
let main: AxiosInstance;
let norv: AxiosInstance;
let pay: AxiosInstance;

beforeAll(async () => {
  // The sandbox has to be up before the clients are created. They are created once, yet the
  // environment tests expect a later switch to move them, so addresses must be worked out per
  // request.
  net = await startNetworkSandbox();
  auth = createAuthHttpClient();
  main = createHttpClient();
  norv = createNorvHttpClient();
  pay = createPayanywayHttpClient();
});
afterAll(() => net.close());
beforeEach(async () => {
  net.secure.data.clear();
  // Emptied in place: the array object stays the same for whoever already holds it.
  net.sandbox.state.received.length = 0;
  // Tests call `norvAuthSandbox` again with the same state and count on getting this same record
  // back.
  const refresh = norvAuthSandbox(net.sandbox.state);
  refresh.refreshes.length = 0;
  // A scripted answer left unused by one test would otherwise be served to the next refresh.
  refresh.nextAnswer = null;
  // The stored token the tests use, as one the broker issued.
  refresh.issuedRefreshTokens.add('refresh-stored');
  // Some tests switch to `Environment.test` or `NorvEnv.dev`; without this reset the paths
  // expected by later tests would not match.
  await net.appStorage.setEnv(Environment.dev);
  await net.appStorage.setNorvEnv(NorvEnv.prod);
});

/**
 * Finds a recorded request by the end of its path. Throwing here names the missing path, where an
 * undefined result would only fail later on a property access.
 */
const last = (suffix: string) => {
  const r = net.sandbox.state.last(suffix);
  if (!r) throw new Error(`nothing received at ${suffix}`);
  return r;
};
/**
 * Turns an expected failure into a value. Errors other than HttpFailure are thrown on, so a raw
 * axios error fails the test; a request that succeeds fails it too, by the throw placed after the
 * try block, where the catch cannot take it.
 */
const failureOf = async (p: Promise<unknown>): Promise<HttpFailure> => {
  try {
    await p;
  } catch (e) {
    if (e instanceof HttpFailure) return e;
    throw e;
  }
  throw new Error('expected the request to fail');
};

describe('authorisation client', () => {
  test('sends the bare guest token to the proxy of the current environment', async () => {
    await auth.post('/test-support/echo', { login: '+79990000000' });
    const r = last('/auth/test-support/echo');
    // An exact match, so a "Bearer " prefix would fail it.
    expect(r.headers.authorization).toBe(SANDBOX_GUEST_TOKEN);
    expect(r.headers['content-type']).toMatch(/^application\/json/);
  });

  test('a switch of environment moves the next request', async () => {
    await net.appStorage.setEnv(Environment.test);
    // The request is expected to fail in this environment; what counts is the address it reached,
    // which the sandbox records all the same.
    await failureOf(auth.get('/test-support/echo'));
    const r = last('/test-env/auth/test-support/echo');
    expect(r.headers.authorization).toBe(TEST_ENV_GUEST_TOKEN);
  });
});

describe('without a usable base address', () => {
  const NO_CONNECTION = 'Нет связи с сервером. Проверьте подключение к интернету';
  let saved: Record<string, string>;
  beforeEach(() => {
    // Keeping the reference is enough, because the tests replace `active` with a new object and
    // never change the saved one.
    saved = net.remote.active;
    net.remote.fetchOptions.length = 0;
  });
  afterEach(() => {
    net.remote.active = saved;
    net.remote.fetchResult = null;
  });

  // The rows use the dev keys because each test starts in `Environment.dev`.
  test.each([
    ['no configuration', {}],
    [
      'an address that is not http(s)',
      { devProxyUrl: 'javascript:alert(1)', devBaseUrl: 'ftp://x' },
    ],
    ['a path alone', { devProxyUrl: '/auth', devBaseUrl: '/main' }],
  ])('%s: nothing is sent, the failure reads as no connection', async (_n, values) => {
    net.remote.active = { ...values };
    for (const client of [auth, main]) {
      const failure = await failureOf(client.post('/test-support/echo', {}));
      expect([failure.kind, failure.ownMessage]).toEqual(['connectionError', NO_CONNECTION]);
    }
    // Two entries below for two requests, one per client: the second request does not rely on the
    // first one's fetch.
    expect(net.sandbox.state.received).toEqual([]);
    // Each request tried the configuration again, past the fetch interval.
    expect(net.remote.fetchOptions).toEqual([{ ignoreInterval: true }, { ignoreInterval: true }]);
  });

  test('the fetch a request starts brings the addresses, and the request goes to them', async () => {
    net.remote.active = {};
    // With `active` empty, the only way to an address is the fetch that the request itself starts.
    net.remote.fetchResult = async () => saved;
    await auth.post('/test-support/echo', {});
    expect(last('/auth/test-support/echo').headers.authorization).toBe(SANDBOX_GUEST_TOKEN);
  });

  test('a configured address fetches nothing', async () => {
    await main.get('/test-support/echo');
    expect(net.remote.fetchOptions).toEqual([]);
  });
});

describe('main client', () => {
  test('carries Api-Origin always and Api-Key only when one is stored', async () => {
    await main.get('/test-support/echo');
    expect(last('/main/test-support/echo').headers).toMatchObject({ 'api-origin': 'QUORVEL' });
    expect(last('/main/test-support/echo').headers).not.toHaveProperty('api-key');

    // The key is stored after a first request on the same client, so this also shows that it is
    // read per request and not at creation.
    net.secure.data.set('api_key', 'key-123');
    await main.get('/test-support/echo');
    expect(last('/main/test-support/echo').headers).toMatchObject({
      'api-origin': 'QUORVEL',
      'api-key': 'key-123',
    });
  });

  test('writes a list in the query as the key repeated and joins a fixed query with "&"', async () => {
    // Axios by default would write `statuses[]=pending&statuses[]=active`; the expected form has
    // the plain key twice, after the query already in the path.
    await main.get('/test-support/echo?pagination=false', {
      params: { statuses: ['pending', 'active'] },
    });
    expect(last('/main/test-support/echo').url).toBe(
      '/main/test-support/echo?pagination=false&statuses=pending&statuses=active',
    );
  });

  test('a switch of environment moves the next request', async () => {
    await net.appStorage.setEnv(Environment.test);
    await failureOf(main.get('/test-support/echo'));
    expect(last('/test-env/main/test-support/echo').method).toBe('GET');
  });

  test('an absolute address cannot take a request away from the base address', async () => {
    // If the absolute address won, the sandbox would record nothing and the list below would be
    // empty.
    await failureOf(main.get('http://127.0.0.1:1/elsewhere'));
    expect(net.sandbox.state.received.map((r) => r.path)).toEqual([
      '/main/http://127.0.0.1:1/elsewhere',
    ]);
  });

  // Each row is a status and the number of hook calls expected: 401 and 403 count as a refused
  // session, 500 does not.
  test.each([
    [401, 1],
    [403, 1],
    [500, 0],
  ])(
    'a %s tells the session refusal hook %s time(s); the caller gets the error',
    async (status, times) => {
      const refused = jest.fn();
      // Disconnected in `finally`, so that a failed expectation does not leave the mock hooked up
      // for later tests.
      const disconnect = sessionRefusal.connect(refused);
      try {
        const failure = await failureOf(main.get(`/test-support/status/${status}`));
        expect(failure.status).toBe(status);
        expect(refused).toHaveBeenCalledTimes(times);
      } finally {
        disconnect();
      }
    },
  );

  test('a slow answer ends as a time-out failure', async () => {
    // A separate client, since a 100 ms limit on the shared one would stay in force for the tests
    // after this.
    const quick = createHttpClient();
    quick.defaults.timeout = 100;
    const failure = await failureOf(quick.get('/test-support/slow', { params: { ms: 1000 } }));
    expect(failure.kind).toBe('receiveTimeout');
    expect(failure.response).toBeUndefined();
  });
});

describe('broker client', () => {
  test('sends the stored JWT as a bearer token with the originator, to the address of the broker environment', async () => {
    net.secure.data.set('norv_jwt_token', 'jwt-old');
    await norv.get('/test-support/echo');
    expect(last('/norv/test-support/echo').headers).toMatchObject({
      authorization: 'Bearer jwt-old',
      'x-norv-originator': 'quorvel',
    });

    // Only the broker environment changes: the path moves to /norv-dev while the same stored JWT
    // goes along.
    await net.appStorage.setNorvEnv(NorvEnv.dev);
    await failureOf(norv.get('/test-support/echo'));
    expect(last('/norv-dev/test-support/echo').headers.authorization).toBe('Bearer jwt-old');
  });

  test.each([401, 403])(
    'a %s is refreshed once and repeated with the new JWT; the stored refresh token stays',
    async (status) => {
      net.secure.data.set('norv_jwt_token', 'jwt-old');
      net.secure.data.set('norv_refresh_token', 'refresh-stored');
      // The `status` parameter picks the refusal. It is missing from the expected query below,
      // which `toMatchObject` allows.
      const answer = await norv.post(
        '/test-support/needs-fresh-jwt',
        { amount: 5 },
        { params: { statuses: ['a', 'b'], status } },
      );

      const refresh = norvAuthSandbox(net.sandbox.state);
      expect(refresh.refreshes).toEqual([{ refreshToken: 'refresh-stored' }]);
      // The JWT issued last is the one that storage and the repeated request must both carry.
      const newJwt = refresh.issuedJwts.at(-1);
      expect(answer.data).toMatchObject({
        ok: true,
        body: { amount: 5 },
        query: { statuses: ['a', 'b'] },
      });
      expect(net.secure.data.get('norv_jwt_token')).toBe(newJwt);
      expect(net.secure.data.get('norv_refresh_token')).toBe('refresh-stored');

      const repeat = last('/norv/test-support/needs-fresh-jwt');
      expect(repeat.headers.authorization).toBe(`Bearer ${newJwt}`);
      // The originator header is on requests sent through the broker client; the repeat goes out
      // without it, but keeps method, body and query.
      expect(repeat.headers).not.toHaveProperty('x-norv-originator');
      expect(repeat.method).toBe('POST');
    },
  );

  test.each([
    ['no refresh token', undefined],
    ['an empty refresh token', ''],
  ])('a 403 with %s is not refreshed: the caller gets the refusal', async (_name, token) => {
    // The undefined row leaves the key out of storage altogether.
    if (token !== undefined) net.secure.data.set('norv_refresh_token', token);
    const failure = await failureOf(norv.get('/test-support/refuse', { params: { status: 403 } }));
    expect(failure.status).toBe(403);
    expect(norvAuthSandbox(net.sandbox.state).refreshes).toEqual([]);
  });

  test('a refused repeat ends the request after exactly one refresh', async () => {
    net.secure.data.set('norv_refresh_token', 'refresh-stored');
    const failure = await failureOf(norv.get('/test-support/refuse', { params: { status: 401 } }));
    expect(failure.status).toBe(401);
    expect(norvAuthSandbox(net.sandbox.state).refreshes).toHaveLength(1);
    // Two requests: the original and its single repeat. The second 401 starts no further refresh,
    // which is what prevents an endless loop.
    expect(
      net.sandbox.state.received.filter((r) => r.path === '/norv/test-support/refuse'),
    ).toHaveLength(2);
  });

  test('the repeat goes where the refused request went, even for a path that looks absolute', async () => {
    // Calls the repeat step directly with a hand-made request. The 404 proves that the sandbox
    // answered; a connection attempt to port 1 would have brought no status.
    const interceptor = new NorvInterceptor(net.appStorage, net.secureStorage);
    const refused = {
      method: 'get',
      baseURL: `${net.url}/norv`,
      url: 'http://127.0.0.1:1/test-support/echo',
    };
    const failure = await failureOf(interceptor._retry(refused, 'jwt-new'));
    expect(failure.status).toBe(404);
    expect(net.sandbox.state.received.map((r) => [r.path, r.headers.authorization])).toEqual([
      ['/norv/http://127.0.0.1:1/test-support/echo', 'Bearer jwt-new'],
    ]);
  });

  test('a 500 is not refreshed', async () => {
    // With a refresh token stored, the absence of a refresh can only come from the status, not
    // from a missing token.
    net.secure.data.set('norv_refresh_token', 'refresh-stored');
    expect((await failureOf(norv.get('/test-support/status/500'))).status).toBe(500);
    expect(norvAuthSandbox(net.sandbox.state).refreshes).toEqual([]);
  });

  test('a time-out is not a refusal: no refresh', async () => {
    net.secure.data.set('norv_refresh_token', 'refresh-stored');
    const quick = createNorvHttpClient();
    quick.defaults.timeout = 100;
    expect((await failureOf(quick.get('/test-support/slow', { params: { ms: 1000 } }))).kind).toBe(
      'receiveTimeout',
    );
    expect(norvAuthSandbox(net.sandbox.state).refreshes).toEqual([]);
  });

  test('a refused refresh ends the request with the refresh error', async () => {
    net.secure.data.set('norv_refresh_token', 'refresh-stored');
    norvAuthSandbox(net.sandbox.state).nextAnswer = {
      status: 400,
      body: { message: 'Refresh token expired' },
    };
    // The caller sees the 400 of the refresh, with its body, in place of the refusal that started
    // it.
    const failure = await failureOf(norv.get('/test-support/refuse-once/refused-refresh'));
    expect(failure.status).toBe(400);
    expect(failure.response?.data).toEqual({ message: 'Refresh token expired' });
  });

  // The first row does contain a JWT, yet it must not be stored: one bad field rejects the whole
  // answer.
  test.each([
    ['an unreadable expiry date', { jwt: 'jwt-new', refreshToken: 'r', refreshExpiresAt: 'soon' }],
    ['a text answer', 'not a token pair'],
    ['no JWT', { refreshToken: 'r' }],
  ])('a refresh answer with %s keeps the refusal and stores nothing', async (_name, body) => {
    net.secure.data.set('norv_jwt_token', 'jwt-old');
    net.secure.data.set('norv_refresh_token', 'refresh-stored');
    norvAuthSandbox(net.sandbox.state).nextAnswer = { status: 200, body };
    const failure = await failureOf(norv.get('/test-support/refuse', { params: { status: 401 } }));
    // The refresh itself was answered with 200, so this 401 is the refusal of the original
    // request.
    expect(failure.status).toBe(401);
    expect(net.secure.data.get('norv_jwt_token')).toBe('jwt-old');
  });
});

describe('payment client', () => {
  test('a 302 comes back as an answer with its location, not followed', async () => {
    const answer = await pay.post('/test-support/status/302', { MNT_ID: '1' });
    expect(answer.status).toBe(302);
    expect(answer.headers.location).toBe(`${net.url}/pay/test-support/landing`);
    // Had the redirect been followed, the landing page would appear among the recorded requests.
    expect(net.sandbox.state.last('/pay/test-support/landing')).toBeUndefined();
  });

  test('499 is an answer, 500 an error', async () => {
    // The pair pins the boundary: statuses up to 499 resolve, from 500 on they reject.
    expect((await pay.get('/test-support/status/499')).status).toBe(499);
    expect((await failureOf(pay.get('/test-support/status/500'))).status).toBe(500);
  });

  test('sends no credentials', async () => {
    // A key is stored first, so its absence from the headers is not just for want of one.
    net.secure.data.set('api_key', 'key-123');
    await pay.get('/test-support/echo');
    const headers = last('/pay/test-support/echo').headers;
    expect(headers).not.toHaveProperty('authorization');
    expect(headers).not.toHaveProperty('api-key');
  });
});

describe('client options', () => {
  test('every client gives up after 10 s', () => {
    expect([auth, main, norv, pay].map((c) => c.defaults.timeout)).toEqual([
      10_000, 10_000, 10_000, 10_000,
    ]);
  });

  test('the service clients follow a redirect (at most 5), the payment client none', async () => {
    expect([auth, main, norv, pay].map((c) => c.defaults.maxRedirects)).toEqual([5, 5, 5, 0]);
    // The same 302 that the payment client hands back is followed here and ends as a 200 from the
    // landing page.
    const answer = await main.get('/test-support/status/302');
    expect(answer.status).toBe(200);
    expect(last('/main/test-support/landing')).toBeDefined();
  });
});
