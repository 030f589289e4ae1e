import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { AppException } from '@/core/common/errors/failures';
import { sl } from '@/core/common/locator';
import { SecureStorage } from '@/core/storage/secure_storage';
import type { CategoryQuizModel } from '../data/models/category_quiz_model';
import { TestingRepository } from '../data/repositories/testing_repository';

/**
 * The questions of one category's test. Only the stored client id counts: the testing list
 * stores it with its profile request before any test can be opened.
 */
export class GetTestingCategoryQuizUseCase extends CoreFutureUseCase<CategoryQuizModel, number> {
  constructor(
    private readonly repository: TestingRepository = sl.get(TestingRepository),
    private readonly secureStorage: SecureStorage = sl.get(SecureStorage),
  ) {
    super();
  }

  async execute(category: number): Promise<CategoryQuizModel> {
    const clientId = await this.secureStorage.getNorvClientId();
    if (!clientId) throw new AppException('norvId is null');
    return this.repository.getCategoryQuiz(clientId, category);
  }
}
