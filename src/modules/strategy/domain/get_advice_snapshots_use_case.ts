import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import type { SymbolSnapshotModel } from '@/modules/market/data/models/symbol_snapshot_model';
import { StrategyRepository } from '../data/repositories/strategy_repository';

/** The current quotes of several instruments, for the advices that show a live price. */
export class GetAdviceSnapshotsUseCase extends CoreFutureUseCase<
  SymbolSnapshotModel[],
  readonly string[]
> {
  constructor(private readonly repository: StrategyRepository = sl.get(StrategyRepository)) {
    super();
  }

  execute(ids: readonly string[]): Promise<SymbolSnapshotModel[]> {
    return this.repository.getSnapshotsByIds(ids);
  }
}
