/*
 * Passes one instrument id straight to MarketRepository.getSnapshot and returns its promise,
 * failures included. The locator supplies the repository when the constructor gets none.
 */
import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import type { SymbolSnapshotModel } from '../data/models/symbol_snapshot_model';
import { MarketRepository } from '../data/repositories/market_repository';

/** One instrument's quote. */
export class GetSnapshotUseCase extends CoreFutureUseCase<SymbolSnapshotModel, string> {
  constructor(private readonly repository: MarketRepository = sl.get(MarketRepository)) {
    super();
  }

  execute(params: string): Promise<SymbolSnapshotModel> {
    return this.repository.getSnapshot(params);
  }
}
