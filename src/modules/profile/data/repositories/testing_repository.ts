import { sl } from '@/core/common/locator';
import { AppException } from '@/core/common/errors/failures';
import { jsonTextWithReals, type JsonObject } from '@/core/common/json';
import { MainApiService } from '@/core/network/api_services/main_api_service';
import { NorvApiService } from '@/core/network/api_services/norv_api_service';
import type { CategoryQuizModel } from '../models/category_quiz_model';
import type { InvestAssetsModel } from '../models/invest_assets_model';
import type { NorvAgreementModel } from '../models/norv_agreement_model';
import type { OperationTestingModel } from '../models/operation_testing_model';
import type { PrepareModel } from '../models/prepare_model';
import type { PrepareTestingRequest } from '../models/prepare_testing_request';
import type { QuestionModel } from '../models/question_model';
import type { TestingCategoriesProfileModel } from '../models/testing_categories_profile_model';
import type { TestingCategoryModel } from '../models/testing_category_model';

/**
 * The broker's operation calls (prepare, create, read back, sign), its categorisation and
 * investment-profile calls, and the main back end's order and command posts. Each is one call;
 * failures reach the caller unchanged.
 */
export class TestingRepository {
  constructor(
    private readonly norv: NorvApiService = sl.get(NorvApiService),
    private readonly main: MainApiService = sl.get(MainApiService),
  ) {}

  prepareOperation(request: PrepareTestingRequest): Promise<PrepareModel> {
    return this.norv.prepare(request);
  }

  /**
   * The data map goes out as JSON text: "{}" for an empty map, "null" for none. The keys in
   * `reals` hold real numbers, whose whole values keep ".0" (1000.0).
   */
  async createOperation(
    request: PrepareTestingRequest,
    reals: readonly string[] = [],
  ): Promise<PrepareModel> {
    if (request.agreementNumber == null)
      throw new AppException('agreement is null in TestingRepository');
    return this.norv.createOperation(
      request.agreementNumber,
      jsonTextWithReals(request.data ?? null, reals),
      request.operationType,
    );
  }

  executeOperation(operationId: number): Promise<OperationTestingModel> {
    return this.norv.executeOperation(String(operationId));
  }

  sendOperationCode(agreementNumber: string, operationId: number): Promise<void> {
    return this.norv.sendOperationCode(agreementNumber, operationId);
  }

  signOtpOperation(
    agreementNumber: string,
    code: string,
    operationId: number,
  ): Promise<PrepareModel> {
    return this.norv.signOtpOperation(agreementNumber, code, operationId);
  }

  sendCommand(command: Readonly<JsonObject>): Promise<void> {
    return this.main.sendCommand({ ...command });
  }

  /**
   * The order map goes out as the market's order entry built it, as JSON text in which the
   * keys in `reals` keep ".0" on a whole value (250.0).
   */
  createOrder(
    accountId: string,
    order: Readonly<JsonObject>,
    reals: readonly string[] = [],
  ): Promise<void> {
    return this.main.createOrder(accountId, jsonTextWithReals(order, reals));
  }

  validateTest(agreementNumber: string, answers: readonly string[]): Promise<void> {
    return this.norv.validateTest(agreementNumber, { answers: [...answers] });
  }

  getNorvAgreement(agreementNumber: string): Promise<NorvAgreementModel> {
    return this.norv.getNorvAgreement(agreementNumber);
  }

  getInvestmentQuestions(agreementNumber: string): Promise<QuestionModel[]> {
    return this.norv.getInvestmentQuestions(agreementNumber);
  }

  getInvestAssets(agreementNumber: string): Promise<InvestAssetsModel[]> {
    return this.norv.getInvestAssets(agreementNumber);
  }

  getCategoryQuiz(clientId: string, category: number): Promise<CategoryQuizModel> {
    return this.norv.getCategoryQuiz(clientId, category);
  }

  getTestingProfile(clientId: string): Promise<TestingCategoriesProfileModel> {
    return this.norv.getTestingProfile(clientId);
  }

  getTestingCategories(): Promise<TestingCategoryModel[]> {
    return this.norv.getTestingCategories();
  }
}
