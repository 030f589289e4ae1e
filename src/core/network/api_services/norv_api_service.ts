/*
 * Turns typed calls into HTTP requests to the broker's client API and turns the answers back into
 * models, lists, flags, text or nothing. A typical method builds an address, copies or serialises
 * its argument into a body, and hands both to RestSteps with a model's static reader and a label
 * for the call. Answers that are a bare boolean or string come back raw and are checked by the
 * small helpers at the top, as are the elements of lists. The class holds nothing between calls
 * except its RestSteps instance, so the caller carries a lead's uid or an operation's id from one
 * step to the next, and no order of steps is enforced here.
 */
import type { AxiosInstance } from 'axios';
import { type JsonObject } from '@/core/common/json';
import { TypeFailure } from '@/core/common/errors/failures';
import { RestSteps, path, type RawAnswer } from './rest_steps';
import { NorvRefreshModel } from '@/modules/authorization/data/models/norv_refresh_model';
import { NorvUserModel } from '@/modules/home/data/models/norv_user_model';
import { NorvBankModel } from '@/modules/home/data/models/norv_bank_model';
import { NorvTopUpLink } from '@/modules/home/data/models/norv_top_up_link';
import { RequisitesModel } from '@/modules/home/data/models/requisites_model';
import { RequisitesListModel } from '@/modules/home/data/models/requisites_list_model';
import { OperationModel } from '@/modules/home/data/models/operation_model';
import { LeadRequest } from '@/modules/account_open/data/models/lead_request';
import { LeadModel } from '@/modules/account_open/data/models/lead_model';
import { LeadStatusModel } from '@/modules/account_open/data/models/lead_status_model';
import { LeadSmsModel } from '@/modules/account_open/data/models/lead_sms_model';
import { LeadSmsStatus } from '@/modules/account_open/data/models/lead_sms_status';
import { LeadSmsRequest } from '@/modules/account_open/data/models/lead_sms_request';
import { UpdateLeadRequest } from '@/modules/account_open/data/models/update_lead_request';
import { SaveLeadRequest } from '@/modules/account_open/data/models/save_lead_request';
import { EsiaNameEqualsModel } from '@/modules/account_open/data/models/esia_name_equals_model';
import { LeadDocumentsModel } from '@/modules/account_open/data/models/lead_documents_model';
import { EdoCodeModel } from '@/modules/account_open/data/models/edo_code_model';
import { SuggestionList } from '@/modules/account_open/data/models/suggestion_list';
import { PrepareModel } from '@/modules/profile/data/models/prepare_model';
import { PrepareTestingRequest } from '@/modules/profile/data/models/prepare_testing_request';
import { OperationTestingModel } from '@/modules/profile/data/models/operation_testing_model';
import { NorvAgreementModel } from '@/modules/profile/data/models/norv_agreement_model';
import { QuestionModel } from '@/modules/profile/data/models/question_model';
import { InvestAssetsModel } from '@/modules/profile/data/models/invest_assets_model';
import { TestingCategoryModel } from '@/modules/profile/data/models/testing_category_model';
import { TestingCategoriesProfileModel } from '@/modules/profile/data/models/testing_categories_profile_model';
import { CategoryQuizModel } from '@/modules/profile/data/models/category_quiz_model';
import { AskQuestionTopicList } from '@/modules/support/data/models/ask_question_topic_list';

/** Each element of a list answer must be a JSON object before its reader sees it. */
const element =
  <T>(read: (json: unknown) => T, what: string) =>
  (e: unknown): T => {
    // The null test is needed because typeof null is 'object', and the array test because arrays
    // report the same. For example, getInvestAssets given [{...}, null] fails on the second
    // element with "getInvestAssets: expected a JSON object" instead of passing null to the
    // model's reader.
    if (e === null || typeof e !== 'object' || Array.isArray(e))
      throw new TypeFailure(`${what}: expected a JSON object`);
    // The reader is called bare, without its class as "this", so a static fromJson passed in here
    // must not depend on "this".
    return read(e);
  };

/**
 * Accepts only a real JSON boolean. The string "true" or the number 1 raises a TypeFailure rather
 * than being coerced, and false is a normal result, not a failure.
 */
function flag(answer: RawAnswer, what: string): boolean {
  if (typeof answer.data !== 'boolean') throw new TypeFailure(`${what}: expected a boolean answer`);
  return answer.data;
}

