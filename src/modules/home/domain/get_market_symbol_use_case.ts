/*
 * Passes an instrument query and an optional abort signal to the positions repository, adding no
 * sorting or filtering.
 */
import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import type { MarketSymbolRequest } from '../data/models/market_symbol_request';
import type { SymbolModel } from '../data/models/symbol_model';
import { PositionsRepository } from '../data/repositories/positions_repository';

/** The instrument list for a query, in the order received; `signal` aborts the request. */
export class GetMarketSymbolUseCase extends CoreFutureUseCase<SymbolModel[], MarketSymbolRequest> {
  constructor(private readonly repository: PositionsRepository = sl.get(PositionsRepository)) {
    super();
  }

  /**
   * The signal must be handed on with the request, or aborting it would have no effect; a caller
   * that omits it gets a request it cannot cancel.
   */
  execute(request: MarketSymbolRequest, signal?: AbortSignal): Promise<SymbolModel[]> {
    return this.repository.getMarketSymbols(request, signal);
  }
}
