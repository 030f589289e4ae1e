import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import type { ActiveAgreementSource } from '@/modules/profile/domain/active_agreement';
import { HomeDataSource } from '../../data/data_sources/home_data_source';
import type { RequisitesModel } from '../../data/models/requisites_model';
import { HomeRepository } from '../../data/repositories/home_repository';

/**
 * Registered for the locator's table only: the broker has no call that creates a requisite,
 * a new one travels inside the withdrawal's data. It gives the requisite back unchanged.
 */
export class CreateRequisiteUseCase extends CoreFutureUseCase<RequisitesModel, RequisitesModel> {
  constructor(
    readonly repository: HomeRepository = sl.get(HomeRepository),
    readonly dataSource: ActiveAgreementSource = sl.get(HomeDataSource),
  ) {
    super();
  }

  execute(requisite: RequisitesModel): Promise<RequisitesModel> {
    return Promise.resolve(requisite);
  }
}
