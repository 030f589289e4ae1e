import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import type { SymbolSnapshotModel } from '../data/models/symbol_snapshot_model';
import { MarketRepository } from '../data/repositories/market_repository';

export type GetSymbolSnapshotsParams = Readonly<{
  market: string;
  /** Sort order, as "changepct desc". */
  orderBy: string;
  pageSize: number;
}>;

/** The quotes of one market in one order, one page of them. */
export class GetSymbolSnapshotsUseCase extends CoreFutureUseCase<
  SymbolSnapshotModel[],
  GetSymbolSnapshotsParams
> {
  constructor(private readonly repository: MarketRepository = sl.get(MarketRepository)) {
    super();
  }

  execute(params: GetSymbolSnapshotsParams): Promise<SymbolSnapshotModel[]> {
    return this.repository.getSymbolSnapshots(params.market, params.orderBy, params.pageSize);
  }
}
