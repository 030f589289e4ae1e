import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { NetworkLogInterceptor } from '../interceptors/network_log_interceptor';
import {
  createAuthHttpClient,
  createHttpClient,
  createNorvHttpClient,
} from '../dio_network/http_clients';
import {
  startNetworkSandbox,
  SANDBOX_GUEST_TOKEN,
  type NetworkSandbox,
} from '@test_support/sandbox_network';
import { NetworkLog, networkLog } from './network_log';
import { isSecretField, redactBody } from './redaction';

jest.mock('@/navigation/app_router', () => ({
  AppRouter: class {},
  LaunchAppRoute: () => ({ name: 'LaunchAppRoute' }),
}));

let net: NetworkSandbox;

beforeAll(async () => {
  net = await startNetworkSandbox({
    secure: {
      api_key: 'SECRET-API-KEY',
      norv_jwt_token: 'SECRET-JWT',
      norv_refresh_token: 'SECRET-REFRESH',
    },
  });
});
afterAll(() => net.close());
beforeEach(() => networkLog.clear());

const logText = () => JSON.stringify(networkLog.entries());

test('no secret of a logged request or answer can be read back', async () => {
  const auth = createAuthHttpClient();
  const main = createHttpClient();
  const norv = createNorvHttpClient();

  await auth.post('/test-support/echo', {
    login: '+79990001122',
    password: 'SECRET-PASS',
    otp: 'SECRET-OTP',
    culture: 'ru-RU',
  });
  await main.post(
    '/test-support/echo',
    {
      pinCode: 'SECRET-PIN',
      codeWord: 'SECRET-WORD',
      passport: { series: 'SECRET-SERIES', number: 'SECRET-NUMBER' },
      bankAccount: 'SECRET-BANK',
      bik: 'SECRET-BIK',
      nested: [{ refreshToken: 'SECRET-NESTED' }],
      amount: 1500,
    },
    { params: { code: 'SECRET-CODE', statuses: ['active'] } },
  );
  await main.get('/test-support/echo?smsCode=SECRET-SMS&page=2');
  await norv.post('/test-support/answer', {
    status: 200,
    body: { jwt: 'SECRET-ANSWER-JWT', apiKey: 'SECRET-ANSWER-KEY', ok: true },
  });
  await auth
    .get('/test-support/text', { params: { status: 400, text: 'refused' } })
    .catch(() => undefined);

  const text = logText();
  for (const secret of [
    SANDBOX_GUEST_TOKEN,
    'SECRET-API-KEY',
    'SECRET-JWT',
    'SECRET-PASS',
    'SECRET-OTP',
    'SECRET-PIN',
    'SECRET-WORD',
    'SECRET-SERIES',
    'SECRET-NUMBER',
    'SECRET-BANK',
    'SECRET-BIK',
    'SECRET-NESTED',
    'SECRET-CODE',
    'SECRET-SMS',
    'SECRET-ANSWER-JWT',
    'SECRET-ANSWER-KEY',
  ]) {
    expect(text).not.toContain(secret);
  }
  // What is not secret stays readable.
  expect(text).toContain('+79990001122');
  expect(text).toContain('1500');
  expect(text).toContain('page=2');
  const entries = networkLog.entries();
  expect(entries).toHaveLength(5);
  expect(entries[0]).toMatchObject({ method: 'POST', status: 200 });
  expect(entries[0]?.url).toBe(`${net.url}/auth/test-support/echo`);
  expect(entries[4]).toMatchObject({ status: 400, responseBody: 'refused' });
  expect(entries[4]?.error).toContain('400');
});

test('keeps only the latest entries', () => {
  const log = new NetworkLog(3);
  for (let i = 0; i < 5; i++) log.request({ method: 'get', url: `/r${i}` });
  expect(log.entries().map((e) => e.url)).toEqual(['/r2', '/r3', '/r4']);
});

test.each([
  ['password', true],
  ['newPassword', true],
  ['confirm_password', true],
  ['otp', true],
  ['code', true],
  ['smsCode', true],
  ['pin', true],
  ['pin_code', true],
  ['codeWord', true],
  ['refreshToken', true],
  ['pushToken', true],
  ['apiKey', true],
  ['passportNumber', true],
  ['bik', true],
  ['corrAccount', true],
  ['correspondentAccount', true],
  ['login', false],
  ['countryCode', false],
  ['zipCode', false],
  ['currencyCode', false],
  ['accountId', false],
  ['amount', false],
  ['shipping', false],
  ['footprint', false],
])('field %s is secret: %s', (name, secret) => {
  expect(isSecretField(name)).toBe(secret);
});

test('a form is logged field by field, also as React Native builds it (parts, no forEach)', () => {
  const web = new FormData();
  web.append('login', 'l');
  web.append('smsCode', '1234');
  const native = Object.assign(Object.create(FormData.prototype) as FormData, {
    forEach: undefined,
    getParts: () => [
      { fieldName: 'login', string: 'l' },
      { fieldName: 'smsCode', string: '1234' },
      { fieldName: 'passportScan', uri: 'file:///scan.jpg', name: 'scan.jpg', type: 'image/jpeg' },
    ],
  });
  expect(redactBody(web)).toEqual({
    formData: [
      ['login', 'l'],
      ['smsCode', '[скрыто]'],
    ],
  });
  expect(redactBody(native)).toEqual({
    formData: [
      ['login', 'l'],
      ['smsCode', '[скрыто]'],
      ['passportScan', '[скрыто]'],
    ],
  });
});

test('a log that cannot record leaves the exchange unchanged', () => {
  class BrokenLog extends NetworkLog {
    override request(): number {
      throw new TypeError('cannot copy the body');
    }
  }
  const interceptor = new NetworkLogInterceptor(new BrokenLog());
  const request = {
    method: 'post',
    url: '/x',
    headers: new AxiosHeaders(),
    data: {},
  } as InternalAxiosRequestConfig;
  expect(interceptor.onRequest(request)).toBe(request);
});

test('a text body that is JSON or a form is redacted as such', () => {
  expect(redactBody('{"password":"p1","login":"l"}')).toBe('{"password":"[скрыто]","login":"l"}');
  expect(redactBody('login=l&otp=1234')).toBe('login=l&otp=[скрыто]');
  expect(redactBody(new Uint8Array(4))).toBe('[4 bytes]');
});
