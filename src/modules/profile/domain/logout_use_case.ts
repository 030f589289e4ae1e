import { CoreFutureNoneParamUseCase } from '@/core/common/abstract/core_use_case';
import { AppStorage } from '@/core/storage/app_storage';
import { sl } from '@/core/common/locator';
import { SecureStorage } from '@/core/storage/secure_storage';

/** Ends the session on the device: biometric login off, then every secret deleted. */
export class LogoutUseCase extends CoreFutureNoneParamUseCase<void> {
  constructor(
    private readonly secureStorage: SecureStorage = sl.get(SecureStorage),
    private readonly appStorage: AppStorage = sl.get(AppStorage),
  ) {
    super();
  }

  async execute(): Promise<void> {
    await this.appStorage.setUseBiometrics(false);
    await this.secureStorage.deleteAll();
  }
}
