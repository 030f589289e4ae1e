import { Bloc, type Emitter } from '@/core/common/bloc';
import { StateStatus } from '@/core/common/enums/state_status';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { L10n } from '@/generated/l10n';
import { SendOtpUseCase } from '../../domain/send_otp_use_case';

const digitsOf = (text: string): string => text.replace(/[^0-9]/g, '');

/** A Russian mobile number has 11 digits with its country code. */
export const PHONE_DIGITS = 11;

/** The phone field of a page that asks for a code by SMS. */
export type PhoneCodeState = Readonly<{
  /** The field's text as typed and masked. */
  phone: string;
  status: StateStatus;
  message: string;
}>;

export const PhoneCodeState = {
  initial: { phone: '', status: StateStatus.initial, message: '' } as PhoneCodeState,
  isPhoneValid: (s: PhoneCodeState): boolean => digitsOf(s.phone).length >= PHONE_DIGITS,
};

export type PhoneCodeEvent =
  { readonly type: 'onUpdate'; readonly phone: string } | { readonly type: 'submit' };

/**
 * The phone typed on a page and the request of its code: a short phone gives "incorrect
 * number", a press while a request runs does nothing. What a request sends and how its
 * answer shows is the subclass's.
 */
export type PhoneCodeBlocDeps = { sendOtpUseCase: SendOtpUseCase };

export abstract class PhoneCodeBloc extends Bloc<PhoneCodeEvent, PhoneCodeState> {
  private readonly deps: PhoneCodeBlocDeps;

  // Taken from the locator at the first request, so that showing the page needs nothing.
  constructor(deps: Partial<PhoneCodeBlocDeps> = {}) {
    super(PhoneCodeState.initial);
    this.deps = holderDeps(deps, defaults);
    this.on('onUpdate', (e, emit) =>
      emit({ ...this.state, phone: e.phone, status: StateStatus.initial }),
    );
    this.on('submit', async (_e, emit) => {
      const digits = digitsOf(this.state.phone);
      if (digits.length < PHONE_DIGITS) {
        emit({
          ...this.state,
          status: StateStatus.error,
          message: L10n.current.incorrectPhoneNumber,
        });
        return;
      }
      if (this.state.status === StateStatus.loading) return;
      emit({ ...this.state, status: StateStatus.loading });
      await this.request(this.deps.sendOtpUseCase, digits, emit);
    });
  }

  /** Sends the code request for the phone's digits and emits its outcome. */
  protected abstract request(
    sendOtp: SendOtpUseCase,
    digits: string,
    emit: Emitter<PhoneCodeState>,
  ): Promise<void>;

  onPhoneChanged(text: string | null | undefined): void {
    this.add({ type: 'onUpdate', phone: text ?? '' });
  }

  submit(): void {
    this.add({ type: 'submit' });
  }
}

const defaults: HolderDefaults<PhoneCodeBlocDeps> = { sendOtpUseCase: located(SendOtpUseCase) };
