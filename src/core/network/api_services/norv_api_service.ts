import type { AxiosInstance, AxiosResponse } from 'axios';
import type { JsonObject } from '../../common/json/readers';
import { TypeFailure } from '../error/failures';
import { NorvRefreshModel } from '../../../modules/authorization/data/models/norv_refresh_model';
import { NorvUserModel } from '../../../modules/home/data/models/norv_user_model';
import { NorvBankModel } from '../../../modules/home/data/models/norv_bank_model';
import { NorvTopUpLink } from '../../../modules/home/data/models/norv_top_up_link';
import { RequisitesModel } from '../../../modules/home/data/models/requisites_model';
import { RequisitesListModel } from '../../../modules/home/data/models/requisites_list_model';
import { OperationModel } from '../../../modules/home/data/models/operation_model';
import { LeadRequest } from '../../../modules/account_open/data/models/lead_request';
import { LeadModel } from '../../../modules/account_open/data/models/lead_model';
import { LeadStatusModel } from '../../../modules/account_open/data/models/lead_status_model';
import { LeadSmsModel } from '../../../modules/account_open/data/models/lead_sms_model';
import { LeadSmsStatus } from '../../../modules/account_open/data/models/lead_sms_status';
import { LeadSmsRequest } from '../../../modules/account_open/data/models/lead_sms_request';
import { UpdateLeadRequest } from '../../../modules/account_open/data/models/update_lead_request';
import { SaveLeadRequest } from '../../../modules/account_open/data/models/save_lead_request';
import { EsiaNameEqualsModel } from '../../../modules/account_open/data/models/esia_name_equals_model';
import { LeadDocumentsModel } from '../../../modules/account_open/data/models/lead_documents_model';
import { EdoCodeModel } from '../../../modules/account_open/data/models/edo_code_model';
import { SuggestionList } from '../../../modules/account_open/data/models/suggestion_list';
import { PrepareModel } from '../../../modules/profile/data/models/prepare_model';
import { PrepareTestingRequest } from '../../../modules/profile/data/models/prepare_testing_request';
import { OperationTestingModel } from '../../../modules/profile/data/models/operation_testing_model';
import { NorvAgreementModel } from '../../../modules/profile/data/models/norv_agreement_model';
import { QuestionModel } from '../../../modules/profile/data/models/question_model';
import { InvestAssetsModel } from '../../../modules/profile/data/models/invest_assets_model';
import { TestingCategoryModel } from '../../../modules/profile/data/models/testing_category_model';
import { TestingCategoriesProfileModel } from '../../../modules/profile/data/models/testing_categories_profile_model';
import { CategoryQuizModel } from '../../../modules/profile/data/models/category_quiz_model';
import { AskQuestionTopicList } from '../../../modules/support/data/models/ask_question_topic_list';

/** The decoded body of an answer together with the whole answer. */
export type NorvRawAnswer = Readonly<{ data: unknown; response: AxiosResponse<unknown> }>;

/** One path segment: typed input never reaches another resource. */
const seg = (value: string | number): string => encodeURIComponent(String(value));

const hasBody = (data: unknown): boolean => data !== undefined && data !== null && data !== '';

function body(res: AxiosResponse<unknown>, what: string): unknown {
  if (!hasBody(res.data)) throw new TypeFailure(`${what}: the answer has no body (missing value)`);
  return res.data;
}

function model<T>(res: AxiosResponse<unknown>, fromJson: (json: unknown) => T, what: string): T {
  return fromJson(body(res, what));
}

function list<T>(res: AxiosResponse<unknown>, fromJson: (json: unknown) => T, what: string): T[] {
  const data = body(res, what);
  if (!Array.isArray(data)) throw new TypeFailure(`${what}: expected a JSON array`);
  return data.map((e, i) => {
    if (e === null || typeof e !== 'object' || Array.isArray(e)) {
      throw new TypeFailure(`${what} at ${i}: expected a JSON object`);
    }
    return fromJson(e);
  });
}

function flag(res: AxiosResponse<unknown>, what: string): boolean {
  const data = body(res, what);
  if (typeof data !== 'boolean') throw new TypeFailure(`${what}: expected a boolean answer`);
  return data;
}

function text(res: AxiosResponse<unknown>, what: string): string {
  const data = body(res, what);
  if (typeof data !== 'string') throw new TypeFailure(`${what}: expected a text answer`);
  return data;
}

/** A new object holding the caller's entries; the caller's object is never sent itself. */
const copy = (o: Readonly<JsonObject>): JsonObject => ({ ...o });

const multipart = { headers: { 'Content-Type': 'multipart/form-data' } } as const;

