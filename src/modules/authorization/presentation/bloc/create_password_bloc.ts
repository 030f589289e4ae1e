/*
 * Takes a new password typed twice and turns it into a registration or a password reset, depending
 * on the purpose given to the constructor. Typing arrives as onUpdate events that put the status
 * back to initial; submit checks the pair, emits loading and sends the password with the phone and
 * code from the arguments. The status doubles as a lock, since a submit that finds it at loading
 * sends nothing. After a registration the success state is emitted first and a login is then
 * started without waiting for it.
 */
import { Bloc } from '@/core/common/bloc';
import { StateStatus } from '@/core/common/enums/state_status';
import { recordText } from '@/core/common/json';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { launch } from '@/core/common/mixins/worker_mixin';
import { AppValidators } from '@/core/utils/app_validators';
import { L10n } from '@/generated/l10n';
import type { CreatePasswordPurpose } from '@/navigation/route_arg_types';
import {
  CreatePasswordParams,
  LoginParams,
  ResetPasswordParams,
} from '../../data/models/auth_params';
import { CreatePasswordUseCase } from '../../domain/create_password_use_case';
import { LoginUseCase } from '../../domain/login_use_case';
import { ResetPasswordUseCase } from '../../domain/reset_password_use_case';

/** The locale the registration and its login are sent with. */
export const AUTH_LOCALE = 'ru_RU';

export type CreatePasswordState = Readonly<{
  password1: string;
  password2: string;
  status: StateStatus;
  /** The failure of the last service call. */
  message: string;
  /** The rule message under the repetition. */
  passwordMessage: string;
}>;

/**
 * The validator answers null when it has no complaint, so null is the passing result.
 */
const passes = (p: string) => AppValidators.passwordValidator(p) === null;

export const CreatePasswordState = {
  initial: {
    password1: '',
    password2: '',
    status: StateStatus.initial,
    message: '',
    passwordMessage: '',
  } as CreatePasswordState,
  // submit compares the two texts itself before calling this, so a false result there means that
  // the password rule failed, not the repetition.
  isPasswordsValid: (s: CreatePasswordState): boolean =>
    passes(s.password1) && passes(s.password2) && s.password1 === s.password2,
  toString: (s: CreatePasswordState): string =>
    recordText('CreatePasswordState', s, [
      'password1',
      'password2',
      'status',
      'message',
      'passwordMessage',
    ]),
};

export type CreatePasswordEvent =
  | { readonly type: 'onUpdate'; readonly password1?: string; readonly password2?: string }
  | { readonly type: 'submit' };

export type CreatePasswordBlocArgs = Readonly<{
  phone: string;
  otpCode: string;
  purpose: CreatePasswordPurpose;
}>;

export type CreatePasswordBlocDeps = {
  createPasswordUseCase: CreatePasswordUseCase;
  loginUseCase: LoginUseCase;
  resetPasswordUseCase: ResetPasswordUseCase;
};

/** The new password, twice: a registration (then a login) or the end of a recovery. */
export class CreatePasswordBloc extends Bloc<CreatePasswordEvent, CreatePasswordState> {
  private readonly args: CreatePasswordBlocArgs;
  private readonly deps: CreatePasswordBlocDeps;

  constructor(args: CreatePasswordBlocArgs, deps: Partial<CreatePasswordBlocDeps> = {}) {
    super(CreatePasswordState.initial);
    this.args = args;
    this.deps = holderDeps(deps, defaults);
    // An event carries only the field that changed, and ?? keeps the other one. An empty string
    // counts as a value, so a field can be cleared; with || the old text would come back.
    // passwordMessage isn't touched here and stays visible while the user types.
    this.on('onUpdate', (e, emit) =>
      emit({
        ...this.state,
        password1: e.password1 ?? this.state.password1,
        password2: e.password2 ?? this.state.password2,
        status: StateStatus.initial,
      }),
    );
    this.on('submit', async (_e, emit) => {
      const s = this.state;
      // An error for one emission, then back to typing.
      const flash = (changes: Partial<CreatePasswordState>) => {
        // The second emission spreads this.state as the first one left it, so the message stays in
        // the state and only the status goes back.
        emit({ ...this.state, status: StateStatus.error, ...changes });
        emit({ ...this.state, status: StateStatus.initial });
      };
      const refuse = (passwordMessage: string) => flash({ passwordMessage });
      // Comparing first decides the message: for "abc" and "abd" the user reads about the
      // mismatch, even if both also break the password rule.
      if (s.password1 !== s.password2) return refuse(L10n.current.passwordsAreNotMatching);
      if (!CreatePasswordState.isPasswordsValid(s)) return refuse(L10n.current.incorrectPassword);
      if (s.status === StateStatus.loading) return;
      emit({ ...s, status: StateStatus.loading, passwordMessage: '' });
      const { phone, otpCode, purpose } = this.args;
      // Kept in a local so that the login after a registration uses the password that was
      // registered, even if the field is edited during the request.
      const password = s.password1;
      const failed = (message: string) => flash({ message });
      if (purpose === 'recovery') {
        const reset = this.deps.resetPasswordUseCase;
        await launch(reset.execute(new ResetPasswordParams(phone, password, otpCode)), {
          // Reads this.state again after the wait, because the snapshot s would undo whatever was
          // typed meanwhile.
          resultData: () => emit({ ...this.state, status: StateStatus.success }),
          errorData: failed,
        });
        return;
      }
      const create = this.deps.createPasswordUseCase;
      await launch(
        create.execute(new CreatePasswordParams(phone, password, otpCode, AUTH_LOCALE)),
        {
          resultData: () => {
            emit({ ...this.state, status: StateStatus.success });
            this.loginAfterRegistration(password);
          },
          errorData: failed,
        },
      );
    });
  }

  /** Runs on after the screen has moved on; its failure goes to the crash reporter only. */
  private loginAfterRegistration(password: string): void {
    const { phone, otpCode } = this.args;
    const login = this.deps.loginUseCase;
    // Nobody awaits this promise, so without the catch a failed login would end as an unhandled
    // rejection.
    login
      .execute(new LoginParams(phone, password, otpCode, AUTH_LOCALE))
      .catch((e: unknown) => this.onError(e));
  }

  onPassword1Changed(text: string): void {
    this.add({ type: 'onUpdate', password1: text });
  }

  onPassword2Changed(text: string): void {
    this.add({ type: 'onUpdate', password2: text });
  }

  submit(): void {
    this.add({ type: 'submit' });
  }
}

/**
 * Can stand below the class because the constructor reads it only when a bloc is created, after
 * the whole module has been evaluated.
 */
const defaults: HolderDefaults<CreatePasswordBlocDeps> = {
  createPasswordUseCase: located(CreatePasswordUseCase),
  loginUseCase: located(LoginUseCase),
  resetPasswordUseCase: located(ResetPasswordUseCase),
};
