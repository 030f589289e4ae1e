/*
 * Reads the phone from secure storage without asking the broker; the result can be null, which
 * callers must handle.
 */
import { CoreFutureNoneParamUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { SecureStorage } from '@/core/storage/secure_storage';

/** The user's login phone, as saved at login. */
export class GetUserPhoneNumberUseCase extends CoreFutureNoneParamUseCase<string | null> {
  constructor(private readonly secureStorage: SecureStorage = sl.get(SecureStorage)) {
    super();
  }

  execute(): Promise<string | null> {
    return this.secureStorage.getLogin();
  }
}
