/*
 * Drives the password holder through both of its pages with stubbed use cases and compares the
 * emitted states. Tests of the password page start from the default state and call setUid first;
 * those of the code page pass a ready sendOtp state to the constructor, as a holder of its own
 * would get it. Each stub succeeds unless the script replaces it, so a test names just the answer
 * it is about. The last test checks that the printed forms of states and events keep the secrets
 * out.
 */
import { HttpFailure } from '@/core/common/errors/failures';
import { L10n } from '@/core/l10n/l10n';
import { LeadSmsModel } from '../../data/models/lead_sms_model';
import { LeadSmsRequest } from '../../data/models/lead_sms_request';
import { LeadSmsStatus } from '../../data/models/lead_sms_status';
import { LeadStatusModel } from '../../data/models/lead_status_model';
import { LeadsStatusResult, type LeadsStatusUseCase } from '../../domain/leads_status_use_case';
import type { RegisterCodeUseCase } from '../../domain/register_code_use_case';
import type { SendRegisterCodeUseCase } from '../../domain/send_register_code_use_case';
import { PasswordBloc, PasswordEvent, PasswordState, type PasswordSendOtp } from './password_bloc';

const PASSWORD = 'Qwerty12!';
// The holder takes its text for a missing login from L10n.current, so the strings must be loaded
// before any test runs.
beforeAll(() => L10n.loadSync({ languageCode: 'ru', countryCode: 'RU' }));
/**
 * A server error whose data carries a message; the tests expect that message as the error text in
 * the state.
 */
const failure = (message: string) =>
  new HttpFailure(null, 'badResponse', { status: 500, data: { message } });

type Script = {
  status?: () => Promise<LeadsStatusResult>;
  send?: () => Promise<LeadSmsModel>;
  register?: () => Promise<LeadSmsStatus>;
};

const withLogin = async () =>
  new LeadsStatusResult(LeadStatusModel.fromJson({ status: 'new', login: 'client1' }));
const sent = async () => LeadSmsModel.fromJson({ success: true, sessionId: 's-1', repeatTime: 30 });

/**
 * An omitted initial state is passed on as undefined, which makes the constructor use its default.
 * The script is consulted on each call, and the mocks record the arguments, so both the answers
 * and the requests can be checked.
 */
function make(script: Script = {}, initial?: PasswordState) {
  const status = jest.fn((_uid: string) => (script.status ?? withLogin)());
  const send = jest.fn((_uid: string) => (script.send ?? sent)());
  const register = jest.fn((_r: LeadSmsRequest) =>
    (
      script.register ?? (async () => LeadSmsStatus.fromJson({ success: true, login: 'client1' }))
    )(),
  );
  const bloc = new PasswordBloc(initial, {
    leadsStatusUseCase: { execute: status } as unknown as LeadsStatusUseCase,
    sendRegisterCodeUseCase: { execute: send } as unknown as SendRegisterCodeUseCase,
    registerCodeUseCase: { execute: register } as unknown as RegisterCodeUseCase,
  });
  const states: PasswordState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, status, send, register };
}

/**
 * A confirm passes through two requests and a second queued event, so several timer turns are
 * allowed for before the states are read.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
const confirm = { type: 'confirm', password: PASSWORD, confirmPassword: PASSWORD } as const;
/**
 * The state the first page ends in and the code page starts from; the tests derive their expected
 * states from it by spreading.
 */
const codePage: PasswordSendOtp = {
  type: 'sendOtp',
  uid: 'u-1',
  password: PASSWORD,
  confirmPassword: PASSWORD,
  sessionId: 's-1',
  isLoading: false,
  error: '',
};
const initial = (uid: string | null, isLoading = false, password: string | null = null) => ({
  type: 'initial',
  uid,
  password,
  isLoading,
});

