/*
 * Resolves the active agreement first and then asks the repository for the investment assets under
 * that agreement number.
 */
import { CoreFutureNoneParamUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { HomeDataSource } from '@/modules/home/data/data_sources/home_data_source';
import type { InvestAssetsModel } from '../data/models/invest_assets_model';
import { TestingRepository } from '../data/repositories/testing_repository';
import { requiredAgreement, type ActiveAgreementSource } from './active_agreement';

/** The portfolio profiles the broker offers per investor type. */
export class GetInvestAssetsUseCase extends CoreFutureNoneParamUseCase<InvestAssetsModel[]> {
  constructor(
    private readonly repository: TestingRepository = sl.get(TestingRepository),
    private readonly homeDataSource: ActiveAgreementSource = sl.get(HomeDataSource),
  ) {
    super();
  }

  async execute(): Promise<InvestAssetsModel[]> {
    // Passing null selects the active agreement. The class name ends up in the error text: with no
    // agreement the call rejects with "agreement is null in GetInvestAssetsUseCase", and no
    // request is made.
    const agreement = await requiredAgreement(null, this.homeDataSource, 'GetInvestAssetsUseCase');
    return this.repository.getInvestAssets(agreement);
  }
}
