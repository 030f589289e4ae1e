/*
 * Delegates to the home repository and returns its agreements unchanged. The list can hold pending
 * ones too, so a caller needing an active agreement must check for itself.
 */
import { CoreFutureNoneParamUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import type { AgreementModel } from '@/modules/profile/data/models/agreement_model';
import { HomeRepository } from '../data/repositories/home_repository';

/** The user's pending and active agreements. */
export class GetUserAgreementUseCase extends CoreFutureNoneParamUseCase<AgreementModel[]> {
  constructor(private readonly repository: HomeRepository = sl.get(HomeRepository)) {
    super();
  }

  execute(): Promise<AgreementModel[]> {
    return this.repository.getUserAgreements();
  }
}
