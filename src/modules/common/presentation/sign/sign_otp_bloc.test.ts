/*
 * Tests the bloc alone, with three fake use cases and no rendering. Its states are recorded as
 * text in the order they are emitted, so a test can compare the whole sequence, including states
 * that last only an instant. Work inside the bloc is asynchronous, which is why each test lets it
 * settle before looking.
 */
import { HttpFailure } from '@/core/common/errors/failures';
import { installDevLog } from '@/platform/dev_log';
import { MemoryDevLog } from '@/platform/dev_log/memory';
import { PrepareModel } from '@/modules/profile/data/models/prepare_model';
import type { NotifyQuizConfirmationUseCase } from '@/modules/profile/domain/notify_quiz_confirmation_use_case';
import type { OtpOperationSignUseCase } from '@/modules/profile/domain/otp_operation_sign_use_case';
import type { SendSignOtpUseCase } from '@/modules/profile/domain/send_sign_otp_use_case';
import { SignOtpBloc, SignOtpEvent, SignOtpState } from './sign_otp_bloc';

/**
 * `setImmediate` fires after the promise callbacks already queued, so chains of resolved fakes
 * have finished by then.
 */
const settle = () => new Promise((r) => setImmediate(r));

/**
 * `answer` is called anew for each signature, so a test can make it resolve, reject or wait.
 */
function setUp(answer: () => Promise<PrepareModel>, notifyFails = false) {
  const sign = jest.fn((_p: unknown) => answer());
  const notify = jest.fn(async () => {
    if (notifyFails) throw new Error('refresh failed');
  });
  // This fake fails in every test, so a code request that altered the state would show up in
  // `states`.
  const sendOtp = jest.fn(async (_p: unknown) => {
    throw new Error('agreement is null in SendSignOtpUseCase');
  });
  const bloc = new SignOtpBloc(42, '4471-25', {
    sign: { execute: sign } as unknown as OtpOperationSignUseCase,
    notify: { execute: notify } as unknown as NotifyQuizConfirmationUseCase,
    sendOtp: { execute: sendOtp } as unknown as SendSignOtpUseCase,
  });
  const states: string[] = [];
  bloc.subscribe((s) => states.push(SignOtpState.toString(s)));
  return { bloc, sign, notify, sendOtp, states };
}

const answer = (json: Record<string, unknown>) => async () => PrepareModel.fromJson(json);
/**
 * The text of an initial state for operation 42; only the error and the loading flag vary in these
 * tests.
 */
const initial = (error: string, isLoading: boolean) =>
  `SignOtpState.initial(error: ${error}, operationId: 42, agreement: 4471-25, isLoading: ${isLoading})`;

beforeEach(() => installDevLog(new MemoryDevLog()));

describe('SignOtpBloc', () => {
  test('each code request goes out with the operation and agreement; a failed one changes nothing', async () => {
    const { bloc, sendOtp, states } = setUp(answer({ success: true }));
    bloc.sendOtp();
    bloc.sendOtp();
    await settle();
    expect(sendOtp.mock.calls).toEqual([
      [{ operationId: 42, agreement: '4471-25' }],
      [{ operationId: 42, agreement: '4471-25' }],
    ]);
    // The starting state is not reported to the subscriber, so an empty list means nothing was
    // emitted.
    expect(states).toEqual([]);
  });

  test.each([false, true])(
    'an accepted code signs once and succeeds; the user refresh runs beside it (fails: %s)',
    async (notifyFails) => {
      const { bloc, sign, notify, states } = setUp(answer({ success: true }), notifyFails);
      bloc.verify('12345');
      await settle();
      expect(sign.mock.calls).toEqual([[{ code: '12345', operationId: 42, agreement: '4471-25' }]]);
      expect(notify).toHaveBeenCalledTimes(1);
      // Loading goes on, then off, then success follows. The sequence is the same when the refresh
      // fails, because the bloc does not wait for it.
      expect(states).toEqual([initial('', true), initial('', false), 'SignOtpState.success()']);
    },
  );

  // The rows follow the order of preference: a validation beats `errorMessage`, an empty list
  // falls through to it, and the general text is last. A null `success` is a refusal as well.
  test.each([
    [
      'the first validation',
      {
        success: false,
        validations: [{ message: 'Неверный код' }, { message: 'второй' }],
        errorMessage: 'ignored',
      },
      'Неверный код',
    ],
    [
      'the error message',
      { success: false, validations: [], errorMessage: 'Код устарел' },
      'Код устарел',
    ],
    ['nothing said', { success: null }, 'Возникла неизвестная ошибка'],
  ])('a refusal with %s shows it for one state', async (_case, json, message) => {
    // Four states for one refusal: loading on, loading off, the message, and the message cleared.
    const { bloc, notify, states } = setUp(answer(json));
    bloc.verify('00000');
    await settle();
    expect(states).toEqual([
      initial('', true),
      initial('', false),
      initial(message, false),
      initial('', false),
    ]);
    expect(notify).not.toHaveBeenCalled();
  });

  test('a failed call shows the back end message', async () => {
    const { bloc, states } = setUp(async () => {
      throw new HttpFailure(null, 'badResponse', {
        status: 400,
        data: { message: 'Операция не найдена' },
      });
    });
    bloc.verify('12345');
    await settle();
    // The first two states are the loading pair, so the comparison starts at the third.
    expect(states.slice(2)).toEqual([initial('Операция не найдена', false), initial('', false)]);
  });

  test('a second completion while the signature runs is ignored; the next after it is sent', async () => {
    // Holds the signature open until the test calls it, which keeps the first `verify` running
    // while the second arrives.
    let finish: () => void = () => undefined;
    const { bloc, sign } = setUp(
      () =>
        new Promise<PrepareModel>(
          (r) => (finish = () => r(PrepareModel.fromJson({ success: false }))),
        ),
    );
    bloc.verify('11111');
    bloc.verify('11111');
    await settle();
    expect(sign).toHaveBeenCalledTimes(1);
    finish();
    await settle();
    // The refusal has ended the first run and left the state initial, so this code is sent as the
    // second call.
    bloc.verify('22222');
    await settle();
    expect(sign).toHaveBeenCalledTimes(2);
  });

  test('the code never shows in the text form of its event', () => {
    expect(SignOtpEvent.toString({ type: 'verify', otp: '12345' })).toBe(
      'SignOtpEvent.verify(otp: ***)',
    );
  });
});
