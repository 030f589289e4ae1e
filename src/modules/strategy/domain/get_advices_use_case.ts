/*
 * Takes no parameters and passes the repository's list on without filtering, sorting or caching,
 * so a second execute calls the repository again and any failure goes to the caller.
 */
import { CoreFutureNoneParamUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import type { AdviceModel } from '../data/models/advice_model';
import { StrategyRepository } from '../data/repositories/strategy_repository';

/** The newest advices of the followed strategies. */
export class GetAdvicesUseCase extends CoreFutureNoneParamUseCase<AdviceModel[]> {
  constructor(private readonly repository: StrategyRepository = sl.get(StrategyRepository)) {
    super();
  }

  execute(): Promise<AdviceModel[]> {
    return this.repository.getAdvices();
  }
}
