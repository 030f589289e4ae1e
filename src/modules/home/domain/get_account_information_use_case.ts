/*
 * Looks up a single account through the positions repository, not the home repository that lists
 * accounts. The id is passed on unchanged, and a failed lookup rejects for the caller.
 */
import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import type { AccountModel } from '../data/models/account_model';
import { PositionsRepository } from '../data/repositories/positions_repository';

/** One account with its positions, by its id. */
export class GetAccountInformationUseCase extends CoreFutureUseCase<AccountModel, string> {
  constructor(private readonly repository: PositionsRepository = sl.get(PositionsRepository)) {
    super();
  }

  execute(accountId: string): Promise<AccountModel> {
    return this.repository.getAccountById(accountId);
  }
}
