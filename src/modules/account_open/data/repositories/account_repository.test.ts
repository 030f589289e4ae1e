/*
 * Drives AccountRepository against a local sandbox server and checks what goes over the wire. A
 * table lists the operations with the method, path and body the server must have recorded; one
 * shared test runs each row and compares. Separate tests look at answers: the e-mail check,
 * address suggestions and the strict reading of "isValid", the last with a stub in place of the
 * network service. The sandbox and the repository are shared by the whole run, so recorded
 * requests pile up and each check has to look only at its own.
 */
import {
  BROKER_AGREEMENT,
  DEMO_LEAD,
  EMAIL_CODE,
  NORV_LOGIN,
  NORV_PASSWORD,
  SANDBOX_API_KEY,
} from '../../../../../sandbox/fixtures/known';
import { norvJwt } from '../../../../../sandbox/fixtures/broker_client';
import { startNetworkSandbox, type NetworkSandbox } from '@test_support/sandbox_network';
import { createNorvHttpClient } from '@/core/network/dio_network/http_clients';
import { NorvApiService } from '@/core/network/api_services/norv_api_service';
import { LeadRequest } from '../models/lead_request';
import { SaveLeadRequest } from '../models/save_lead_request';
import { UpdateLeadRequest } from '../models/update_lead_request';
import { AccountRepository, norvRequiredServices } from './account_repository';

let net: NetworkSandbox;
let repo: AccountRepository;

/**
 * Placeholder names handed to the repository; the login row expects exactly this list back as
 * requiredServices.
 */
const SERVICES = ['s1', 's2', 's3', 's4', 's5', 's6'];

beforeAll(async () => {
  // The store is seeded with the key and the token before the HTTP client is created.
  net = await startNetworkSandbox({
    secure: { api_key: SANDBOX_API_KEY, norv_jwt_token: norvJwt() },
  });
  repo = new AccountRepository(new NorvApiService(createNorvHttpClient()), SERVICES);
});
afterAll(() => net.close());

const U = DEMO_LEAD;
const AG = BROKER_AGREEMENT;
/**
 * Common start of the paths that concern one lead.
 */
const LEADS = `/norv/client/v1.0/leads/${U}`;
/**
 * A function, so each use reads the sandbox's present state and not a list captured at load time.
 */
const received = () => net.sandbox.state.received;

/**
 * A row that leaves body out says that the request must carry none, which differs from
 * createClient's empty object.
 */
type Sent = { method: string; path: string; body?: unknown };

/**
 * create fills in what is not given, so the body sent has all eleven keys, with site at its
 * default and the absent names as null.
 */
const lead = LeadRequest.create({ phone: '79031112233', email: 'p.k@example.ru' });
const update = UpdateLeadRequest.create({ lastName: 'Кузнецов', passportSeries: '4510' });
const save = SaveLeadRequest.create({ id: U, inn: '770000000000' });

