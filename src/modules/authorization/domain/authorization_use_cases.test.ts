/*
 * Runs the authorization use cases against in-memory stores and a recording fake repository, so no
 * test reaches a network or a device. A typical case builds its own store and fake, executes one
 * use case, then compares the recorded calls, the stored keys or both. Phones pass through the
 * real parameter classes and answers through the models' fromJson, so formatting and parsing are
 * tested along with the use cases. Cases share constants and the module-wide push mock, which
 * matters just where expoPushMessaging is used.
 */
import { SecureStorage } from '@/core/storage/secure_storage';
import { AppStorage } from '@/core/storage/app_storage';
import { SharedPreferencesStore } from '@/platform/preferences';
import { MemoryKeyValueBackend } from '@/platform/preferences/memory';
import { MemorySecureStore } from '@/platform/secure_store/memory';
import { MemoryPushMessaging } from '@/platform/push_messaging/memory';
import { expoPushMessaging, TOKEN_WAIT_MS } from '@/platform/push_messaging/push_messaging';
import { ConnectionModel } from '@/modules/home/data/models/connection_model';
import type { HomeRepository } from '@/modules/home/data/repositories/home_repository';
import { Environment } from '@/core/common/enums/environment';
import {
  CreatePasswordParams,
  LoginParams,
  ResetPasswordParams,
  SendOtpParams,
  VerifyOtpParams,
} from '../data/models/auth_params';
import { CreatePasswordResponse } from '../data/models/create_password_response';
import { NorvRefreshModel } from '../data/models/norv_refresh_model';
import { UserModel } from '../data/models/user_model';
import type { AuthorizationRepository } from '../data/repositories/authorization_repository';
import { CheckConnectionsNorvUseCase } from './check_connections_norv_use_case';
import { CreatePasswordUseCase } from './create_password_use_case';
import { GetUseBiometricsUseCase } from './get_use_biometrics_use_case';
import { GetUserIdUseCase } from './get_user_id_use_case';
import { LoginUseCase } from './login_use_case';
import { NorvRefreshTokenUseCase } from './norv_refresh_token_use_case';
import { ResetPasswordUseCase } from './reset_password_use_case';
import { SavePinCodeUseCase } from './save_pin_code_use_case';
import { SendOtpUseCase } from './send_otp_use_case';
import { SetUseBiometricsUseCase } from './set_use_biometrics_use_case';
import { VerifyOtpUseCase } from './verify_otp_use_case';

// The phone's push service whose token request never answers, as it can on iOS.
jest.mock('expo-notifications', () => ({ getDevicePushTokenAsync: () => new Promise(() => {}) }));

/**
 * The method name comes first and its arguments follow in the order passed, so an exact comparison
 * of calls also checks argument order.
 */
type Call = [string, ...unknown[]];

/** Records each call and answers with what the test set. */
function fakeRepository(
  answers: {
    /**
     * Raw JSON handed to the model's fromJson; when left out, an empty object is parsed, which
     * stands for an answer without any fields.
     */
    login?: Record<string, unknown>;
    createPassword?: Record<string, unknown>;
    refresh?: Record<string, unknown>;
    fail?: Error;
  } = {},
) {
  const calls: Call[] = [];
  // The call is recorded before the promise settles, so a rejected request still shows up in the
  // list. An empty list therefore proves that the use case never reached the repository.
  const run = <T>(call: Call, value: T): Promise<T> => {
    calls.push(call);
    return answers.fail ? Promise.reject(answers.fail) : Promise.resolve(value);
  };
  // The cast goes through unknown because this object has just the methods the use cases here
  // call. A use case that starts calling another one fails at run time, not in the type check.
  const repository = {
    sendOtp: (...a: unknown[]) => run(['sendOtp', ...a], undefined),
    verifyOtp: (...a: unknown[]) => run(['verifyOtp', ...a], 200),
    login: (...a: unknown[]) => run(['login', ...a], UserModel.fromJson(answers.login ?? {})),
    createPassword: (...a: unknown[]) =>
      run(['createPassword', ...a], CreatePasswordResponse.fromJson(answers.createPassword ?? {})),
    resetPassword: (...a: unknown[]) => run(['resetPassword', ...a], undefined),
    norvJwtToken: (...a: unknown[]) =>
      run(['norvJwtToken', ...a], NorvRefreshModel.fromJson(answers.refresh ?? {})),
  } as unknown as AuthorizationRepository;
  return { repository, calls };
}

/**
 * Values a test finds already stored, so a kept key can be told from a rewritten one. The user id
 * is text, as in the store: a number 12 ends up as '12'.
 */