/**
 * Checks the type only, so on its own it would let an empty string through. Callers run withBody
 * first to rule that out.
 */
function text(answer: RawAnswer, what: string): string {
  if (typeof answer.data !== 'string') throw new TypeFailure(`${what}: expected a text answer`);
  return answer.data;
}

/** The body of an answer that must carry one (a flag or a text). */
function withBody(answer: RawAnswer, what: string): RawAnswer {
  // Only undefined, null and the empty string count as a missing body. A plain falsy test would be
  // wrong here: it would also reject false, which is a valid answer for the calls that return a
  // flag.
  const d = answer.data;
  if (d === undefined || d === null || d === '')
    throw new TypeFailure(`${what}: the answer has no body`);
  // The same answer object is returned, so the check can be nested directly inside flag or text.
  return answer;
}

/** A new object holding the caller's entries; the caller's object is never sent itself. */
const copy = (o: Readonly<JsonObject>): JsonObject => ({ ...o });

/**
 * Shared by the calls that send a form. The header names no boundary, as that value belongs to one
 * particular serialised form and cannot be a constant.
 */
const multipart = { 'Content-Type': 'multipart/form-data' } as const;

/**
 * Builds the form from name and value pairs rather than an object, which fixes the order of the
 * fields. append keeps repeated names as separate fields, where set would keep only the last one.
 */
function form(fields: ReadonlyArray<readonly [string, string]>): FormData {
  const f = new FormData();
  for (const [name, value] of fields) f.append(name, value);
  return f;
}

/**
 * Joined in front of the path template with + instead of being placed inside it, because a value
 * inside the template is encoded as one segment and the slashes here must stay slashes. It has no
 * trailing slash, so each tail starts with its own: uid "42" with the status tail gives
 * /client/v1.0/leads/42/status.
 */
const LEADS = '/client/v1.0/leads';

/**
 * The REST client of the broker's client API. The broker HTTP client under it sets the base
 * address, the bearer token and the originator header, and refreshes the token on a refusal.
 * Every value put into a path is one encoded segment.
 */
export class NorvApiService {
  private readonly rest: RestSteps;

  /**
   * The client is wrapped, not configured, here. It has to arrive with its base address and
   * headers already in place, since the addresses below are all relative.
   */
  constructor(client: AxiosInstance) {
    this.rest = new RestSteps(client);
  }

  // Broker session

  login(request: Readonly<JsonObject>): Promise<NorvRefreshModel> {
    return this.rest.model('POST', '/auth/actions/login', NorvRefreshModel.fromJson, 'login', {
      body: copy(request),
    });
  }

  /** Without a token the body is an empty object. */
  norvRefreshToken(refreshToken?: string | null): Promise<NorvRefreshModel> {
    // The loose comparison with null catches undefined as well, so leaving the argument out and
    // passing null both send {}. An empty string is neither, and goes out as { refreshToken: '' }.
    return this.rest.model(
      'POST',
      '/auth/actions/refresh',
      NorvRefreshModel.fromJson,
      'norvRefreshToken',
      {
        body: refreshToken == null ? {} : { refreshToken },
      },
    );
  }

  // Client card, agreements and bank requisites

  /** "P0" stands right in front of the agreement number, with nothing between them. */
  getNorvUser(agreement: string): Promise<NorvUserModel> {
    // The prefix is literal template text and only the agreement number is an encoded value:
    // agreement "123" gives /client/v2.0/users/P0123. Callers pass the number without the prefix,
    // or it would appear twice.
    return this.rest.model(
      'GET',
      path`/client/v2.0/users/P0${agreement}`,
      NorvUserModel.fromJson,
      'getNorvUser',
    );
  }

  getNorvAgreement(agreement: string): Promise<NorvAgreementModel> {
    return this.rest.model(
      'GET',
      path`/client/v2.0/agreements/${agreement}`,
      NorvAgreementModel.fromJson,
      'getNorvAgreement',
    );
  }

  /** `offset` is a page number of `limit` rows, not a count of rows to skip. */
  getRequisites(
    agreement: string,
    currency: string,
    limit: number,
    offset: number,
  ): Promise<RequisitesListModel> {
    // The numbers go into the query unchanged. With limit 20 and offset 2 the query carries
    // offset=2, not 40, so a caller that counts rows must divide by the limit first.
    return this.rest.model(
      'GET',
      path`/client/v2.0/agreements/${agreement}/bank-requisites`,
      RequisitesListModel.fromJson,
      'getRequisites',
      { query: { currency, offset, limit } },
    );
  }

