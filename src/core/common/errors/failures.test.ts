/*
 * Checks both sides of a failed login's error: its printed forms leave out credentials, while the
 * code that repeats the request can still read them. Each test builds its own failure with
 * sensitive values in the URL, the body, the headers and the answer.
 */
import { HttpFailure } from './failures';

const refusedLogin = () =>
  new HttpFailure(
    'Сервер отклонил запрос (код 400)',
    'badResponse',
    {
      status: 400,
      data: { message: 'wrong password Hunter2!' },
      headers: { 'set-cookie': 'sid=S1D' },
    },
    { code: 'ERR_BAD_REQUEST', message: 'Request failed with status code 400' },
    {
      method: 'post',
      baseURL: 'https://a.ru',
      url: '/client/users/+79990001122/login?otp=551122',
      data: { login: '+79990001122', password: 'Hunter2!', otp: '551122' },
    },
  );

test('the JSON and text forms of a refused login hold no secret', () => {
  const failure = refusedLogin();
  // The last form nests the failure, since JSON.stringify must reach toJSON inside another object
  // too.
  for (const form of [
    JSON.stringify(failure),
    failure.toString(),
    JSON.stringify({ e: failure }),
  ]) {
    // The phone number is listed without its plus, so an encoded plus could not hide a leak.
    for (const secret of ['Hunter2', '551122', 'S1D', '79990001122'])
      expect(form).not.toContain(secret);
  }
  expect(JSON.parse(JSON.stringify(failure))).toEqual({
    name: 'HttpFailure',
    kind: 'badResponse',
    status: 400,
    request: 'POST /client/users/***/login',
    message: 'Сервер отклонил запрос (код 400)',
  });
});

test('the repeat and the worker still read the request and the answer', () => {
  const failure = refusedLogin();
  expect(failure.request?.data).toEqual({
    login: '+79990001122',
    password: 'Hunter2!',
    otp: '551122',
  });
  expect(failure.body).toEqual({ message: 'wrong password Hunter2!' });
  // A private # field is no own key, so copying or listing the failure's keys does not expose the
  // request.
  expect(Object.keys(failure)).not.toContain('request');
});
