/*
 * Checks the three phone and password blocs against fake use cases that record their parameters,
 * so each test can compare the states emitted with the requests sent. Events are added through the
 * public methods, and flush then lets the handlers and their promises run before anything is
 * asserted. The Russian texts are loaded once up front, because the expected messages are compared
 * literally.
 */
import { StateStatus } from '@/core/common/enums/state_status';
import { HttpFailure } from '@/core/common/errors/failures';
import { L10n } from '@/generated/l10n';
import type { AuthParams, SendOtpParams } from '../../data/models/auth_params';
import type { LoginUseCase } from '../../domain/login_use_case';
import type { SendOtpUseCase } from '../../domain/send_otp_use_case';
import { EnterPasswordBloc } from './enter_password_bloc';
import { LoginBloc, LoginState } from './login_bloc';
import { PasswordRecoveryBloc } from './password_recovery_bloc';

// The phone login, the password entry and the recovery request.

beforeAll(() => L10n.loadSync({ languageCode: 'ru', countryCode: 'RU' }));

/**
 * Each await lets queued promise callbacks run one turn further. Six turns are enough for the
 * chains used here; a longer chain in a bloc would need a higher count.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

/**
 * Builds a service refusal with HTTP status 400. The code inside the body is the service's own
 * number, and it is what the recovery bloc looks at.
 */
const refusal = (code: number, message: string) =>
  new HttpFailure('Bad request', 'badResponse', { status: 400, data: { code, message } });

/**
 * The parameters are recorded before run is called, so a request that fails or is still pending
 * counts as sent too.
 */
function fakeSend(run: () => Promise<void> = () => Promise.resolve()) {
  const sent: SendOtpParams[] = [];
  const useCase = {
    execute: (p: SendOtpParams) => {
      sent.push(p);
      return run();
    },
  } as unknown as SendOtpUseCase;
  return { useCase, sent };
}

const statuses = (states: ReadonlyArray<{ status: StateStatus }>) =>
  states.map((s) => s.status.name);

describe('phone login', () => {
  // The digits decide, not the length of the text: 1 + 3 + 3 + 2 + 1 makes 10 and is refused, one
  // more makes 11 and is accepted.
  test.each([
    ['10 digits', '+7 (916) 123-45-6', false],
    ['11 digits', '+7 (916) 123-45-67', true],
  ])('%s: valid %p', (_n, phone, ok) => {
    expect(LoginState.isPhoneValid({ ...LoginState.initial, phone })).toBe(ok);
  });

  test('too short a phone gives "Некорректный номер телефона" and sends nothing', async () => {
    const { useCase, sent } = fakeSend();
    const bloc = new LoginBloc({ sendOtpUseCase: useCase });
    bloc.onPhoneChanged('+7 (916) 123-45-6');
    bloc.submit();
    await flush();
    expect([bloc.state.status, bloc.state.message]).toEqual([
      StateStatus.error,
      'Некорректный номер телефона',
    ]);
    expect(sent).toEqual([]);
  });

  test('a code is asked for once with the digits; success is followed at once by initial', async () => {
    // Assigned only when the fake request starts, which is why the test flushes before it calls
    // done().
    let done!: () => void;
    const { useCase, sent } = fakeSend(() => new Promise((r) => (done = r)));
    const bloc = new LoginBloc({ sendOtpUseCase: useCase });
    const states: LoginState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.onPhoneChanged('+7 (916) 123-45-67');
    bloc.submit();
    // Handled while the first request is still pending, so it must add neither a request nor a
    // second loading state.
    bloc.submit();
    await flush();
    done();
    await flush();
    expect(sent.map((p) => [p.phone, p.reset])).toEqual([['79161234567', false]]);
    // The first initial comes from typing the phone, the last one follows the success at once.
    expect(statuses(states)).toEqual(['initial', 'loading', 'success', 'initial']);
    expect(bloc.state.phone).toBe('+7 (916) 123-45-67');
  });

  test('a refusal shows the service message and keeps the phone', async () => {
    const { useCase } = fakeSend(() => Promise.reject(refusal(1000, 'Сервис недоступен')));
    const bloc = new LoginBloc({ sendOtpUseCase: useCase });
    bloc.onPhoneChanged('+7 (916) 123-45-67');
    bloc.submit();
    await flush();
    // Here the error status stays, whereas the password and recovery blocs go back to initial
    // after a refusal.
    expect([bloc.state.status, bloc.state.message, bloc.state.phone]).toEqual([
      StateStatus.error,
      'Сервис недоступен',
      '+7 (916) 123-45-67',
    ]);
  });
});

