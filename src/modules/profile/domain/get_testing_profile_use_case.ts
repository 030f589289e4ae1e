/*
 * Obtains the broker client id through a shared helper and fetches the categorisation profile for
 * it. GetTestingCategoryQuizUseCase reads only the stored id and throws without one, so this has
 * to run earlier.
 */
import { CoreFutureNoneParamUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { SecureStorage } from '@/core/storage/secure_storage';
import type { TestingCategoriesProfileModel } from '../data/models/testing_categories_profile_model';
import { TestingRepository } from '../data/repositories/testing_repository';
import { brokerClientId } from './broker_client_id';

/** The client's categorisation profile; the first call stores the client id from the JWT. */
export class GetTestingProfileUseCase extends CoreFutureNoneParamUseCase<TestingCategoriesProfileModel> {
  constructor(
    private readonly repository: TestingRepository = sl.get(TestingRepository),
    private readonly secureStorage: SecureStorage = sl.get(SecureStorage),
  ) {
    super();
  }

  async execute(): Promise<TestingCategoriesProfileModel> {
    // Awaited before the request because the id is its argument. A failure here means that no
    // profile is asked for.
    const clientId = await brokerClientId(this.secureStorage);
    return this.repository.getTestingProfile(clientId);
  }
}