describe('PasswordBloc on the password page', () => {
  test('status, then the SMS, then the code page state', async () => {
    const { bloc, states, status, send } = make();
    bloc.setUid('u-1');
    bloc.add(confirm);
    await settle();
    expect(status).toHaveBeenCalledWith('u-1');
    expect(send).toHaveBeenCalledWith('u-1');
    // In order: setUid, the status request switching loading on and off, the SMS request doing the
    // same, and the code page. The SMS request's loading states carry no uid or password; codePage
    // gets them back from the sendCode event, not from the state.
    expect(states).toEqual([
      initial('u-1'),
      initial('u-1', true, PASSWORD),
      initial('u-1', false, PASSWORD),
      initial(null, true),
      initial(null, false),
      codePage,
    ]);
  });

  test('Confirm without a uid does nothing', async () => {
    const { bloc, status } = make();
    // The default state has a null uid, and the confirm handler returns before the status request.
    bloc.add(confirm);
    await settle();
    expect(status).not.toHaveBeenCalled();
  });

  test('a status without a login: "Произошла ошибка", no SMS, and Confirm works again', async () => {
    const { bloc, states, send, status } = make({
      status: async () => new LeadsStatusResult(LeadStatusModel.fromJson({ status: 'new' })),
    });
    bloc.setUid('u-1');
    bloc.add(confirm);
    await settle();
    expect(send).not.toHaveBeenCalled();
    // The error state is followed at once by the form, so it has to be looked for in the recorded
    // list and not in bloc.state.
    expect(states.slice(-2)).toEqual([
      { type: 'error', error: L10n.current.errorOccurred },
      initial('u-1'),
    ]);
    // The form came back with its uid and without loading, which is what the guard of confirm asks
    // for, so a second status request goes out.
    bloc.add(confirm);
    await settle();
    expect(status).toHaveBeenCalledTimes(2);
  });

  test('a failed status request only ends the loading', async () => {
    const { bloc, states } = make({
      status: async () => {
        throw failure('Сервис недоступен');
      },
    });
    bloc.setUid('u-1');
    bloc.add(confirm);
    await settle();
    // The confirm handler passes no error callback, so the last state is the one with loading
    // switched off, still holding the uid and the typed password.
    expect(states.at(-1)).toEqual(initial('u-1', false, PASSWORD));
    expect(states.some((s) => s.type === 'error')).toBe(false);
  });

  // A success flag without a session id counts as a failure too, and with no message from the
  // server the error text is "".
  test.each<[string, () => Promise<LeadSmsModel>, string]>([
    [
      'refused with a message',
      async () => LeadSmsModel.fromJson({ success: false, errorMessage: 'Лимит СМС' }),
      'Лимит СМС',
    ],
    ['no session', async () => LeadSmsModel.fromJson({ success: true }), ''],
    [
      'a failed request',
      async () => {
        throw failure('Сервис недоступен');
      },
      'Сервис недоступен',
    ],
  ])(
    'sending the code %s: the error, then the form again with the uid',
    async (_n, send, message) => {
      const { bloc, states } = make({ send });
      bloc.setUid('u-1');
      bloc.add(confirm);
      await settle();
      // The uid is back although the loading states before it had null: it comes from the holder's
      // own field.
      expect(states.slice(-2)).toEqual([{ type: 'error', error: message }, initial('u-1')]);
    },
  );

  test('back from the code page: the form again with the uid', async () => {
    const { bloc } = make();
    bloc.setUid('u-1');
    bloc.add(confirm);
    await settle();
    expect(bloc.state.type).toBe('sendOtp');
    bloc.add({ type: 'codePageClosed' });
    await settle();
    // The typed password is gone after the return, while the uid stays, so the form can be
    // confirmed again.
    expect(bloc.state).toEqual(initial('u-1'));
  });
});

