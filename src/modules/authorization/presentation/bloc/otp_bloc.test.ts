/*
 * Drives the code entry bloc through verification, resend and countdown on a fake clock. Fake use
 * cases record what was sent, and makeBloc subscribes right after construction, so the list of
 * states begins with the first event of the test. Time moves only through the seconds helper,
 * which makes the exact seconds of the countdown predictable.
 */
import { StateStatus } from '@/core/common/enums/state_status';
import { L10n } from '@/generated/l10n';
import { HttpFailure } from '@/core/common/errors/failures';
import { SendOtpParams, VerifyOtpParams } from '../../data/models/auth_params';
import type { SendOtpUseCase } from '../../domain/send_otp_use_case';
import type { VerifyOtpUseCase } from '../../domain/verify_otp_use_case';
import { OtpBloc, OtpEvent, OtpState } from './otp_bloc';

// The bloc takes its messages from L10n.current, and the tests expect them word for word in
// Russian.
beforeAll(() => L10n.loadSync({ languageCode: 'ru', countryCode: 'RU' }));
// Fakes Date together with the timers, so the bloc's default clock and its ticker advance in step
// from a fixed start.
beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2026, 0, 1) }));
afterEach(() => jest.useRealTimers());

/**
 * Uses promise turns only, since a wait based on setTimeout would never end under the fake timers.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
/**
 * Goes second by second and flushes each time, so a tick is handled before the clock moves on. One
 * jump over all n seconds would let ticks queue up.
 */
const seconds = async (n: number) => {
  for (let i = 0; i < n; i++) {
    jest.advanceTimersByTime(1000);
    await flush();
  }
};

function makeBloc(
  opts: {
    verify?: () => Promise<200 | 204>;
    send?: () => Promise<void>;
    onVerify?: (s: number) => boolean;
  } = {},
) {
  const sent: SendOtpParams[] = [];
  const verified: VerifyOtpParams[] = [];
  const args = {
    resendOtpParams: new SendOtpParams('+7 (916) 123-45-67', false),
    verifyOtpParams: (code: string) => new VerifyOtpParams('+7 (916) 123-45-67', code),
    onVerify: opts.onVerify ?? ((s: number) => s === 200 || s === 204),
  };
  // Neither ticker nor now is passed, so the real Ticker and Date.now run on the fake clock.
  const bloc = new OtpBloc(args, {
    verifyOtpUseCase: {
      execute: (p: VerifyOtpParams) => {
        verified.push(p);
        return opts.verify ? opts.verify() : Promise.resolve(200);
      },
    } as unknown as VerifyOtpUseCase,
    sendOtpUseCase: {
      execute: (p: SendOtpParams) => {
        sent.push(p);
        return opts.send ? opts.send() : Promise.resolve();
      },
    } as unknown as SendOtpUseCase,
  });
  const states: OtpState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, sent, verified };
}

describe('verification', () => {
  test('a short code fails at once with "Некорректный код" and clears the message', async () => {
    const { bloc, states, verified } = makeBloc();
    bloc.codeChanged('1234');
    bloc.verify();
    await flush();
    // The first state comes from codeChanged and is skipped. Four characters are below the five
    // required, so no loading state appears.
    expect(states.slice(1).map((s) => [s.status.name, s.message])).toEqual([
      ['error', 'Некорректный код'],
      ['initial', ''],
    ]);
    expect(verified).toEqual([]);
  });

  test('an accepted status gives the verified state; a second verify while loading sends nothing', async () => {
    let answer!: (s: 200) => void;
    const { bloc, states, verified } = makeBloc({
      // Keeps the request open until answer is called, which holds the bloc in loading for the
      // second verify.
      verify: () => new Promise((r) => (answer = r)),
    });
    bloc.codeChanged('12345');
    bloc.verify();
    bloc.verify();
    await flush();
    expect(verified).toHaveLength(1);
    answer(200);
    await flush();
    expect(states.at(-1)).toMatchObject({
      type: 'verified',
      statusCode: 200,
      code: '12345',
      status: StateStatus.success,
    });
  });

  // Two ways to fail with the same ending: a reply that onVerify turns down, and a rejected
  // request. The type stays default in both.
  test.each([
    ['a status the caller rejects', { onVerify: () => false }, 'Возникла неизвестная ошибка'],
    [
      'a refusal',
      {
        verify: () =>
          Promise.reject(
            new HttpFailure('Bad request', 'badResponse', {
              status: 400,
              data: { message: 'Неверный код' },
            }),
          ),
      },
      'Неверный код',
    ],
  ])('%s shows its message once, keeps the code', async (_name, opts, message) => {
    const { bloc, states } = makeBloc(opts);
    bloc.codeChanged('12345');
    bloc.verify();
    await flush();
    expect(states.slice(-2).map((s) => [s.type, s.status.name, s.message, s.code])).toEqual([
      ['default', 'error', message, '12345'],
      ['default', 'initial', '', '12345'],
    ]);
  });
});