  /**
   * Resolves to the server's own boolean, so a false answer is a resolved promise that the caller
   * must look at, not a rejection.
   */
  async editRequisites(agreement: string, requisite: RequisitesModel): Promise<boolean> {
    const answer = await this.rest.raw(
      'PUT',
      path`/client/v2.0/agreements/${agreement}/bank-requisites/alias`,
      {
        body: RequisitesModel.toJson(requisite),
      },
    );
    // The order of the two checks decides the message: an empty answer fails with "the answer has
    // no body", while a string or object fails with "expected a boolean answer". A false answer
    // passes both.
    return flag(withBody(answer, 'editRequisites'), 'editRequisites');
  }

  /** A DELETE that carries the requisite as its JSON body. */
  deleteRequisites(agreement: string, requisite: RequisitesModel): Promise<void> {
    // Uses the same address as editRequisites, so the verb alone separates removing from editing,
    // and the body is what tells which requisite is meant. The answer is not turned into a value.
    return this.rest.none(
      'DELETE',
      path`/client/v2.0/agreements/${agreement}/bank-requisites/alias`,
      {
        body: RequisitesModel.toJson(requisite),
      },
    );
  }

  getNorvBankByBic(bic: string): Promise<NorvBankModel> {
    return this.rest.model(
      'GET',
      path`/client/v1.0/agreements/bank/${bic}`,
      NorvBankModel.fromJson,
      'getNorvBankByBic',
    );
  }

  createIis(agreement: string, request: Readonly<JsonObject>): Promise<PrepareModel> {
    return this.rest.model(
      'PUT',
      path`/client/v1.0/agreements/${agreement}/actions/create-iis`,
      PrepareModel.fromJson,
      'createIis',
      {
        body: copy(request),
      },
    );
  }

  /**
   * Unlike createIis, it sends no body: the agreement in the address is the whole input.
   */
  createIisOperation(agreement: string): Promise<PrepareModel> {
    return this.rest.model(
      'PUT',
      path`/client/v1.0/agreements/${agreement}/actions/create-iis-operation`,
      PrepareModel.fromJson,
      'createIisOperation',
    );
  }

  // Broker operations and their signing

  prepare(request: PrepareTestingRequest): Promise<PrepareModel> {
    return this.rest.model(
      'POST',
      '/client/v2.0/operations/prepare',
      PrepareModel.fromJson,
      'prepare',
      {
        body: PrepareTestingRequest.toJson(request),
      },
    );
  }

  /** `data` is the operation's data already written as JSON text. */
  createOperation(
    agreementNumber: string,
    data: string,
    operationType: string,
  ): Promise<PrepareModel> {
    // Sent as a form, not as JSON, so the data text travels as one string field and is not parsed
    // or escaped again here. createJson is the counterpart that takes an object and sends it as a
    // JSON body.
    return this.rest.model(
      'POST',
      '/client/v2.0/operations/create',
      PrepareModel.fromJson,
      'createOperation',
      {
        body: form([
          ['agreementNumber', agreementNumber],
          ['data', data],
          ['operationType', operationType],
        ]),
        headers: multipart,
      },
    );
  }

  createJson(request: Readonly<JsonObject>): Promise<PrepareModel> {
    return this.rest.model(
      'POST',
      '/client/v2.0/operations/create/json',
      PrepareModel.fromJson,
      'createJson',
      {
        body: copy(request),
      },
    );
  }

  /**
   * A plain GET on the operation's own address with no body. The id is a string here because it
   * becomes a path segment, whereas the code and sign calls take it as a number inside their JSON
   * bodies.
   */
  executeOperation(operationId: string): Promise<OperationTestingModel> {
    return this.rest.model(
      'GET',
      path`/client/v2.0/operations/${operationId}`,
      OperationTestingModel.fromJson,
      'executeOperation',
    );
  }

  /**
   * A null agreement number stays in the body as an explicit null key and is not dropped.
   */
  sendOperationCode(agreementNumber: string | null, operationId: number): Promise<void> {
    return this.rest.none('PUT', '/client/v2.0/operations/code', {
      body: { agreementNumber, operationId },
    });
  }

