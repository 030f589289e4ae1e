/*
 * Splits its one parameter object into the id and the query that MarketRepository.getNews takes
 * separately, and returns the repository's promise without catching failures. The locator supplies
 * the repository when none is passed.
 */
import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import type { NewsModel } from '../data/models/news_model';
import type { NewsRequest } from '../data/models/news_request';
import { MarketRepository } from '../data/repositories/market_repository';

export type GetNewsParams = Readonly<{ id: string; request: NewsRequest }>;

/** An instrument's news for one query. */
export class GetNewsUseCase extends CoreFutureUseCase<NewsModel[], GetNewsParams> {
  constructor(private readonly repository: MarketRepository = sl.get(MarketRepository)) {
    super();
  }

  execute(params: GetNewsParams): Promise<NewsModel[]> {
    return this.repository.getNews(params.id, params.request);
  }
}
