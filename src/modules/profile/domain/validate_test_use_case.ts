import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { HomeDataSource } from '@/modules/home/data/data_sources/home_data_source';
import { TestingRepository } from '../data/repositories/testing_repository';
import { requiredAgreement, type ActiveAgreementSource } from './active_agreement';

export type ValidateTestParams = Readonly<{
  /** Ids of the chosen answers, as decimal texts. */
  answers: readonly string[];
}>;

/** The broker checks the questionnaire's answers; a refusal comes as an HTTP failure. */
export class ValidateTestUseCase extends CoreFutureUseCase<void, ValidateTestParams> {
  constructor(
    private readonly repository: TestingRepository = sl.get(TestingRepository),
    private readonly homeDataSource: ActiveAgreementSource = sl.get(HomeDataSource),
  ) {
    super();
  }

  async execute(params: ValidateTestParams): Promise<void> {
    const agreement = await requiredAgreement(null, this.homeDataSource, 'ValidateTestUseCase');
    await this.repository.validateTest(agreement, params.answers);
  }
}
