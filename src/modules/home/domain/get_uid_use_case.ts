/*
 * Reads the uid from secure storage on the device, with no repository involved; callers must
 * handle null.
 */
import { CoreFutureNoneParamUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { SecureStorage } from '@/core/storage/secure_storage';

/** The stored uid of the account-opening application, or null. */
export class GetUidUseCase extends CoreFutureNoneParamUseCase<string | null> {
  constructor(private readonly secureStorage: SecureStorage = sl.get(SecureStorage)) {
    super();
  }

  execute(): Promise<string | null> {
    return this.secureStorage.getUid();
  }
}
