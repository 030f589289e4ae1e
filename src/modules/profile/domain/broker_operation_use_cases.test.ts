/*
 * Tests the broker operation use cases from their parameters to the requests they cause and the
 * result or message they give back. Most tests use a real repository on a local sandbox server,
 * whose next answer can be scripted; those about shaping a result use a small fake repository
 * instead. The active agreement comes from a stub that counts its calls, and errors are observed
 * as the text the worker hands to a state holder. The sandbox, its storage and its list of
 * received requests are shared by all tests, so requests are always measured as a difference.
 */
import { BROKER_AGREEMENT, IIS_AGREEMENT } from '../../../../sandbox/fixtures/known';
import { SANDBOX_API_KEY } from '../../../../sandbox/fixtures/known';
import { startNetworkSandbox, type NetworkSandbox } from '@test_support/sandbox_network';
import { launch } from '@/core/common/mixins/worker_mixin';
import type { JsonObject } from '@/core/common/json';
import { createHttpClient, createNorvHttpClient } from '@/core/network/dio_network/http_clients';
import { MainApiService } from '@/core/network/api_services/main_api_service';
import { NorvApiService } from '@/core/network/api_services/norv_api_service';
import { ConsoleDevLog, installDevLog } from '@/platform/dev_log';
import { OperationTestingModel } from '../data/models/operation_testing_model';
import { PrepareModel } from '../data/models/prepare_model';
import { TestingRepository } from '../data/repositories/testing_repository';
import type { ActiveAgreementSource } from './active_agreement';
import { CreateOperationAndExecuteUseCase } from './create_operation_and_execute_use_case';
import { NotifyQuizConfirmationUseCase } from './notify_quiz_confirmation_use_case';
import { OtpOperationSignUseCase } from './otp_operation_sign_use_case';
import { PrepareUseCase } from './prepare_use_case';
import { SendSignOtpUseCase } from './send_sign_otp_use_case';

let net: NetworkSandbox;
let repo: TestingRepository;

beforeAll(async () => {
  // Only the API key is stored beforehand; the agreement comes from the stub below, not from
  // storage.
  net = await startNetworkSandbox({ secure: { api_key: SANDBOX_API_KEY } });
  repo = new TestingRepository(
    new NorvApiService(createNorvHttpClient()),
    new MainApiService(createHttpClient()),
  );
});
afterAll(() => net.close());

const AG = BROKER_AGREEMENT;
/**
 * Read anew on each call, since the list grows while the tests run.
 */
const received = () => net.sandbox.state.received;
/** What the sandbox receives while `run` runs. */
async function sentDuring(run: () => Promise<unknown>) {
  // The length is noted before the run, so requests of earlier tests are cut off. If `run`
  // rejects, the error passes through and no requests are returned; tests of failing calls
  // therefore catch the error inside `run`.
  const before = received().length;
  await run();
  return received()
    .slice(before)
    .map(({ method, path, body }) => ({ method, path, body }));
}

/** An active agreement source that counts its calls. */
const activeAgreement = (agreement: string | null) => {
  // The comma expression counts the call and then yields the agreement. The counter stays visible
  // to the tests because `satisfies` below checks the type without narrowing it to the source
  // interface.
  const source = { calls: 0, getAgreement: async () => (source.calls++, agreement) };
  return source satisfies ActiveAgreementSource;
};

/** The one message the worker hands a state holder for the run. */
async function workerMessage(run: Promise<unknown>): Promise<string | null> {
  // Stays null when the run reports no error, so a test expecting a message fails if the use case
  // succeeds.
  let message: string | null = null;
  // `launch` takes the rejection and passes its text to errorData, so awaiting it here does not
  // throw.
  await launch(run, { errorData: (m) => void (message = m) });
  return message;
}

/**
 * Sets the sandbox's answer for the next prepare or create call. It goes straight to the control
 * address with fetch, past the clients under test. Call it before sentDuring, so that this request
 * cannot be among those measured.
 */
async function scriptNext(call: 'prepare' | 'create', answer: JsonObject): Promise<void> {
  const res = await fetch(`${net.url}/__sandbox/norv/operation-answer`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ call, answer }),
  });
  // A script that was not accepted fails here, instead of later as a puzzling normal answer.
  expect(res.ok).toBe(true);
}

