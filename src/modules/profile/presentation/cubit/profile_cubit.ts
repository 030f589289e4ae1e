import { Cubit } from '@/core/common/bloc';
import { sl } from '@/core/common/locator';
import { LogoutUseCase } from '../../domain/logout_use_case';

// The profile holder as far as the road in needs it; the profile feature fills in the rest.

export type ProfileState = Readonly<{ user: Readonly<Record<string, unknown>> }>;

export class ProfileCubit extends Cubit<ProfileState> {
  constructor(private readonly logoutUseCase: () => LogoutUseCase = () => sl.get(LogoutUseCase)) {
    super({ user: {} });
  }

  getMe(): Promise<void> {
    return Promise.resolve();
  }

  /** Biometric login off and the secure store emptied; the profile state itself stays. */
  logout(): Promise<void> {
    return this.logoutUseCase().execute();
  }
}
