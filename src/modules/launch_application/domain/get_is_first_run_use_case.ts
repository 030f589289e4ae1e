import { CoreFutureNoneParamUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { AppStorage } from '@/core/storage/app_storage';

/** True until the onboarding has been viewed on this device. */
export class GetIsFirstRunUseCase extends CoreFutureNoneParamUseCase<boolean> {
  constructor(private readonly appStorage: AppStorage = sl.get(AppStorage)) {
    super();
  }

  async execute(): Promise<boolean> {
    return !(await this.appStorage.isOnboardingViewed());
  }
}
