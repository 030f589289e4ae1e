/*
 * Turns the active agreement's number into the broker's record of that agreement, in two steps
 * that run one after the other.
 */
import { CoreFutureNoneParamUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { HomeDataSource } from '@/modules/home/data/data_sources/home_data_source';
import type { NorvAgreementModel } from '../data/models/norv_agreement_model';
import { TestingRepository } from '../data/repositories/testing_repository';
import { requiredAgreement, type ActiveAgreementSource } from './active_agreement';

/** The broker's card of the active agreement, with its stored investment profile. */
export class GetNorvAgreementUseCase extends CoreFutureNoneParamUseCase<NorvAgreementModel> {
  constructor(
    private readonly repository: TestingRepository = sl.get(TestingRepository),
    private readonly homeDataSource: ActiveAgreementSource = sl.get(HomeDataSource),
  ) {
    super();
  }

  async execute(): Promise<NorvAgreementModel> {
    // The number is looked up again on each call and not kept in the instance, so a later call
    // follows a change of the active agreement as far as its source reports one.
    const agreement = await requiredAgreement(null, this.homeDataSource, 'GetNorvAgreementUseCase');
    return this.repository.getNorvAgreement(agreement);
  }
}
