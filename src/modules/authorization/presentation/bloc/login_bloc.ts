import { Bloc } from '@/core/common/bloc';
import { StateStatus } from '@/core/common/enums/state_status';
import { recordText } from '@/core/common/json';
import { sl } from '@/core/common/locator';
import { launch } from '@/core/common/mixins/worker_mixin';
import { L10n } from '@/generated/l10n';
import { SendOtpParams } from '../../data/models/auth_params';
import { SendOtpUseCase } from '../../domain/send_otp_use_case';

const digitsOf = (text: string): string => text.replace(/[^0-9]/g, '');

/** A Russian mobile number has 11 digits with its country code. */
export const PHONE_DIGITS = 11;

export type LoginState = Readonly<{
  /** The field's text as typed and masked. */
  phone: string;
  status: StateStatus;
  message: string;
}>;

export const LoginState = {
  initial: { phone: '', status: StateStatus.initial, message: '' } as LoginState,
  isPhoneValid: (s: LoginState): boolean => digitsOf(s.phone).length >= PHONE_DIGITS,
  toString: (s: LoginState): string => recordText('LoginState', s, ['phone', 'status', 'message']),
};

export type LoginEvent =
  { readonly type: 'onUpdate'; readonly phone: string } | { readonly type: 'submit' };

export const LoginEvent = {
  toString: (e: LoginEvent): string =>
    e.type === 'submit' ? 'LoginEvent.submit()' : recordText('LoginEvent.onUpdate', e, ['phone']),
};

/** The phone of the login or registration, and the request of its one-time code. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  private sendOtp: SendOtpUseCase | undefined;

  // Taken from the locator at the first request, so that showing the page needs nothing.
  constructor(sendOtpUseCase?: SendOtpUseCase) {
    super(LoginState.initial);
    this.sendOtp = sendOtpUseCase;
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
      this.sendOtp ??= sl.get(SendOtpUseCase);
      await launch(this.sendOtp.execute(new SendOtpParams(digits, false)), {
        resultData: () => {
          emit({ ...this.state, status: StateStatus.success });
          emit({ ...this.state, status: StateStatus.initial });
        },
        errorData: (message) => emit({ ...this.state, status: StateStatus.error, message }),
      });
    });
  }

  onPhoneChanged(text: string | null | undefined): void {
    this.add({ type: 'onUpdate', phone: text ?? '' });
  }

  submit(): void {
    this.add({ type: 'submit' });
  }
}
