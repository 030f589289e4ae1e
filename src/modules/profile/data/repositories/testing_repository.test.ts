/*
 * Runs the repository through the real HTTP clients and API services against a local sandbox
 * server and compares what that server received with a table of expected requests. One sandbox and
 * one repository serve the whole file, so the list of received requests keeps growing; each test
 * notes its length first and looks only at what came after. Further tests check that answers
 * become records and that a missing agreement stops a call before it is sent.
 */
import { BROKER_AGREEMENT, NORV_CLIENT_ID } from '../../../../../sandbox/fixtures/known';
import { norvJwt } from '../../../../../sandbox/fixtures/broker_client';
import { SANDBOX_API_KEY } from '../../../../../sandbox/fixtures/known';
import { startNetworkSandbox, type NetworkSandbox } from '@test_support/sandbox_network';
import { AppException } from '@/core/common/errors/failures';
import { createHttpClient, createNorvHttpClient } from '@/core/network/dio_network/http_clients';
import { MainApiService } from '@/core/network/api_services/main_api_service';
import { NorvApiService } from '@/core/network/api_services/norv_api_service';
import { TestingRepository } from './testing_repository';

let net: NetworkSandbox;
let repo: TestingRepository;

// The sandbox is started with its stored key and token before the clients are created. Both
// services are passed to the repository directly, so the constructor's defaults, which ask the
// locator, are not evaluated.
beforeAll(async () => {
  net = await startNetworkSandbox({
    secure: { api_key: SANDBOX_API_KEY, norv_jwt_token: norvJwt() },
  });
  repo = new TestingRepository(
    new NorvApiService(createNorvHttpClient()),
    new MainApiService(createHttpClient()),
  );
});
afterAll(() => net.close());

const AG = BROKER_AGREEMENT;
/**
 * The categorisation calls take the client id as text, while the fixture's id needs converting.
 */
const CID = String(NORV_CLIENT_ID);
/**
 * A function, not a constant, so each use reads the sandbox's current list.
 */
const received = () => net.sandbox.state.received;

/**
 * Creates an operation in the sandbox, so that the calls which read, send a code for or sign one
 * have an id that exists there. This is a request of its own and must be finished before a test
 * starts counting. An answer without an id gives NaN, which keeps the type a number and matches no
 * operation.
 */
async function newOperation(): Promise<number> {
  const created = await repo.createOperation({
    agreementNumber: AG,
    data: { accountFrom: `${AG}-MS`, accountTo: `${AG}-FX`, amount: 1000, all: false },
    operationType: 'money_between_accounts',
  });
  return created.operationId ?? NaN;
}

/**
 * What a row expects; a row without `body` stands for a request sent with none.
 */
type Sent = { method: string; path: string; body?: unknown };

