/*
 * Passes the request object to the repository untouched and returns the resulting list as it
 * comes. Nothing is checked or filled in here, so the caller must build a complete request, and an
 * error rejects the returned promise.
 */
import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import type { StrategyModel } from '../data/models/strategy_model';
import type { StrategyRequest } from '../data/models/strategy_request';
import { StrategyRepository } from '../data/repositories/strategy_repository';

/** The strategies of the catalogue that match the query. */
export class GetAvailableStrategiesUseCase extends CoreFutureUseCase<
  StrategyModel[],
  StrategyRequest
> {
  constructor(private readonly repository: StrategyRepository = sl.get(StrategyRepository)) {
    super();
  }

  execute(request: StrategyRequest): Promise<StrategyModel[]> {
    return this.repository.getAvailableStrategies(request);
  }
}
