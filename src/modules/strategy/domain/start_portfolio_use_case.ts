/*
 * Unpacks the params into the repository's positional arguments and returns its promise.
 */
import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { StrategyRepository } from '../data/repositories/strategy_repository';

export type StartPortfolioParams = Readonly<{
  strategyId: number;
  accountId: number;
  /** True for auto-following, false for auto-consulting. */
  autofollow: boolean;
}>;

/** Starts a strategy on an account. */
export class StartPortfolioUseCase extends CoreFutureUseCase<void, StartPortfolioParams> {
  constructor(private readonly repository: StrategyRepository = sl.get(StrategyRepository)) {
    super();
  }

  execute(params: StartPortfolioParams): Promise<void> {
    // The strategy id comes before the account id. Both are numbers, so swapping them would still
    // compile; the named params protect callers from that.
    return this.repository.startPortfolio(params.strategyId, params.accountId, params.autofollow);
  }
}