function form(fields: ReadonlyArray<readonly [string, string]>): FormData {
  const f = new FormData();
  for (const [name, value] of fields) f.append(name, value);
  return f;
}

const LEADS = '/client/v1.0/leads';

/**
 * The REST client of the broker's client API. The broker HTTP client under it sets the base
 * address, the bearer token and the originator header, and refreshes the token on a refusal.
 */
export class NorvApiService {
  constructor(private readonly client: AxiosInstance) {}

  // Broker session

  async login(request: Readonly<JsonObject>): Promise<NorvRefreshModel> {
    const res = await this.client.post('/auth/actions/login', copy(request));
    return model(res, NorvRefreshModel.fromJson, 'login');
  }

  async norvRefreshToken(refreshToken?: string | null): Promise<NorvRefreshModel> {
    const res = await this.client.post('/auth/actions/refresh', refreshToken == null ? {} : { refreshToken });
    return model(res, NorvRefreshModel.fromJson, 'norvRefreshToken');
  }

  // Client card, agreements and bank requisites

  async getNorvUser(agreement: string): Promise<NorvUserModel> {
    // "P0" and the agreement number make one segment, with nothing between them.
    const res = await this.client.get(`/client/v2.0/users/${seg(`P0${agreement}`)}`);
    return model(res, NorvUserModel.fromJson, 'getNorvUser');
  }

  async getNorvAgreement(agreement: string): Promise<NorvAgreementModel> {
    const res = await this.client.get(`/client/v2.0/agreements/${seg(agreement)}`);
    return model(res, NorvAgreementModel.fromJson, 'getNorvAgreement');
  }

  async getRequisites(agreement: string, currency: string, limit: number, offset: number): Promise<RequisitesListModel> {
    const res = await this.client.get(`/client/v2.0/agreements/${seg(agreement)}/bank-requisites`, {
      params: { currency, offset, limit },
    });
    return model(res, RequisitesListModel.fromJson, 'getRequisites');
  }

  async editRequisites(agreement: string, requisite: RequisitesModel): Promise<boolean> {
    const res = await this.client.put(
      `/client/v2.0/agreements/${seg(agreement)}/bank-requisites/alias`,
      RequisitesModel.toJson(requisite),
    );
    return flag(res, 'editRequisites');
  }

  async deleteRequisites(agreement: string, requisite: RequisitesModel): Promise<void> {
    await this.client.delete(`/client/v2.0/agreements/${seg(agreement)}/bank-requisites/alias`, {
      data: RequisitesModel.toJson(requisite),
    });
  }

  async getNorvBankByBic(bic: string): Promise<NorvBankModel> {
    const res = await this.client.get(`/client/v1.0/agreements/bank/${seg(bic)}`);
    return model(res, NorvBankModel.fromJson, 'getNorvBankByBic');
  }

  async createIis(agreement: string, request: Readonly<JsonObject>): Promise<PrepareModel> {
    const res = await this.client.put(`/client/v1.0/agreements/${seg(agreement)}/actions/create-iis`, copy(request));
    return model(res, PrepareModel.fromJson, 'createIis');
  }

  async createIisOperation(agreement: string): Promise<PrepareModel> {
    const res = await this.client.put(`/client/v1.0/agreements/${seg(agreement)}/actions/create-iis-operation`);
    return model(res, PrepareModel.fromJson, 'createIisOperation');
  }

  // Broker operations and their signing

  async prepare(request: PrepareTestingRequest): Promise<PrepareModel> {
    const res = await this.client.post('/client/v2.0/operations/prepare', PrepareTestingRequest.toJson(request));
    return model(res, PrepareModel.fromJson, 'prepare');
  }

  /** `data` is the operation's data already written as JSON text. */
  async createOperation(agreementNumber: string, data: string, operationType: string): Promise<PrepareModel> {
    const body = form([
      ['agreementNumber', agreementNumber],
      ['data', data],
      ['operationType', operationType],
    ]);
    const res = await this.client.post('/client/v2.0/operations/create', body, multipart);
    return model(res, PrepareModel.fromJson, 'createOperation');
  }

  async createJson(request: Readonly<JsonObject>): Promise<PrepareModel> {
    const res = await this.client.post('/client/v2.0/operations/create/json', copy(request));
    return model(res, PrepareModel.fromJson, 'createJson');
  }

  async executeOperation(operationId: string): Promise<OperationTestingModel> {
    const res = await this.client.get(`/client/v2.0/operations/${seg(operationId)}`);
    return model(res, OperationTestingModel.fromJson, 'executeOperation');
  }

  async sendOperationCode(agreementNumber: string | null, operationId: number): Promise<void> {
    await this.client.put('/client/v2.0/operations/code', { agreementNumber, operationId });
  }

