/*
 * Reads the user id from secure storage, then loads the profile for that id, so a failed storage
 * read also stops the request.
 */
import { CoreFutureNoneParamUseCase } from '@/core/common/abstract/core_use_case';
import { AppException } from '@/core/common/errors/failures';
import { sl } from '@/core/common/locator';
import { SecureStorage } from '@/core/storage/secure_storage';
import type { UserModel } from '@/modules/authorization/data/models/user_model';
import { StrategyRepository } from '../data/repositories/strategy_repository';

/** The stored user's investment profile. */
export class GetInvestProfileUseCase extends CoreFutureNoneParamUseCase<UserModel> {
  constructor(
    private readonly repository: StrategyRepository = sl.get(StrategyRepository),
    private readonly secureStorage: Pick<SecureStorage, 'getUserId'> = sl.get(SecureStorage),
  ) {
    super();
  }

  async execute(): Promise<UserModel> {
    const id = await this.secureStorage.getUserId();
    // The loose comparison covers undefined as well as null. Throwing here keeps the repository
    // from being called without an id.
    if (id == null) throw new AppException('id is null');
    return this.repository.getInvestProfile(id);
  }
}
