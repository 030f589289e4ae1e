/*
 * Takes a chosen password through the status request, the registration SMS and the registration
 * itself. confirm checks the lead's status and queues sendCode, which asks for the SMS and ends in
 * sendOtp; onVerify sends the code with the data kept in that state and ends in success. onResend
 * queues the same sendCode event, whose handler tells the two pages apart by the current state.
 * The uid is held in the state and also in a private field, because loading and error states drop
 * it. setUid has to come before confirm unless the initial state brings a uid.
 */
import { Bloc, droppable } from '@/core/common/bloc';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { HIDDEN, recordText } from '@/core/common/json';
import { L10n } from '@/core/l10n/l10n';
import { launch } from '@/core/common/mixins/worker_mixin';
import { LeadSmsRequest } from '../../data/models/lead_sms_request';
import { LeadsStatusUseCase } from '../../domain/leads_status_use_case';
import { RegisterCodeUseCase } from '../../domain/register_code_use_case';
import { SendRegisterCodeUseCase } from '../../domain/send_register_code_use_case';

type Passwords = Readonly<{ uid: string; password: string; confirmPassword: string }>;

/**
 * confirm carries no uid, as the handler takes it from the state. sendCode is queued by the
 * handlers of confirm and onResend and carries all it needs, so it does not depend on what the
 * state holds by then.
 */
export type PasswordEvent =
  | Readonly<{ type: 'setUid'; id: string }>
  | Readonly<{ type: 'confirm'; password: string; confirmPassword: string }>
  | (Readonly<{ type: 'sendCode' }> & Passwords)
  | Readonly<{ type: 'onVerify'; otp: string }>
  | (Readonly<{ type: 'onResend' }> & Passwords)
  | Readonly<{ type: 'codePageClosed' }>;

/**
 * Holds everything the registration needs besides the code, so a holder started in this state can
 * finish without the password page's holder.
 */
export type PasswordSendOtp = Readonly<{
  type: 'sendOtp';
  uid: string | null;
  password: string | null;
  confirmPassword: string | null;
  sessionId: string | null;
  isLoading: boolean;
  /** Shown under the code field; "" for none. */
  error: string;
}>;

/**
 * error is a passing state: fail emits initial right after it, so a page has to listen for it
 * rather than read the current state.
 */
export type PasswordState =
  | Readonly<{ type: 'initial'; uid: string | null; password: string | null; isLoading: boolean }>
  | PasswordSendOtp
  | Readonly<{ type: 'error'; error: string }>
  | Readonly<{ type: 'success'; password: string | null; login: string }>;

// The passwords, the SMS session and the code never print.
export const PasswordState = {
  initial: { type: 'initial', uid: null, password: null, isLoading: false } as PasswordState,
  // error and success have no loading flag and count as not loading.
  isLoading: (s: PasswordState): boolean =>
    (s.type === 'initial' || s.type === 'sendOtp') && s.isLoading,
  toString: (s: PasswordState): string => {
    switch (s.type) {
      case 'initial':
        return recordText('PasswordState.initial', s, ['uid', 'password', 'isLoading']);
      case 'sendOtp':
        // A missing session prints as null and a present one as the hidden mark, so the text tells
        // whether there is a session without showing it.
        return recordText(
          'PasswordState.sendOtp',
          s,
          ['uid', 'password', 'confirmPassword', 'sessionId', 'isLoading', 'error'],
          { sessionId: s.sessionId == null ? null : HIDDEN },
        );
      case 'error':
        return recordText('PasswordState.error', s, ['error']);
      case 'success':
        return recordText('PasswordState.success', s, ['password', 'login']);
    }
  },
};

export const PasswordEvent = {
  toString: (e: PasswordEvent): string => {
    switch (e.type) {
      case 'setUid':
        return recordText('PasswordEvent.setUid', e, ['id']);
      case 'confirm':
        return recordText('PasswordEvent.confirm', e, ['password', 'confirmPassword']);
      case 'sendCode':
      case 'onResend':
        return recordText(`PasswordEvent.${e.type}`, e, ['uid', 'password', 'confirmPassword']);
      case 'onVerify':
        return recordText('PasswordEvent.onVerify', e, ['otp']);
      case 'codePageClosed':
        return 'PasswordEvent.codePageClosed()';
    }
  },
};

export type PasswordBlocDeps = {
  leadsStatusUseCase: LeadsStatusUseCase;
  sendRegisterCodeUseCase: SendRegisterCodeUseCase;
  registerCodeUseCase: RegisterCodeUseCase;
};

/**
 * The broker password of the application: the lead's status, the registration SMS, then the
 * registration with the code. The wizard's holder drives the password page; the code page has
 * one of its own, started in `sendOtp`. Confirm and the code are dropped while their request
 * runs, so one press sends one registration.
 */
export class PasswordBloc extends Bloc<PasswordEvent, PasswordState> {
  private readonly deps: PasswordBlocDeps;
  // The lead's uid outlives an error, so the page can be confirmed again.
  private uid: string | null = null;