  async signOtpOperation(
    agreementNumber: string | null,
    confirmationCode: string,
    operationId: number,
  ): Promise<PrepareModel> {
    const res = await this.client.put('/client/v2.0/operations/sign', { agreementNumber, confirmationCode, operationId });
    return model(res, PrepareModel.fromJson, 'signOtpOperation');
  }

  async topUpLink(operationId: string): Promise<NorvTopUpLink> {
    const res = await this.client.get(`/client/v2.0/operations/${seg(operationId)}/actions/get-money-input`);
    return model(res, NorvTopUpLink.fromJson, 'topUpLink');
  }

  async validateTopUp(agreementNumber: string | null, account: string, amount: string): Promise<PrepareModel> {
    const res = await this.client.put('/client/v1.0/validation/check-money-input', { agreementNumber, account, amount });
    return model(res, PrepareModel.fromJson, 'validateTopUp');
  }

  async loadOperationHistory(agreement: string): Promise<OperationModel[]> {
    const res = await this.client.get(`/client/v1.0/history/${seg(agreement)}/operations`, {
      params: { loadDocuments: false, limit: 100 },
    });
    return list(res, OperationModel.fromJson, 'loadOperationHistory');
  }

  // Advisory services: the status comes as plain text

  async connectedWarranty100(agreement: string): Promise<string> {
    return this.serviceStatus(agreement, 'warranty100', 'connectedWarranty100');
  }

  async autoFollowStatus(agreement: string): Promise<string> {
    return this.serviceStatus(agreement, 'auto_follow', 'autoFollowStatus');
  }

  async autoConsultStatus(agreement: string): Promise<string> {
    return this.serviceStatus(agreement, 'auto_consult', 'autoConsultStatus');
  }

  private async serviceStatus(agreement: string, service: string, what: string): Promise<string> {
    const res = await this.client.get(`/client/v2.0/services/${seg(agreement)}/${service}/status`, {
      responseType: 'text',
    });
    return text(res, what);
  }

  // Investment profile and investor categorisation

  async getInvestmentQuestions(agreement: string): Promise<QuestionModel[]> {
    const res = await this.client.get(`/client/v1.0/investments/${seg(agreement)}/questions`);
    return list(res, QuestionModel.fromJson, 'getInvestmentQuestions');
  }

  async getInvestAssets(agreement: string): Promise<InvestAssetsModel[]> {
    const res = await this.client.get(`/client/v1.0/investments/${seg(agreement)}/assets`);
    return list(res, InvestAssetsModel.fromJson, 'getInvestAssets');
  }

  async validateTest(agreement: string, request: Readonly<JsonObject>): Promise<void> {
    await this.client.post(`/client/v2.0/investments/${seg(agreement)}/validate-test`, copy(request));
  }

  async getTestingCategories(): Promise<TestingCategoryModel[]> {
    const res = await this.client.get('/client/v2.0/categorization/categories');
    return list(res, TestingCategoryModel.fromJson, 'getTestingCategories');
  }

  async getTestingProfile(clientId: string): Promise<TestingCategoriesProfileModel> {
    const res = await this.client.get(`/client/v2.0/categorization/${seg(clientId)}/profile`);
    return model(res, TestingCategoriesProfileModel.fromJson, 'getTestingProfile');
  }

  async getCategoryQuiz(clientId: string, categoryId: number): Promise<CategoryQuizModel> {
    const res = await this.client.get(`/client/v2.0/categorization/${seg(clientId)}/questions/${seg(categoryId)}`);
    return model(res, CategoryQuizModel.fromJson, 'getCategoryQuiz');
  }

  // Account opening (the lead)

  async getLeads(lead: LeadRequest): Promise<LeadModel> {
    const res = await this.client.post(LEADS, LeadRequest.toJson(lead));
    return model(res, LeadModel.fromJson, 'getLeads');
  }

  async esiaNameEquals(uid: string): Promise<EsiaNameEqualsModel> {
    const res = await this.client.get(`${LEADS}/${seg(uid)}`);
    return model(res, EsiaNameEqualsModel.fromJson, 'esiaNameEquals');
  }

  async getLeadsStatus(uid: string): Promise<LeadStatusModel> {
    const res = await this.client.get(`${LEADS}/${seg(uid)}/status`);
    return model(res, LeadStatusModel.fromJson, 'getLeadsStatus');
  }

  async sendRegisterCode(uid: string): Promise<LeadSmsModel> {
    const res = await this.client.put(`${LEADS}/${seg(uid)}/actions/sendRegisterCode`);
    return model(res, LeadSmsModel.fromJson, 'sendRegisterCode');
  }

