import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { AppStorage } from '@/core/storage/app_storage';

/** Switches the developer mode on for good: the flag is not read, there is no way back. */
export class SetDevModeUseCase extends CoreFutureUseCase<void, boolean> {
  constructor(private readonly appStorage: Pick<AppStorage, 'setDevMode'> = sl.get(AppStorage)) {
    super();
  }

  execute(_flag: boolean): Promise<void> {
    return this.appStorage.setDevMode();
  }
}
