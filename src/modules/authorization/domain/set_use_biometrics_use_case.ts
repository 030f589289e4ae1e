/*
 * Writes the biometrics switch to AppStorage; the promise comes from that write, so await it
 * before reading the setting back through GetUseBiometricsUseCase.
 */
import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { AppStorage } from '@/core/storage/app_storage';

/** Turns biometric login on or off. */
export class SetUseBiometricsUseCase extends CoreFutureUseCase<void, boolean> {
  constructor(private readonly appStorage: AppStorage = sl.get(AppStorage)) {
    super();
  }

  execute(value: boolean): Promise<void> {
    return this.appStorage.setUseBiometrics(value);
  }
}
