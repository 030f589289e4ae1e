/*
 * Checks NorvApiService over real HTTP. A table of cases calls its methods against a sandbox
 * server, and a shared runner compares the request the sandbox recorded, then the answer. Further
 * tests follow multi-step flows such as signing and e-mail confirmation, and a second table writes
 * the returned records to JSON and reads them back. The last block swaps the sandbox for a small
 * Fastify server whose next answer the test sets, for empty bodies and wrong types. The sandbox
 * and its client are shared by the tests outside that block, so what one test changes is still
 * there for later ones.
 */
import axios from 'axios';
import Fastify, { type FastifyInstance } from 'fastify';
import { DEFAULT_OTP_CODE, startSandbox, type Sandbox } from '../../../../sandbox/server';
import { EMAIL_CODE } from '../../../../sandbox/fixtures/known';
import { norvJwt } from '../../../../sandbox/fixtures/broker_client';
import {
  BROKER_AGREEMENT,
  NORV_CLIENT_ID,
  NORV_LOGIN,
  NORV_PASSWORD,
  SECOND_AGREEMENT,
} from '../../../../sandbox/fixtures/known';
import { norvRequisites } from '../../../../sandbox/fixtures/requisites';
import { connections } from '../../../../sandbox/fixtures/connections';
import { NorvApiService } from './norv_api_service';
import { TypeFailure } from '@/core/common/errors/failures';
import { RequisitesModel } from '@/modules/home/data/models/requisites_model';
import { LeadRequest } from '@/modules/account_open/data/models/lead_request';
import { PrepareModel } from '@/modules/profile/data/models/prepare_model';
import { InvestAssetsModel } from '@/modules/profile/data/models/invest_assets_model';
import { DateTime } from '@/core/utils/date_time';
import { type JsonObject } from '@/core/common/json';
import { NorvRefreshModel } from '@/modules/authorization/data/models/norv_refresh_model';
import { NorvUserModel } from '@/modules/home/data/models/norv_user_model';
import { NorvBankModel } from '@/modules/home/data/models/norv_bank_model';
import { NorvTopUpLink } from '@/modules/home/data/models/norv_top_up_link';
import { RequisitesListModel } from '@/modules/home/data/models/requisites_list_model';
import { OperationModel } from '@/modules/home/data/models/operation_model';
import { LeadModel } from '@/modules/account_open/data/models/lead_model';
import { LeadStatusModel } from '@/modules/account_open/data/models/lead_status_model';
import { LeadSmsModel } from '@/modules/account_open/data/models/lead_sms_model';
import { LeadSmsStatus } from '@/modules/account_open/data/models/lead_sms_status';
import { EsiaNameEqualsModel } from '@/modules/account_open/data/models/esia_name_equals_model';
import { LeadDocumentsModel } from '@/modules/account_open/data/models/lead_documents_model';
import { EdoCodeModel } from '@/modules/account_open/data/models/edo_code_model';
import { SuggestionList } from '@/modules/account_open/data/models/suggestion_list';
import { OperationTestingModel } from '@/modules/profile/data/models/operation_testing_model';
import { NorvAgreementModel } from '@/modules/profile/data/models/norv_agreement_model';
import { QuestionModel } from '@/modules/profile/data/models/question_model';
import { TestingCategoryModel } from '@/modules/profile/data/models/testing_category_model';
import { TestingCategoriesProfileModel } from '@/modules/profile/data/models/testing_categories_profile_model';
import { CategoryQuizModel } from '@/modules/profile/data/models/category_quiz_model';
import { AskQuestionTopicList } from '@/modules/support/data/models/ask_question_topic_list';

/** A refresh token the sandbox issued: the one the known user's broker connection holds. */
const ISSUED_REFRESH = String(connections.find((c) => c.connectorId === 2)?.login);

/**
 * Both are assigned in beforeAll, but the case tables are built earlier, while the file loads.
 * That is why the tables hold functions that read `api` when run; calling `api` directly in a row
 * would find it undefined.
 */
let sandbox: Sandbox;
let api: NorvApiService;

beforeAll(async () => {
  // The client's base URL is read from the started sandbox, so the start has to be awaited before
  // the client is built.
  sandbox = await startSandbox(0);
  // A client's calls carry a JWT the sandbox signed, as the app's interceptor sends it.
  api = new NorvApiService(
    axios.create({
      baseURL: `${sandbox.url}/norv`,
      headers: { Authorization: `Bearer ${norvJwt()}` },
    }),
  );
});
afterAll(() => sandbox.close());

const AG = BROKER_AGREEMENT;
// The sandbox's one-time code.
const CODE = DEFAULT_OTP_CODE;
/**
 * The agreement number as it looks inside a path. Expected bodies use the raw AG instead.
 */
const A = encodeURIComponent(AG);
/**
 * The client id as text, which is what the categorisation calls take for their path; their answers
 * carry it as a number.
 */
const CID = String(NORV_CLIENT_ID);
/**
 * Built straight from the fixture while the file loads, so the edit and delete cases need no
 * earlier getRequisites call.
 */
const requisite = RequisitesModel.fromJson(norvRequisites[1]);

/** The last request the sandbox received. */
const last = () => {
  // A case may make several calls to prepare its state; taking the newest entry means the final
  // call is the one compared. An empty log throws here, which reads better than a failed property
  // access later.
  const r = sandbox.state.received.at(-1);
  if (!r) throw new Error('nothing received');
  return r;
};

/**
 * Makes a lead through the service itself, so that registering it does not touch `lead-demo`,
 * which many rows share.
 */
async function newLead(): Promise<string> {
  const lead = await api.getLeads(
    LeadRequest.create({ phone: '79035550101', email: 'p.petrov@example.ru', firstName: 'Пётр' }),
  );
  return String(lead.uid);
}

