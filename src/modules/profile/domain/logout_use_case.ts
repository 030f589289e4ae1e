import { CoreFutureNoneParamUseCase } from '@/core/common/abstract/core_use_case';
import type { AppStorage } from '@/core/storage/app_storage';
import type { SecureStorage } from '@/core/storage/secure_storage';

/** Ends the session on the device: biometric login off, then every secret deleted. */
export class LogoutUseCase extends CoreFutureNoneParamUseCase<void> {
  constructor(
    private readonly secureStorage: SecureStorage,
    private readonly appStorage: AppStorage,
  ) {
    super();
  }

  async execute(): Promise<void> {
    await this.appStorage.setUseBiometrics(false);
    await this.secureStorage.deleteAll();
  }
}
