import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import type { SymbolSnapshotModel } from '../data/models/symbol_snapshot_model';
import { MarketRepository } from '../data/repositories/market_repository';

/** The quotes of the instruments whose ids are joined by ","; `signal` aborts the request. */
export class GetSnapshotsByIdUseCase extends CoreFutureUseCase<SymbolSnapshotModel[], string> {
  constructor(private readonly repository: MarketRepository = sl.get(MarketRepository)) {
    super();
  }

  execute(params: string, signal?: AbortSignal): Promise<SymbolSnapshotModel[]> {
    return this.repository.getSnapshots(params, signal);
  }
}