describe('PrepareUseCase', () => {
  // The rows follow the agreement from parameter to active one to none. A category turns into
  // data, so 3 gives {"category":3}; without one the "data" key is missing, and without any
  // agreement "agreementNumber" is missing too. Prepare goes out even then, unlike create, send
  // code and sign.
  test.each([
    [
      'category and agreement given',
      { type: 'categorization', category: 3, agreement: 'A-1' },
      null,
      { agreementNumber: 'A-1', data: { category: 3 }, operationType: 'categorization' },
    ],
    [
      'the active agreement, no category',
      { type: 'money_input' },
      AG,
      { agreementNumber: AG, operationType: 'money_input' },
    ],
    [
      'no agreement at all',
      { type: 'investment_profile' },
      null,
      { operationType: 'investment_profile' },
    ],
  ])('%s', async (_name, params, active, body) => {
    const uc = new PrepareUseCase(repo, activeAgreement(active));
    const sent = await sentDuring(() => uc.execute(params));
    expect(sent).toEqual([{ method: 'POST', path: '/norv/client/v2.0/operations/prepare', body }]);
    // toEqual does not look at key order; comparing the texts does.
    expect(JSON.stringify(sent[0]?.body)).toBe(JSON.stringify(body));
  });

  test('a refusal is returned, not thrown', async () => {
    // The flagged entry is second on purpose: taking the first validation would give the wrong
    // text, so the check below proves that the isError flag decides.
    const validations = [
      { isError: false, message: 'Проверьте сумму' },
      { isError: true, message: 'Операция недоступна по договору' },
    ];
    await scriptNext('prepare', { success: false, validations });
    const answer = await new PrepareUseCase(repo, activeAgreement(AG)).execute({
      type: 'money_between_accounts',
    });
    expect(answer).toMatchObject({ success: false, validations });
    expect(PrepareModel.getErrorMessage(answer)).toBe('Операция недоступна по договору');
  });
});

describe('CreateOperationAndExecuteUseCase against the sandbox', () => {
  test('no data sends "{}", then reads the created operation back', async () => {
    const uc = new CreateOperationAndExecuteUseCase(repo, activeAgreement(AG));
    // Captured from inside the closure, because sentDuring returns the requests and not the
    // result.
    let result: Awaited<ReturnType<typeof uc.execute>> | undefined;
    const sent = await sentDuring(async () => {
      result = await uc.execute({ type: 'service_auto_follow_on' });
    });
    // Order matters: the create must come first, as the path of the read-back contains the id it
    // returned. Data that was not given goes out as '{}' and not as 'null', which is what the
    // repository would write for null.
    expect(sent).toEqual([
      {
        method: 'POST',
        path: '/norv/client/v2.0/operations/create',
        body: {
          multipart: [
            ['agreementNumber', AG],
            ['data', '{}'],
            ['operationType', 'service_auto_follow_on'],
          ],
        },
      },
      { method: 'GET', path: `/norv/client/v2.0/operations/${result?.id}`, body: undefined },
    ]);
    expect(result).toMatchObject({ agreement: AG, success: false, name: expect.any(String) });
    // Exactly one document is expected, and it must belong to the operation just created.
    expect(result?.documents?.map((d) => d.operationId)).toEqual([result?.id]);
  });

  test('an agreement in the params is used without asking for the active one', async () => {
    // The source does hold an agreement, so the count of zero shows it was not asked, not merely
    // that it had nothing to give.
    const source = activeAgreement(AG);
    const result = await new CreateOperationAndExecuteUseCase(repo, source).execute({
      type: 'service_auto_follow_on',
      agreement: IIS_AGREEMENT,
    });
    expect(result.agreement).toBe(IIS_AGREEMENT);
    expect(source.calls).toBe(0);
  });

  // The rows cover the sources of the message: with neither an error message nor a validation the
  // use case's own text is used, otherwise the text found in the answer.
  test.each([
    ['only success false', { success: false }, 'operation id is null'],
    [
      'a flagged validation',
      { success: false, validations: [{ isError: true, message: 'Недостаточно средств' }] },
      'Недостаточно средств',
    ],
    ['an error message', { success: false, errorMessage: 'Договор закрыт' }, 'Договор закрыт'],
  ])(
    'a create answer without an operation id (%s) fails with its message',
    async (_n, answer, message) => {
      await scriptNext('create', answer);
      const uc = new CreateOperationAndExecuteUseCase(repo, activeAgreement(AG));
      // Declared outside because the worker's message has to leave the closure that sentDuring
      // runs.
      let got: string | null = null;
      const sent = await sentDuring(async () => {
        // The error is turned into a message inside the measured run; a rejection here would lose
        // the list of requests.
        got = await workerMessage(uc.execute({ type: 'money_between_accounts', data: {} }));
      });
      expect(got).toBe(message);
      // Nothing is read back.
      expect(sent.map((s) => s.path)).toEqual(['/norv/client/v2.0/operations/create']);
    },
  );

  // The id must be a number: '12' is not converted, and the failure names the record and the
  // field, so the message is matched by its beginning only.
  test('a text where the operation id belongs fails the whole answer', async () => {
    await scriptNext('create', { operationId: '12' });
    const uc = new CreateOperationAndExecuteUseCase(repo, activeAgreement(AG));
    const message = await workerMessage(uc.execute({ type: 'money_between_accounts' }));
    expect(message).toMatch(/^PrepareModel at operationId: /);
  });
});

