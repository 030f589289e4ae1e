/*
 * Looks the comments up by strategy id, not by author id, although they belong to the author. The
 * list is returned in the order the repository gives, with no caching.
 */
import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import type { CommentModel } from '../data/models/comment_model';
import { StrategyRepository } from '../data/repositories/strategy_repository';

/** The comments of a strategy's author. */
export class GetStrategyCommentsUseCase extends CoreFutureUseCase<CommentModel[], number> {
  constructor(private readonly repository: StrategyRepository = sl.get(StrategyRepository)) {
    super();
  }

  execute(strategyId: number): Promise<CommentModel[]> {
    return this.repository.getStrategyComments(strategyId);
  }
}
