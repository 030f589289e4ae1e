/*
 * Forwards the id to the repository and returns its promise, with no fallback value: if the lookup
 * rejects, the caller gets that rejection and must handle it.
 */
import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import type { StrategyModel } from '../data/models/strategy_model';
import { StrategyRepository } from '../data/repositories/strategy_repository';

/** One strategy of the catalogue by its id. */
export class GetStrategyUseCase extends CoreFutureUseCase<StrategyModel, number> {
  constructor(private readonly repository: StrategyRepository = sl.get(StrategyRepository)) {
    super();
  }

  execute(strategyId: number): Promise<StrategyModel> {
    return this.repository.getStrategy(strategyId);
  }
}