/** A repository that answers create with the given id and reads back the given operation. */
function fakeRepository(operationId: number, readBack: JsonObject) {
  // Collects the ids the use case reads back, in call order.
  const executed: number[] = [];
  const fake = {
    executed,
    // Create always answers success false here, so a true in a result can only come from the
    // operation read back.
    createOperation: async () => PrepareModel.fromJson({ operationId, success: false }),
    executeOperation: async (id: number) => {
      executed.push(id);
      return OperationTestingModel.fromJson(readBack);
    },
  };
  // Only the two methods this use case calls exist on the fake; the cast hides the others, and a
  // call to one of them would fail at run time.
  return fake as typeof fake & TestingRepository;
}

describe('CreateOperationAndExecuteUseCase result', () => {
  const documents = [{ id: 121, title: 'Поручение', operationId: 12 }];

  // Each row gives the id from create, the operation read back and the fields expected in the
  // result. Success is taken from the read-back "data" and becomes false when that or its flag is
  // absent. A real id loses its fraction, 12.9 becoming 12. The agreement read back, 'B-2', wins
  // over the one in the parameters, and 'A-1' is used only when the operation names none.
  test.each([
    [
      'everything read back',
      12.0,
      {
        agreementNumber: 'B-2',
        name: 'Тест',
        data: { success: true, categoryName: 'К1', investorType: null },
        documents,
      },
      { id: 12, agreement: 'B-2', success: true, name: 'Тест' },
    ],
    ['a real id is truncated', 12.9, { agreementNumber: 'B-2' }, { id: 12, success: false }],
    [
      'no "data"',
      12,
      { agreementNumber: 'B-2', documents },
      { success: false, data: null, documents: [expect.objectContaining({ id: 121 })] },
    ],
    [
      'a "data" without success',
      12,
      { data: { investorType: 'moderate' } },
      { success: false, data: { success: null, categoryName: null, investorType: 'moderate' } },
    ],
    ['no "agreementNumber": the agreement used', 12, {}, { agreement: 'A-1', documents: null }],
  ])('%s', async (_name, operationId, readBack, expected) => {
    const fake = fakeRepository(operationId, readBack);
    const result = await new CreateOperationAndExecuteUseCase(fake, activeAgreement(null)).execute({
      type: 'categorization',
      agreement: 'A-1',
    });
    // Read back exactly once and with the whole number, also in the row whose create answer held
    // 12.9.
    expect(fake.executed).toEqual([12]);
    expect(result).toMatchObject(expected);
  });
});

// These runs use the sandbox repository, so a request sent despite the missing agreement would
// show in the list. Each message names its use case, which tells these failures from the
// repository's own check for a null agreement.
describe('missing agreement', () => {
  test.each([
    [
      'create',
      () =>
        new CreateOperationAndExecuteUseCase(repo, activeAgreement(null)).execute({
          type: 'money_withdrawal',
          data: { amount: '100' },
        }),
      'Exception: agreement is null in CreateOperationAndExecuteUseCase',
    ],
    [
      'send code',
      () => new SendSignOtpUseCase(repo, activeAgreement(null)).execute({ operationId: 1 }),
      'Exception: agreement is null in SendSignOtpUseCase',
    ],
    [
      'sign',
      () =>
        new OtpOperationSignUseCase(repo, activeAgreement(null)).execute({
          code: '1234',
          operationId: 1,
        }),
      'Exception: agreement is null in OtpOperationSignUseCase',
    ],
  ])('%s sends nothing; the worker hands over the message', async (_name, run, message) => {
    let got: string | null = null;
    const sent = await sentDuring(async () => {
      got = await workerMessage(run());
    });
    expect(got).toBe(message);
    expect(sent).toEqual([]);
  });
});