  async registerCode(uid: string, request: LeadSmsRequest): Promise<LeadSmsStatus> {
    const res = await this.client.put(`${LEADS}/${seg(uid)}/actions/register`, LeadSmsRequest.toJson(request));
    return model(res, LeadSmsStatus.fromJson, 'registerCode');
  }

  async updateLeadOnlyDev(uid: string, request: UpdateLeadRequest): Promise<LeadModel> {
    const res = await this.client.put(
      `${LEADS}/${seg(uid)}/actions/dev/updateLeadEsiaInfo`,
      UpdateLeadRequest.toJson(request),
    );
    return model(res, LeadModel.fromJson, 'updateLeadOnlyDev');
  }

  async notifyDirection(uid: string, direction: string): Promise<void> {
    await this.client.put(`${LEADS}/${seg(uid)}/actions/notifyDirection`, { direction });
  }

  async saveLeadInfo(uid: string, request: SaveLeadRequest): Promise<LeadModel> {
    const res = await this.client.put(`${LEADS}/${seg(uid)}/esia/actions/saveLeadInfo`, SaveLeadRequest.toJson(request));
    return model(res, LeadModel.fromJson, 'saveLeadInfo');
  }

  async checkEmail(uid: string, email: string): Promise<boolean> {
    const res = await this.client.get(`${LEADS}/${seg(uid)}/actions/${seg(email)}/check-email`);
    return flag(res, 'checkEmail');
  }

  async sendEmailCode(uid: string, email: string): Promise<void> {
    await this.client.get(`${LEADS}/${seg(uid)}/actions/email-verify/${seg(email)}/request-code`);
  }

  /** The caller reads "isValid" from the body itself. */
  async verifyEmail(uid: string, request: Readonly<JsonObject>): Promise<NorvRawAnswer> {
    const res = await this.client.post(`${LEADS}/${seg(uid)}/actions/email-verify`, copy(request));
    return { data: res.data, response: res };
  }

  async moveFromInfo(uid: string): Promise<LeadModel> {
    const res = await this.client.put(`${LEADS}/${seg(uid)}/actions/moveFromInfo`);
    return model(res, LeadModel.fromJson, 'moveFromInfo');
  }

  async getDocuments(uid: string): Promise<LeadDocumentsModel> {
    const res = await this.client.post(`${LEADS}/${seg(uid)}/documents`);
    return model(res, LeadDocumentsModel.fromJson, 'getDocuments');
  }

  async documentSendCode(uid: string, operationId: number): Promise<EdoCodeModel> {
    const res = await this.client.put(`${LEADS}/${seg(uid)}/documents/actions/code`, { operationId });
    return model(res, EdoCodeModel.fromJson, 'documentSendCode');
  }

  async signDocument(uid: string, request: Readonly<JsonObject>): Promise<LeadModel> {
    const res = await this.client.put(`${LEADS}/${seg(uid)}/documents/actions/sign`, copy(request));
    return model(res, LeadModel.fromJson, 'signDocument');
  }

  async edoSendCode(uid: string): Promise<EdoCodeModel> {
    const res = await this.client.put(`${LEADS}/${seg(uid)}/edo/actions/sendCode`);
    return model(res, EdoCodeModel.fromJson, 'edoSendCode');
  }

  async edoSign(uid: string, request: Readonly<JsonObject>): Promise<LeadModel> {
    const res = await this.client.put(`${LEADS}/${seg(uid)}/edo/actions/sign`, copy(request));
    return model(res, LeadModel.fromJson, 'edoSign');
  }

  async createClient(uid: string, request: Readonly<JsonObject>): Promise<LeadModel> {
    const res = await this.client.put(`${LEADS}/${seg(uid)}/actions/createClient`, copy(request));
    return model(res, LeadModel.fromJson, 'createClient');
  }

  async suggestAddresses(request: Readonly<JsonObject>): Promise<SuggestionList> {
    const res = await this.client.post('/dadata/v1/suggest', copy(request));
    return model(res, SuggestionList.fromJson, 'suggestAddresses');
  }

  // Support messages

  async topicTypes(): Promise<AskQuestionTopicList> {
    const res = await this.client.get('/messagesapi/v1/client/topictypes');
    return model(res, AskQuestionTopicList.fromJson, 'topicTypes');
  }

  async askQuestion(text: string, title: string, topicType: string, agreementNumber: string): Promise<void> {
    const body = form([
      ['text', text],
      ['title', title],
      ['topicType', topicType],
      ['agreementNumber', agreementNumber],
    ]);
    await this.client.post('/messagesapi/v2/client/topics', body, multipart);
  }
}
