/*
 * Unpacks an id and a history query from one parameter object, because execute takes a single
 * value, and forwards them to MarketRepository.getSymbolGraph. The result or failure comes back
 * unchanged, and the repository is located when none is passed.
 */
import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import type { SymbolGraphModel } from '../data/models/symbol_graph_model';
import type { SymbolGraphRequest } from '../data/models/symbol_graph_request';
import { MarketRepository } from '../data/repositories/market_repository';

export type GetSymbolGraphParams = Readonly<{ id: string; request: SymbolGraphRequest }>;

/** An instrument's price history for one query. */
export class GetSymbolGraphUseCase extends CoreFutureUseCase<
  SymbolGraphModel,
  GetSymbolGraphParams
> {
  constructor(private readonly repository: MarketRepository = sl.get(MarketRepository)) {
    super();
  }

  execute(params: GetSymbolGraphParams): Promise<SymbolGraphModel> {
    return this.repository.getSymbolGraph(params.id, params.request);
  }
}
