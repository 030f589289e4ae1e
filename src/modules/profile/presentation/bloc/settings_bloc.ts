import { Cubit } from '@/core/common/bloc';

// Stands for the settings holder until the profile feature builds it here.

export type SettingsState = Readonly<Record<string, never>>;

export class SettingsBloc extends Cubit<SettingsState> {
  constructor() {
    super({});
  }

  init(): void {}
}
