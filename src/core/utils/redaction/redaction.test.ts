import { isSecretField, isSecretHeader, redactJson, redactText, redactUrl } from './index';

// Every body key the REST services and request records send that holds credentials, bank or
// personal data, plus the spellings a careless back end or caller may use.
const SECRET_KEYS = [
  // authorisation and broker login
  'password',
  'otp',
  'pushToken',
  'refreshToken',
  'credentials',
  // the phone at login, the broker refresh token in a broker connection
  'login',
  // account opening: the lead, its SMS request, passport and personal data
  'email',
  'firstName',
  'lastName',
  'secondName',
  'phone',
  'code',
  'confirmPassword',
  'passportSeries',
  'passportNumber',
  'passportIssueId',
  'passportIssueDate',
  'passportIssuedBy',
  'birthDate',
  'birthPlace',
  'inn',
  'liveAddressStr',
  'regAddressStr',
  'codeword',
  'query',
  // withdrawals and bank requisites
  'account',
  'confirmationCode',
  'recipient',
  'recipientAccount',
  'bankName',
  'loroAccount',
  'settlementAccount',
  'cardNumber',
  'personalAccount',
  'bankTaxNumber',
  'swift',
  'correspondingSwift',
  'correspondingBankName',
  'ks',
  'MNT_SIGNATURE',
  // other spellings
  'sms',
  'newPassword',
  'smsCode',
  'sms_code',
  'cvv',
  'secret',
  'clientSecret',
  'PASSWORD',
  'Email',
  'phone_number',
  'e-mail',
  'Пароль',
  'кодовое слово',
  'Номер телефона',
  'СМС-код',
  'Дата рождения',
  'Адрес регистрации',
  'Фамилия',
  'ИНН',
  // the broker's client card: passport, addresses, name forms
  'series',
  'issuer',
  'issuerCode',
  'issuedBy',
  'issueDate',
  'zip',
  'zipCode',
  'postcode',
  'address',
  'addresses',
  'nameWithInitials',
  'fullName',
  'userLogin',
  'city',
  'birthday',
  'Серия',
  'Кем выдан',
  'Код подразделения',
  'Город',
];

// Keys the app sends that hold nothing secret; they stay readable in the logs.
const PLAIN_KEYS = [
  'culture',
  'AccountId',
  'accountId',
  'Type',
  'Buy',
  'Price',
  'Shares',
  'Symbol',
  'connectorId',
  'sessionId',
  'active',
  'connectionString',
  'userId',
  'mode',
  'status',
  'strategyid',
  'autofollow',
  'skipServiceCheck',
  'agreementNumber',
  'operationType',
  'operationId',
  'data',
  'amount',
  'answers',
  'assent',
  'promo',
  'reglament',
  'site',
  'uosType',
  'bic',
  'bik',
  'БИК',
  'region',
  'country',
  'number',
  'orderNumber',
  'signOnAddress',
  'baseAddress',
  'gender',
  'id',
  'direction',
  'count',
  'text',
  'title',
  'topicType',
  'currency',
  'alias',
  'MNT_CURRENCY_CODE',
  'MNT_AMOUNT',
  'countryCode',
  'statusCode',
];

describe('the field table', () => {
  test.each(SECRET_KEYS)('%s is secret', (name) => {
    expect(isSecretField(name)).toBe(true);
  });
  test.each(PLAIN_KEYS)('%s stays readable', (name) => {
    expect(isSecretField(name)).toBe(false);
  });
  test.each([
    ['number', 'document', true],
    ['date', 'document', true],
    ['series', 'registrationDocument', true],
    ['value', 'phones', true],
    ['number', 'edo', false],
    ['date', 'order', false],
    ['value', 'positions', false],
  ])('%s inside %s is secret: %p', (name, within, secret) => {
    expect(isSecretField(name, within)).toBe(secret);
  });
});

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI3OTk5In0.c2lnbmF0dXJl';

