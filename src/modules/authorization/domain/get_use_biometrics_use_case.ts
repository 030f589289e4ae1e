/*
 * Passes the question to AppStorage and keeps no copy, so a read after SetUseBiometricsUseCase has
 * finished gives the newly set value.
 */
import { CoreFutureNoneParamUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { AppStorage } from '@/core/storage/app_storage';

/** Whether biometric login is on; off when never set. */
export class GetUseBiometricsUseCase extends CoreFutureNoneParamUseCase<boolean> {
  constructor(private readonly appStorage: AppStorage = sl.get(AppStorage)) {
    super();
  }

  execute(): Promise<boolean> {
    return this.appStorage.getUseBiometrics();
  }
}
