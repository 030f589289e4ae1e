/*
 * Requests a one-time code for the phone of a login and tells the screen when the code page may
 * open. The outcome travels two ways: the status goes through the state, while the move to the
 * next page is a one-time signal.
 */
import { Signals, type Emitter } from '@/core/common/bloc';
import { StateStatus } from '@/core/common/enums/state_status';
import { recordText } from '@/core/common/json';
import { launch } from '@/core/common/mixins/worker_mixin';
import { SendOtpParams } from '../../data/models/auth_params';
import type { SendOtpUseCase } from '../../domain/send_otp_use_case';
import { PhoneCodeBloc, PhoneCodeState, type PhoneCodeEvent } from './phone_code_bloc';

export type LoginState = PhoneCodeState;

export const LoginState = {
  ...PhoneCodeState,
  // Comes after the spread so that it replaces a toString taken from PhoneCodeState.
  toString: (s: LoginState): string => recordText('LoginState', s, ['phone', 'status', 'message']),
};

export type LoginEvent = PhoneCodeEvent;

export const LoginEvent = {
  toString: (e: LoginEvent): string =>
    e.type === 'submit' ? 'LoginEvent.submit()' : recordText('LoginEvent.onUpdate', e, ['phone']),
};

/** Sent once to the screen: the code went to that phone (as typed); the code page opens. */
export type LoginSignal = Readonly<{ type: 'codeSent'; phone: string }>;

/** The phone of the login or registration, and the request of its one-time code. */
export class LoginBloc extends PhoneCodeBloc {
  readonly signals = this.own(new Signals<LoginSignal>());

  protected async request(
    sendOtp: SendOtpUseCase,
    digits: string,
    emit: Emitter<LoginState>,
  ): Promise<void> {
    // The service gets the bare digits and reset as false, while the signal below carries the
    // phone as typed.
    await launch(sendOtp.execute(new SendOtpParams(digits, false)), {
      resultData: () => {
        // Success lasts for one emission, and the signal goes out when the state is already back
        // at initial.
        emit({ ...this.state, status: StateStatus.success });
        emit({ ...this.state, status: StateStatus.initial });
        this.signals.send({ type: 'codeSent', phone: this.state.phone });
      },
      errorData: (message) => emit({ ...this.state, status: StateStatus.error, message }),
    });
  }
}
