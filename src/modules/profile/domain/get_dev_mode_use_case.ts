import { CoreFutureNoneParamUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { AppStorage } from '@/core/storage/app_storage';

/** Whether the developer mode was switched on on this device. */
export class GetDevModeUseCase extends CoreFutureNoneParamUseCase<boolean> {
  constructor(private readonly appStorage: Pick<AppStorage, 'getDevMode'> = sl.get(AppStorage)) {
    super();
  }

  execute(): Promise<boolean> {
    return this.appStorage.getDevMode();
  }
}
