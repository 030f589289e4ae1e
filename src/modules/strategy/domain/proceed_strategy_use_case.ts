import { CoreFutureNoneParamUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { AppStorage } from '@/core/storage/app_storage';
import type { StrategyLocalModel } from '../data/models/strategy_local_model';

/** The stored unfinished connection, or null. */
export class ProceedStrategyUseCase extends CoreFutureNoneParamUseCase<StrategyLocalModel | null> {
  constructor(private readonly appStorage: Pick<AppStorage, 'getStrategy'> = sl.get(AppStorage)) {
    super();
  }

  execute(): Promise<StrategyLocalModel | null> {
    return this.appStorage.getStrategy();
  }
}