/**
 * `data` is JSON text and not an object, because createOperation sends it as a text field of a
 * multipart form. The topUpLink case depends on the default amount.
 */
async function newOperation(
  type = 'money_input',
  data = `{"paymentMethod":"sbp","account":"${AG}-MS","amount":1500.0}`,
) {
  const created = await api.createOperation(AG, data, type);
  // A missing id becomes NaN, which still fails the case: as text it does not match a \d+ path,
  // and in JSON it is written as null, which expect.any(Number) rejects.
  return created.operationId ?? NaN;
}

/** An operation whose code was asked for, ready to sign. */
async function operationToSign(...args: Parameters<typeof newOperation>) {
  // The order matters: the code is requested for an operation that already exists, and signing
  // comes after the request. Taking the parameters of newOperation keeps its defaults usable from
  // here.
  const id = await newOperation(...args);
  await api.sendOperationCode(AG, id);
  return id;
}

/**
 * One table row: a call, the request it must produce and, optionally, a look at its answer. `name`
 * must equal the service method's name, because the coverage test matches rows to methods by it.
 */
type Case = {
  name: string;
  /** Runs the call; may prepare state first. Returns the answer to check. */
  call: () => Promise<unknown>;
  method: string;
  /**
   * A pattern is for paths with an id made up during the run, such as an operation number; a
   * string is compared exactly.
   */
  path: string | RegExp;
  /**
   * Left out, it means that no query may be sent. Values are text, as a server reads them: a limit
   * of 10 is expected as '10'.
   */
  query?: Record<string, unknown>;
  /** The JSON body exactly, `undefined` for none, or the multipart fields in order. */
  body?: unknown;
  /**
   * Runs after the request has been compared. Without it the answer is not looked at.
   */
  check?: (answer: unknown) => void;
};

/**
 * The record as its own writer puts it, so the edit and delete rows expect the model's keys in the
 * model's order.
 */
const requisiteJson = RequisitesModel.toJson(requisite);
/**
 * null is tested separately because `typeof null` is also 'object'.
 */
const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The rows run from top to bottom against one sandbox, so a row can see what earlier rows changed.
 * Where a call needs an operation or session id, the row obtains it inside its own `call`.
 */