describe('password entry', () => {
  const make = (run: () => Promise<unknown>) => {
    const calls: AuthParams[] = [];
    const login = {
      execute: (p: AuthParams) => {
        calls.push(p);
        return run();
      },
    } as unknown as LoginUseCase;
    const bloc = new EnterPasswordBloc(
      { phone: '+7 (916) 123-45-67', otpCode: '12345' },
      { loginUseCase: login },
    );
    return { bloc, calls };
  };

  test('an empty password gives "Введите пароль" and sends nothing', async () => {
    const { bloc, calls } = make(() => Promise.resolve({}));
    bloc.submit();
    await flush();
    expect([bloc.state.status, bloc.state.message]).toEqual([StateStatus.error, 'Введите пароль']);
    expect(calls).toEqual([]);
  });

  test('two quick presses send one login; after a refusal the next press sends it again', async () => {
    // Read by the fake at each call, so changing it later turns the next login into a success with
    // the same bloc.
    let fail = true;
    const { bloc, calls } = make(() =>
      fail ? Promise.reject(refusal(1002, 'Неверный логин или пароль')) : Promise.resolve({}),
    );
    bloc.onPasswordChanged('Secret12!');
    bloc.submit();
    bloc.submit();
    await flush();
    expect(calls).toHaveLength(1);
    // The status has already left error, but the message of the refusal is still in the state.
    expect([bloc.state.status, bloc.state.message]).toEqual([
      StateStatus.initial,
      'Неверный логин или пароль',
    ]);
    fail = false;
    bloc.submit();
    await flush();
    // Two equal entries: the repeated press sends the same phone, password, code and locale again.
    // The phone goes out as it was given, not as digits.
    expect(calls.map((p) => [p.phone, p.password, p.otp, p.locale])).toEqual([
      ['+7 (916) 123-45-67', 'Secret12!', '12345', 'ru_RU'],
      ['+7 (916) 123-45-67', 'Secret12!', '12345', 'ru_RU'],
    ]);
    expect(bloc.state.status).toBe(StateStatus.success);
  });
});

describe('recovery request', () => {
  // Code 1001 ends like a sent code and leaves the message empty; 1000 is an ordinary refusal,
  // with error for one emission and a message that remains.
  test.each([
    ['a sent code', () => Promise.resolve(), ['loading', 'success'], ''],
    [
      'a refusal with code 1001',
      () => Promise.reject(refusal(1001, 'Код уже отправлен')),
      ['loading', 'success'],
      '',
    ],
    [
      'a refusal with code 1000',
      () => Promise.reject(refusal(1000, 'Слишком много попыток')),
      ['loading', 'error', 'initial'],
      'Слишком много попыток',
    ],
  ])('%s', async (_n, run, expected, message) => {
    const { useCase, sent } = fakeSend(run);
    const bloc = new PasswordRecoveryBloc({ sendOtpUseCase: useCase });
    bloc.onPhoneChanged('+7 (916) 123-45-67');
    // Lets the typed phone be handled before subscribing, so the recorded states begin with the
    // loading of the submit.
    await flush();
    const states: Array<{ status: StateStatus; message: string }> = [];
    bloc.subscribe((s) => states.push(s));
    bloc.submit();
    await flush();
    expect(statuses(states)).toEqual(expected);
    expect(bloc.state.message).toBe(message);
    // The true marks the request as a reset; the phone login sends false for the same digits.
    expect(sent.map((p) => [p.phone, p.reset])).toEqual([['79161234567', true]]);
  });
});