  /**
   * Takes the same agreement number and operation id as sendOperationCode, plus the code the user
   * received, so the caller must keep that pair unchanged between the two calls.
   */
  signOtpOperation(
    agreementNumber: string | null,
    confirmationCode: string,
    operationId: number,
  ): Promise<PrepareModel> {
    return this.rest.model(
      'PUT',
      '/client/v2.0/operations/sign',
      PrepareModel.fromJson,
      'signOtpOperation',
      {
        body: { agreementNumber, confirmationCode, operationId },
      },
    );
  }

  topUpLink(operationId: string): Promise<NorvTopUpLink> {
    return this.rest.model(
      'GET',
      path`/client/v2.0/operations/${operationId}/actions/get-money-input`,
      NorvTopUpLink.fromJson,
      'topUpLink',
    );
  }

  /** The three values go out as JSON strings. */
  validateTopUp(
    agreementNumber: string | null,
    account: string,
    amount: string,
  ): Promise<PrepareModel> {
    // The amount is typed as a string, so its formatting is the caller's job and no rounding
    // through a number happens here.
    return this.rest.model(
      'PUT',
      '/client/v1.0/validation/check-money-input',
      PrepareModel.fromJson,
      'validateTopUp',
      {
        body: { agreementNumber, account, amount },
      },
    );
  }

  /**
   * The query is fixed: one request for at most 100 rows, with documents left out. There is no
   * offset parameter, so a caller cannot ask for further rows through this method.
   */
  loadOperationHistory(agreement: string): Promise<OperationModel[]> {
    return this.rest.list(
      'GET',
      path`/client/v1.0/history/${agreement}/operations`,
      element(OperationModel.fromJson, 'loadOperationHistory'),
      'loadOperationHistory',
      { query: { loadDocuments: false, limit: 100 } },
    );
  }

  // Advisory services: the status comes as plain text

  connectedWarranty100(agreement: string): Promise<string> {
    return this.serviceStatus(agreement, 'warranty100', 'connectedWarranty100');
  }

  autoFollowStatus(agreement: string): Promise<string> {
    return this.serviceStatus(agreement, 'auto_follow', 'autoFollowStatus');
  }

  autoConsultStatus(agreement: string): Promise<string> {
    return this.serviceStatus(agreement, 'auto_consult', 'autoConsultStatus');
  }

  /**
   * Shared by the three status calls, which differ only in the service segment and the label used
   * in failures. The agreement goes through the path tag, while the service is inserted as it
   * stands, so it must remain a literal from this class. Agreement "123" with "auto_follow" gives
   * /client/v2.0/services/123/auto_follow/status.
   */
  private async serviceStatus(agreement: string, service: string, what: string): Promise<string> {
    const answer = await this.rest.raw(
      'GET',
      `${path`/client/v2.0/services/${agreement}`}/${service}/status`,
      {
        responseType: 'text',
      },
    );
    // withBody rejects an empty status before text checks the type, so the promise never resolves
    // to an empty string.
    return text(withBody(answer, what), what);
  }

  // Investment profile and investor categorisation

  getInvestmentQuestions(agreement: string): Promise<QuestionModel[]> {
    // One label serves both levels: the list call itself and the check on each element report
    // failures under the same name.
    const what = 'getInvestmentQuestions';
    return this.rest.list(
      'GET',
      path`/client/v1.0/investments/${agreement}/questions`,
      element(QuestionModel.fromJson, what),
      what,
    );
  }

  getInvestAssets(agreement: string): Promise<InvestAssetsModel[]> {
    const what = 'getInvestAssets';
    return this.rest.list(
      'GET',
      path`/client/v1.0/investments/${agreement}/assets`,
      element(InvestAssetsModel.fromJson, what),
      what,
    );
  }

  /**
   * The promise carries no verdict, only completion, so a caller learns of a problem solely
   * through a rejection.
   */
  validateTest(agreement: string, request: Readonly<JsonObject>): Promise<void> {
    return this.rest.none('POST', path`/client/v2.0/investments/${agreement}/validate-test`, {
      body: copy(request),
    });
  }

  getTestingCategories(): Promise<TestingCategoryModel[]> {
    const what = 'getTestingCategories';
    return this.rest.list(
      'GET',
      '/client/v2.0/categorization/categories',
      element(TestingCategoryModel.fromJson, what),
      what,
    );
  }

