/*
 * Forwards an instrument id to PositionsRepository of the home module, not to MarketRepository,
 * and returns its promise unchanged. The locator is asked only when no repository is passed.
 */
import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import type { SymbolModel } from '@/modules/home/data/models/symbol_model';
import { PositionsRepository } from '@/modules/home/data/repositories/positions_repository';

/** One instrument by its id. */
export class GetSymbolUseCase extends CoreFutureUseCase<SymbolModel, string> {
  constructor(private readonly repository: PositionsRepository = sl.get(PositionsRepository)) {
    super();
  }

  execute(params: string): Promise<SymbolModel> {
    return this.repository.getSymbol(params);
  }
}
