import { Cubit } from '@/core/common/bloc';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { StateStatus } from '@/core/common/enums/state_status';
import { recordText } from '@/core/common/json';
import { failureText, launch } from '@/core/common/mixins/worker_mixin';
import { log } from '@/platform/dev_log';
import { UserModel } from '@/modules/authorization/data/models/user_model';
import { GetInvestProfileUseCase } from '@/modules/strategy/domain/get_invest_profile_use_case';
import { CheckNorvAuthUseCase } from '../../domain/check_norv_auth_use_case';
import { LogoutUseCase } from '../../domain/logout_use_case';

export type ProfileState = Readonly<{
  user: UserModel;
  status: StateStatus;
  /** The client holds a usable broker login: the investor tests can be taken. */
  isTestingEnable: boolean;
}>;

export const ProfileState = {
  initial: (): ProfileState => ({
    user: UserModel.create(),
    status: StateStatus.initial,
    isTestingEnable: false,
  }),
  toString: (s: ProfileState): string =>
    recordText('ProfileState', s, ['user', 'status', 'isTestingEnable'], {
      user: UserModel.toString(s.user),
    }),
};

export type ProfileCubitDeps = {
  getInvestProfileUseCase: GetInvestProfileUseCase;
  logoutUseCase: LogoutUseCase;
  checkNorvAuthUseCase: CheckNorvAuthUseCase;
};

/**
 * The application-wide profile: the user's record and whether the broker login allows the
 * investor tests. Several screens reload it; the loads run side by side and the last emission
 * stands.
 */
export class ProfileCubit extends Cubit<ProfileState> {
  private readonly deps: ProfileCubitDeps;

  // Made with the other global holders; the use cases are taken at the first load.
  constructor(deps: Partial<ProfileCubitDeps> = {}) {
    super(ProfileState.initial());
    this.deps = holderDeps(deps, defaults);
  }

  /**
   * Loads the user, then checks the broker login. With `delayMs`, one more load runs that long
   * after this one ends (the back end applies some changes a little later).
   */
  async getMe(delayMs?: number): Promise<void> {
    // Taken inside the run, so that any failure ends as the error status, never a rejection.
    const load = Promise.resolve().then(() => this.deps.getInvestProfileUseCase.execute());
    await launch(load, {
      loading: () => this.emit({ ...this.state, status: StateStatus.loading }),
      resultData: (user) => this.emit({ ...this.state, user, status: StateStatus.success }),
      errorData: () => this.emit({ ...this.state, status: StateStatus.error }),
    });
    let enabled: boolean;
    try {
      enabled = await this.deps.checkNorvAuthUseCase.execute();
    } catch (e) {
      // The tests entry keeps its last state; nothing is shown for it.
      log(failureText(e), 'launch error');
      return;
    }
    this.emit({ ...this.state, isTestingEnable: enabled });
    if (delayMs === undefined || this.isClosed) return;
    const timer = setTimeout(() => void this.getMe(), delayMs);
    this.own(() => clearTimeout(timer));
  }

  /** Biometric login off and the secure store emptied; the profile state itself stays. */
  logout(): Promise<void> {
    return this.deps.logoutUseCase.execute();
  }
}

const defaults: HolderDefaults<ProfileCubitDeps> = {
  getInvestProfileUseCase: located(GetInvestProfileUseCase),
  logoutUseCase: located(LogoutUseCase),
  checkNorvAuthUseCase: located(CheckNorvAuthUseCase),
};
