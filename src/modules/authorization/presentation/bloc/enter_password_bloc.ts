/*
 * Logs a user in with a typed password plus the phone and one-time code handed to the constructor.
 * Each change of the text resets the status to initial, and submit moves it through loading to
 * success, or through a brief error back to initial. The password isn't checked against any rule
 * here except that it must not be empty.
 */
import { Bloc } from '@/core/common/bloc';
import { StateStatus } from '@/core/common/enums/state_status';
import { recordText } from '@/core/common/json';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { launch } from '@/core/common/mixins/worker_mixin';
import { L10n } from '@/generated/l10n';
import { LoginParams } from '../../data/models/auth_params';
import { LoginUseCase } from '../../domain/login_use_case';
import { AUTH_LOCALE } from './create_password_bloc';

export type EnterPasswordState = Readonly<{
  password: string;
  status: StateStatus;
  message: string;
}>;

export const EnterPasswordState = {
  initial: { password: '', status: StateStatus.initial, message: '' } as EnterPasswordState,
  toString: (s: EnterPasswordState): string =>
    recordText('EnterPasswordState', s, ['password', 'status', 'message']),
};

export type EnterPasswordEvent =
  { readonly type: 'onUpdate'; readonly password?: string } | { readonly type: 'submit' };

export type EnterPasswordBlocArgs = Readonly<{
  phone: string;
  otpCode: string;
}>;

export type EnterPasswordBlocDeps = { loginUseCase: LoginUseCase };

/** The password of a known user after a verified code, and the login with it. */
export class EnterPasswordBloc extends Bloc<EnterPasswordEvent, EnterPasswordState> {
  private readonly args: EnterPasswordBlocArgs;
  private readonly deps: EnterPasswordBlocDeps;

  constructor(args: EnterPasswordBlocArgs, deps: Partial<EnterPasswordBlocDeps> = {}) {
    super(EnterPasswordState.initial);
    this.args = args;
    this.deps = holderDeps(deps, defaults);
    // Uses ?? so that an emptied field is stored as '' and doesn't fall back to the previous
    // password.
    this.on('onUpdate', (e, emit) =>
      emit({
        ...this.state,
        password: e.password ?? this.state.password,
        status: StateStatus.initial,
      }),
    );
    this.on('submit', async (_e, emit) => {
      const s = this.state;
      if (s.password === '') {
        // This error stays in place, unlike a service failure; the next onUpdate is what puts the
        // status back to initial.
        emit({ ...s, status: StateStatus.error, message: L10n.current.enterPassword });
        return;
      }
      if (s.status === StateStatus.loading) return;
      // Must be emitted before the first await: a second press then finds loading in the state and
      // returns without another login.
      emit({ ...s, status: StateStatus.loading });
      const login = this.deps.loginUseCase;
      const params = new LoginParams(this.args.phone, s.password, this.args.otpCode, AUTH_LOCALE);
      await launch(login.execute(params), {
        resultData: () => emit({ ...this.state, status: StateStatus.success }),
        errorData: (message) => {
          // Two emissions: the screen sees the error once, then the status is initial again. The
          // message remains in the state, because the second one changes only the status.
          emit({ ...this.state, status: StateStatus.error, message });
          emit({ ...this.state, status: StateStatus.initial });
        },
      });
    });
  }

  onPasswordChanged(text: string): void {
    this.add({ type: 'onUpdate', password: text });
  }

  submit(): void {
    this.add({ type: 'submit' });
  }
}

const defaults: HolderDefaults<EnterPasswordBlocDeps> = { loginUseCase: located(LoginUseCase) };
