/*
 * Checks the masking of secrets on literal log texts, first through redactSecrets alone and then
 * through MemoryDevLog, which masks before it stores. The expected texts keep all that surrounds a
 * masked value, so masking too much fails just as masking too little does.
 */
import { redactSecrets } from './index';
import { MemoryDevLog } from './memory';

// The statusCode row must come back unchanged although a field named just code is masked two rows
// earlier, so a rule matching any name that ends in "code" would break it.
test.each([
  ['{"pinCode":"1234","name":"Иван"}', '{"pinCode":"***","name":"Иван"}'],
  ['Api-Key: 9f8e7d6c', 'Api-Key: ***'],
  ['Authorization: Bearer eyJhbGciOi.x.y', 'Authorization: Bearer ***'],
  ['password=Secret1!&login=+7999', 'password=***&login=***'],
  ['pin code 4321 rejected', 'pin code *** rejected'],
  ["{refreshToken: 'abc', code: 4321}", "{refreshToken: '***', code: ***}"],
  ['{"passportNumber":"123456","city":"Москва"}', '{"passportNumber":"***","city":"***"}'],
  ['statusCode: 200, accountId: 17', 'statusCode: 200, accountId: 17'],
  // What the last guard used to miss.
  ['{"newPassword":"Qw3rty!","sms":"4321"}', '{"newPassword":"***","sms":"***"}'],
  ['smsCode=1234&confirmationCode=5511', 'smsCode=***&confirmationCode=***'],
  ['{cvv: 123, secret: "s"}', '{cvv: ***, secret: "***"}'],
  ['Cookie: sid=s3ss10n; lang=ru', 'Cookie: ***'],
  ['eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI3In0.c2ln', '***'],
  ['{"account":"40817810","ks":"30101810"}', '{"account":"***","ks":"***"}'],
  ['ws url wss://a.ru/ws?token=abc&v=2', 'ws url wss://a.ru/ws?token=***&v=2'],
])('%s is logged as %s', (text, expected) => {
  expect(redactSecrets(text)).toBe(expected);
});

test('the memory log keeps entries by name, masked', () => {
  const log = new MemoryDevLog();
  log.log('{"otp":"1111"}', 'launch error');
  // named gives back the texts alone, already masked when log stored them.
  expect(log.named('launch error')).toEqual(['{"otp":"***"}']);
});
