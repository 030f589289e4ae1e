/*
 * Passes the repository's category list through without sorting or filtering, and needs neither an
 * agreement nor a client id.
 */
import { CoreFutureNoneParamUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import type { TestingCategoryModel } from '../data/models/testing_category_model';
import { TestingRepository } from '../data/repositories/testing_repository';

/** The investor-test categories, in the broker's order. */
export class GetTestingCategoriesUseCase extends CoreFutureNoneParamUseCase<
  TestingCategoryModel[]
> {
  constructor(private readonly repository: TestingRepository = sl.get(TestingRepository)) {
    super();
  }

  /**
   * Hands back the repository's own promise, so a rejection there reaches the caller unchanged.
   */
  execute(): Promise<TestingCategoryModel[]> {
    return this.repository.getTestingCategories();
  }
}