  constructor(
    initial: PasswordState = PasswordState.initial,
    deps: Partial<PasswordBlocDeps> = {},
  ) {
    super(initial);
    this.deps = holderDeps(deps, defaults);
    // A holder started on the code page takes the uid from its initial state, so closing the page
    // can still restore the form without a setUid call.
    if (initial.type === 'initial' || initial.type === 'sendOtp') this.uid = initial.uid;

    this.on('setUid', (e, emit) => {
      this.uid = e.id;
      emit({ type: 'initial', uid: e.id, password: null, isLoading: false });
    });
    this.on(
      'confirm',
      async (e, emit) => {
        const s = this.state;
        // The uid test also blocks Confirm while the SMS is requested: droppable covers just this
        // handler's own run, but the loading states of sendCode have a null uid.
        if (s.type !== 'initial' || s.uid === null || s.isLoading) return;
        const uid = s.uid;
        // No error callback is passed: a failed status request ends with loading switched off and
        // no message. The call starts inside then, so a synchronous throw is treated like a
        // rejected request.
        await launch(
          Promise.resolve().then(() => this.deps.leadsStatusUseCase.execute(uid)),
          {
            loading: (isLoading) => emit({ type: 'initial', uid, password: e.password, isLoading }),
            resultData: (result) => {
              // A lead without a login stops here, before any SMS is sent.
              if (result.statusModel.login == null) this.fail(L10n.current.errorOccurred, emit);
              else
                this.add({
                  type: 'sendCode',
                  uid,
                  password: e.password,
                  confirmPassword: e.confirmPassword,
                });
            },
          },
        );
      },
      droppable(),
    );
    this.on('sendCode', async (e, emit) => {
      // On the code page a failed resend stays on the code page, under the field.
      const onCodePage = this.state.type === 'sendOtp';
      const sent = (sessionId: string): PasswordState => ({
        type: 'sendOtp',
        uid: e.uid,
        password: e.password,
        confirmPassword: e.confirmPassword,
        sessionId,
        isLoading: false,
        error: '',
      });
      // Two conditions: the request must have started on the code page, and that page must still
      // be the current state. If either is false, the password form comes back through fail.
      const failed = (error: string) => {
        const s = this.state;
        if (onCodePage && s.type === 'sendOtp') emit({ ...s, isLoading: false, error });
        else this.fail(error, emit);
      };
      await launch(
        Promise.resolve().then(() => this.deps.sendRegisterCodeUseCase.execute(e.uid)),
        {
          // On the code page the session and passwords must survive loading, so the state is
          // copied; on the password page it is replaced by a bare form.
          loading: (isLoading) => {
            const s = this.state;
            if (s.type === 'sendOtp') emit({ ...s, isLoading });
            else emit({ type: 'initial', uid: null, password: null, isLoading });
          },
          resultData: (answer) => {
            // Both the flag and a session id are required, since the registration could not name
            // its session otherwise. A resend that succeeds replaces the old session and clears
            // the error, because sent builds a fresh state.
            if (answer.success === true && answer.sessionId != null) emit(sent(answer.sessionId));
            else failed(answer.errorMessage == null ? '' : String(answer.errorMessage));
          },
          errorData: failed,
        },
      );
    });
    this.on(
      'onVerify',
      async (e, emit) => {
        // This snapshot was taken with isLoading false, and the states for a refusal or an error
        // are built from it, so they keep the session and passwords and never bring loading back.
        const taken = this.state;
        if (taken.type !== 'sendOtp' || taken.isLoading) return;
        // Missing passwords or uid go out as "", while a null session id is passed on unchanged.
        const request = LeadSmsRequest.fromJson({
          code: e.otp,
          confirmPassword: taken.confirmPassword ?? '',
          password: taken.password ?? '',
          id: taken.uid ?? '',
          sessionId: taken.sessionId,
        });
        await launch(
          Promise.resolve().then(() => this.deps.registerCodeUseCase.execute(request)),
          {
            loading: (isLoading) => emit({ ...taken, isLoading }),
            resultData: (answer) => {
              // Success without a login is not accepted; it shows the server's message, or "" if
              // there is none, and the page stays.
              if (answer.success === true && answer.login != null)
                emit({ type: 'success', password: taken.password, login: answer.login });
              else
                emit({
                  ...taken,
                  error: answer.errorMessage == null ? '' : String(answer.errorMessage),
                });
            },
            errorData: (error) => emit({ ...taken, error }),
          },
        );
      },
      droppable(),
    );
    // The current state is sendOtp on the code page, so sendCode shows a failure there and does
    // not fall back to the password form.
    this.on('onResend', (e) => {
      this.add({
        type: 'sendCode',
        uid: e.uid,
        password: e.password,
        confirmPassword: e.confirmPassword,
      });
    });
    this.on('codePageClosed', (_e, emit) => {
      const s = this.state;
      // In success the event is ignored, so closing the code page after a finished registration
      // does not bring the form back.
      if (s.type === 'sendOtp' || s.type === 'error')
        emit({ type: 'initial', uid: this.uid, password: null, isLoading: false });
    });
  }

  /** The error for the page's overlay, then the form again with the lead's uid. */
  private fail(error: string, emit: (s: PasswordState) => void): void {
    // The order matters: the form has to be last, or confirm would find a state that is not
    // initial and do nothing.
    emit({ type: 'error', error });
    emit({ type: 'initial', uid: this.uid, password: null, isLoading: false });
  }

  setUid(id: string): void {
    this.add({ type: 'setUid', id });
  }
}

const defaults: HolderDefaults<PasswordBlocDeps> = {
  leadsStatusUseCase: located(LeadsStatusUseCase),
  sendRegisterCodeUseCase: located(SendRegisterCodeUseCase),
  registerCodeUseCase: located(RegisterCodeUseCase),
};
