/*
 * Looks up the active agreement and fetches the questionnaire for it, so a caller supplies no
 * arguments.
 */
import { CoreFutureNoneParamUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { HomeDataSource } from '@/modules/home/data/data_sources/home_data_source';
import type { QuestionModel } from '../data/models/question_model';
import { TestingRepository } from '../data/repositories/testing_repository';
import { requiredAgreement, type ActiveAgreementSource } from './active_agreement';

/** The investment-profile questionnaire's questions. */
export class GetInvestmentQuestionsUseCase extends CoreFutureNoneParamUseCase<QuestionModel[]> {
  /**
   * The locator is consulted only for an omitted argument, so a test that passes both needs
   * nothing registered.
   */
  constructor(
    private readonly repository: TestingRepository = sl.get(TestingRepository),
    private readonly homeDataSource: ActiveAgreementSource = sl.get(HomeDataSource),
  ) {
    super();
  }

  async execute(): Promise<QuestionModel[]> {
    // Must finish before the request, which takes the agreement number. If there is none, this
    // rejects and the questions aren't fetched.
    const agreement = await requiredAgreement(
      null,
      this.homeDataSource,
      'GetInvestmentQuestionsUseCase',
    );
    return this.repository.getInvestmentQuestions(agreement);
  }
}
