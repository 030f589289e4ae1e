/*
 * Walks one operation through its whole life against a local sandbox: prepare, create with
 * read-back, send the code, a refused signature, an accepted one, and the final notification. The
 * use cases share one repository and one source of the active agreement, and the id and agreement
 * returned by the create step feed the steps after it. At the end, the requests recorded by the
 * sandbox are compared in order, with their bodies and key order, and the sandbox's own record of
 * the operation is checked.
 */
import { norvJwt } from '../../../../sandbox/fixtures/broker_client';
import { norvSandbox } from '../../../../sandbox/routes/norv/data';
import { SANDBOX_API_KEY } from '../../../../sandbox/fixtures/known';
import { agreements } from '../../../../sandbox/fixtures/profile';
import { startNetworkSandbox, type NetworkSandbox } from '@test_support/sandbox_network';
import { createHttpClient, createNorvHttpClient } from '@/core/network/dio_network/http_clients';
import { MainApiService } from '@/core/network/api_services/main_api_service';
import { NorvApiService } from '@/core/network/api_services/norv_api_service';
import { HomeDataSource } from '@/modules/home/data/data_sources/home_data_source';
import { PrepareModel } from '../data/models/prepare_model';
import { TestingRepository } from '../data/repositories/testing_repository';
import { CreateOperationAndExecuteUseCase } from './create_operation_and_execute_use_case';
import { NotifyQuizConfirmationUseCase } from './notify_quiz_confirmation_use_case';
import { OtpOperationSignUseCase } from './otp_operation_sign_use_case';
import { PrepareUseCase } from './prepare_use_case';
import { SendSignOtpUseCase } from './send_sign_otp_use_case';

// One operation from prepare to a signature, the way a transfer and the sign-by-SMS flow run it,
// against the sandbox with the real clients and the active agreement read from the broker JWT.

const LOGIN = '79161234567';
// The sandbox's broker token lists the user's agreements; the first active one is used.
const ACTIVE = agreements.find((a) => a.status === 'Active')?.agreement ?? '';

/**
 * Shared by the setup, the test and the teardown. It holds the sandbox state and the secure
 * storage seeded below.
 */
let net: NetworkSandbox;

beforeAll(async () => {
  net = await startNetworkSandbox({
    secure: {
      api_key: SANDBOX_API_KEY,
      norv_jwt_token: norvJwt(),
      phone_number: LOGIN,
    },
  });
});
afterAll(() => net.close());

test('prepare, create, read back, send the code, sign with a wrong and then the right code', async () => {
  const main = new MainApiService(createHttpClient());
  const repo = new TestingRepository(new NorvApiService(createNorvHttpClient()), main);
  const home = new HomeDataSource(net.secureStorage, main);
  const sign = new OtpOperationSignUseCase(repo, home);
  const data = {
    accountFrom: `${ACTIVE}-MS`,
    accountTo: `${ACTIVE}-FX`,
    currency: 'RUB',
    amount: 1000.5,
    all: false,
  };
  // Emptied in place, so the sandbox goes on filling the same array and requests recorded before
  // this point don't count.
  net.sandbox.state.received.length = 0;

  const prepared = await new PrepareUseCase(repo, home).execute({ type: 'money_between_accounts' });
  expect(prepared.success).toBe(true);

  const created = await new CreateOperationAndExecuteUseCase(repo, home).execute({
    type: 'money_between_accounts',
    data,
  });
  // False here doesn't mean that creation failed: the use case also reports it when the read-back
  // carries no outcome.
  expect(created).toMatchObject({
    agreement: ACTIVE,
    success: false,
    name: 'Перевод между счетами',
  });
  expect(created.documents?.map((d) => d.title)).toEqual(['Поручение на операцию']);
  // The later steps get the agreement explicitly, so they don't look up the active one again.
  const ids = { agreement: created.agreement, operationId: created.id };

  await new SendSignOtpUseCase(repo, home).execute(ids);
  // A refused code resolves with success false instead of rejecting, which is why the reason is
  // read from the answer. This relies on the sandbox's code being something other than '0000'.
  const wrong = await sign.execute({ ...ids, code: '0000' });
  expect(wrong.success).toBe(false);
  expect(PrepareModel.getErrorMessage(wrong)).toBe('Неверный код подтверждения');
  // The same operation is signed again without asking for another code.
  const right = await sign.execute({ ...ids, code: net.sandbox.state.otpCode });
  expect(right.success).toBe(true);
  await new NotifyQuizConfirmationUseCase(repo, net.secureStorage).execute();

  // Expected twice, before prepare and before create, because those two steps are run without an
  // agreement. Signing and sending the code add no such request.
  const agreementsCall = { method: 'GET', path: '/main/client/agreements', body: undefined };
  const signCall = (code: string) => ({
    method: 'PUT',
    path: '/norv/client/v2.0/operations/sign',
    body: { agreementNumber: ACTIVE, confirmationCode: code, operationId: created.id },
  });
  // Keeps just the three compared fields, so anything else the sandbox records can't break the
  // equality.
  const got = net.sandbox.state.received.map(({ method, path, body }) => ({ method, path, body }));
  expect(got).toEqual([
    agreementsCall,
    {
      method: 'POST',
      path: '/norv/client/v2.0/operations/prepare',
      body: { agreementNumber: ACTIVE, operationType: 'money_between_accounts' },
    },
    agreementsCall,
    {
      method: 'POST',
      path: '/norv/client/v2.0/operations/create',
      body: {
        multipart: [
          ['agreementNumber', ACTIVE],
          ['data', JSON.stringify(data)],
          ['operationType', 'money_between_accounts'],
        ],
      },
    },
    { method: 'GET', path: `/norv/client/v2.0/operations/${created.id}`, body: undefined },
    {
      method: 'PUT',
      path: '/norv/client/v2.0/operations/code',
      body: { agreementNumber: ACTIVE, operationId: created.id },
    },
    signCall('0000'),
    signCall(net.sandbox.state.otpCode),
    {
      method: 'POST',
      path: '/main/cloud/commands',
      body: { type: 'ForceUserUpdate', parameters: { Login: LOGIN } },
    },
  ]);
  // JSON bodies go out in their documented key order.
  const jsonKeys = (b: unknown) =>
    typeof b === 'object' && b !== null && !('multipart' in b) ? Object.keys(b) : null;
  // The deep comparison above ignores key order, so it is checked separately. Requests without a
  // body and the multipart one give null: of the nine entries, those are the two agreement
  // lookups, the create call and the read-back.
  expect(got.map((r) => jsonKeys(r.body))).toEqual([
    null,
    ['agreementNumber', 'operationType'],
    null,
    null,
    null,
    ['agreementNumber', 'operationId'],
    ['agreementNumber', 'confirmationCode', 'operationId'],
    ['agreementNumber', 'confirmationCode', 'operationId'],
    ['type', 'parameters'],
  ]);
  // One code was sent although two signatures were tried, so the refused attempt neither used up
  // the operation nor triggered another message.
  expect(norvSandbox(net.sandbox.state).operations.get(created.id)).toMatchObject({
    signed: true,
    codeSent: 1,
  });
});
