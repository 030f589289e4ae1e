/*
 * Asks the repository to create an account for the client's active agreement. `execute` waits for
 * `requiredAgreement` before it calls `createIIS`, so a rejection there means no create request,
 * and the repository's `PrepareModel` goes back to the caller unchecked.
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

/** Creates an individual investment account beside the active agreement. */
export class CreateIisUseCase extends CoreFutureUseCase<PrepareModel, Record<string, never>> {
  constructor(
    private readonly repository: AccountRepository = sl.get(AccountRepository),
    private readonly homeDataSource: ActiveAgreementSource = sl.get(HomeDataSource),
  ) {
    super();
  }

  /**
   * The parameter is ignored; its default lets a caller write `execute()` as well as
   * `execute({})`.
   */
  async execute(_params: Record<string, never> = {}): Promise<PrepareModel> {
    const agreement = await requiredAgreement(null, this.homeDataSource, 'CreateIisUseCase');
    return this.repository.createIIS(agreement);
  }
}
