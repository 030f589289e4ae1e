/*
 * Drives the password form's state holder from typed entries to its final states, with fakes in
 * place of the use cases. makeBloc wires the holder to fakes that log each call, and gathers the
 * emitted states and stray errors; tests type, submit, flush the pending promises and then compare
 * the results. A registration is expected to create the password and then log in, a recovery just
 * to reset it.
 */
import { StateStatus } from '@/core/common/enums/state_status';
import { L10n } from '@/generated/l10n';
import type { AuthParams } from '../../data/models/auth_params';
import type { CreatePasswordUseCase } from '../../domain/create_password_use_case';
import type { LoginUseCase } from '../../domain/login_use_case';
import type { ResetPasswordUseCase } from '../../domain/reset_password_use_case';
import { CreatePasswordBloc, CreatePasswordState } from './create_password_bloc';

// The expected messages are Russian texts and the expected locale is 'ru_RU', so the language must
// be loaded before the tests run.
beforeAll(() => L10n.loadSync({ languageCode: 'ru', countryCode: 'RU' }));

/**
 * Lets six rounds of promise callbacks run without timers. A longer await chain in the holder
 * would need more rounds, or the checks would run too early.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

function makeBloc(
  purpose: 'registration' | 'recovery',
  opts: { create?: () => Promise<unknown>; login?: () => Promise<unknown> } = {},
) {
  const calls: Array<[string, AuthParams]> = [];
  // Without a run function the call succeeds with an empty object, so a test passes only the step
  // it wants to hold or fail.
  const fakeUseCase = (name: string, run?: () => Promise<unknown>) => ({
    execute: (p: AuthParams) => {
      calls.push([name, p]);
      return run ? run() : Promise.resolve({});
    },
  });
  const errors: unknown[] = [];
  const bloc = new CreatePasswordBloc(
    { phone: '+7 (916) 123-45-67', otpCode: '12345', purpose },
    {
      createPasswordUseCase: fakeUseCase('create', opts.create) as unknown as CreatePasswordUseCase,
      loginUseCase: fakeUseCase('login', opts.login) as unknown as LoginUseCase,
      resetPasswordUseCase: fakeUseCase('reset') as unknown as ResetPasswordUseCase,
    },
  );
  // Errors of the follow-up login go where every stray holder error goes.
  (bloc as unknown as { onError: (e: unknown) => void }).onError = (e) => errors.push(e);
  const states: CreatePasswordState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, calls, errors };
}

const valid = 'Secret12!';

describe('password rules', () => {
  test.each([
    ['eight Latin characters of all four kinds', valid, true],
    ['the same without a special character', 'Secret123', false],
    ['a Cyrillic letter', 'Secret12!ж', false],
    ['seven characters of all four kinds', 'Secr1!a', false],
    ['a special character outside the 22', 'Secret12~', false],
    ['empty', '', false],
  ])('%s: valid %p', (_name, password, ok) => {
    // Both entries are the same, so a false result comes from a password rule and not from a
    // mismatch.
    const s = { ...CreatePasswordState.initial, password1: password, password2: password };
    expect(CreatePasswordState.isPasswordsValid(s)).toBe(ok);
  });

  test.each([
    ['different entries', valid, 'Secret12?', 'Пароли не совпадают'],
    ['equal entries that break a rule', 'secret12', 'secret12', 'Пароль введен неверно'],
  ])('%s: no call, the rule message stays after later edits', async (_n, p1, p2, message) => {
    const { bloc, states, calls } = makeBloc('registration');
    bloc.onPassword1Changed(p1);
    bloc.onPassword2Changed(p2);
    bloc.submit();
    await flush();
    // The status is error for one state and then returns to initial, while the message stays in
    // both.
    expect(states.slice(-2).map((s) => [s.status.name, s.passwordMessage])).toEqual([
      ['error', message],
      ['initial', message],
    ]);
    bloc.onPassword1Changed(`${p1}x`);
    await flush();
    expect(bloc.state.passwordMessage).toBe(message);
    expect(calls).toEqual([]);
  });
});

describe('submitting', () => {
  test('a registration succeeds, then logs in once; a second press while running sends nothing', async () => {
    // Holds the resolver of the registration, so the test decides when it ends; until then the
    // second submit meets a running one.
    let created!: () => void;
    const { bloc, states, calls } = makeBloc('registration', {
      create: () => new Promise<void>((r) => (created = r)),
    });
    bloc.onPassword1Changed(valid);
    bloc.onPassword2Changed(valid);
    bloc.submit();
    bloc.submit();
    await flush();
    expect(calls.map(([n]) => n)).toEqual(['create']);
    created();
    await flush();
    expect(states.at(-1)?.status).toBe(StateStatus.success);
    expect(calls.map(([n, p]) => [n, p.phone, p.password, p.otp, p.locale])).toEqual([
      ['create', '+7 (916) 123-45-67', valid, '12345', 'ru_RU'],
      ['login', '+7 (916) 123-45-67', valid, '12345', 'ru_RU'],
    ]);
  });

  test('a failed follow-up login is not shown; it goes to the error handler', async () => {
    const { bloc, errors } = makeBloc('registration', {
      login: () => Promise.reject(new Error('login refused')),
    });
    bloc.onPassword1Changed(valid);
    bloc.onPassword2Changed(valid);
    bloc.submit();
    await flush();
    expect(bloc.state.status).toBe(StateStatus.success);
    expect(bloc.state.message).toBe('');
    // The registration itself succeeded, so the refused login must leave the success status and
    // the empty message alone and surface here.
    expect(errors).toEqual([new Error('login refused')]);
  });

  test('a recovery resets the password and logs nobody in', async () => {
    const { bloc, calls } = makeBloc('recovery');
    bloc.onPassword1Changed(valid);
    bloc.onPassword2Changed(valid);
    bloc.submit();
    await flush();
    expect(calls.map(([n]) => n)).toEqual(['reset']);
    expect(bloc.state.status).toBe(StateStatus.success);
  });

  test('a refused registration shows the message once and keeps the entries', async () => {
    const { bloc, states } = makeBloc('registration', {
      create: () => Promise.reject(new Error('Пользователь уже есть')),
    });
    bloc.onPassword1Changed(valid);
    bloc.onPassword2Changed(valid);
    bloc.submit();
    await flush();
    // The message is the error in its String form, hence the 'Error: ' prefix before the text.
    expect(states.slice(-2).map((s) => [s.status.name, s.message])).toEqual([
      ['error', 'Error: Пользователь уже есть'],
      ['initial', 'Error: Пользователь уже есть'],
    ]);
    expect(bloc.state.password1).toBe(valid);
  });

  test('the text form shows neither entry', () => {
    // Both entries hold the same text, so one check covers the two.
    const s = { ...CreatePasswordState.initial, password1: valid, password2: valid };
    expect(CreatePasswordState.toString(s)).not.toContain(valid);
  });
});
