/*
 * Forwards the account id and the optional minimum to the repository in that order. A missing or
 * null minimum is passed on as it is, with no default filled in here, and a failure rejects the
 * returned promise.
 */
import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { StrategyRepository } from '../data/repositories/strategy_repository';

export type SyncAccountsParams = Readonly<{
  accountId: string;
  minimumInvestment?: number | null;
}>;

/** Brings an account in line with the strategies it follows. */
export class SyncAccountsUseCase extends CoreFutureUseCase<void, SyncAccountsParams> {
  constructor(private readonly repository: StrategyRepository = sl.get(StrategyRepository)) {
    super();
  }

  execute(params: SyncAccountsParams): Promise<void> {
    return this.repository.syncAccounts(params.accountId, params.minimumInvestment);
  }
}
