import { CoreFutureNoneParamUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { SecureStorage } from '@/core/storage/secure_storage';

/** The stored API key of the main back end, or null when none is stored. */
export class GetApiKeyUseCase extends CoreFutureNoneParamUseCase<string | null> {
  constructor(private readonly secureStorage: SecureStorage = sl.get(SecureStorage)) {
    super();
  }

  execute(): Promise<string | null> {
    return this.secureStorage.getApiKey();
  }
}