describe('signing requests', () => {
  test.each([
    [
      'send code',
      (source: ActiveAgreementSource) =>
        new SendSignOtpUseCase(repo, source).execute({ operationId: 90001, agreement: 'A-1' }),
      {
        method: 'PUT',
        path: '/norv/client/v2.0/operations/code',
        body: { agreementNumber: 'A-1', operationId: 90001 },
      },
    ],
    [
      'sign',
      (source: ActiveAgreementSource) =>
        new OtpOperationSignUseCase(repo, source).execute({
          code: '0042',
          operationId: 90001,
          agreement: 'A-1',
        }),
      {
        method: 'PUT',
        path: '/norv/client/v2.0/operations/sign',
        body: { agreementNumber: 'A-1', confirmationCode: '0042', operationId: 90001 },
      },
    ],
  ])('%s with an agreement in the params reads no token', async (_name, run, request) => {
    // Holds a usable agreement that differs from 'A-1', so a use case that preferred the active
    // one would fail on both the count and the body.
    const source = activeAgreement(AG);
    // Operation 90001 is not created by the test, so the call may be refused. The error is dropped
    // because only the outgoing request matters here.
    const sent = await sentDuring(() => run(source).catch(() => undefined));
    expect(source.calls).toBe(0);
    expect(sent).toEqual([request]);
    // Compares the texts to fix the key order, and with it that the code '0042' keeps its leading
    // zeros as text.
    expect(JSON.stringify(sent[0]?.body)).toBe(JSON.stringify(request.body));
  });

  test.each([
    [
      'a stored login',
      '79161234567',
      '{"type":"ForceUserUpdate","parameters":{"Login":"79161234567"}}',
    ],
    ['no stored login', null, '{"type":"ForceUserUpdate","parameters":{"Login":null}}'],
  ])('the user refresh with %s', async (_name, login, body) => {
    // The storage is shared between rows, so each one sets the state it needs: the second deletes
    // the login that the first has written.
    if (login) await net.secure.write('phone_number', login);
    else await net.secure.delete('phone_number');
    const sent = await sentDuring(() =>
      new NotifyQuizConfirmationUseCase(repo, net.secureStorage).execute(),
    );
    // The body is compared as text, so a missing login must be sent as an explicit null and not be
    // left out.
    expect(sent.map((s) => [s.method, s.path, JSON.stringify(s.body)])).toEqual([
      ['POST', '/main/cloud/commands', body],
    ]);
  });
});

describe('developer log', () => {
  // The log is installed globally. Restoring it in a hook, not at the end of the test, also covers
  // a test that fails halfway.
  afterEach(() => installDevLog(new ConsoleDevLog()));

  test('"create data" names the operation type and the data keys, never the values', async () => {
    // The raw texts, before the log's own masking, which is only a last guard.
    const entries: Array<{ name: string; text: string }> = [];
    // An entry logged without a name is kept under an empty one, so it still takes part in the
    // search through all texts below.
    installDevLog({ log: (text, name = '') => void entries.push({ name, text }) });
    const data = {
      account: `${AG}-MS`,
      bankName: 'ПАО Банк Северный',
      recipient: 'Смирнова Анна Викторовна',
      settlementAccount: '40817810099910004312',
      amount: '25000',
    };
    await new CreateOperationAndExecuteUseCase(repo, activeAgreement(AG)).execute({
      type: 'money_withdrawal',
      data,
    });
    // Selects by entry name; exactly one such entry is expected for one create call.
    const created = entries.filter((e) => e.name === 'create data').map((e) => e.text);
    expect(created).toHaveLength(1);
    expect(created[0]).toContain('money_withdrawal');
    for (const key of Object.keys(data)) expect(created[0]).toContain(key);
    // The values are searched for in every entry of the run, not just in "create data", so a leak
    // from another step of the call, such as the request itself, would fail too.
    const everything = entries.map((e) => e.text).join('\n');
    for (const value of Object.values(data)) expect(everything).not.toContain(value);
  });
});
