import { Bloc } from '@/core/common/bloc';
import { StateStatus } from '@/core/common/enums/state_status';
import { recordText } from '@/core/common/json';
import { sl } from '@/core/common/locator';
import { launchWithError } from '@/core/common/mixins/worker_mixin';
import { L10n } from '@/generated/l10n';
import { SendOtpParams } from '../../data/models/auth_params';
import { SendOtpUseCase } from '../../domain/send_otp_use_case';
import { PHONE_DIGITS } from './login_bloc';

/** The service's answer when a code was already sent: the code entry opens all the same. */
export const CODE_ALREADY_SENT = 1001;

const digitsOf = (text: string): string => text.replace(/[^0-9]/g, '');

export type PasswordRecoveryState = Readonly<{
  phone: string;
  status: StateStatus;
  message: string;
}>;

export const PasswordRecoveryState = {
  initial: { phone: '', status: StateStatus.initial, message: '' } as PasswordRecoveryState,
  isPhoneValid: (s: PasswordRecoveryState): boolean => digitsOf(s.phone).length >= PHONE_DIGITS,
  toString: (s: PasswordRecoveryState): string =>
    recordText('PasswordRecoveryState', s, ['phone', 'status', 'message']),
};

export type PasswordRecoveryEvent =
  { readonly type: 'onUpdate'; readonly phone?: string } | { readonly type: 'submit' };

/** The phone of a password recovery and the request of its reset code. */
export class PasswordRecoveryBloc extends Bloc<PasswordRecoveryEvent, PasswordRecoveryState> {
  private sendOtp: SendOtpUseCase | undefined;

  constructor(sendOtpUseCase?: SendOtpUseCase) {
    super(PasswordRecoveryState.initial);
    this.sendOtp = sendOtpUseCase;
    this.on('onUpdate', (e, emit) =>
      emit({ ...this.state, phone: e.phone ?? '', status: StateStatus.initial }),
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
      await launchWithError(this.sendOtp.execute(new SendOtpParams(digits, true)), {
        resultData: () => emit({ ...this.state, status: StateStatus.success }),
        errorData: (error) => {
          if (error.code === CODE_ALREADY_SENT) {
            emit({ ...this.state, status: StateStatus.success });
            return;
          }
          emit({ ...this.state, status: StateStatus.error, message: error.message });
          emit({ ...this.state, status: StateStatus.initial });
        },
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
