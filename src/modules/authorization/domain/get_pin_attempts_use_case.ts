import { CoreFutureNoneParamUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { SecureStorage } from '@/core/storage/secure_storage';

/** How many wrong PINs were typed in a row at unlock, across restarts. */
export class GetPinAttemptsUseCase extends CoreFutureNoneParamUseCase<number> {
  constructor(private readonly secureStorage: SecureStorage = sl.get(SecureStorage)) {
    super();
  }

  execute(): Promise<number> {
    return this.secureStorage.getPinAttempts();
  }
}