// Each operation is one request; the table gives what the sandbox must receive.
const cases: Array<[string, (id: number) => Promise<unknown>, (id: number) => Sent]> = [
  [
    'prepareOperation',
    () => repo.prepareOperation({ agreementNumber: AG, data: null, operationType: 'money_input' }),
    () => ({
      method: 'POST',
      path: '/norv/client/v2.0/operations/prepare',
      body: { agreementNumber: AG, operationType: 'money_input' },
    }),
  ],
  [
    'createOperation with data',
    () =>
      repo.createOperation({
        agreementNumber: AG,
        data: { accountFrom: `${AG}-MS`, accountTo: `${AG}-FX`, amount: 1500.5, all: false },
        operationType: 'money_between_accounts',
      }),
    () => ({
      method: 'POST',
      path: '/norv/client/v2.0/operations/create',
      body: {
        multipart: [
          ['agreementNumber', AG],
          ['data', `{"accountFrom":"${AG}-MS","accountTo":"${AG}-FX","amount":1500.5,"all":false}`],
          ['operationType', 'money_between_accounts'],
        ],
      },
    }),
  ],
  [
    'createOperation with an empty map',
    () => repo.createOperation({ agreementNumber: AG, data: {}, operationType: 'x' }),
    () => ({
      method: 'POST',
      path: '/norv/client/v2.0/operations/create',
      body: {
        multipart: [
          ['agreementNumber', AG],
          ['data', '{}'],
          ['operationType', 'x'],
        ],
      },
    }),
  ],
  [
    'createOperation without a map',
    () => repo.createOperation({ agreementNumber: AG, data: null, operationType: 'x' }),
    () => ({
      method: 'POST',
      path: '/norv/client/v2.0/operations/create',
      body: {
        multipart: [
          ['agreementNumber', AG],
          ['data', 'null'],
          ['operationType', 'x'],
        ],
      },
    }),
  ],
  [
    'executeOperation',
    (id) => repo.executeOperation(id),
    (id) => ({ method: 'GET', path: `/norv/client/v2.0/operations/${id}` }),
  ],
  [
    'sendOperationCode',
    (id) => repo.sendOperationCode(AG, id),
    (id) => ({
      method: 'PUT',
      path: '/norv/client/v2.0/operations/code',
      body: { agreementNumber: AG, operationId: id },
    }),
  ],
  [
    'signOtpOperation',
    (id) => repo.signOtpOperation(AG, '0000', id),
    (id) => ({
      method: 'PUT',
      path: '/norv/client/v2.0/operations/sign',
      body: { agreementNumber: AG, confirmationCode: '0000', operationId: id },
    }),
  ],
  [
    'sendCommand',
    () => repo.sendCommand({ type: 'ForceUserUpdate', parameters: { Login: null } }),
    () => ({
      method: 'POST',
      path: '/main/cloud/commands',
      body: { type: 'ForceUserUpdate', parameters: { Login: null } },
    }),
  ],
  [
    'createOrder',
    () =>
      repo.createOrder('5001', {
        AccountId: 5001,
        Type: 'Limit',
        Buy: true,
        Price: 250.5,
        Shares: 3,
        Symbol: 'SBER',
      }),
    () => ({
      method: 'POST',
      path: '/main/cloud/accounts/5001/orders',
      body: { AccountId: 5001, Type: 'Limit', Buy: true, Price: 250.5, Shares: 3, Symbol: 'SBER' },
    }),
  ],
  [
    'validateTest',
    () => repo.validateTest(AG, ['11', '12']),
    () => ({
      method: 'POST',
      path: `/norv/client/v2.0/investments/${AG}/validate-test`,
      body: { answers: ['11', '12'] },
    }),
  ],
  [
    'getNorvAgreement',
    () => repo.getNorvAgreement(AG),
    () => ({ method: 'GET', path: `/norv/client/v2.0/agreements/${AG}` }),
  ],
  [
    'getInvestmentQuestions',
    () => repo.getInvestmentQuestions(AG),
    () => ({ method: 'GET', path: `/norv/client/v1.0/investments/${AG}/questions` }),
  ],
  [
    'getInvestAssets',
    () => repo.getInvestAssets(AG),
    () => ({ method: 'GET', path: `/norv/client/v1.0/investments/${AG}/assets` }),
  ],
  [
    'getCategoryQuiz',
    () => repo.getCategoryQuiz(CID, 1),
    () => ({ method: 'GET', path: `/norv/client/v2.0/categorization/${CID}/questions/1` }),
  ],
  [
    'getTestingProfile',
    () => repo.getTestingProfile(CID),
    () => ({ method: 'GET', path: `/norv/client/v2.0/categorization/${CID}/profile` }),
  ],
  [
    'getTestingCategories',
    () => repo.getTestingCategories(),
    () => ({ method: 'GET', path: '/norv/client/v2.0/categorization/categories' }),
  ],
];

describe('TestingRepository', () => {
  // A fresh operation is made for each row, also for rows that ignore the id, so no row depends on
  // what an earlier one did to an operation.
  test.each(cases)('%s sends one request', async (_name, call, sent) => {
    const id = await newOperation();
    // Taken after newOperation: its create request would otherwise be counted, and the length
    // check below would see two requests instead of one.
    const before = received().length;
    await call(id);
    const got = received().slice(before);
    // Checked before the first entry is read, which is what makes the non-null assertion on got[0]
    // hold.
    expect(got).toHaveLength(1);
    const { method, path, body } = got[0]!;
    // The expectation is built only now because some paths and bodies contain the id just created.
    const expected = sent(id);
    // The explicit undefined stands in where the row names no body; a row's own body overrides it
    // because it is spread later. A GET that carried a body would fail here.
    expect({ method, path, body }).toEqual({ body: undefined, ...expected });
    // Key order of a JSON body is part of what is sent.
    if (expected.body && !('multipart' in (expected.body as object)))
      expect(JSON.stringify(body)).toBe(JSON.stringify(expected.body));
  });

  test('the answers are read into their records', async () => {
    const id = await newOperation();
    // Reads back the operation created just above, so the id, agreement and type must be the ones
    // newOperation sent.
    const operation = await repo.executeOperation(id);
    expect(operation).toMatchObject({ id, agreementNumber: AG, type: 'money_between_accounts' });
    expect(operation.documents?.[0]?.title).toBe('Поручение на операцию');
    // The sandbox turns this code down. The refusal arrives as an ordinary answer with success
    // false and the operation's id, so the promise resolves and a caller has to look at `success`.
    const refused = await repo.signOtpOperation(AG, '0000', id);
    expect(refused).toMatchObject({ success: false, operationId: id });
    expect((await repo.getTestingCategories())[0]?.complexProductCategory).toBe(1);
  });

  // The check sits in an async method, so the exception comes as a rejected promise and not as a
  // synchronous throw.
  test('createOperation without an agreement fails before sending anything', async () => {
    const before = received().length;
    await expect(
      repo.createOperation({ agreementNumber: null, data: {}, operationType: 'x' }),
    ).rejects.toThrow(AppException);
    // The list is as long as before the call, which shows that the agreement is checked ahead of
    // the service call.
    expect(received()).toHaveLength(before);
  });
});
