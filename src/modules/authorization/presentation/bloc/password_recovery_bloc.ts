import type { Emitter } from '@/core/common/bloc';
import { StateStatus } from '@/core/common/enums/state_status';
import { recordText } from '@/core/common/json';
import { launchWithError } from '@/core/common/mixins/worker_mixin';
import { SendOtpParams } from '../../data/models/auth_params';
import type { SendOtpUseCase } from '../../domain/send_otp_use_case';
import { PhoneCodeBloc, PhoneCodeState } from './phone_code_bloc';

/** The service's answer when a code was already sent: the code entry opens all the same. */
export const CODE_ALREADY_SENT = 1001;

export type PasswordRecoveryState = PhoneCodeState;

export const PasswordRecoveryState = {
  ...PhoneCodeState,
  toString: (s: PasswordRecoveryState): string =>
    recordText('PasswordRecoveryState', s, ['phone', 'status', 'message']),
};

/** The phone of a password recovery and the request of its reset code. */
export class PasswordRecoveryBloc extends PhoneCodeBloc {
  protected async request(
    sendOtp: SendOtpUseCase,
    digits: string,
    emit: Emitter<PasswordRecoveryState>,
  ): Promise<void> {
    await launchWithError(sendOtp.execute(new SendOtpParams(digits, true)), {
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
  }
}