const cases: Case[] = [
  // Broker session
  {
    name: 'login',
    call: () =>
      api.login({
        credentials: { login: NORV_LOGIN, password: NORV_PASSWORD },
        requiredServices: ['a', 'b'],
      }),
    method: 'POST',
    path: '/norv/auth/actions/login',
    body: {
      credentials: { login: NORV_LOGIN, password: NORV_PASSWORD },
      requiredServices: ['a', 'b'],
    },
    // Tests the token's shape, three dot-separated parts, since its content is made during the
    // run.
    check: (a) =>
      expect(a).toMatchObject({ jwt: expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]+$/) }),
  },
  {
    name: 'norvRefreshToken',
    call: () => api.norvRefreshToken(ISSUED_REFRESH),
    method: 'POST',
    path: '/norv/auth/actions/refresh',
    body: { refreshToken: ISSUED_REFRESH },
    check: (a) =>
      expect(a).toMatchObject({
        jwt: expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]+$/),
        refreshToken: expect.any(String),
      }),
  },
  // Client card, agreements and bank requisites
  {
    name: 'getNorvUser',
    // The caller passes the bare agreement number; the service adds the `P0` prefix that the
    // expected path shows.
    call: () => api.getNorvUser(AG),
    method: 'GET',
    path: `/norv/client/v2.0/users/P0${A}`,
    body: undefined,
    check: (a) =>
      expect(a).toMatchObject({
        clientId: NORV_CLIENT_ID,
        fullName: 'Смирнова Анна Сергеевна',
        allowIIS: true,
      }),
  },
  {
    name: 'getNorvAgreement',
    call: () => api.getNorvAgreement(AG),
    method: 'GET',
    path: `/norv/client/v2.0/agreements/${A}`,
    check: (a) =>
      expect(a).toMatchObject({
        agreementNumber: AG,
        investmentProfile: { investorType: 'Консервативный' },
      }),
  },
  {
    name: 'getRequisites',
    // The method takes the limit before the offset, but the query sends the offset first. The
    // runner compares the URL text, so swapping the two keys would fail this row.
    call: () => api.getRequisites(AG, 'RUB', 10, 0),
    method: 'GET',
    path: `/norv/client/v2.0/agreements/${A}/bank-requisites`,
    query: { currency: 'RUB', offset: '0', limit: '10' },
    check: (a) =>
      expect(a).toMatchObject({ total: 2, list: [{ id: 501 }, { id: 502, bic: '044525202' }] }),
  },
  {
    name: 'editRequisites',
    // A key that is overridden after a spread keeps its original position, so the expected body
    // stays in the writer's key order.
    call: () => api.editRequisites(AG, { ...requisite, alias: 'Вклад' }),
    method: 'PUT',
    path: `/norv/client/v2.0/agreements/${A}/bank-requisites/alias`,
    body: { ...requisiteJson, alias: 'Вклад' },
    check: (a) => expect(a).toBe(true),
  },
  {
    name: 'deleteRequisites',
    // The path names the agreement and not the requisite, so the DELETE request needs a body to
    // say which record is meant.
    call: () => api.deleteRequisites(AG, requisite),
    method: 'DELETE',
    path: `/norv/client/v2.0/agreements/${A}/bank-requisites/alias`,
    body: requisiteJson,
    check: (a) => expect(a).toBeUndefined(),
  },
  {
    name: 'getNorvBankByBic',
    call: () => api.getNorvBankByBic('044525303'),
    method: 'GET',
    path: '/norv/client/v1.0/agreements/bank/044525303',
    check: (a) => expect(a).toMatchObject({ bik: '044525303', ks: null }),
  },
  {
    name: 'createIis',
    call: () => api.createIis(AG, { data: { type: 'iis-3' } }),
    method: 'PUT',
    path: `/norv/client/v1.0/agreements/${A}/actions/create-iis`,
    body: { data: { type: 'iis-3' } },
    check: (a) => expect(a).toMatchObject({ success: true, operationId: expect.any(Number) }),
  },
  {
    name: 'createIisOperation',
    call: () => api.createIisOperation(AG),
    method: 'PUT',
    path: `/norv/client/v1.0/agreements/${A}/actions/create-iis-operation`,
    body: undefined,
    check: (a) => expect(a).toMatchObject({ success: true }),
  },
  // Broker operations and their signing
  {
    name: 'prepare',
    // The null fields are passed in but must be absent from the body: `{"operationType":
    // "money_input"}` is all that goes out.
    call: () => api.prepare({ agreementNumber: null, data: null, operationType: 'money_input' }),
    method: 'POST',
    path: '/norv/client/v2.0/operations/prepare',
    body: { operationType: 'money_input' },
    check: (a) =>
      expect((a as PrepareModel).data).toMatchObject({ paymentMethods: expect.any(Array) }),
  },
  {
    name: 'createOperation',
    // A multipart body is compared as a list of pairs, so the order of the form fields counts too.
    call: () => api.createOperation(AG, '{}', 'service_auto_follow_on'),
    method: 'POST',
    path: '/norv/client/v2.0/operations/create',
    body: {
      multipart: [
        ['agreementNumber', AG],
        ['data', '{}'],
        ['operationType', 'service_auto_follow_on'],
      ],
    },
    check: (a) => expect(a).toMatchObject({ success: true, operationId: expect.any(Number) }),
  },
  {
    name: 'createJson',
    // Takes the same three fields as createOperation, but here `data` is a real object and the
    // whole goes out as JSON.
    call: () =>
      api.createJson({
        operationType: 'agreement_open',
        data: { edp: false },
        agreementNumber: AG,
      }),
    method: 'POST',
    path: '/norv/client/v2.0/operations/create/json',
    body: { operationType: 'agreement_open', data: { edp: false }, agreementNumber: AG },
    check: (a) => expect(a).toMatchObject({ success: true }),
  },
  {
    name: 'executeOperation',
    // Despite its name the call is a GET that reads an operation. A new one is created first,
    // which is why it must come back unsigned.
    call: async () =>
      api.executeOperation(String(await newOperation('categorization', '{"category":4}'))),
    method: 'GET',
    path: /^\/norv\/client\/v2\.0\/operations\/\d+$/,
    check: (a) =>
      expect(a).toMatchObject({
        type: 'categorization',
        signed: false,
        documents: [{ signed: false }],
      }),
  },
  {
    name: 'sendOperationCode',
    // The inner await finishes before the outer call starts, so the newest recorded request is the
    // one for the code and not the creation.
    call: async () => api.sendOperationCode(AG, await newOperation()),
    method: 'PUT',
    path: '/norv/client/v2.0/operations/code',
    body: { agreementNumber: AG, operationId: expect.any(Number) },
    check: (a) => expect(a).toBeUndefined(),
  },
  {
    name: 'signOtpOperation',
    // Arguments are evaluated from left to right, so the code is read before operationToSign asks
    // for one. The row therefore relies on the sandbox's code staying equal to CODE, which the
    // expected body also names.
    call: async () => api.signOtpOperation(AG, sandbox.state.otpCode, await operationToSign()),
    method: 'PUT',
    path: '/norv/client/v2.0/operations/sign',
    body: { agreementNumber: AG, confirmationCode: CODE, operationId: expect.any(Number) },
    check: (a) => expect(a).toMatchObject({ success: true }),
  },
  {
    name: 'topUpLink',
    // The operation was created with the number 1500.0, and the link gives the amount back as the
    // text '1500.00'.
    call: async () => api.topUpLink(String(await newOperation())),
    method: 'GET',
    path: /^\/norv\/client\/v2\.0\/operations\/\d+\/actions\/get-money-input$/,
    check: (a) =>
      expect(a).toMatchObject({ amount: '1500.00', javascriptEnabled: true, followup: true }),
  },
  {
    name: 'validateTopUp',
    // The amount is text from the caller to the body; a number 1500 would fail the comparison.
    call: () => api.validateTopUp(AG, `${AG}-MS`, '1500'),
    method: 'PUT',
    path: '/norv/client/v1.0/validation/check-money-input',
    body: { agreementNumber: AG, account: `${AG}-MS`, amount: '1500' },
    check: (a) => expect(a).toMatchObject({ success: true }),
  },
  {
    name: 'loadOperationHistory',
    // The caller gives just the agreement; the service adds both query parameters. The check is a
    // lower bound, which leaves room for operations that earlier rows created under the same
    // agreement.
    call: () => api.loadOperationHistory(AG),
    method: 'GET',
    path: `/norv/client/v1.0/history/${A}/operations`,
    query: { loadDocuments: 'false', limit: '100' },
    check: (a) => expect((a as unknown[]).length).toBeGreaterThanOrEqual(3),
  },
  // Advisory services
  ...(
    [
      // Full coverage is on for the brokerage agreement only.
      ['connectedWarranty100', 'warranty100', 'disabled'],
      ['autoFollowStatus', 'auto_follow', 'disabled'],
      ['autoConsultStatus', 'auto_consult', 'disabled'],
    ] as const
  ).map(([name, service, status]): Case => ({
    name,
    // The first tuple entry is both the row's name and the method to call. `as const` keeps it a
    // literal type, without which `api[name]` would not type-check.
    call: () => api[name]('100231-09'),
    method: 'GET',
    path: `/norv/client/v2.0/services/100231-09/${service}/status`,
    check: (a) => expect(a).toBe(status),
  })),
  // Investment profile and investor categorisation
  {
    name: 'getInvestmentQuestions',
    call: () => api.getInvestmentQuestions(AG),
    method: 'GET',
    path: `/norv/client/v1.0/investments/${A}/questions`,
    check: (a) =>
      expect((a as Array<{ answers: Array<{ editable: boolean }> }>)[0]?.answers[0]?.editable).toBe(
        true,
      ),
  },
  {
    name: 'getInvestAssets',
    call: () => api.getInvestAssets(AG),
    method: 'GET',
    path: `/norv/client/v1.0/investments/${A}/assets`,
    // The model's own formatter is applied to the records, which covers both a range such as
    // '8-12%' and a single figure such as '25%'.
    check: (a) =>
      expect((a as InvestAssetsModel[]).map(InvestAssetsModel.expectedRub)).toEqual([
        '8-12%',
        '12-20%',
        '25%',
      ]),
  },
  {
    name: 'validateTest',
    // No check here: the method yields nothing, so the request is all there is to compare.
    call: () => api.validateTest(AG, { answers: [] }),
    method: 'POST',
    path: `/norv/client/v2.0/investments/${A}/validate-test`,
    body: { answers: [] },
  },
  {
    name: 'getTestingCategories',
    call: () => api.getTestingCategories(),
    method: 'GET',
    path: '/norv/client/v2.0/categorization/categories',
    check: (a) => expect((a as Array<{ id: number }>).map((c) => c.id)).toEqual([1, 4, 6, 9]),
  },
  {
    name: 'getTestingProfile',
    call: () => api.getTestingProfile(CID),
    method: 'GET',
    path: `/norv/client/v2.0/categorization/${CID}/profile`,
    check: (a) => expect(a).toMatchObject({ clientId: NORV_CLIENT_ID }),
  },
  {
    name: 'getCategoryQuiz',
    call: () => api.getCategoryQuiz(CID, 4),
    method: 'GET',
    path: `/norv/client/v2.0/categorization/${CID}/questions/4`,
    check: (a) =>
      expect(a).toMatchObject({
        category: 4,
        snapshot: 'snapshot-4-v1',
        footnotes: ['При прочих равных условиях.'],
      }),
  },
  // Account opening (the lead)
  {
    name: 'getLeads',
    // Despite its name the call creates a lead. Only the phone is given; the remaining keys are
    // filled in on the way and sent, unknown ones as null, in contrast to prepare, which leaves
    // nulls out.
    call: () => api.getLeads(LeadRequest.create({ phone: '79035550101' })),
    method: 'POST',
    path: '/norv/client/v1.0/leads',
    body: {
      assent: true,
      email: null,
      firstName: null,
      lastName: null,
      secondName: null,
      phone: '79035550101',
      promo: null,
      reglament: true,
      site: 'quorvel',
      uosType: null,
      city: null,
    },
    check: (a) => expect(a).toMatchObject({ uid: expect.stringMatching(/^lead-/), success: true }),
  },
  {
    name: 'esiaNameEquals',
    // This row and the next expect `lead-demo` to be `new`, so they stand ahead of the rows that
    // act on that lead.
    call: () => api.esiaNameEquals('lead-demo'),
    method: 'GET',
    path: '/norv/client/v1.0/leads/lead-demo',
    check: (a) => expect(a).toMatchObject({ uid: 'lead-demo', status: 'new' }),
  },
  {
    name: 'getLeadsStatus',
    call: () => api.getLeadsStatus('lead-demo'),
    method: 'GET',
    path: '/norv/client/v1.0/leads/lead-demo/status',
    check: (a) => expect(a).toMatchObject({ status: 'new', login: null }),
  },
  {
    name: 'sendRegisterCode',
    call: () => api.sendRegisterCode('lead-demo'),
    method: 'PUT',
    path: '/norv/client/v1.0/leads/lead-demo/actions/sendRegisterCode',
    body: undefined,
    check: (a) =>
      expect(a).toMatchObject({ repeatTime: 60, success: true, sessionId: expect.any(String) }),
  },
  {
    name: 'registerCode',
    // Registration needs the session id from sendRegisterCode, so the row makes three calls in
    // order: create the lead, request a code, register. The runner sees the last of them.
    call: async () => {
      const uid = await newLead();
      const sms = await api.sendRegisterCode(uid);
      return api.registerCode(uid, {
        code: CODE,
        confirmPassword: 'Pass-1',
        password: 'Pass-1',
        id: uid,
        sessionId: sms.sessionId,
      });
    },
    method: 'PUT',
    path: /^\/norv\/client\/v1\.0\/leads\/lead-\w+\/actions\/register$/,
    body: {
      code: CODE,
      confirmPassword: 'Pass-1',
      password: 'Pass-1',
      id: expect.any(String),
      sessionId: expect.any(String),
    },
    check: (a) =>
      expect(a).toMatchObject({ success: true, login: expect.stringMatching(/^client\d+$/) }),
  },
  {
    name: 'updateLeadOnlyDev',
    // `secondName` is null on purpose: it has to arrive as an explicit null rather than vanish
    // from the body.
    call: () =>
      api.updateLeadOnlyDev('lead-demo', {
        lastName: 'Кузнецов',
        firstName: 'Пётр',
        secondName: null,
        passportSeries: '4512',
        passportNumber: '000111',
        passportIssueId: '770-002',
        passportIssueDate: '2016-02-10',
        passportIssuedBy: 'ОВД',
      }),
    method: 'PUT',
    path: '/norv/client/v1.0/leads/lead-demo/actions/dev/updateLeadEsiaInfo',
    body: {
      lastName: 'Кузнецов',
      firstName: 'Пётр',
      secondName: null,
      passportSeries: '4512',
      passportNumber: '000111',
      passportIssueId: '770-002',
      passportIssueDate: '2016-02-10',
      passportIssuedBy: 'ОВД',
    },
    check: (a) => expect(a).toMatchObject({ uid: 'lead-demo', success: true }),
  },
  {
    name: 'notifyDirection',
    call: () => api.notifyDirection('lead-demo', 'esia'),
    method: 'PUT',
    path: '/norv/client/v1.0/leads/lead-demo/actions/notifyDirection',
    body: { direction: 'esia' },
  },
  {
    name: 'saveLeadInfo',
    // The birth date goes out as a plain day. DateTime.local(1988, 9, 21) becomes '1988-09-21', so
    // its months count from 1, unlike those of JavaScript's Date. The lead id is sent twice, in
    // the path and in the body.
    call: () =>
      api.saveLeadInfo('lead-demo', {
        birthDate: DateTime.local(1988, 9, 21),
        birthPlace: 'г. Тула',
        email: 'p.k@example.ru',
        gender: 'M',
        inn: '771234567890',
        liveAddressStr: null,
        regAddressStr: 'г Москва, ул Тверская, д 7',
        id: 'lead-demo',
      }),
    method: 'PUT',
    path: '/norv/client/v1.0/leads/lead-demo/esia/actions/saveLeadInfo',
    body: {
      birthDate: '1988-09-21',
      birthPlace: 'г. Тула',
      email: 'p.k@example.ru',
      gender: 'M',
      inn: '771234567890',
      liveAddressStr: null,
      regAddressStr: 'г Москва, ул Тверская, д 7',
      id: 'lead-demo',
    },
    check: (a) => expect(a).toMatchObject({ success: true }),
  },
  {
    name: 'checkEmail',
    // The address is a path segment, so its "@" arrives as %40.
    call: () => api.checkEmail('lead-demo', 'p.k@example.ru'),
    method: 'GET',
    path: '/norv/client/v1.0/leads/lead-demo/actions/p.k%40example.ru/check-email',
    check: (a) => expect(a).toBe(false),
  },
  {
    name: 'checkLeadEmail',
    // This path differs from checkEmail's in its double slash, and the comparison is exact, so
    // folding the two slashes into one in the service would fail this row.
    call: () => api.checkLeadEmail('lead-demo', 'a.smirnova@example.ru'),
    method: 'GET',
    path: '/norv/client/v1.0/leads/lead-demo//actions/a.smirnova%40example.ru/check-email',
    check: (a) => expect(a).toBe(false),
  },
  {
    name: 'sendEmailCode',
    call: () => api.sendEmailCode('lead-demo', 'p.k@example.ru'),
    method: 'GET',
    path: '/norv/client/v1.0/leads/lead-demo/actions/email-verify/p.k%40example.ru/request-code',
  },
  {
    name: 'verifyEmail',
    // E-mail confirmation has its own code, EMAIL_CODE, separate from the CODE used for signing.
    // The address stays confirmed for `lead-demo` afterwards, so the later e-mail test uses a
    // different one.
    call: () => api.verifyEmail('lead-demo', { email: 'p.k@example.ru', code: EMAIL_CODE }),
    method: 'POST',
    path: '/norv/client/v1.0/leads/lead-demo/actions/email-verify',
    body: { email: 'p.k@example.ru', code: EMAIL_CODE },
    check: (a) => expect(a).toMatchObject({ data: { isValid: true }, status: 200 }),
  },
  {
    name: 'moveFromInfo',
    call: () => api.moveFromInfo('lead-demo'),
    method: 'PUT',
    path: '/norv/client/v1.0/leads/lead-demo/actions/moveFromInfo',
    body: undefined,
    check: (a) => expect(a).toMatchObject({ success: true }),
  },
  {
    name: 'getDocuments',
    // A POST without a body. The `key` in its answer is what documentSendCode sends as
    // `operationId`.
    call: () => api.getDocuments('lead-demo'),
    method: 'POST',
    path: '/norv/client/v1.0/leads/lead-demo/documents',
    body: undefined,
    check: (a) => expect(a).toMatchObject({ key: expect.any(Number), hasError: false }),
  },
  {
    name: 'documentSendCode',
    // The fallback 0 is there for the type, since `key` may be missing; the row expects a real key
    // from getDocuments.
    call: async () =>
      api.documentSendCode('lead-demo', (await api.getDocuments('lead-demo')).key ?? 0),
    method: 'PUT',
    path: '/norv/client/v1.0/leads/lead-demo/documents/actions/code',
    body: { operationId: expect.any(Number) },
    check: (a) => expect(a).toMatchObject({ success: true, repeatTime: 60 }),
  },
  {
    name: 'signDocument',
    call: () =>
      api.signDocument('lead-demo', { id: 'lead-demo', code: CODE, codeword: 'Ласточка' }),
    method: 'PUT',
    path: '/norv/client/v1.0/leads/lead-demo/documents/actions/sign',
    body: { id: 'lead-demo', code: CODE, codeword: 'Ласточка' },
    check: (a) => expect(a).toMatchObject({ success: true }),
  },
  {
    name: 'edoSendCode',
    call: () => api.edoSendCode('lead-demo'),
    method: 'PUT',
    path: '/norv/client/v1.0/leads/lead-demo/edo/actions/sendCode',
    body: undefined,
    check: (a) => expect(a).toMatchObject({ success: true, sessionId: expect.any(String) }),
  },
  {
    name: 'edoSign',
    // The session id comes from the answer to edoSendCode, so the code has to be requested before
    // the signature can be sent.
    call: async () => {
      const code = await api.edoSendCode('lead-demo');
      return api.edoSign('lead-demo', { code: CODE, id: 'lead-demo', sessionId: code.sessionId });
    },
    method: 'PUT',
    path: '/norv/client/v1.0/leads/lead-demo/edo/actions/sign',
    body: { code: CODE, id: 'lead-demo', sessionId: expect.any(String) },
    check: (a) => expect(a).toMatchObject({ success: true }),
  },
  {
    name: 'createClient',
    // An empty object is expected as the body, which is not the same as sending none; moveFromInfo
    // above expects `undefined`.
    call: () => api.createClient('lead-demo', {}),
    method: 'PUT',
    path: '/norv/client/v1.0/leads/lead-demo/actions/createClient',
    body: {},
    check: (a) => expect(a).toMatchObject({ success: true }),
  },
  {
    name: 'suggestAddresses',
    call: () => api.suggestAddresses({ count: 10, query: 'москва тверская' }),
    method: 'POST',
    path: '/norv/dadata/v1/suggest',
    body: { count: 10, query: 'москва тверская' },
    // The street alone, the house and a flat in it.
    check: (a) => expect((a as { suggestions: unknown[] }).suggestions).toHaveLength(3),
  },
  // Support messages
  {
    name: 'topicTypes',
    call: () => api.topicTypes(),
    method: 'GET',
    path: '/norv/messagesapi/v1/client/topictypes',
    check: (a) =>
      expect(a).toMatchObject({
        total: 4,
        topics: expect.arrayContaining([
          { id: 2, name: 'money', displayName: 'Ввод и вывод средств' },
        ]),
      }),
  },
  {
    name: 'askQuestion',
    // The method takes the question's text first and its title second, and the form fields follow
    // the same order.
    call: () => api.askQuestion('Как вывести деньги?', 'Вывод', 'money', ''),
    method: 'POST',
    path: '/norv/messagesapi/v2/client/topics',
    body: {
      multipart: [
        ['text', 'Как вывести деньги?'],
        ['title', 'Вывод'],
        ['topicType', 'money'],
        ['agreementNumber', ''],
      ],
    },
  },
];

