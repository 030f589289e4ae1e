/*
 * Passes the portfolio's own id, not a strategy or account id, to the repository. All three may be
 * plain numbers, so the compiler won't catch a mix-up.
 */
import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { StrategyRepository } from '../data/repositories/strategy_repository';

/** Stops a running portfolio. */
export class PortfolioStopUseCase extends CoreFutureUseCase<void, number> {
  constructor(private readonly repository: StrategyRepository = sl.get(StrategyRepository)) {
    super();
  }

  execute(portfolioId: number): Promise<void> {
    return this.repository.portfolioStop(portfolioId);
  }
}