describe('PasswordBloc on the code page', () => {
  test('the registration body, in its key order, then success with the login', async () => {
    const { bloc, states, register } = make({}, codePage);
    bloc.add({ type: 'onVerify', otp: '12345' });
    await settle();
    const body = register.mock.calls[0]?.[0];
    // Compared as JSON text because toEqual would ignore the order of the keys.
    expect(body && JSON.stringify(LeadSmsRequest.toJson(body))).toBe(
      JSON.stringify({
        code: '12345',
        confirmPassword: PASSWORD,
        password: PASSWORD,
        id: 'u-1',
        sessionId: 's-1',
      }),
    );
    expect(states).toEqual([
      { ...codePage, isLoading: true },
      { ...codePage, isLoading: false },
      { type: 'success', password: PASSWORD, login: 'client1' },
    ]);
  });

  test.each<[string, () => Promise<LeadSmsStatus>, string]>([
    ['no login', async () => LeadSmsStatus.fromJson({ success: true }), ''],
    [
      'refused',
      async () => LeadSmsStatus.fromJson({ success: false, errorMessage: 'Неверный код' }),
      'Неверный код',
    ],
    [
      'a failed request',
      async () => {
        throw failure('Сервис недоступен');
      },
      'Сервис недоступен',
    ],
  ])('registration %s: the text under the field, the page stays', async (_n, register, error) => {
    const { bloc } = make({ register }, codePage);
    bloc.add({ type: 'onVerify', otp: '12345' });
    await settle();
    // Everything but the error equals the starting state, so loading has ended and the session is
    // kept for another try with a new code.
    expect(bloc.state).toEqual({ ...codePage, error });
  });

  test('a code typed while the registration runs sends nothing more', async () => {
    let release: (a: LeadSmsStatus) => void = () => undefined;
    const { bloc, register } = make(
      { register: () => new Promise((r) => (release = r)) },
      codePage,
    );
    bloc.add({ type: 'onVerify', otp: '12345' });
    await settle();
    // The first registration is still pending here, so this event must be dropped; releasing the
    // answer afterwards shows that it was not merely delayed.
    bloc.add({ type: 'onVerify', otp: '12345' });
    await settle();
    release(LeadSmsStatus.fromJson({ success: true, login: 'client1' }));
    await settle();
    expect(register).toHaveBeenCalledTimes(1);
  });

  test('a resend gives a new session; a failed one shows under the field', async () => {
    const answers = [
      async () => LeadSmsModel.fromJson({ success: true, sessionId: 's-2' }),
      async () => {
        throw failure('Слишком часто');
      },
    ];
    // Each send takes the next answer from the queue: the first resend succeeds with session s-2,
    // the second fails. A third would find the queue empty and throw.
    const { bloc, send } = make({ send: () => answers.shift()!() }, codePage);
    const resend = {
      type: 'onResend',
      uid: 'u-1',
      password: PASSWORD,
      confirmPassword: PASSWORD,
    } as const;
    bloc.add(resend);
    await settle();
    expect(bloc.state).toEqual({ ...codePage, sessionId: 's-2' });
    bloc.add(resend);
    await settle();
    expect(send).toHaveBeenCalledTimes(2);
    // The failed resend adds its text but leaves s-2 in place, so a code for that session can
    // still be entered.
    expect(bloc.state).toEqual({ ...codePage, sessionId: 's-2', error: 'Слишком часто' });
  });
});

test('no text form of a state or an event shows the password, the session or the code', () => {
  const forms = [
    PasswordState.toString(codePage),
    PasswordState.toString(initial('u-1', false, PASSWORD) as PasswordState),
    PasswordState.toString({ type: 'success', password: PASSWORD, login: 'client1' }),
    PasswordEvent.toString(confirm),
    PasswordEvent.toString({ type: 'onVerify', otp: '12345' }),
    PasswordEvent.toString({
      type: 'onResend',
      uid: 'u-1',
      password: PASSWORD,
      confirmPassword: PASSWORD,
    }),
  ];
  for (const form of forms) {
    expect(form).not.toContain(PASSWORD);
    expect(form).not.toContain('s-1');
    expect(form).not.toContain('12345');
  }
  // Proves that the forms do print fields; empty strings would pass the checks above as well.
  expect(forms[0]).toContain('uid: u-1');
});
