/*
 * Hands the whole model to app storage and returns the write's promise. Await it before reading
 * the connection back, since execute itself doesn't wait or confirm the write.
 */
import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { AppStorage } from '@/core/storage/app_storage';
import type { StrategyLocalModel } from '../data/models/strategy_local_model';

/** Keeps the unfinished connection, replacing any earlier one. */
export class SetStrategyUseCase extends CoreFutureUseCase<void, StrategyLocalModel> {
  constructor(private readonly appStorage: Pick<AppStorage, 'setStrategy'> = sl.get(AppStorage)) {
    super();
  }

  execute(model: StrategyLocalModel): Promise<void> {
    return this.appStorage.setStrategy(model);
  }
}