describe('resend and its countdown', () => {
  test('before any resend the countdown is over, so the first resend goes through', async () => {
    const { bloc, sent } = makeBloc();
    // The end time equals the current time here, so the clock test alone would be false; the
    // duration of 0 is what makes it finished.
    expect(OtpState.isFinished(bloc.state)).toBe(true);
    bloc.resendCode();
    await flush();
    expect(sent).toHaveLength(1);
    // The countdown starts at 60 - 1 = 59, before a first tick has come.
    expect(bloc.state.currentDuration).toBe(59);
  });

  test('after a resend a second one is refused until 60 s have passed', async () => {
    const { bloc, sent } = makeBloc();
    bloc.resendCode();
    await flush();
    await seconds(30);
    // With the end 60 s after the resend, 30 s later (60000 - 30000) / 1000 leaves 30.
    expect(bloc.state.currentDuration).toBe(30);
    bloc.resendCode();
    await seconds(29);
    // One second is left at this point, and 1 is not below 1, so the request is still refused.
    bloc.resendCode();
    await flush();
    expect(sent).toHaveLength(1);
    await seconds(1);
    expect(bloc.state.currentDuration).toBe(0);
    bloc.resendCode();
    await flush();
    expect(sent).toHaveLength(2);
  });

  test('a failed resend leaves the countdown as it was', async () => {
    let fail = false;
    const { bloc, sent } = makeBloc({
      send: () => (fail ? Promise.reject(new Error('offline')) : Promise.resolve()),
    });
    bloc.resendCode();
    await flush();
    await seconds(60);
    // Compared by identity below: a failed resend must keep the very same DateTime object, not
    // merely an equal time.
    const before = bloc.state.endTime;
    fail = true;
    bloc.resendCode();
    await flush();
    expect(sent).toHaveLength(2);
    expect(bloc.state.endTime).toBe(before);
    expect(bloc.state.currentDuration).toBe(0);
  });

  test('a verified code stops the countdown: no later tick changes the verified state', async () => {
    const { bloc, states } = makeBloc();
    bloc.resendCode();
    await flush();
    await seconds(3);
    bloc.codeChanged('12345');
    bloc.verify();
    await flush();
    // Any tick handled after this would append a state, so an unchanged length over ten seconds
    // shows that the countdown stands still.
    const verifiedAt = states.length;
    expect(bloc.state.type).toBe('verified');
    await seconds(10);
    expect(states.length).toBe(verifiedAt);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('closing stops the countdown', async () => {
    const { bloc } = makeBloc();
    bloc.resendCode();
    await flush();
    // The one pending timer belongs to the running countdown; close has to remove it.
    expect(jest.getTimerCount()).toBe(1);
    await bloc.close();
    expect(jest.getTimerCount()).toBe(0);
  });
});

// Guards the texts that may end up in logs: the typed code must not be readable in them.
test('texts of the state and the events hide the code', () => {
  const { bloc } = makeBloc();
  const s: OtpState = { ...bloc.state, code: '12345' };
  expect(OtpState.toString(s)).not.toContain('12345');
  expect(OtpEvent.toString({ type: 'codeChanged', value: '12345' })).toBe(
    'OtpEvent.codeChanged(value: ***)',
  );
});
