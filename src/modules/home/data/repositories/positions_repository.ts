/*
 * Passes reads of one account, one instrument and a requested list of instruments to the main back
 * end's service, keeping no state and returning its promises as they are.
 */
import { sl } from '@/core/common/locator';
import { MainApiService } from '@/core/network/api_services/main_api_service';
import type { AccountModel } from '../models/account_model';
import type { MarketSymbolRequest } from '../models/market_symbol_request';
import type { SymbolModel } from '../models/symbol_model';

/** One account with its positions, and the instruments. */
export class PositionsRepository {
  /**
   * The default is looked up when the repository is constructed, so MainApiService must be
   * registered by then unless one is passed in.
   */
  constructor(private readonly mainApiService: MainApiService = sl.get(MainApiService)) {}

  getAccountById(accountId: string): Promise<AccountModel> {
    return this.mainApiService.getAccountById(accountId);
  }

  getSymbol(symbolId: string): Promise<SymbolModel> {
    return this.mainApiService.getSymbol(symbolId);
  }

  /** `signal` aborts the request. */
  getMarketSymbols(request: MarketSymbolRequest, signal?: AbortSignal): Promise<SymbolModel[]> {
    return this.mainApiService.getMarketSymbols(request, signal);
  }
}
