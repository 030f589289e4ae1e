import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import type { AuthorModel } from '../data/models/author_model';
import { StrategyRepository } from '../data/repositories/strategy_repository';

export type GetAuthorParams = Readonly<Record<string, never>>;

/**
 * The strategy authors, fetched once per process: the instance is shared, and only an empty
 * list is asked for again.
 */
export class GetAuthorUseCase extends CoreFutureUseCase<readonly AuthorModel[], GetAuthorParams> {
  private authors: readonly AuthorModel[] = [];

  constructor(private readonly repository: StrategyRepository = sl.get(StrategyRepository)) {
    super();
  }

  async execute(_params: GetAuthorParams = {}): Promise<readonly AuthorModel[]> {
    if (this.authors.length === 0) this.authors = await this.repository.getAuthors();
    return this.authors;
  }
}
