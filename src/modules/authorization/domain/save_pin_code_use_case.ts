import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { SecureStorage } from '@/core/storage/secure_storage';

/** Keeps the PIN; an absent or empty one removes the stored PIN. */
export class SavePinCodeUseCase extends CoreFutureUseCase<void, string | null | undefined> {
  constructor(private readonly secureStorage: SecureStorage = sl.get(SecureStorage)) {
    super();
  }

  execute(pin: string | null | undefined): Promise<void> {
    return this.secureStorage.setPinCode(pin === '' ? null : pin);
  }
}