describe('NorvApiService against the sandbox', () => {
  test.each(cases)('$name', async (c) => {
    const { call, method, path, query, body, check } = c;
    const answer = await call();
    // Read directly after the call and before `check`, so that no other request can come in
    // between.
    const r = last();
    expect(r.method).toBe(method);
    if (typeof path === 'string') expect(r.path).toBe(path);
    else expect(r.path).toMatch(path);
    expect(r.query).toEqual(query ?? {});
    // Query keys go out in the documented order.
    expect(r.url.split('?')[1] ?? '').toBe(
      new URLSearchParams(query as Record<string, string> | undefined).toString(),
    );
    // Asks whether the row has the key, not what it holds. A row with `body: undefined` asserts
    // that nothing was sent, while a row without the key leaves the body unchecked.
    if ('body' in c) expect(r.body).toEqual(body);
    // JSON body keys go out in the documented order too.
    if (isPlainObject(body) && !('multipart' in body))
      expect(Object.keys(r.body as object)).toEqual(Object.keys(body));
    // toEqual ignores the order of keys, hence the separate comparison of key lists above. It
    // covers the top level; nested objects are compared without regard to order.
    check?.(answer);
  });

  test('the table covers every method of the service', () => {
    // The prototype lists TypeScript's private methods as well, so methods that are to have no row
    // are excluded by name. A new method needs either a row in the table or an entry here.
    const methods = Object.getOwnPropertyNames(NorvApiService.prototype).filter(
      (n) => n !== 'constructor' && n !== 'serviceStatus' && n !== 'emailCheck',
    );
    const covered = new Set(cases.map((c) => c.name));
    expect(methods.filter((m) => !covered.has(m))).toEqual([]);
    // Adding or removing a method means changing this count as well as the table.
    expect(methods).toHaveLength(50);
  });

  test('a signed operation reads back signed, and a wrong code is refused', async () => {
    // Signing this type of operation switches a service on, which the last expectation of the test
    // reads back.
    const id = await operationToSign('service_auto_consult_on', '{}');
    // A wrong code does not reject the promise. It comes back as an ordinary answer with `success`
    // false, and the message is taken from that answer.
    const wrong = await api.signOtpOperation(AG, '0000', id);
    expect(wrong.success).toBe(false);
    expect(PrepareModel.getErrorMessage(wrong)).toBe('Неверный код подтверждения');
    expect((await api.executeOperation(String(id))).signed).toBe(false);

    // The refused attempt did not use up the operation: the same id is signed here without asking
    // for another code.
    expect((await api.signOtpOperation(AG, sandbox.state.otpCode, id)).success).toBe(true);
    const op = await api.executeOperation(String(id));
    expect(op).toMatchObject({ signed: true, status: 'signed', data: { success: true } });
    // The effect stays in the sandbox, so auto-consult remains on for AG in the tests that follow.
    expect(await api.autoConsultStatus(AG)).toBe('enabled');
  });

  test('an e-mail counts as confirmed only after its six-digit code', async () => {
    const mail = 'new.one@example.ru';
    // Returns just the verdict, because a wrong e-mail code is also an answer and not a rejection.
    const isValid = async (code: string) =>
      (await api.verifyEmail('lead-demo', { email: mail, code })).data;
    expect(await api.checkLeadEmail('lead-demo', mail)).toBe(false);
    await api.sendEmailCode('lead-demo', mail);
    // CODE is valid for signing operations but not for e-mail. The check after it shows that a
    // failed attempt leaves the address unconfirmed.
    expect(await isValid(CODE)).toEqual({ isValid: false });
    expect(await api.checkLeadEmail('lead-demo', mail)).toBe(false);
    expect(await isValid(EMAIL_CODE)).toEqual({ isValid: true });
    expect(await api.checkLeadEmail('lead-demo', mail)).toBe(true);
    // Confirmation belongs to one address and not to the lead as a whole, so another address still
    // answers false.
    expect(await api.checkLeadEmail('lead-demo', 'other@example.ru')).toBe(false);
  });

  test('an e-mail or agreement with "/" stays inside its path segment', async () => {
    // Sent unencoded, the `/../` parts would be folded while the URL is resolved, and the request
    // would land on another path. Encoded, they reach the sandbox as %2F..%2F within one segment.
    await expect(api.checkEmail('lead-demo', 'a/../../b@x.ru')).resolves.toBe(false);
    expect(last().path).toBe(
      '/norv/client/v1.0/leads/lead-demo/actions/a%2F..%2F..%2Fb%40x.ru/check-email',
    );
    // The 404 shows that the text was looked up as a user and did not reach the agreements
    // resource it spells out.
    await expect(api.getNorvUser('../agreements/1')).rejects.toMatchObject({
      response: { status: 404 },
    });
    expect(last().path).toBe('/norv/client/v2.0/users/P0..%2Fagreements%2F1');
  });

  test('a refused call reaches the caller with the answer body', async () => {
    // The rejection keeps axios's `response`, so a caller can read both the status and the
    // server's message.
    await expect(api.getNorvBankByBic('000000000')).rejects.toMatchObject({
      response: { status: 404, data: { message: 'Банк с таким БИК не найден' } },
    });
  });

  test('requisite pages use the page number as offset', async () => {
    // An agreement no other case here changes.
    const page = await api.getRequisites(SECOND_AGREEMENT, 'RUB', 1, 1);
    // The arguments are a limit of 1 and page 1. Pages count from 0, so this one skips a record
    // and holds the requisite 502.
    expect(page.list?.map((r) => r.id)).toEqual([502]);
  });
});

