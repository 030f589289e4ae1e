import { Cubit } from '@/core/common/bloc';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { LogoutUseCase } from '../../domain/logout_use_case';

// The profile holder as far as the road in needs it; the profile feature fills in the rest.

export type ProfileState = Readonly<{ user: Readonly<Record<string, unknown>> }>;

export type ProfileCubitDeps = { logoutUseCase: LogoutUseCase };

export class ProfileCubit extends Cubit<ProfileState> {
  private readonly deps: ProfileCubitDeps;

  // Made with the other global holders, before the services are registered.
  constructor(deps: Partial<ProfileCubitDeps> = {}) {
    super({ user: {} });
    this.deps = holderDeps(deps, defaults);
  }

  getMe(): Promise<void> {
    return Promise.resolve();
  }

  /** Biometric login off and the secure store emptied; the profile state itself stays. */
  logout(): Promise<void> {
    return this.deps.logoutUseCase.execute();
  }
}

const defaults: HolderDefaults<ProfileCubitDeps> = { logoutUseCase: located(LogoutUseCase) };