  /**
   * Addressed by client id, as is getCategoryQuiz, while the investment calls above take an
   * agreement number. Both are plain strings, so the compiler will not notice if they are swapped.
   */
  getTestingProfile(clientId: string): Promise<TestingCategoriesProfileModel> {
    return this.rest.model(
      'GET',
      path`/client/v2.0/categorization/${clientId}/profile`,
      TestingCategoriesProfileModel.fromJson,
      'getTestingProfile',
    );
  }

  /**
   * The numeric category becomes decimal text in the address: client "c1" and category 7 give
   * /client/v2.0/categorization/c1/questions/7.
   */
  getCategoryQuiz(clientId: string, categoryId: number): Promise<CategoryQuizModel> {
    return this.rest.model(
      'GET',
      path`/client/v2.0/categorization/${clientId}/questions/${categoryId}`,
      CategoryQuizModel.fromJson,
      'getCategoryQuiz',
    );
  }

  // Account opening (the lead)

  getLeads(lead: LeadRequest): Promise<LeadModel> {
    // Posts the request to the bare collection address and reads back one LeadModel, not a list.
    // This is the one lead call that needs no uid.
    return this.rest.model('POST', LEADS, LeadModel.fromJson, 'getLeads', {
      body: LeadRequest.toJson(lead),
    });
  }

  /**
   * Reads the address of the lead itself, with no action after the uid.
   */
  esiaNameEquals(uid: string): Promise<EsiaNameEqualsModel> {
    return this.rest.model(
      'GET',
      LEADS + path`/${uid}`,
      EsiaNameEqualsModel.fromJson,
      'esiaNameEquals',
    );
  }

  getLeadsStatus(uid: string): Promise<LeadStatusModel> {
    return this.rest.model(
      'GET',
      LEADS + path`/${uid}/status`,
      LeadStatusModel.fromJson,
      'getLeadsStatus',
    );
  }

  sendRegisterCode(uid: string): Promise<LeadSmsModel> {
    return this.rest.model(
      'PUT',
      LEADS + path`/${uid}/actions/sendRegisterCode`,
      LeadSmsModel.fromJson,
      'sendRegisterCode',
    );
  }

  /**
   * The second half of the pair begun by sendRegisterCode: the same uid must be used, and the
   * request goes out as the body.
   */
  registerCode(uid: string, request: LeadSmsRequest): Promise<LeadSmsStatus> {
    return this.rest.model(
      'PUT',
      LEADS + path`/${uid}/actions/register`,
      LeadSmsStatus.fromJson,
      'registerCode',
      {
        body: LeadSmsRequest.toJson(request),
      },
    );
  }

  updateLeadOnlyDev(uid: string, request: UpdateLeadRequest): Promise<LeadModel> {
    return this.rest.model(
      'PUT',
      LEADS + path`/${uid}/actions/dev/updateLeadEsiaInfo`,
      LeadModel.fromJson,
      'updateLeadOnlyDev',
      {
        body: UpdateLeadRequest.toJson(request),
      },
    );
  }

  notifyDirection(uid: string, direction: string): Promise<void> {
    return this.rest.none('PUT', LEADS + path`/${uid}/actions/notifyDirection`, {
      body: { direction },
    });
  }

  saveLeadInfo(uid: string, request: SaveLeadRequest): Promise<LeadModel> {
    return this.rest.model(
      'PUT',
      LEADS + path`/${uid}/esia/actions/saveLeadInfo`,
      LeadModel.fromJson,
      'saveLeadInfo',
      {
        body: SaveLeadRequest.toJson(request),
      },
    );
  }

  /**
   * Resolves to the server's boolean, as checkLeadEmail does. The email sits in the middle of the
   * address, so it has to be encoded as one segment for check-email to stay the last one.
   */
  checkEmail(uid: string, email: string): Promise<boolean> {
    return this.emailCheck(LEADS + path`/${uid}/actions/${email}/check-email`);
  }

  /** The account-opening flow's back end takes this path with two slashes after the uid. */
  checkLeadEmail(uid: string, email: string): Promise<boolean> {
    // The empty segment is literal template text. Tidying the double slash would make this address
    // identical to the one checkEmail uses.
    return this.emailCheck(LEADS + path`/${uid}//actions/${email}/check-email`);
  }

  /**
   * Takes a finished address, so encoding is done by its two callers. Failures are labelled
   * checkEmail for both of them, which means the message alone does not tell which address was
   * used.
   */
  private async emailCheck(address: string): Promise<boolean> {
    const answer = await this.rest.raw('GET', address);
    return flag(withBody(answer, 'checkEmail'), 'checkEmail');
  }

