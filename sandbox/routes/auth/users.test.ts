/*
 * Exercises the authorisation routes through injected requests: sent codes, password login and the
 * data a login's key opens. Small helpers post to the user routes, and `answer` and `refused`
 * reduce a response and an expected refusal to the same status and message pair for comparison.
 * Codes and wrong-entry counts live in the sandbox's state, so the order of sends and attempts
 * within a test matters.
 */
import { freshSandboxEachTest, type SandboxApp } from '../../test_app';
import { KNOWN_PASSWORD, NO_ACCOUNT_LOGIN, SANDBOX_LOGIN } from '../../fixtures/known';
import { DEFAULT_OTP_CODE } from '../../server';
import { AUTH_REFUSALS, CODE_LIFETIME_MS, MAX_WRONG_CODES, MAX_WRONG_PASSWORDS } from './users';

let app: SandboxApp;
freshSandboxEachTest((a) => (app = a));
afterEach(() => jest.restoreAllMocks());

const post = (url: string, payload: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: `/auth/client/users${url}`, payload });
const send = (login: string) => post('/otp/send', { login });
const verify = (login: string, otp = DEFAULT_OTP_CODE) => post('/otp/verify', { login, otp });
/**
 * Gives null in place of a message on success, which also avoids parsing the empty body of a 204.
 */
const answer = async (r: ReturnType<typeof post>) => {
  const res = await r;
  return [
    res.statusCode,
    res.statusCode < 300 ? null : (res.json() as { message: string }).message,
  ];
};
const refused = (r: { status: number; message: string }) => [r.status, r.message];

describe('a code is accepted only for the phone it was sent to, for its lifetime', () => {
  test.each([
    ['a phone that never asked for one', async () => undefined, refused(AUTH_REFUSALS.wrongCode)],
    [
      'another phone than the one it was sent to',
      async () => void (await send('+79030000001')),
      refused(AUTH_REFUSALS.wrongCode),
    ],
    [
      'a code past its lifetime',
      async () => {
        await send(SANDBOX_LOGIN);
        // Read after the send, so it is no earlier than the stamp, and 1 ms beyond the lifetime is
        // enough for the strict comparison to expire the code.
        const now = Date.now();
        jest.spyOn(Date, 'now').mockReturnValue(now + CODE_LIFETIME_MS + 1);
      },
      refused(AUTH_REFUSALS.codeExpired),
    ],
    ['a code sent to this phone', async () => void (await send(SANDBOX_LOGIN)), [200, null]],
  ])('%s', async (_name, before, expected) => {
    await before();
    expect(await answer(verify(SANDBOX_LOGIN))).toEqual(expected);
  });

  test('too many wrong codes: the right one is refused too until a new code is sent', async () => {
    await send(SANDBOX_LOGIN);
    const answers = [];
    for (let i = 0; i < MAX_WRONG_CODES; i++)
      answers.push(await answer(verify(SANDBOX_LOGIN, '00000')));
    expect(answers.at(0)).toEqual(refused(AUTH_REFUSALS.wrongCode));
    // The entry that reaches the limit already gets the stronger refusal: with a limit of 5,
    // entries one to four answer wrongCode and the fifth tooManyCodes.
    expect(answers.at(-1)).toEqual(refused(AUTH_REFUSALS.tooManyCodes));
    expect(await answer(verify(SANDBOX_LOGIN))).toEqual(refused(AUTH_REFUSALS.tooManyCodes));
    // Wrong entries are counted per phone: this one never requested a code, so it gets wrongCode
    // and not the other phone's block.
    expect(
      await answer(
        post('', { login: '+79030000002', password: 'Newpass12!', otp: DEFAULT_OTP_CODE }),
      ),
    ).toEqual(refused(AUTH_REFUSALS.wrongCode));
    // A new send replaces the phone's entry, with its count back at 0.
    await send(SANDBOX_LOGIN);
    expect(await answer(verify(SANDBOX_LOGIN))).toEqual([200, null]);
  });
});

describe('the password is checked at login', () => {
  test.each([
    ['the right code and a wrong password', { password: 'wrong', otp: DEFAULT_OTP_CODE }],
    ['the right code and no password', { otp: DEFAULT_OTP_CODE }],
    ['an unknown login', { password: KNOWN_PASSWORD, login: '+79030000003' }],
  ])('%s is refused', async (_name, fields) => {
    // A valid code is waiting for the known phone, so the refusals show that a code cannot stand
    // in for the password.
    await send(SANDBOX_LOGIN);
    expect(await answer(post('/login', { login: SANDBOX_LOGIN, ...fields }))).toEqual(
      refused(AUTH_REFUSALS.wrongPassword),
    );
  });

  test('too many wrong passwords refuse even the right one, until the password is reset', async () => {
    const login = (password: string) => answer(post('/login', { login: SANDBOX_LOGIN, password }));
    for (let i = 1; i < MAX_WRONG_PASSWORDS; i++)
      expect(await login('wrong')).toEqual(refused(AUTH_REFUSALS.wrongPassword));
    expect(await login('wrong')).toEqual(refused(AUTH_REFUSALS.tooManyPasswords));
    // The limit is checked before the password is compared, so the right one no longer helps.
    expect(await login(KNOWN_PASSWORD)).toEqual(refused(AUTH_REFUSALS.tooManyPasswords));
    await send(SANDBOX_LOGIN);
    // Needs the code sent just before; success both stores the new password and clears the count
    // of wrong ones.
    await post('/otp/reset', {
      login: SANDBOX_LOGIN,
      password: 'Another12!',
      otp: DEFAULT_OTP_CODE,
    });
    expect(await login('Another12!')).toEqual([200, null]);
  });
});

// Both users share one password, so the differing account lists come from the key that each login
// returns.
test('the second known user logs in to a home without accounts; the first keeps his', async () => {
  const accountsOf = async (login: string) => {
    const res = await post('/login', { login, password: KNOWN_PASSWORD });
    const key = (res.json() as { apiKey: string }).apiKey;
    const got = await app.inject({
      method: 'GET',
      url: '/main/cloud/accounts',
      headers: { 'api-key': key },
    });
    return (got.json() as unknown[]).length;
  };
  expect(await accountsOf(NO_ACCOUNT_LOGIN)).toBe(0);
  expect(await accountsOf(SANDBOX_LOGIN)).toBeGreaterThan(0);
});
