/*
 * Reads the portfolios through the repository and returns them unchanged. Nothing is kept between
 * calls, so a caller that has just started or stopped a portfolio can execute again to repeat the
 * read.
 */
import { CoreFutureNoneParamUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import type { PortfolioModel } from '../data/models/portfolio_model';
import { StrategyRepository } from '../data/repositories/strategy_repository';

/** The active portfolios: the strategies connected to the user's accounts. */
export class GetConnectedStrategiesUseCase extends CoreFutureNoneParamUseCase<PortfolioModel[]> {
  constructor(private readonly repository: StrategyRepository = sl.get(StrategyRepository)) {
    super();
  }

  execute(): Promise<PortfolioModel[]> {
    return this.repository.getPortfolios();
  }
}
