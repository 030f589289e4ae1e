/*
 * Turns requests for a code and attempts to sign with one into states that a page can draw. The
 * initial state carries the operation and agreement, and both handlers read them from there, so
 * nothing more is sent once success has replaced it. A refused or failed signature returns to the
 * initial state and can be tried again, while a failed code request leaves the state untouched.
 */
import { Bloc, droppable } from '@/core/common/bloc';
import { recordText } from '@/core/common/json';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { launch, UNKNOWN_ERROR_MESSAGE } from '@/core/common/mixins/worker_mixin';
import { log } from '@/platform/dev_log';
import type { PrepareModel } from '@/modules/profile/data/models/prepare_model';
import { NotifyQuizConfirmationUseCase } from '@/modules/profile/domain/notify_quiz_confirmation_use_case';
import { OtpOperationSignUseCase } from '@/modules/profile/domain/otp_operation_sign_use_case';
import { SendSignOtpUseCase } from '@/modules/profile/domain/send_sign_otp_use_case';

export type SignOtpEvent =
  { readonly type: 'sendOtp' } | { readonly type: 'verify'; readonly otp: string };

export type SignOtpInitial = Readonly<{
  type: 'initial';
  /**
   * Empty when there is nothing to show; a message is present for one state only.
   */
  error: string;
  operationId: number;
  agreement?: string | null;
  isLoading: boolean;
}>;

export type SignOtpState = SignOtpInitial | Readonly<{ type: 'success' }>;

/**
 * Shares its name with the type above: TypeScript keeps types and values apart, so one import
 * brings both.
 */
export const SignOtpState = {
  toString: (s: SignOtpState): string =>
    s.type === 'success'
      ? 'SignOtpState.success()'
      : recordText('SignOtpState.initial', s, ['error', 'operationId', 'agreement', 'isLoading']),
};

export const SignOtpEvent = {
  // The code is a secret of the user's.
  toString: (e: SignOtpEvent): string =>
    e.type === 'verify' ? 'SignOtpEvent.verify(otp: ***)' : 'SignOtpEvent.sendOtp()',
};

/** The message of a refused signature: the first validation's, else the answer's own. */
export function refusalMessage(answer: PrepareModel): string {
  // Missing and empty lists both give undefined here and fall through to `errorMessage`.
  const first = answer.validations?.[0]?.['message'];
  if (first != null) return String(first);
  if (answer.errorMessage != null) return String(answer.errorMessage);
  return UNKNOWN_ERROR_MESSAGE;
}

export type SignOtpBlocDeps = {
  sign: OtpOperationSignUseCase;
  notify: NotifyQuizConfirmationUseCase;
  sendOtp: SendSignOtpUseCase;
};

/**
 * The code page of a signing: asks the broker for the SMS code and signs the operation with
 * the code the user completed. A completion while a signature is running is ignored, so one
 * code sends one signature.
 */
export class SignOtpBloc extends Bloc<SignOtpEvent, SignOtpState> {
  private readonly deps: SignOtpBlocDeps;

  /**
   * Use cases left out of `deps` are filled in from `defaults`; tests pass their own.
   */
  constructor(operationId: number, agreement?: string | null, deps: Partial<SignOtpBlocDeps> = {}) {
    super({ type: 'initial', error: '', operationId, agreement, isLoading: false });
    this.deps = holderDeps(deps, defaults);

    // No `droppable()` here, so two calls in a row send two requests.
    this.on('sendOtp', async () => {
      const s = this.state;
      if (s.type !== 'initial') return;
      await launch(
        this.deps.sendOtp.execute({ operationId: s.operationId, agreement: s.agreement }),
      );
    });
    this.on(
      'verify',
      async (e, emit) => {
        const s = this.state;
        if (s.type !== 'initial') return;
        // Built from the state captured before loading began, so `isLoading` is false in both. The
        // second emit clears the message, leaving the page to keep its own copy.
        const fail = (error: string) => {
          emit({ ...s, error });
          emit({ ...s, error: '' });
        };
        await launch(
          this.deps.sign.execute({
            code: e.otp,
            operationId: s.operationId,
            agreement: s.agreement,
          }),
          {
            loading: (isLoading) => emit({ ...s, isLoading }),
            resultData: (answer) => {
              // Only an explicit true is acceptance; null or a missing value is treated as a
              // refusal.
              if (answer.success !== true) return fail(refusalMessage(answer));
              // The user record refreshes on its own; the flow goes on at once.
              this.deps.notify.execute().catch((err: unknown) => log(String(err), 'launch error'));
              emit({ type: 'success' });
            },
            errorData: fail,
          },
        );
      },
      droppable(),
    );
  }

  sendOtp(): void {
    this.add({ type: 'sendOtp' });
  }

  verify(otp: string): void {
    this.add({ type: 'verify', otp });
  }
}

/**
 * Read when a bloc is constructed, after the module has loaded, so it may stand below the class.
 */
const defaults: HolderDefaults<SignOtpBlocDeps> = {
  sign: located(OtpOperationSignUseCase),
  notify: located(NotifyQuizConfirmationUseCase),
  sendOtp: located(SendSignOtpUseCase),
};
