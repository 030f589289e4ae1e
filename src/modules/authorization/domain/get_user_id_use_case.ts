import { CoreFutureNoneParamUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { SecureStorage } from '@/core/storage/secure_storage';

/** The stored user id; nothing when none is stored or it is not a number. */
export class GetUserIdUseCase extends CoreFutureNoneParamUseCase<number | null> {
  constructor(private readonly secureStorage: SecureStorage = sl.get(SecureStorage)) {
    super();
  }

  execute(): Promise<number | null> {
    return this.secureStorage.getUserId();
  }
}
