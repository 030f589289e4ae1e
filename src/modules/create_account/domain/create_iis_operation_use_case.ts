/*
 * Asks the repository to create an account operation for the client's active agreement. `execute`
 * first obtains the agreement through `requiredAgreement`, then passes it to `createIISOperation`
 * and hands back the answer as it is, so a refusal inside the `PrepareModel` is left to the
 * caller.
 */
import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { AccountRepository } from '@/modules/account_open/data/repositories/account_repository';
import { HomeDataSource } from '@/modules/home/data/data_sources/home_data_source';
import type { PrepareModel } from '@/modules/profile/data/models/prepare_model';
import {
  requiredAgreement,
  type ActiveAgreementSource,
} from '@/modules/profile/domain/active_agreement';

/** Creates the operation that opens the individual investment account, to be signed. */
export class CreateIisOperationUseCase extends CoreFutureUseCase<PrepareModel, void> {
  constructor(
    private readonly repository: AccountRepository = sl.get(AccountRepository),
    private readonly homeDataSource: ActiveAgreementSource = sl.get(HomeDataSource),
  ) {
    super();
  }

  async execute(): Promise<PrepareModel> {
    // Must be awaited first: if it rejects, the repository is not called.
    const agreement = await requiredAgreement(
      null,
      this.homeDataSource,
      'CreateIisOperationUseCase',
    );
    return this.repository.createIISOperation(agreement);
  }
}
