/*
 * Sends each `AuthApiService` call over HTTP to a locally started sandbox, then compares the
 * request the sandbox recorded and the decoded answer with a table of cases. One sandbox and one
 * client serve the whole run, so changes made by a case stay visible to later ones and the table's
 * order matters. A separate test ties the table to the class, so a new method without a case
 * fails.
 */
import axios from 'axios';
import { startSandbox, type Sandbox } from '../../../../sandbox/server';
import { AuthApiService } from './auth_api_service';

let sandbox: Sandbox;
let api: AuthApiService;
/**
 * The sandbox answers a verified code with 200 for this number and with 204 for the one below,
 * which `createPassword` later registers.
 */
const known = '+79161234567';
const fresh = '+79035550011';

beforeAll(async () => {
  // Fixing the code lets the cases submit `4321` without reading it from anywhere.
  sandbox = await startSandbox(0, { otpCode: '4321' });
  api = new AuthApiService(axios.create({ baseURL: `${sandbox.url}/auth` }));
});
afterAll(() => sandbox.close());

/**
 * A parameter of type `never` lets checks that expect different result types share one table; the
 * call site casts the result to match.
 */
type Expected = { url: string; body: unknown; check: (result: never) => void };

// Registration and the reset come after the reads whose answers they change.
const cases: Array<[string, (api: AuthApiService) => Promise<unknown>, Expected]> = [
  [
    'sendOtp for a login',
    (a) => a.sendOtp(known, false),
    {
      url: '/client/users/otp/send?reset=false',
      body: { login: known },
      check: (r: void) => expect(r).toBeUndefined(),
    },
  ],
  [
    'sendOtp for a recovery',
    (a) => a.sendOtp(known, true),
    {
      url: '/client/users/otp/send?reset=true',
      body: { login: known },
      check: () => undefined,
    },
  ],
  [
    'verifyOtp of a known phone',
    (a) => a.verifyOtp(known, '4321'),
    {
      url: '/client/users/otp/verify',
      body: { login: known, otp: '4321' },
      check: (r: Awaited<ReturnType<AuthApiService['verifyOtp']>>) => expect(r.status).toBe(200),
    },
  ],
  [
    'verifyOtp of a new phone, after its code was sent',
    (a) => a.sendOtp(fresh, false).then(() => a.verifyOtp(fresh, '4321')),
    {
      url: '/client/users/otp/verify',
      body: { login: fresh, otp: '4321' },
      // Two requests go out here, but only the last one recorded, the verification, is compared. A
      // 204 has no body, which arrives as an empty string.
      check: (r: Awaited<ReturnType<AuthApiService['verifyOtp']>>) =>
        expect([r.status, r.data]).toEqual([204, '']),
    },
  ],
  [
    'login with a password and no code',
    (a) => a.login(known, 'Qwerty12!', null, 'ru-RU'),
    {
      url: '/client/users/login',
      body: { login: known, password: 'Qwerty12!', culture: 'ru-RU' },
      check: (r: Awaited<ReturnType<AuthApiService['login']>>) => {
        expect(r).toMatchObject({
          userId: 1042,
          firstName: 'Анна',
          apiKey: 'sandbox-api-key',
          connectionStatus: 'Connected',
        });
        // A missing date yields undefined through `?.`, which also fails this check.
        expect(r.regDate?.isUtc).toBe(true);
      },
    },
  ],
  [
    'login with a password, a code and a push token',
    (a) => a.login(known, 'Qwerty12!', '4321', 'ru-RU', 'push-1'),
    {
      url: '/client/users/login',
      body: {
        login: known,
        password: 'Qwerty12!',
        otp: '4321',
        culture: 'ru-RU',
        pushToken: 'push-1',
      },
      check: (r: Awaited<ReturnType<AuthApiService['login']>>) =>
        expect(r.pushToken).toBe('push-1'),
    },
  ],
  [
    'createPassword',
    (a) => a.createPassword(fresh, 'Newpass1!', 'ru-RU', '4321'),
    {
      url: '/client/users',
      body: { login: fresh, password: 'Newpass1!', culture: 'ru-RU', otp: '4321' },
      check: (r: Awaited<ReturnType<AuthApiService['createPassword']>>) => {
        expect(r.userId).toEqual(expect.any(Number));
        // The key differs from the fixed one a login returns, so only its shape is checked: 32
        // lower-case hexadecimal digits.
        expect(r.apiKey).toMatch(/^[0-9a-f]{32}$/);
      },
    },
  ],
  [
    'resetPassword',
    (a) => a.resetPassword(known, 'Another1!', '4321'),
    {
      url: '/client/users/otp/reset',
      body: { login: known, password: 'Another1!', otp: '4321' },
      check: () => undefined,
    },
  ],
];

describe('AuthApiService against the sandbox', () => {
  test('the table covers every method of the interface', () => {
    // Class methods are not enumerable, so `Object.keys` would find none of them. The `rest` field
    // lives on the instance and does not appear here.
    const methods = Object.getOwnPropertyNames(AuthApiService.prototype).filter(
      (n) => n !== 'constructor',
    );
    // The first word of each case name has to be the exact method name: `sendOtp for a login`
    // counts for `sendOtp`.
    const covered = new Set(cases.map(([name]) => name.split(' ')[0]));
    expect(methods.filter((m) => !covered.has(m))).toEqual([]);
  });

  test.each(cases)('%s', async (_name, call, expected) => {
    const result = await call(api);
    const sent = sandbox.state.received.at(-1);
    expect([sent?.method, sent?.url]).toEqual(['POST', `/auth${expected.url}`]);
    // Comparing the serialised text also fixes the order of the keys and reveals a null entry that
    // should have been left out, such as `otp` in a login without a code.
    expect(JSON.stringify(sent?.body)).toBe(JSON.stringify(expected.body));
    expected.check(result as never);
  });

  test('a wrong code is a refusal that carries the service message', async () => {
    // Turns the rejection into a value. Had the call succeeded, its answer would land here and
    // fail the axios check below.
    const failure = await api.verifyOtp(known, '0000').catch((e: unknown) => e);
    expect(axios.isAxiosError(failure) && failure.response?.data).toMatchObject({
      message: 'Неверный код подтверждения',
    });
  });
});
