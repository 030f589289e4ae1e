import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { SecureStorage, type PinTry, type ReadiedPinTry } from '@/core/storage/secure_storage';

export type { PinTry, ReadiedPinTry };

/** Keeps the count of wrong PINs in a row; 0 clears it, `addOne` counts one more. */
export class SavePinAttemptsUseCase extends CoreFutureUseCase<void, number> {
  constructor(private readonly secureStorage: SecureStorage = sl.get(SecureStorage)) {
    super();
  }

  execute(count: number): Promise<void> {
    return this.secureStorage.setPinAttempts(count);
  }

  /**
   * One more try, counted once for the device whatever the number of tabs; the new count and
   * the PIN to compare with, read with it.
   */
  addOne(): Promise<PinTry> {
    return this.secureStorage.addPinAttempt();
  }

  /** The next try read ahead while its last digit is typed; the lock is held `holdMs` at most. */
  ready(holdMs: number): ReadiedPinTry {
    return this.secureStorage.readyPinAttempt(holdMs);
  }
}
