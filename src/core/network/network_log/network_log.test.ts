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
      bik: '044525000',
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
    'SECRET-NESTED',
    'SECRET-CODE',
    'SECRET-SMS',
    'SECRET-ANSWER-JWT',
    'SECRET-ANSWER-KEY',
  ]) {
    expect(text).not.toContain(secret);
  }
  // The login is the phone number.
  expect(text).not.toContain('79990001122');
  // What is not secret stays readable.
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
  ['bik', false],
  ['corrAccount', true],
  ['correspondentAccount', true],
  ['login', true],
  ['countryCode', false],
  ['zipCode', true],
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
  web.append('culture', 'l');
  web.append('smsCode', '1234');
  const native = Object.assign(Object.create(FormData.prototype) as FormData, {
    forEach: undefined,
    getParts: () => [
      { fieldName: 'culture', string: 'l' },
      { fieldName: 'smsCode', string: '1234' },
      { fieldName: 'passportScan', uri: 'file:///scan.jpg', name: 'scan.jpg', type: 'image/jpeg' },
    ],
  });
  expect(redactBody(web)).toEqual({
    formData: [
      ['culture', 'l'],
      ['smsCode', '[скрыто]'],
    ],
  });
  expect(redactBody(native)).toEqual({
    formData: [
      ['culture', 'l'],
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
  expect(redactBody('{"password":"p1","culture":"l"}')).toBe(
    '{"password":"[скрыто]","culture":"l"}',
  );
  expect(redactBody('culture=l&otp=1234')).toBe('culture=l&otp=[скрыто]');
  expect(redactBody(new Uint8Array(4))).toBe('[4 bytes]');
});

test('a long list answer keeps its first entries redacted, cut at the limit, and reads no further', () => {
  const entry = (i: number) => ({ id: i, comment: `Движение ${i}`, password: `SECRET-${i}` });
  const whole = JSON.stringify(Array.from({ length: 5000 }, (_, i) => entry(i))).replace(
    /SECRET-\d+/g,
    '[скрыто]',
  );
  // Entries past the cut throw when read: the log must not walk the whole history.
  const untouchable = Object.defineProperty({}, 'id', {
    enumerable: true,
    get: () => {
      throw new Error('read past the cut');
    },
  });
  const answer = Array.from({ length: 5000 }, (_, i) => (i < 1000 ? entry(i) : untouchable));
  const kept = redactBody(answer) as string;
  expect(kept).toBe(`${whole.slice(0, 20_000)}… (5000 entries)`);
  expect(kept).not.toContain('SECRET');
  // A list that fits stays a value.
  expect(redactBody([entry(1), entry(2)])).toEqual([
    { id: 1, comment: 'Движение 1', password: '[скрыто]' },
    { id: 2, comment: 'Движение 2', password: '[скрыто]' },
  ]);
});

test('an address-suggestion answer keeps no address, other answers keep their "value"', () => {
  const log = new NetworkLog();
  const suggest = log.request({ method: 'post', url: '/dadata/v1/suggest' });
  log.response(suggest, {
    status: 200,
    data: {
      suggestions: [
        {
          value: 'г Москва, ул Тверская, д 7',
          unrestricted_value: '125009, г Москва, ул Тверская, д 7',
          data: { house_kladr_id: '7700000000071340001', flat: '12' },
        },
        { value: null, unrestricted_value: 'Казань', data: null },
      ],
    },
  });
  const other = log.request({ method: 'get', url: '/quotes' });
  log.response(other, { status: 200, data: { value: 101.5, name: 'Курс' } });
  const [a, b] = log.entries();
  expect(a?.responseBody).toEqual({
    suggestions: [
      { value: '[скрыто]', unrestricted_value: '[скрыто]', data: '[скрыто]' },
      { value: null, unrestricted_value: '[скрыто]', data: null },
    ],
  });
  expect(b?.responseBody).toEqual({ value: 101.5, name: 'Курс' });
});

describe('the leaks found in a kept log', () => {
  const multipart = [
    '--b0undary',
    'Content-Disposition: form-data; name="agreementNumber"',
    '',
    'A-1',
    '--b0undary',
    'Content-Disposition: form-data; name="smsCode"',
    '',
    'SECRET-SMS',
    '--b0undary',
    'Content-Disposition: form-data; name="data"',
    '',
    '{"password":"SECRET-PASS","edp":false}',
    '--b0undary',
    'Content-Disposition: form-data; name="scan"; filename="scan.jpg"',
    'Content-Type: image/jpeg',
    '',
    'SECRET-BYTES',
    '--b0undary--',
    '',
  ].join('\r\n');

  test.each([
    [
      'a broker connection created with the refresh token as its login',
      { method: 'post', url: '/cloud/connections', data: { connectorId: 2, login: 'SECRET-R1' } },
      { status: 200, data: { id: 5, login: 'SECRET-R1' } },
    ],
    [
      'a broker connection updated',
      { method: 'put', url: '/cloud/connections/5', data: { login: 'SECRET-R2', active: true } },
      { status: 200, data: { id: 5 } },
    ],
    [
      'the connections answer',
      { method: 'get', url: '/cloud/connections' },
      { status: 200, data: [{ id: 5, connectorId: 2, login: 'SECRET-R3' }] },
    ],
    [
      'the login request and answer with the phone',
      { method: 'post', url: '/users/login', data: { login: '+7999SECRET', password: 'x' } },
      { status: 200, data: { login: '+7999SECRET', userId: 1 } },
    ],
    ['a raw multipart text body', { method: 'post', url: '/docs', data: multipart }, undefined],
    [
      'headers named for a session, an authentication and a CSRF token',
      {
        method: 'get',
        url: '/x',
        headers: { 'X-Session-Id': 'SECRET-S', Authentication: 'SECRET-A', 'X-CSRF': 'SECRET-C' },
      },
      { status: 200, headers: { 'X-Auth-Token': 'SECRET-T' } },
    ],
  ])('%s', (_name, request, response) => {
    const log = new NetworkLog();
    const id = log.request(request);
    if (response) log.response(id, response);
    const text = JSON.stringify(log.entries());
    expect(text).not.toContain('SECRET');
    expect(text).toContain('[скрыто]');
  });

  test('a multipart body keeps its plain fields and its shape', () => {
    const shown = redactBody(multipart) as string;
    expect(shown).toContain('name="agreementNumber"\r\n\r\nA-1\r\n');
    expect(shown).toContain('name="smsCode"\r\n\r\n[скрыто]\r\n');
    expect(shown).toContain('{"password":"[скрыто]","edp":false}');
    expect(shown).toContain('[12 chars]');
    expect(shown.endsWith('--b0undary--\r\n')).toBe(true);
  });

  test('an error text naming a password', () => {
    const log = new NetworkLog();
    const id = log.request({ method: 'post', url: '/x' });
    log.error(id, 'invalid password SECRET-P', { status: 400, data: 'pin code 4321 rejected' });
    // The texts only: the entry's start time may hold the same digits.
    const text = JSON.stringify(log.entries().map((e) => [e.error, e.responseBody]));
    expect(text).not.toMatch(/SECRET|4321/);
  });
});

describe('what a careless back end or caller sends is still redacted', () => {
  const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI3OTk5In0.c2lnbmF0dXJl';

  test('bank and personal data of account opening and withdrawals', () => {
    const log = new NetworkLog();
    const bodies = [
      { agreementNumber: 'A-1', account: 'SECRET-ACCOUNT', amount: '100' },
      { agreementNumber: 'A-1', confirmationCode: 'SECRET-CONFIRM', operationId: 5 },
      {
        recipient: 'SECRET-RECIPIENT',
        bic: '044525000',
        loroAccount: 'SECRET-LORO',
        settlementAccount: 'SECRET-SETTLEMENT',
        personalAccount: 'SECRET-PERSONAL',
        cardNumber: 'SECRET-CARD',
        ks: 'SECRET-KS',
        alias: 'Зарплатная',
      },
      {
        birthDate: 'SECRET-BIRTHDATE',
        birthPlace: 'SECRET-BIRTHPLACE',
        regAddressStr: 'SECRET-REGADDRESS',
        liveAddressStr: 'SECRET-LIVEADDRESS',
        inn: 'SECRET-INN',
        email: 'SECRET-EMAIL',
        gender: 'male',
      },
      {
        firstName: 'SECRET-FIRST',
        lastName: 'SECRET-LAST',
        secondName: 'SECRET-SECOND',
        phone: 'SECRET-PHONE',
        city: 'SECRET-CITY',
      },
      { code: 'SECRET-SMS', id: 'lead-1', codeword: 'SECRET-CODEWORD' },
      { count: 10, query: 'SECRET-TYPED-ADDRESS' },
    ];
    for (const data of bodies) log.request({ method: 'post', url: '/x', data });
    const text = JSON.stringify(log.entries());
    expect(text).not.toMatch(/SECRET-/);
    for (const plain of ['Зарплатная', 'male', '044525000', 'lead-1', 'A-1']) {
      expect(text).toContain(plain);
    }
  });

  test.each([
    ['a plain string body that is a JWT', JWT],
    ['a JWT under a plain key', { result: JWT }],
    ['free text', `token ${JWT}`],
  ])('%s', (_name, data) => {
    const log = new NetworkLog();
    const id = log.request({ method: 'post', url: '/x', data });
    log.response(id, { status: 200, data });
    expect(JSON.stringify(log.entries())).not.toContain('c2lnbmF0dXJl');
  });

  test('an answer or error description that echoes the request secret', () => {
    const log = new NetworkLog();
    const id = log.request({
      method: 'post',
      url: '/client/users/login',
      data: { login: '+79990001122', password: 'Hunter2!' },
    });
    log.error(id, 'HttpFailure: user +79990001122 sent Hunter2!', {
      status: 400,
      data: { message: 'Пароль Hunter2! неверен' },
    });
    const text = JSON.stringify(log.entries());
    expect(text).not.toMatch(/Hunter2|79990001122/);
  });

  test('addresses, headers and a form field holding JSON text', () => {
    const log = new NetworkLog();
    const form = new FormData();
    form.append('agreementNumber', 'A-1');
    form.append('data', JSON.stringify({ smsCode: 'SECRET-SMS', edp: false }));
    const id = log.request({
      method: 'post',
      baseURL: 'https://user:SECRET-PASS@a.ru/api',
      url: '/users/+79990001122;token=SECRET-MATRIX/x?mail=p.k@example.ru#access_token=SECRET-HASH',
      headers: { Cookie: 'sid=SECRET-SID', 'X-Trace': `Bearer ${JWT}` },
      params: { q: '+7 999 000-11-22', who: ['p.k@example.ru', 'x'], page: 2 },
      data: form,
    });
    log.response(id, {
      status: 302,
      headers: { Location: 'https://a.ru/cb?token=SECRET-LOCATION&state=ok' },
    });
    const [entry] = log.entries();
    expect(JSON.stringify(entry)).not.toMatch(/SECRET-|c2lnbmF0dXJl|79990001122|p\.k@/);
    expect(entry?.url).toBe(
      'https://[скрыто]@a.ru/api/users/[скрыто];token=[скрыто]/x?mail=[скрыто]#access_token=[скрыто]',
    );
    expect(entry?.requestBody).toEqual({
      formData: [
        ['agreementNumber', 'A-1'],
        ['data', '{"smsCode":"[скрыто]","edp":false}'],
      ],
    });
    expect(entry?.responseHeaders?.Location).toBe('https://a.ru/cb?token=[скрыто]&state=ok');
    expect(entry?.query).toEqual({ q: '[скрыто]', who: ['[скрыто]', 'x'], page: 2 });
  });
});