const OLD = { api_key: 'old-key', user_id_key: '7', phone_number: '+70000000000' };

describe('code requests', () => {
  test.each([
    ['a masked phone', '+7 (916) 123-45-67', '+79161234567'],
    ['digits only', '79161234567', '+79161234567'],
    ['a leading 8 is kept', '8 (916) 123-45-67', '+89161234567'],
  ])('%s is sent as "+" and its digits', async (_name, phone, login) => {
    const { repository, calls } = fakeRepository();
    await new SendOtpUseCase(repository).execute(new SendOtpParams(phone, true));
    await new VerifyOtpUseCase(repository).execute(new VerifyOtpParams(phone, '12345'));
    // The locale given here has no place in the expected call below: a reset sends the login, the
    // password and the code.
    await new ResetPasswordUseCase(repository).execute(
      new ResetPasswordParams(phone, 'Secret1!', '12345', 'en_US'),
    );
    expect(calls).toEqual([
      ['sendOtp', login, true],
      ['verifyOtp', login, '12345'],
      ['resetPassword', login, 'Secret1!', '12345'],
    ]);
  });
});

describe('login and registration', () => {
  const phone = '+7 (916) 123-45-67';

  // Each row starts from OLD and names the whole store expected afterwards. In the second row the
  // empty key skips the API key write, userId 12 replaces '7' with '12', and the phone is
  // rewritten with its digits.
  test.each([
    [
      'a full answer replaces all three',
      { apiKey: 'new-key', userId: 12.0 },
      { api_key: 'new-key', user_id_key: '12', phone_number: '+79161234567' },
    ],
    [
      'an empty API key keeps the old one',
      { apiKey: '', userId: 12 },
      { api_key: 'old-key', user_id_key: '12', phone_number: '+79161234567' },
    ],
    [
      'no user id keeps the stored one',
      { apiKey: 'new-key' },
      { api_key: 'new-key', user_id_key: '7', phone_number: '+79161234567' },
    ],
    [
      'an empty answer still writes the phone',
      {},
      { api_key: 'old-key', user_id_key: '7', phone_number: '+79161234567' },
    ],
  ])('%s', async (_name, answer, stored) => {
    // Both use cases finish in storeSession, so one table must hold for both. Each pass builds its
    // own store; otherwise registration would start from what the login wrote.
    for (const kind of ['login', 'createPassword'] as const) {
      const secure = new MemorySecureStore(OLD);
      const { repository } = fakeRepository({ [kind]: answer });
      const storage = new SecureStorage(secure);
      if (kind === 'login')
        await new LoginUseCase(repository, storage, new MemoryPushMessaging()).execute(
          new LoginParams(phone, 'Secret1!', '12345', 'ru_RU'),
        );
      else
        await new CreatePasswordUseCase(repository, storage).execute(
          new CreatePasswordParams(phone, 'Secret1!', '12345'),
        );
      expect(Object.fromEntries(secure.data)).toEqual(stored);
    }
  });

  test.each([
    ['with a push token', 'push-1', 'push-1'],
    ['without one', null, null],
  ])('login %s', async (_name, token, sent) => {
    const { repository, calls } = fakeRepository();
    const push = new MemoryPushMessaging(token);
    await new LoginUseCase(repository, new SecureStorage(new MemorySecureStore()), push).execute(
      new LoginParams(phone, 'Secret1!', '12345'),
    );
    // No locale was passed, and the call carries 'ru-RU' as the culture. A missing push token is
    // sent as null rather than dropped, so the login still has five arguments.
    expect(calls).toEqual([['login', '+79161234567', 'Secret1!', '12345', 'ru-RU', sent]]);
  });

  test('a push token that never comes holds the login only for the wait, then it goes on without one', async () => {
    // Fake timers go in before execute, since the wait for the token must be scheduled on the fake
    // clock.
    jest.useFakeTimers();
    try {
      const { repository, calls } = fakeRepository();
      const login = new LoginUseCase(
        repository,
        new SecureStorage(new MemorySecureStore()),
        expoPushMessaging(),
      ).execute(new LoginParams(phone, 'Secret1!', '12345'));
      // The mocked token request never settles, so only this jump ends the wait. Awaiting the
      // login first would hang, as the fake clock does not move on its own.
      await jest.advanceTimersByTimeAsync(TOKEN_WAIT_MS);
      await login;
      expect(calls).toEqual([['login', '+79161234567', 'Secret1!', '12345', 'ru-RU', null]]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a push service that breaks otherwise ends the login before any request', async () => {
    const { repository, calls } = fakeRepository();
    // A TypeError is not a PushMessagingException, so pushToken rethrows it. The token is fetched
    // before the repository is called, which is why no request is recorded.
    const push = { getToken: () => Promise.reject(new TypeError('broken')) };
    await expect(
      new LoginUseCase(repository, new SecureStorage(new MemorySecureStore()), push).execute(
        new LoginParams(phone, 'Secret1!', '12345'),
      ),
    ).rejects.toThrow('broken');
    expect(calls).toEqual([]);
  });

  test('the culture follows the locale; registration sends it before the code', async () => {
    const { repository, calls } = fakeRepository();
    await new CreatePasswordUseCase(repository, new SecureStorage(new MemorySecureStore())).execute(
      new CreatePasswordParams(phone, 'Secret1!', '12345', 'en_US'),
    );
    // Registration passes the culture and then the code, while login passes the code and then the
    // culture; the exact comparison guards against mixing the two orders.
    expect(calls).toEqual([['createPassword', '+79161234567', 'Secret1!', 'en-US', '12345']]);
  });

  test('a refused call stores nothing', async () => {
    const secure = new MemorySecureStore(OLD);
    const { repository } = fakeRepository({ fail: new Error('401') });
    await expect(
      new LoginUseCase(repository, new SecureStorage(secure), new MemoryPushMessaging()).execute(
        new LoginParams(phone, 'Secret1!', '12345'),
      ),
    ).rejects.toThrow('401');
    expect(Object.fromEntries(secure.data)).toEqual(OLD);
  });

  test('the parameters print without password or code', () => {
    const text = String(new LoginParams(phone, 'Secret1!', '12345', 'ru_RU'));
    expect(text).not.toMatch(/Secret1!|12345/);
    expect(text).toMatch(/^LoginParams\(/);
    expect(String(new VerifyOtpParams(phone, '12345'))).not.toContain('12345');
  });
});

describe('broker token refresh', () => {
  test.each([
    // given token, stored token, answer, sent, stored refresh token, stored jwt
    ['a given token', 'given', 'stored', { jwt: 'j', refreshToken: 'r' }, 'given', 'r', 'j'],
    [
      'the stored token when none is given',
      null,
      'stored',
      { jwt: 'j', refreshToken: 'r' },
      'stored',
      'r',
      'j',
    ],
    [
      'no refresh token in the answer keeps the given one',
      'given',
      'stored',
      { jwt: 'j' },
      'given',
      'given',
      'j',
    ],
    [
      'no refresh token in the answer keeps the stored one',
      null,
      'stored',
      { jwt: 'j' },
      'stored',
      'stored',
      'j',
    ],
    [
      'nothing anywhere: empty request, both keys removed',
      null,
      null,
      {},
      null,
      undefined,
      undefined,
    ],
  ])('%s', async (_name, given, stored, answer, sent, refresh, jwt) => {
    // A JWT is seeded in each row, so an undefined at the end shows that the key was removed and
    // not merely never written. The refresh key is left out entirely when the row has no stored
    // token.
    const secure = new MemorySecureStore({
      norv_jwt_token: 'old-jwt',
      ...(stored ? { norv_refresh_token: stored } : {}),
    });
    const { repository, calls } = fakeRepository({ refresh: answer });
    await new NorvRefreshTokenUseCase(repository, new SecureStorage(secure)).execute(given);
    expect(calls).toEqual([['norvJwtToken', sent]]);
    // With 'given' passed, 'stored' in the store and an answer of only a jwt, the use case sends
    // 'given' and then writes 'given' back, so 'stored' is overwritten.
    expect(secure.data.get('norv_refresh_token')).toBe(refresh);
    expect(secure.data.get('norv_jwt_token')).toBe(jwt);
  });

  test('a failed refresh stores nothing', async () => {
    const secure = new MemorySecureStore({ norv_jwt_token: 'a', norv_refresh_token: 'b' });
    const { repository } = fakeRepository({ fail: new Error('offline') });
    // The passed token 'c' must not replace the stored 'b' when the call fails: tokens are written
    // only after the answer.
    await expect(
      new NorvRefreshTokenUseCase(repository, new SecureStorage(secure)).execute('c'),
    ).rejects.toThrow('offline');
    expect(Object.fromEntries(secure.data)).toEqual({
      norv_jwt_token: 'a',
      norv_refresh_token: 'b',
    });
  });
});

describe('broker connection check', () => {
  // Months count from 0 in Date.UTC, so this is 10 January 2026, 12:00 UTC. It is injected as the
  // clock, which fixes the expiry edge to the second.
  const NOW = Date.UTC(2026, 0, 10, 12, 0, 0);
  const connection = (fields: Record<string, unknown>) => ConnectionModel.fromJson(fields);
  // The suffix marks which connection the tokens came from, so the rows with two brokers can tell
  // 'jwt-a' from 'jwt-b'. The login carries the refresh token and the password the JWT.
  const norv = (expiry: string | null, tokens = 'a') => ({
    connectorId: 2,
    login: `refresh-${tokens}`,
    password: `jwt-${tokens}`,
    expiryDate: expiry,
  });

  // An expiry equal to the clock counts as expired: 12:00:00 fails and 12:00:01 passes. With two
  // broker connections only the first is looked at, so a live second one does not rescue an
  // expired first.
  test.each([
    ['no connections', [], 'ok', false],
    [
      'only another connector',
      [{ connectorId: 1, login: 'x', password: 'y', expiryDate: '2027-01-01T00:00:00Z' }],
      'ok',
      false,
    ],
    ['no expiry date', [norv(null)], 'ok', false],
    ['expiry one second ahead', [norv('2026-01-10T12:00:01Z')], 'ok', true],
    ['expiry equal to now', [norv('2026-01-10T12:00:00Z')], 'expired', false],
    ['expiry in the past', [norv('2026-01-10T11:59:59Z')], 'expired', false],
    [
      'two broker connections: the first, expired, decides',
      [norv('2026-01-01T00:00:00Z'), norv('2027-01-01T00:00:00Z', 'b')],
      'expired',
      false,
    ],
    [
      'two broker connections: the first, live, is stored',
      [norv('2027-01-01T00:00:00Z'), norv('2026-01-01T00:00:00Z', 'b')],
      'ok',
      true,
    ],
  ])('%s', async (_name, list, outcome, stores) => {
    const secure = new MemorySecureStore();
    const home = {
      getConnections: async () => list.map(connection),
    } as unknown as HomeRepository;
    const run = new CheckConnectionsNorvUseCase(
      home,
      new SecureStorage(secure),
      () => NOW,
    ).execute();
    if (outcome === 'expired') await expect(run).rejects.toThrow('connection is expired');
    else await expect(run).resolves.toBeUndefined();
    // An 'ok' outcome alone does not say whether tokens were kept, so the store is compared in
    // each row: a missing connection or expiry date resolves without writing anything.
    expect(Object.fromEntries(secure.data)).toEqual(
      stores ? { norv_jwt_token: 'jwt-a', norv_refresh_token: 'refresh-a' } : {},
    );
  });

  test('the expired failure reads "Exception: connection is expired"', async () => {
    const home = { getConnections: async () => [connection(norv('2020-01-01T00:00:00Z'))] };
    const error = await new CheckConnectionsNorvUseCase(
      home as unknown as HomeRepository,
      new SecureStorage(new MemorySecureStore()),
      () => NOW,
    )
      .execute()
      .catch((e: unknown) => e);
    expect(String(error)).toBe('Exception: connection is expired');
  });
});

describe('stored values', () => {
  // '4x2' gives null and not the leading 4, so partly numeric text does not turn into an id.
  test.each([
    ['a number', '42', 42],
    ['nothing', undefined, null],
    ['not a number', '4x2', null],
  ])('the user id from %s', async (_name, text, id) => {
    const secure = new MemorySecureStore(text === undefined ? {} : { user_id_key: text });
    expect(await new GetUserIdUseCase(new SecureStorage(secure)).execute()).toBe(id);
  });

  test.each([
    ['a PIN is kept', '1234', '{"pin":"1234","attempts":0}'],
    ['an empty PIN removes it', '', undefined],
    ['no PIN removes it', null, undefined],
  ])('%s', async (_name, pin, stored) => {
    // An older PIN is stored first, so the empty and null rows prove a removal. A kept PIN is
    // written as JSON with its count of tries at 0.
    const secure = new MemorySecureStore({ pin_code_key_1: '9999' });
    await new SavePinCodeUseCase(new SecureStorage(secure)).execute(pin);
    expect(secure.data.get('pin_code_key_1')).toBe(stored);
  });

  test('biometrics are off until set', async () => {
    const store = await SharedPreferencesStore.load(new MemoryKeyValueBackend());
    const appStorage = new AppStorage(
      async () => store,
      () => Environment.dev,
    );
    expect(await new GetUseBiometricsUseCase(appStorage).execute()).toBe(false);
    await new SetUseBiometricsUseCase(appStorage).execute(true);
    expect(await new GetUseBiometricsUseCase(appStorage).execute()).toBe(true);
  });
});