describe('redaction of a text by shape', () => {
  test.each([
    ['a bare JWT', JWT, '***'],
    ['a JWT in free text', `token ${JWT} expired`, 'token *** expired'],
    ['a JWT under a plain key', `{"result":"${JWT}"}`, '{"result":"***"}'],
    ['a bearer credential', 'Authorization: Bearer abc.def-123', 'Authorization: Bearer ***'],
    ['a basic credential', 'sent Basic dXNlcjpwYXNz', 'sent Basic ***'],
    ['another scheme', 'Authorization: Token 9f8e7d6c5b', 'Authorization: Token ***'],
    ['a bare authorisation value', '{Authorization: 9f8e7d6c5b}', '{Authorization: ***}'],
    ['prose about schemes', 'basic information, token expired', 'basic information, token expired'],
    ['a cookie', 'Cookie: sid=s3ss10n; theme=dark', 'Cookie: ***'],
    ['a set-cookie', 'Set-Cookie: sid=s3ss10n; HttpOnly', 'Set-Cookie: ***'],
    ['sms', 'sms=4321&login=7999', 'sms=***&login=***'],
    ['newPassword', '{"newPassword":"Qw3rty!"}', '{"newPassword":"***"}'],
    ['smsCode', "{smsCode: '1234'}", "{smsCode: '***'}"],
    ['confirmationCode', 'confirmationCode: 555111', 'confirmationCode: ***'],
    ['cvv', 'cvv=123', 'cvv=***'],
    ['secret', 'secret: "s"', 'secret: "***"'],
    ['Russian names', 'Пароль: qwerty, Код: 1234', 'Пароль: ***, Код: ***'],
    [
      'an error that echoes a password in a pair',
      'Refused login: password=Hunter2 for login=+79990001122',
      'Refused login: *** for login=***',
    ],
    [
      'an address in free text',
      'open https://u:p@a.ru/users/+79990001122?token=abc&page=2 failed',
      'open https://***@a.ru/users/***?token=***&page=2 failed',
    ],
    ['what is not secret', 'statusCode: 200, accountId: 17', 'statusCode: 200, accountId: 17'],
    ['a password named in prose', 'invalid password Hunter2!', 'invalid password ***!'],
    ['a PIN named in prose', 'pin code 4321 rejected', 'pin code *** rejected'],
    ['a code named in prose', 'wrong code 123456, 2 tries left', 'wrong code ***, 2 tries left'],
    ['the same in Russian', 'Пароль Qwerty12 неверен, код 5555', 'Пароль *** неверен, код ***'],
    ['prose after a password word', 'password is required', 'password is required'],
    [
      'a code of the protocol',
      'error code 500, status code 404',
      'error code 500, status code 404',
    ],
    ['a code word without digits', 'code expired', 'code expired'],
    [
      'a status after a code word',
      'Сервер отклонил запрос (код 400)',
      'Сервер отклонил запрос (код 400)',
    ],
  ])('%s', (_name, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });
});

describe('headers by what their names say they hold', () => {
  test.each([
    ['X-Session-Id', true],
    ['Authentication', true],
    ['X-CSRF', true],
    ['X-XSRF-TOKEN', true],
    ['X-Auth-Token', true],
    ['X-Client-Key', true],
    ['X-Api-Secret', true],
    ['Set-Cookie', true],
    ['Content-Type', false],
    ['Accept-Language', false],
    ['X-Request-Id', false],
    ['User-Agent', false],
  ])('%s is secret: %p', (name, secret) => {
    expect(isSecretHeader(name)).toBe(secret);
  });
});

describe('redaction of an address', () => {
  test.each([
    ['user and password', 'https://user:pass@a.ru/x', 'https://M@a.ru/x'],
    [
      'a fragment token',
      'https://a.ru/cb#access_token=abc&state=1',
      'https://a.ru/cb#access_token=M&state=1',
    ],
    ['a path parameter', 'https://a.ru/x;token=abc/y', 'https://a.ru/x;token=M/y'],
    ['a phone in the path', '/client/users/+79990001122/status', '/client/users/M/status'],
    ['an encoded phone', '/users/%2B7%20999%20000-11-22', '/users/M'],
    ['an e-mail in the path', '/leads/p.k%40example.ru', '/leads/M'],
    ['an e-mail in the query', '/check?mail=p.k@example.ru&page=2', '/check?mail=M&page=2'],
    ['a phone as a query value', '/search?q=89990001122', '/search?q=M'],
    ['a JWT in the path', `/sessions/${JWT}`, '/sessions/M'],
    ['a secret query key in any case', '/x?SmsCode=1&Page=2', '/x?SmsCode=M&Page=2'],
    [
      'an address inside a parameter',
      '/go?next=https%3A%2F%2Fa.ru%2F%3Ftoken%3Dabc',
      '/go?next=https%3A%2F%2Fa.ru%2F%3Ftoken%3DM',
    ],
    [
      'ids, dates and timestamps stay',
      '/accounts/1234567890/orders?from=1703203200000&day=2024-03-05',
      '/accounts/1234567890/orders?from=1703203200000&day=2024-03-05',
    ],
  ])('%s', (_name, url, expected) => {
    expect(redactUrl(url, 'M')).toBe(expected);
  });
});