/**
 * The shape a model must have for the round trip: a reader and a writer as a pair. The model
 * object itself is passed as the codec.
 */
type Codec<T> = Readonly<{ fromJson(json: unknown): T; toJson(m: T): JsonObject }>;

/** Every record the sandbox answers with, written to JSON text and read again, is the same record. */
const roundTrip = <T>(name: string, call: () => Promise<T | readonly T[]>, codec: Codec<T>) =>
  [
    name,
    async () => {
      // The call waits until the test runs, because the table that holds it is built before `api`
      // exists.
      const answer = await call();
      const records = (Array.isArray(answer) ? answer : [answer]) as T[];
      // With an empty list the loop below would compare nothing and the test would pass, so at
      // least one record is required.
      expect(records.length).toBeGreaterThan(0);
      // Going through JSON text drops undefined keys and turns dates into strings, so fromJson
      // gets what real storage or transport would give it. toStrictEqual then also notices a key
      // that is undefined on one side and absent on the other, and an object of a different class.
      for (const m of records)
        expect(codec.fromJson(JSON.parse(JSON.stringify(codec.toJson(m))))).toStrictEqual(m);
    },
  ] as const;

// Single records and lists share one table, since roundTrip wraps a single answer in an array. The
// rows add to the sandbox's state as well, for example by creating operations and a lead.
describe('broker records read back equal after toJson', () => {
  test.each([
    roundTrip('NorvRefreshModel', () => api.norvRefreshToken(ISSUED_REFRESH), NorvRefreshModel),
    roundTrip('NorvUserModel', () => api.getNorvUser(AG), NorvUserModel),
    roundTrip('NorvAgreementModel', () => api.getNorvAgreement(AG), NorvAgreementModel),
    roundTrip(
      'RequisitesListModel',
      () => api.getRequisites(AG, 'RUB', 10, 0),
      RequisitesListModel,
    ),
    roundTrip('NorvBankModel', () => api.getNorvBankByBic('044525303'), NorvBankModel),
    roundTrip(
      'PrepareModel',
      () => api.prepare({ agreementNumber: AG, data: null, operationType: 'money_input' }),
      PrepareModel,
    ),
    roundTrip(
      'OperationTestingModel',
      async () => api.executeOperation(String(await newOperation())),
      OperationTestingModel,
    ),
    roundTrip(
      'NorvTopUpLink',
      async () => api.topUpLink(String(await newOperation())),
      NorvTopUpLink,
    ),
    roundTrip('OperationModel', () => api.loadOperationHistory(AG), OperationModel),
    roundTrip('QuestionModel', () => api.getInvestmentQuestions(AG), QuestionModel),
    roundTrip('InvestAssetsModel', () => api.getInvestAssets(AG), InvestAssetsModel),
    roundTrip('TestingCategoryModel', () => api.getTestingCategories(), TestingCategoryModel),
    roundTrip(
      'TestingCategoriesProfileModel',
      () => api.getTestingProfile(CID),
      TestingCategoriesProfileModel,
    ),
    roundTrip('CategoryQuizModel', () => api.getCategoryQuiz(CID, 4), CategoryQuizModel),
    roundTrip('LeadModel', () => api.createClient('lead-demo', {}), LeadModel),
    roundTrip('EsiaNameEqualsModel', () => api.esiaNameEquals('lead-demo'), EsiaNameEqualsModel),
    roundTrip('LeadStatusModel', () => api.getLeadsStatus('lead-demo'), LeadStatusModel),
    roundTrip('LeadSmsModel', () => api.sendRegisterCode('lead-demo'), LeadSmsModel),
    roundTrip(
      'LeadSmsStatus',
      async () => {
        // LeadSmsStatus is the answer to the registration itself, so the whole sequence is needed
        // to get one; LeadSmsModel above comes from the code request alone.
        const uid = await newLead();
        const sms = await api.sendRegisterCode(uid);
        return api.registerCode(uid, {
          code: CODE,
          confirmPassword: 'Pass-1',
          password: 'Pass-1',
          id: uid,
          sessionId: sms.sessionId,
        });
      },
      LeadSmsStatus,
    ),
    roundTrip('LeadDocumentsModel', () => api.getDocuments('lead-demo'), LeadDocumentsModel),
    roundTrip('EdoCodeModel', () => api.edoSendCode('lead-demo'), EdoCodeModel),
    roundTrip(
      'SuggestionList',
      () => api.suggestAddresses({ count: 10, query: 'москва' }),
      SuggestionList,
    ),
    roundTrip('AskQuestionTopicList', () => api.topicTypes(), AskQuestionTopicList),
  ])('%s', async (_name, run) => run());
});

