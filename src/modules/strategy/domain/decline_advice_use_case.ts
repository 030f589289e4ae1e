/*
 * Forwards the advice id to the repository and returns its promise, so the caller learns of
 * success or failure from that promise alone.
 */
import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { StrategyRepository } from '../data/repositories/strategy_repository';

/** Declines one advice. */
export class DeclineAdviceUseCase extends CoreFutureUseCase<void, number> {
  constructor(private readonly repository: StrategyRepository = sl.get(StrategyRepository)) {
    super();
  }

  execute(adviceId: number): Promise<void> {
    return this.repository.declineAdvice(adviceId);
  }
}
