/*
 * Reads the user id from secure storage and hands it to the repository, whose agreement list goes
 * back unchanged.
 */
import { CoreFutureNoneParamUseCase } from '@/core/common/abstract/core_use_case';
import { AppException } from '@/core/common/errors/failures';
import { sl } from '@/core/common/locator';
import { SecureStorage } from '@/core/storage/secure_storage';
import type { AgreementModel } from '../data/models/agreement_model';
import { ProfileRepository } from '../data/repositories/profile_repository';

/** The stored user's pending and active agreements; without a user id nothing is asked. */
export class GetAgreementsUseCase extends CoreFutureNoneParamUseCase<AgreementModel[]> {
  constructor(
    private readonly repository: ProfileRepository = sl.get(ProfileRepository),
    private readonly secureStorage: Pick<SecureStorage, 'getUserId'> = sl.get(SecureStorage),
  ) {
    super();
  }

  async execute(): Promise<AgreementModel[]> {
    const id = await this.secureStorage.getUserId();
    // Both null and undefined stop here. The throw reaches the caller as a rejected promise, and
    // the repository isn't called.
    if (id == null) throw new AppException('id is null');
    // The promise is returned as it is, so a failed request rejects this call too.
    return this.repository.getAgreements(id);
  }
}
