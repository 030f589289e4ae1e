/*
 * Deletes a requisite in two steps: it settles which agreement applies, then sends that agreement
 * and the requisite to the home repository. A failure in the first step means nothing is deleted.
 */
import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import {
  requiredAgreement,
  type ActiveAgreementSource,
} from '@/modules/profile/domain/active_agreement';
import { HomeDataSource } from '../../data/data_sources/home_data_source';
import { HomeRepository } from '../../data/repositories/home_repository';
import type { RequisiteParams } from './edit_requisite_use_case';

export class DeleteRequisiteUseCase extends CoreFutureUseCase<void, RequisiteParams> {
  constructor(
    private readonly repository: HomeRepository = sl.get(HomeRepository),
    private readonly dataSource: ActiveAgreementSource = sl.get(HomeDataSource),
  ) {
    super();
  }

  async execute(params: RequisiteParams): Promise<void> {
    // The given agreement is passed along with the data source, which serves as the fallback when
    // it is null.
    const agreement = await requiredAgreement(
      params.agreement,
      this.dataSource,
      'DeleteRequisiteUseCase',
    );
    await this.repository.deleteRequisite(agreement, params.requisite);
  }
}
