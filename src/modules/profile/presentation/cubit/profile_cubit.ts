import { Cubit } from '@/core/common/bloc';

// Stands for the profile holder until the profile feature builds it here.

export type ProfileState = Readonly<{ user: Readonly<Record<string, unknown>> }>;

export class ProfileCubit extends Cubit<ProfileState> {
  constructor() {
    super({ user: {} });
  }

  getMe(): Promise<void> {
    return Promise.resolve();
  }

  logout(): Promise<void> {
    return Promise.resolve();
  }
}
