/*
 * Offers the acceptance of a single advice as a use case, passing the id to the repository and
 * letting its failures through.
 */
import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { StrategyRepository } from '../data/repositories/strategy_repository';

/** Accepts one advice. */
export class AcceptAdviceUseCase extends CoreFutureUseCase<void, number> {
  /**
   * The locator is asked only when no repository is given.
   */
  constructor(private readonly repository: StrategyRepository = sl.get(StrategyRepository)) {
    super();
  }

  execute(adviceId: number): Promise<void> {
    return this.repository.acceptAdvice(adviceId);
  }
}