// Each operation is one request; the table gives what the sandbox must receive.
const cases: Array<[string, () => Promise<unknown>, Sent]> = [
  [
    'leads',
    () => repo.leads(lead),
    { method: 'POST', path: '/norv/client/v1.0/leads', body: LeadRequest.toJson(lead) },
  ],
  ['statusLeads', () => repo.statusLeads(U), { method: 'GET', path: `${LEADS}/status` }],
  [
    'sendRegisterCode',
    () => repo.sendRegisterCode(U),
    { method: 'PUT', path: `${LEADS}/actions/sendRegisterCode` },
  ],
  [
    'registerCode',
    () =>
      repo.registerCode({
        code: '12345',
        confirmPassword: 'Pass-1',
        password: 'Pass-1',
        id: U,
        sessionId: 's-1',
      }),
    {
      method: 'PUT',
      path: `${LEADS}/actions/register`,
      body: {
        code: '12345',
        confirmPassword: 'Pass-1',
        password: 'Pass-1',
        id: U,
        sessionId: 's-1',
      },
    },
  ],
  [
    'login',
    () => repo.login(NORV_LOGIN, NORV_PASSWORD),
    {
      method: 'POST',
      path: '/norv/auth/actions/login',
      body: {
        credentials: { login: NORV_LOGIN, password: NORV_PASSWORD },
        requiredServices: SERVICES,
      },
    },
  ],
  [
    'notifyDirection',
    () => repo.notifyDirection(U),
    { method: 'PUT', path: `${LEADS}/actions/notifyDirection`, body: { direction: 'esia' } },
  ],
  [
    'updateLeadOnlyDev',
    () => repo.updateLeadOnlyDev(U, update),
    {
      method: 'PUT',
      path: `${LEADS}/actions/dev/updateLeadEsiaInfo`,
      body: UpdateLeadRequest.toJson(update),
    },
  ],
  [
    'suggestAddresses asks for ten',
    () => repo.suggestAddresses('Тверская'),
    { method: 'POST', path: '/norv/dadata/v1/suggest', body: { count: 10, query: 'Тверская' } },
  ],
  [
    'checkEmail: two slashes after the uid',
    () => repo.checkEmail(U, 'p.k@example.ru'),
    { method: 'GET', path: `${LEADS}//actions/p.k%40example.ru/check-email` },
  ],
  [
    'checkEmail: a typed "/.." stays inside its segment',
    () => repo.checkEmail(U, 'a/../b@mail.ru'),
    { method: 'GET', path: `${LEADS}//actions/a%2F..%2Fb%40mail.ru/check-email` },
  ],
  [
    'sendEmailCode',
    () => repo.sendEmailCode(U, 'a/../b@mail.ru'),
    { method: 'GET', path: `${LEADS}/actions/email-verify/a%2F..%2Fb%40mail.ru/request-code` },
  ],
  [
    'verifyEmail',
    () => repo.verifyEmail(U, 'p.k@example.ru', '12345'),
    {
      method: 'POST',
      path: `${LEADS}/actions/email-verify`,
      body: { email: 'p.k@example.ru', code: '12345' },
    },
  ],
  [
    'saveLeads',
    () => repo.saveLeads(U, save),
    {
      method: 'PUT',
      path: `${LEADS}/esia/actions/saveLeadInfo`,
      body: SaveLeadRequest.toJson(save),
    },
  ],
  [
    'createClient',
    () => repo.createClient(U),
    { method: 'PUT', path: `${LEADS}/actions/createClient`, body: {} },
  ],
  [
    'edoSendCode',
    () => repo.edoSendCode(U),
    { method: 'PUT', path: `${LEADS}/edo/actions/sendCode` },
  ],
  [
    'edoSign',
    () => repo.edoSign(U, '12345', 's-1'),
    {
      method: 'PUT',
      path: `${LEADS}/edo/actions/sign`,
      body: { code: '12345', id: U, sessionId: 's-1' },
    },
  ],
  ['getDocuments', () => repo.getDocuments(U), { method: 'POST', path: `${LEADS}/documents` }],
  [
    'documentSendCode',
    () => repo.documentSendCode(U, 90001),
    { method: 'PUT', path: `${LEADS}/documents/actions/code`, body: { operationId: 90001 } },
  ],
  [
    'signDocument',
    () => repo.signDocument(U, '12345', 'Слово'),
    {
      method: 'PUT',
      path: `${LEADS}/documents/actions/sign`,
      body: { id: U, code: '12345', codeword: 'Слово' },
    },
  ],
  [
    'moveFromInfo',
    () => repo.moveFromInfo(U),
    { method: 'PUT', path: `${LEADS}/actions/moveFromInfo` },
  ],
  [
    'createJson',
    () => repo.createJson(AG),
    {
      method: 'POST',
      path: '/norv/client/v2.0/operations/create/json',
      body: { operationType: 'agreement_open', data: { edp: false }, agreementNumber: AG },
    },
  ],
  [
    'createIIS',
    () => repo.createIIS(AG),
    {
      method: 'PUT',
      path: `/norv/client/v1.0/agreements/${AG}/actions/create-iis`,
      body: { data: { type: 'iis-3' } },
    },
  ],
  [
    'createIISOperation',
    () => repo.createIISOperation(AG),
    { method: 'PUT', path: `/norv/client/v1.0/agreements/${AG}/actions/create-iis-operation` },
  ],
];

