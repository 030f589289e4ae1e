/*
 * Hands the read straight to SecureStorage on each call and keeps no copy here, so any failure
 * there reaches the caller unchanged.
 */
import { CoreFutureNoneParamUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { SecureStorage } from '@/core/storage/secure_storage';

/** The stored PIN, or null when none is stored. */
export class GetPinCodeUseCase extends CoreFutureNoneParamUseCase<string | null> {
  constructor(private readonly secureStorage: SecureStorage = sl.get(SecureStorage)) {
    super();
  }

  execute(): Promise<string | null> {
    return this.secureStorage.getPinCode();
  }
}
