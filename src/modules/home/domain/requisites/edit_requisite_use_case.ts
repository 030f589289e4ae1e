/*
 * Settles the agreement first and then sends the changed requisite under it, returning the
 * repository's verdict. Callers must check the boolean, since a refusal may arrive as false and
 * not as a rejection.
 */
import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import {
  requiredAgreement,
  type ActiveAgreementSource,
} from '@/modules/profile/domain/active_agreement';
import { HomeDataSource } from '../../data/data_sources/home_data_source';
import type { RequisitesModel } from '../../data/models/requisites_model';
import { HomeRepository } from '../../data/repositories/home_repository';

/**
 * Shared with `DeleteRequisiteUseCase`, so a change here affects both.
 */
export type RequisiteParams = Readonly<{
  requisite: RequisitesModel;
  /** The paying account's agreement; null means the active one. */
  agreement?: string | null;
}>;

/** Saves a changed requisite; false when the broker did not take it. */
export class EditRequisiteUseCase extends CoreFutureUseCase<boolean, RequisiteParams> {
  /**
   * The data source comes first here, while `DeleteRequisiteUseCase` takes the repository first;
   * mind the order when passing them by hand.
   */
  constructor(
    private readonly dataSource: ActiveAgreementSource = sl.get(HomeDataSource),
    private readonly repository: HomeRepository = sl.get(HomeRepository),
  ) {
    super();
  }

  async execute(params: RequisiteParams): Promise<boolean> {
    const agreement = await requiredAgreement(
      params.agreement,
      this.dataSource,
      'EditRequisiteUseCase',
    );
    return this.repository.editRequisite(agreement, params.requisite);
  }
}
