/*
 * Offers the bulk acceptance as a use case without parameters; one repository call covers all
 * advices, with no loop over ids here.
 */
import { CoreFutureNoneParamUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { StrategyRepository } from '../data/repositories/strategy_repository';

/** Accepts every waiting advice. */
export class AcceptAllAdvicesUseCase extends CoreFutureNoneParamUseCase<void> {
  constructor(private readonly repository: StrategyRepository = sl.get(StrategyRepository)) {
    super();
  }

  execute(): Promise<void> {
    return this.repository.acceptAll();
  }
}
