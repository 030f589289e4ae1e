import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { AccountRepository } from '@/modules/account_open/data/repositories/account_repository';
import { HomeDataSource } from '@/modules/home/data/data_sources/home_data_source';
import type { PrepareModel } from '@/modules/profile/data/models/prepare_model';
import {
  requiredAgreement,
  type ActiveAgreementSource,
} from '@/modules/profile/domain/active_agreement';

/** The operation type of a further agreement; the request does not carry it. */
export type CreateJsonParams = Readonly<{ operationType: string }>;

/** Creates the operation of a further brokerage agreement on the active agreement. */
export class CreateJsonUseCase extends CoreFutureUseCase<PrepareModel, CreateJsonParams> {
  constructor(
    private readonly repository: AccountRepository = sl.get(AccountRepository),
    private readonly homeDataSource: ActiveAgreementSource = sl.get(HomeDataSource),
  ) {
    super();
  }

  async execute(_params: CreateJsonParams): Promise<PrepareModel> {
    const agreement = await requiredAgreement(null, this.homeDataSource, 'CreateJsonUseCase');
    return this.repository.createJson(agreement);
  }
}