// A test puts the wanted answer in `next` and then makes its call. The answer stays in force for
// further requests until it is replaced, so a test has to set it before calling.
describe('NorvApiService answers the sandbox cannot give', () => {
  // A tiny server that answers whatever the case needs.
  let app: FastifyInstance;
  // Known once the server listens, which is why `raw` is a function and not a client built here.
  let base: string;
  let next: { status: number; type?: string; body?: string } = { status: 200 };
  // Grows over the whole block and is not cleared, so tests read its newest entry.
  const received: Array<{ url: string; body: unknown }> = [];

  beforeAll(async () => {
    app = Fastify();
    app.all('/*', async (req, reply) => {
      // Recorded before the reply goes out, so the entry is there by the time the caller's promise
      // settles.
      received.push({ url: req.url, body: req.body });
      reply.code(next.status);
      // Without a type the header is left unset, which the bodiless answers rely on.
      if (next.type) reply.type(next.type);
      return reply.send(next.body);
    });
    await app.listen({ port: 0, host: '127.0.0.1' });
    // Node returns an object with a port for a TCP server, but its type also allows a string or
    // null, hence the test before `port` is read. Listening on port 0 lets the system choose a
    // free one.
    const address = app.server.address();
    base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  afterAll(() => app.close());
  const raw = () => new NorvApiService(axios.create({ baseURL: base }));
  // The body is already JSON text, so even a bare value such as false arrives exactly as written.
  const json = (body: unknown) => ({
    status: 200,
    type: 'application/json',
    body: JSON.stringify(body),
  });

  test.each([
    ['getLeadsStatus', () => raw().getLeadsStatus('u1')],
    ['getNorvUser', () => raw().getNorvUser('1')],
    ['loadOperationHistory', () => raw().loadOperationHistory('1')],
    ['editRequisites', () => raw().editRequisites('1', requisite)],
    ['autoFollowStatus', () => raw().autoFollowStatus('1')],
  ])('%s: a 200 answer without a body is a no body, not an empty record', async (_name, call) => {
    next = { status: 200 };
    // The call is made twice because each expectation consumes its own promise: the first tests
    // the error's class, the second its message.
    await expect(call()).rejects.toThrow(TypeFailure);
    await expect(call()).rejects.toThrow('no body');
  });

  test.each([
    ['an element that is not an object', [{ id: 1 }, 7], 'expected a JSON object'],
    ['an object instead of a list', { id: 1 }, 'expected a JSON array'],
  ])('list answer with %s fails with a type error', async (_what, body, message) => {
    // In the first row the valid `{ id: 1 }` does not save the list: one bad element fails the
    // whole answer instead of being skipped.
    next = json(body);
    await expect(raw().getTestingCategories()).rejects.toThrow(message);
  });

  test('the flag and the text answers are passed on unchanged', async () => {
    // false is a real answer here. A reader that tested for truthiness would mistake it for a
    // missing body.
    next = json(false);
    await expect(raw().editRequisites('1', requisite)).resolves.toBe(false);
    // The text looks like JSON, and axios by default tries to parse such text. The status has to
    // come back as the same string and not as an object.
    next = { status: 200, type: 'text/plain', body: '{"state":"pending"}' };
    await expect(raw().autoConsultStatus('1')).resolves.toBe('{"state":"pending"}');
    // json('true') writes the word with its quotes, so the body is a JSON string and not a
    // boolean, and the flag reader must refuse it.
    next = json('true');
    await expect(raw().checkEmail('u', 'e@x.ru')).rejects.toThrow(TypeFailure);
  });

  test('calls that yield nothing succeed on an answer with or without a body', async () => {
    next = { status: 204 };
    await expect(raw().validateTest('1', { answers: ['11'] })).resolves.toBeUndefined();
    // The same kind of call now gets an object it did not ask for; the content is dropped and the
    // result is still undefined.
    next = json({ whatever: 1 });
    await expect(raw().notifyDirection('u', 'esia')).resolves.toBeUndefined();
  });

  test.each([
    ['without a token posts an empty object', undefined, {}],
    ['with a null token posts an empty object', null, {}],
    ['with a token posts it', 'r-1', { refreshToken: 'r-1' }],
  ])('norvRefreshToken %s', async (_what, token, body) => {
    // The token in the answer differs from the one sent, so the result cannot be an echo of the
    // request.
    next = json({ jwt: 'j', refreshToken: 'r-2', refreshExpiresAt: '2030-01-01T00:00:00Z' });
    const answer = await raw().norvRefreshToken(token);
    // A missing or null token must leave the key out altogether: the body is {} and not
    // {"refreshToken": null}.
    expect(received.at(-1)).toEqual({ url: '/auth/actions/refresh', body });
    expect(answer).toMatchObject({ jwt: 'j', refreshToken: 'r-2' });
  });

  test('a body object of the caller is copied, not sent or changed', async () => {
    next = json({ uid: 'u', success: true, errorMessage: null });
    // Kept in a variable so that it can be examined again after the call.
    const request = { code: '1', id: 'u', codeword: 'x' };
    await raw().signDocument('u', request);
    expect(received.at(-1)?.body).toEqual(request);
    // Compared with a fresh literal, because the comparison above would also pass if the service
    // had altered `request` before sending it.
    expect(request).toEqual({ code: '1', id: 'u', codeword: 'x' });
  });

  test('a model reader error is passed on', async () => {
    // `uosType` is given as the text '2', and the error has to name both the model and the field,
    // so a caller can tell which part of the answer was wrong.
    next = json({ clientId: 1, uosType: '2' });
    await expect(raw().getNorvUser('1')).rejects.toThrow(/NorvUserModel at uosType/);
  });
});