test('a JSON value: secret fields replaced, texts redacted by shape, the rest kept', () => {
  expect(
    redactJson(
      {
        agreementNumber: '1234/25',
        account: '40817810000000000001',
        items: [{ bic: '044525000', personalAccount: '4081', alias: 'Мой счёт' }],
        result: JWT,
        message: 'wrong password=abc',
        missing: null,
      },
      'M',
    ),
  ).toEqual({
    agreementNumber: '1234/25',
    account: 'M',
    items: [{ bic: '044525000', personalAccount: 'M', alias: 'Мой счёт' }],
    result: 'M',
    message: 'wrong password=M',
    missing: null,
  });
});

describe('personal and bank numbers by shape', () => {
  // Planted values: each passes its own check (Luhn for cards, check digits for INNs).
  test.each([
    ['a passport', 'Паспорт 4519 837261 уже используется', 'Паспорт *** уже используется'],
    ['a passport in three groups', 'паспорт 45 19 837261.', 'паспорт ***.'],
    ['a 12-digit INN', 'ИНН 352813740608 не найден', 'ИНН *** не найден'],
    ['a 10-digit INN', 'inn=3528137400', 'inn=***'],
    ['a 10-digit INN in prose', 'Организация 3528137400 не найдена', 'Организация *** не найдена'],
    ['a SNILS', 'СНИЛС 123-456-789 01 неверен', 'СНИЛС *** неверен'],
    ['a SNILS with blanks', 'snils 123 456 789 01', 'snils ***'],
    ['an e-mail', 'Адрес p.k+1@mail.example.ru занят', 'Адрес *** занят'],
    ['a card in fours', 'Карта 2200 7018 3749 2617 отклонена', 'Карта *** отклонена'],
    ['a card bare', 'card 4276380039528711 declined', 'card *** declined'],
    ['a card with dashes', '5123-4567-8901-2346', '***'],
    ['a 13-digit card', 'по карте 4000123412344', 'по карте ***'],
    ['an account', 'Счёт 40817810099910004312 закрыт', 'Счёт *** закрыт'],
    ['an account in groups', 'р/с 40817 810 0 9991 0004312', 'р/с ***'],
    ['a phone', 'Номер +7 916 123-45-67 занят', 'Номер *** занят'],
    ['a phone in brackets', 'звоните 8 (916) 123-45-67', 'звоните ***'],
    ['a birth date', 'Дата рождения 01.02.1990 не совпадает', 'Дата рождения *** не совпадает'],
    ['a birth date after it', 'Иванов, 1990-02-01 г.р.', 'Иванов, *** г.р.'],
    [
      'in JSON',
      '{"message":"Паспорт 4519 837261 уже используется"}',
      '{"message":"Паспорт *** уже используется"}',
    ],
    [
      'a number next to a status',
      'Сервер отклонил запрос (код 400) 4519 837261',
      'Сервер отклонил запрос (код 400) ***',
    ],
  ])('%s', (_name, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  // What looks like one of them and must stay readable.
  test.each([
    ['a status', 'Сервер отклонил запрос (код 400)'],
    ['amounts with grouping', 'Сумма 1 500 000,00 ₽ больше доступных 12 345 678.90 ₽'],
    ['a bare amount', 'amount: 150000.50'],
    ['a large amount', 'Сумма 4519837261.00 ₽'],
    ['an operation date', 'Операция от 05.03.2024 исполнена, дата 2024-03-05T10:00:00Z'],
    ['an order number', 'Заявка № 3528137400 исполнена, поручение #352813740608'],
    ['an id that fails the checks', 'accountId: 1234567890, userId: 123456789012'],
    ['a timestamp', 'from=1703203200000&to=1703289600000'],
    ['an id in an address', 'GET https://a.ru/accounts/3528137400/orders failed'],
    // Long runs of small numbers are read once, not tried part by part.
    ['a long list of small numbers', '12 3 '.repeat(3000)],
    ['the BIC', 'БИК 044525225'],
    ['a card number failing Luhn', 'Карта 2200 7018 3749 2618'],
    ['an agreement', 'Договор 1234/25 от 01.02.2024'],
    [
      'a date of birth far from the word',
      'Дата рождения указана. Операция от 05.03.2024 исполнена успешно',
    ],
  ])('%s stays', (_name, text) => {
    expect(redactText(text)).toBe(text);
  });
});
