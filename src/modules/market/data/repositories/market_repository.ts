/*
 * Forwards market reads to a single MainApiService and returns its promises unchanged: nothing is
 * cached, mapped or caught here, so a rejected call reaches the use case as it is. The use cases
 * of this module depend on this class instead of on the service.
 */
import { sl } from '@/core/common/locator';
import { MainApiService } from '@/core/network/api_services/main_api_service';
import type { NewsModel } from '../models/news_model';
import type { NewsRequest } from '../models/news_request';
import type { SymbolGraphModel } from '../models/symbol_graph_model';
import type { SymbolGraphRequest } from '../models/symbol_graph_request';
import type { SymbolSnapshotModel } from '../models/symbol_snapshot_model';

/** The market data of the main back end: quotes, price histories and news. */
export class MarketRepository {
  /**
   * The locator is asked only when no service is passed, so a test can hand in its own without
   * registering anything.
   */
  constructor(private readonly mainApiService: MainApiService = sl.get(MainApiService)) {}

  /** `ids`: instrument ids joined by ","; `signal` aborts the request. */
  getSnapshots(ids: string, signal?: AbortSignal): Promise<SymbolSnapshotModel[]> {
    // An undefined signal is passed on as well, so callers that never abort can leave it out.
    return this.mainApiService.getSnapshotsByIds(ids, signal);
  }

  getSnapshot(id: string): Promise<SymbolSnapshotModel> {
    return this.mainApiService.getSnapshot(id);
  }

  getSymbolGraph(id: string, request: SymbolGraphRequest): Promise<SymbolGraphModel> {
    return this.mainApiService.getHistData(id, request);
  }

  getNews(id: string, request: NewsRequest): Promise<NewsModel[]> {
    return this.mainApiService.getNews(id, request);
  }

  getSymbolSnapshots(
    market: string,
    orderBy: string,
    pageSize: number,
  ): Promise<SymbolSnapshotModel[]> {
    return this.mainApiService.getSymbolSnapshots(market, orderBy, pageSize);
  }
}