describe('AccountRepository', () => {
  // Answers are not looked at here, only requests; a row passes even if the sandbox refuses the
  // call.
  test.each(cases)('%s sends one request', async (_name, call, expected) => {
    // The sandbox still holds the requests of earlier rows; this count marks where the present one
    // starts.
    const before = received().length;
    // A refusal of the sandbox is still one request sent; what was sent is the point here.
    await call().catch(() => undefined);
    const got = received().slice(before);
    // Exactly one: a silent retry or an extra preparatory call would fail here.
    expect(got).toHaveLength(1);
    const { method, path, body } = got[0]!;
    // The undefined body is the default for rows without one; the spread comes after it so that a
    // body given in the row wins.
    expect({ method, path, body }).toEqual({ body: undefined, ...expected });
    // Key order of a JSON body is part of what is sent.
    if (expected.body) expect(JSON.stringify(body)).toBe(JSON.stringify(expected.body));
  });

  // Uses an address with slashes and dots, because unescaped it would split into several path
  // segments and "/.." could climb out of its place.
  test('the e-mail check reaches the route with the address as typed, in one segment', async () => {
    const typed = 'a/../b@mail.ru';
    // The order matters: the address is first verified with the sandbox's code, and only then is
    // the check expected to answer true.
    await expect(repo.verifyEmail(U, typed, EMAIL_CODE)).resolves.toBe(true);
    await expect(repo.checkEmail(U, typed)).resolves.toBe(true);
    const segments = received().at(-1)!.path.split('/');
    expect(decodeURIComponent(segments.at(-2)!)).toBe(typed);
    // An address that was not verified in this test gives false, which shows that the true above
    // is not a fixed answer.
    await expect(repo.checkEmail(U, 'a.smirnova@example.ru')).resolves.toBe(false);
  });

  // The repository passes on suggestions without a house id; telling them apart is left to
  // Suggestion.isHouse.
  test('suggestions include addresses precise only to the street', async () => {
    const list = await repo.suggestAddresses('Тверская');
    const streetOnly = list.suggestions?.find((s) => s.value === 'г Москва, ул Тверская');
    expect(streetOnly?.data).not.toHaveProperty('house_kladr_id');
  });
});

describe('verifyEmail reads "isValid"', () => {
  // Builds a repository over a stub that has verifyEmail alone and answers with the given data,
  // which allows shapes the sandbox does not send. The cast is needed because the other service
  // methods are absent; calling one of them would throw. The service list is left to its default,
  // as it plays no part here.
  const answering = (data: unknown) =>
    new AccountRepository({
      verifyEmail: () => Promise.resolve({ data, status: 200, headers: {}, responseUrl: null }),
    } as unknown as NorvApiService);

  // A missing or null flag counts as not valid, so only a real true lets the address through.
  test.each([
    [{}, false],
    [{ isValid: null }, false],
    [{ isValid: true }, true],
    [{ isValid: false }, false],
  ])('%j gives %s', async (data, valid) => {
    await expect(answering(data).verifyEmail(U, 'e@x.ru', '1')).resolves.toBe(valid);
  });

  // Each row wraps one argument, so the second one passes an empty array as the whole answer. The
  // text "true" is refused, not converted.
  test.each([[{ isValid: 'true' }], [[]], ['true']])('%j fails as a type error', async (data) => {
    // The message must name the operation, so that a logged failure can be traced to its call.
    await expect(answering(data).verifyEmail(U, 'e@x.ru', '1')).rejects.toThrow(/verifyEmail/);
  });
});

test.each([
  ['app.json', undefined],
  ['no setting', {}],
  ['a list of non-texts', { norvRequiredServices: [1, 2] }],
])('the login asks for six services with %s', (_name, extra) => {
  // The first row calls without an argument and so takes the function's own default source; the
  // others pass settings in which the list is missing or unusable.
  const got = extra === undefined ? norvRequiredServices() : norvRequiredServices(extra);
  expect(got).toHaveLength(6);
  // For the row with [1, 2] this proves that the numbers are not passed on: six non-empty texts
  // come back instead.
  expect(got.every((s) => typeof s === 'string' && s.length > 0)).toBe(true);
});
