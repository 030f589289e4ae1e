/*
 * Takes the account id out of the params and passes it to the repository's closeAll. The
 * repository's promise is returned as it is, so a rejection reaches the caller unchanged.
 */
import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { StrategyRepository } from '../data/repositories/strategy_repository';

export type CloseAllStrategiesParams = Readonly<{ accountId: string }>;

/** Closes every position the strategies opened on an account. */
export class CloseAllStrategiesUseCase extends CoreFutureUseCase<void, CloseAllStrategiesParams> {
  constructor(private readonly repository: StrategyRepository = sl.get(StrategyRepository)) {
    super();
  }

  execute(params: CloseAllStrategiesParams): Promise<void> {
    return this.repository.closeAll(params.accountId);
  }
}
