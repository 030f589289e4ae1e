import { CoreFutureNoneParamUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { SecureStorage } from '@/core/storage/secure_storage';
import { TestingRepository } from '../data/repositories/testing_repository';

/** Asks the main back end to refresh the user's record after a signature. */
export class NotifyQuizConfirmationUseCase extends CoreFutureNoneParamUseCase<void> {
  constructor(
    private readonly repository: TestingRepository = sl.get(TestingRepository),
    private readonly secureStorage: SecureStorage = sl.get(SecureStorage),
  ) {
    super();
  }

  async execute(): Promise<void> {
    // Sent also without a stored login; the back end then gets "Login": null.
    const login = await this.secureStorage.getLogin();
    await this.repository.sendCommand({ type: 'ForceUserUpdate', parameters: { Login: login } });
  }
}