  /**
   * A GET without a body: the email to verify travels in the path, and nothing is returned to the
   * caller.
   */
  sendEmailCode(uid: string, email: string): Promise<void> {
    return this.rest.none('GET', LEADS + path`/${uid}/actions/email-verify/${email}/request-code`);
  }

  /** The caller reads "isValid" from the body itself. */
  verifyEmail(uid: string, request: Readonly<JsonObject>): Promise<RawAnswer> {
    // The only public method that hands back the raw answer. Neither withBody nor a model reader
    // runs, so an empty or oddly shaped body reaches the caller unchecked.
    return this.rest.raw('POST', LEADS + path`/${uid}/actions/email-verify`, {
      body: copy(request),
    });
  }

  /**
   * A PUT without a body; the uid in the address is the whole input, and the lead is read back
   * from the answer.
   */
  moveFromInfo(uid: string): Promise<LeadModel> {
    return this.rest.model(
      'PUT',
      LEADS + path`/${uid}/actions/moveFromInfo`,
      LeadModel.fromJson,
      'moveFromInfo',
    );
  }

  /** A POST without a body. */
  getDocuments(uid: string): Promise<LeadDocumentsModel> {
    return this.rest.model(
      'POST',
      LEADS + path`/${uid}/documents`,
      LeadDocumentsModel.fromJson,
      'getDocuments',
    );
  }

  /**
   * Needs an operation id in the body, unlike edoSendCode, which sends only the uid. The two
   * belong to different address branches, documents and edo, each with its own sign call, so a
   * code request and its signature should stay on the same branch.
   */
  documentSendCode(uid: string, operationId: number): Promise<EdoCodeModel> {
    return this.rest.model(
      'PUT',
      LEADS + path`/${uid}/documents/actions/code`,
      EdoCodeModel.fromJson,
      'documentSendCode',
      {
        body: { operationId },
      },
    );
  }

  signDocument(uid: string, request: Readonly<JsonObject>): Promise<LeadModel> {
    return this.rest.model(
      'PUT',
      LEADS + path`/${uid}/documents/actions/sign`,
      LeadModel.fromJson,
      'signDocument',
      {
        body: copy(request),
      },
    );
  }

  edoSendCode(uid: string): Promise<EdoCodeModel> {
    return this.rest.model(
      'PUT',
      LEADS + path`/${uid}/edo/actions/sendCode`,
      EdoCodeModel.fromJson,
      'edoSendCode',
    );
  }

  /**
   * The body is a shallow copy: top-level entries are the request's own, but nested objects are
   * still shared with the caller, who should not change them while the call is under way.
   */
  edoSign(uid: string, request: Readonly<JsonObject>): Promise<LeadModel> {
    return this.rest.model(
      'PUT',
      LEADS + path`/${uid}/edo/actions/sign`,
      LeadModel.fromJson,
      'edoSign',
      { body: copy(request) },
    );
  }

  createClient(uid: string, request: Readonly<JsonObject>): Promise<LeadModel> {
    return this.rest.model(
      'PUT',
      LEADS + path`/${uid}/actions/createClient`,
      LeadModel.fromJson,
      'createClient',
      {
        body: copy(request),
      },
    );
  }

  /**
   * Stands outside the lead addresses and takes no uid, so it can be called before a lead exists.
   */
  suggestAddresses(request: Readonly<JsonObject>): Promise<SuggestionList> {
    return this.rest.model(
      'POST',
      '/dadata/v1/suggest',
      SuggestionList.fromJson,
      'suggestAddresses',
      { body: copy(request) },
    );
  }

  // Support messages

  topicTypes(): Promise<AskQuestionTopicList> {
    return this.rest.model(
      'GET',
      '/messagesapi/v1/client/topictypes',
      AskQuestionTopicList.fromJson,
      'topicTypes',
    );
  }

  /**
   * The first parameter hides the module's text helper inside this method, so that helper cannot
   * be called here without renaming one of them. The four strings go out as form fields, and the
   * promise resolves without a value.
   */
  askQuestion(
    text: string,
    title: string,
    topicType: string,
    agreementNumber: string,
  ): Promise<void> {
    return this.rest.none('POST', '/messagesapi/v2/client/topics', {
      body: form([
        ['text', text],
        ['title', title],
        ['topicType', topicType],
        ['agreementNumber', agreementNumber],
      ]),
      headers: multipart,
    });
  }
}
