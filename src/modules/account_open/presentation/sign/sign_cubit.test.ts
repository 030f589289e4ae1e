/*
 * Runs SignCubit against scripted use cases and checks the order of calls, the final state and the
 * states emitted on the way. setUp lays a test's own answers over the successful ones in `ok` and
 * hands back the cubit, its emitted states and the log of calls. Several tests empty those arrays
 * after the preparing steps, so that what is left belongs to the action being checked. Flags that
 * are raised and at once lowered are looked for in the list of states, because the final state no
 * longer shows them.
 */
import { HttpFailure } from '@/core/common/errors/failures';
import type { NorvRefreshTokenUseCase } from '@/modules/authorization/domain/norv_refresh_token_use_case';
import { OperationTestingModel } from '@/modules/profile/data/models/operation_testing_model';
import type { EdoCodeModel } from '../../data/models/edo_code_model';
import type { LeadDocumentsModel } from '../../data/models/lead_documents_model';
import type { LeadModel } from '../../data/models/lead_model';
import type { CreateClientUseCase } from '../../domain/create_client_use_case';
import type { EdoSendCodeUseCase } from '../../domain/edo_send_code_use_case';
import type { EdoSignCodeUseCase } from '../../domain/edo_sign_code_use_case';
import type { ExecuteOperationUseCase } from '../../domain/execute_operation_use_case';
import type { GetLeadDocumentsUseCase } from '../../domain/get_lead_documents_use_case';
import { SignCubit } from './sign_cubit';
import { SignState, type SignState as State } from './sign_state';

/**
 * The id equals the `key` of the documents answer in `ok`, so operationId is 90001 whether the
 * operation is prepared or handed in as a saved one.
 */
const OPERATION = OperationTestingModel.fromJson({ id: 90001, type: 'account_documents' });
/**
 * A null `success` is expected to be refused just as false is; only true lets the chain go on.
 */
const lead = (success: boolean | null, errorMessage: string | null = null): LeadModel => ({
  uid: 'lead-1',
  success,
  errorMessage,
});
/**
 * The failure's own message is null and the text sits in the response body, so a test that expects
 * it in `error` also checks that the body is read.
 */
const refusal = (message: string) =>
  new HttpFailure(null, 'badResponse', { status: 400, data: { message } });

/**
 * These are functions, not ready promises: a rejection comes into being only when its call is
 * reached, and an answer may differ from call to call.
 */
type Answers = {
  create: () => Promise<LeadModel>;
  send: () => Promise<EdoCodeModel>;
  sign: () => Promise<LeadModel>;
  documents: () => Promise<LeadDocumentsModel>;
  refresh: () => Promise<unknown>;
  operation: (id: number) => Promise<OperationTestingModel>;
};

/**
 * Every stage succeeds here, so a table row changes only the stage that is to fail.
 */
const ok: Answers = {
  create: async () => lead(true),
  send: async () => ({ repeatTime: 60, sessionId: 'sms-1', success: true, errorMessage: null }),
  sign: async () => lead(true),
  documents: async () => ({ validations: [], key: 90001, hasError: false }),
  refresh: async () => ({ jwt: 'jwt', refreshToken: 'r' }),
  operation: async () => OPERATION,
};

function setUp(change: Partial<Answers> = {}) {
  const a = { ...ok, ...change };
  const calls: string[] = [];
  // The name is logged before the answer runs, so a call that rejects is in the log too. The row
  // "a failed signing" needs this to expect ['sign'] and not an empty list.
  const track =
    <A extends unknown[], R>(name: string, f: (...args: A) => Promise<R>) =>
    (...args: A) => {
      calls.push(name);
      return f(...args);
    };
  // The casts let an object with `execute` alone pass for a use case, so a call to any other
  // member would fail at run time and not in the type check.
  const cubit = new SignCubit({
    createClientUseCase: { execute: track('create', a.create) } as unknown as CreateClientUseCase,
    edoSendCodeUseCase: { execute: track('send', a.send) } as unknown as EdoSendCodeUseCase,
    edoSignCodeUseCase: { execute: track('sign', a.sign) } as unknown as EdoSignCodeUseCase,
    getLeadDocumentsUseCase: {
      execute: track('documents', a.documents),
    } as unknown as GetLeadDocumentsUseCase,
    norvRefreshTokenUseCase: {
      execute: track('refresh', a.refresh),
    } as unknown as NorvRefreshTokenUseCase,
    executeOperationUseCase: {
      execute: track('operation', a.operation),
    } as unknown as ExecuteOperationUseCase,
  });
  const states: State[] = [];
  // Subscribing must not deliver the current state: the test without a uid expects this list to
  // stay empty.
  cubit.subscribe((s) => states.push(s));
  // The arrays are shared with the closures above, so tests clear them in place with `length = 0`.
  return { cubit, states, calls };
}

/** The fields a page reacts to, per emitted state. */
const pulses = (states: readonly State[]) =>
  states.map((s) => [s.clientCreated, s.errorStep, s.error, s.edoSigned, s.otpScreenDone]);

describe('the chain', () => {
  test('a normal run: client, code (the page opens once), sign, documents, token, read-back', async () => {
    const { cubit, states, calls } = setUp();
    cubit.setUid('lead-1');
    await cubit.createClient();
    expect(calls).toEqual(['create', 'send']);
    expect(states.filter((s) => s.clientCreated)).toHaveLength(1);
    expect(cubit.state).toMatchObject({ sessionId: 'sms-1', clientCreated: false });
    await cubit.signCode('12345');
    // The log is not cleared between the two actions: the first two entries come from
    // createClient, the last four from signCode.
    expect(calls).toEqual(['create', 'send', 'sign', 'documents', 'refresh', 'operation']);
    expect(cubit.state).toMatchObject({
      operationId: 90001,
      operation: OPERATION,
      edoSigned: true,
      otpScreenDone: true,
      isLoading: false,
      error: '',
    });
  });

  // Not even a loading state may be emitted, so the check for the uid has to come before the first
  // change of state.
  test('without a uid the button does nothing', async () => {
    const { cubit, calls, states } = setUp();
    await cubit.createClient();
    expect(calls).toEqual([]);
    expect(states).toEqual([]);
  });

  // A refusal is an answer that resolves without `success: true`, a failure is a rejected promise.
  // Both must end in the same state, whether the client or the code request went wrong.
  test.each<[string, Partial<Answers>, string]>([
    ['a failed creation', { create: async () => Promise.reject(refusal('Сбой')) }, 'Сбой'],
    [
      'a refused creation',
      { create: async () => lead(false, 'Клиент уже есть') },
      'Клиент уже есть',
    ],
    ['a refused creation without a message', { create: async () => lead(null) }, ''],
    [
      'a refused code',
      {
        send: async () => ({
          repeatTime: null,
          sessionId: null,
          success: false,
          errorMessage: 'Лимит',
        }),
      },
      'Лимит',
    ],
    ['a failed code', { send: async () => Promise.reject(refusal('Нет связи')) }, 'Нет связи'],
  ])('%s reaches page 8 once, opens no code page and is kept', async (_n, change, message) => {
    const { cubit, states } = setUp(change);
    cubit.setUid('lead-1');
    states.length = 0;
    await cubit.createClient();
    expect(states.some((s) => s.clientCreated)).toBe(false);
    // Counts the states that carry a message: "Лимит" must give ['Лимит'], one entry, though
    // errorStep ends as ''. An empty message looks the same as a cleared field, hence the expected
    // [] for it.
    const shown = states.filter((s) => s.errorStep !== '').map((s) => s.errorStep);
    expect(shown).toEqual(message === '' ? [] : [message]);
    expect(cubit.state).toMatchObject({ errorStep: '', error: message, isLoading: false });
  });

  test('a resend renews the session without a second code page; its refusal stays on the code page', async () => {
    // Counts the code requests: 1 is made by createClient, 2 is the first resend and gives
    // "sms-2", 3 is refused.
    let n = 0;
    const { cubit, states } = setUp({
      send: async () =>
        ++n === 3
          ? { repeatTime: null, sessionId: null, success: false, errorMessage: 'Подождите' }
          : { repeatTime: 60, sessionId: `sms-${n}`, success: true, errorMessage: null },
    });
    cubit.setUid('lead-1');
    await cubit.createClient();
    await cubit.resendEdoCode();
    expect(cubit.state.sessionId).toBe('sms-2');
    await cubit.resendEdoCode();
    expect(states.filter((s) => s.clientCreated)).toHaveLength(1);
    // A refused resend goes to `error` alone, while the same refusal during createClient also
    // passes through errorStep.
    expect(states.every((s) => s.errorStep === '')).toBe(true);
    expect(cubit.state.error).toBe('Подождите');
  });

  // The last column lists the calls up to and including the one that fails: a failed refresh gives
  // ['sign', 'documents', 'refresh'], so the read-back must not run. A documents answer with a
  // null `key` resolves, yet it stops the chain as well, with a general message.
  test.each<[string, Partial<Answers>, string, string[]]>([
    [
      'a wrong code',
      { sign: async () => lead(false, 'Неверный код из СМС') },
      'Неверный код из СМС',
      ['sign'],
    ],
    [
      'a failed signing',
      { sign: async () => Promise.reject(refusal('Сбой подписи')) },
      'Сбой подписи',
      ['sign'],
    ],
    [
      'failed documents',
      { documents: async () => Promise.reject(refusal('Документы не готовы')) },
      'Документы не готовы',
      ['sign', 'documents'],
    ],
    [
      'documents without an operation',
      { documents: async () => ({ validations: null, key: null, hasError: null }) },
      'Возникла неизвестная ошибка',
      ['sign', 'documents'],
    ],
    [
      'a failed token refresh',
      { refresh: async () => Promise.reject(refusal('Токен устарел')) },
      'Токен устарел',
      ['sign', 'documents', 'refresh'],
    ],
    [
      'a failed read-back',
      { operation: async () => Promise.reject(refusal('Операция не найдена')) },
      'Операция не найдена',
      ['sign', 'documents', 'refresh', 'operation'],
    ],
  ])(
    '%s stops the chain with its message under the code field',
    async (_n, change, message, ran) => {
      const { cubit, states, calls } = setUp(change);
      cubit.setUid('lead-1');
      await cubit.createClient();
      // createClient had to run first, because signCode does nothing without a sent code. Its own
      // calls are dropped here so that the log can be compared with `ran`.
      calls.length = 0;
      states.length = 0;
      await cubit.signCode('12345');
      expect(calls).toEqual(ran);
      // edoSigned must be false even when the signing itself went through and a later stage
      // failed.
      expect(cubit.state).toMatchObject({
        error: message,
        edoSigned: false,
        otpScreenDone: false,
        isLoading: false,
      });
      expect(states.every((s) => s.errorStep === '')).toBe(true);
    },
  );

  test('signing before a code was sent does nothing', async () => {
    const { cubit, calls } = setUp();
    cubit.setUid('lead-1');
    await cubit.signCode('12345');
    expect(calls).toEqual([]);
  });
});

describe('resume', () => {
  test('with the saved operation: signed and done at once, nothing asked', async () => {
    const { cubit, calls } = setUp();
    // No documents are asked for, so operationId can come only from the id of the saved operation.
    await cubit.setData('Анна', OPERATION, 'lead-1');
    expect(calls).toEqual([]);
    expect(cubit.state).toMatchObject({
      name: 'Анна',
      uid: 'lead-1',
      operationId: 90001,
      operation: OPERATION,
      edoSigned: true,
      otpScreenDone: true,
    });
  });

  test('without it: the documents are prepared, the token refreshed and the operation read back', async () => {
    const { cubit, calls, states } = setUp();
    await cubit.setData('Анна', null, 'lead-1');
    expect(calls).toEqual(['documents', 'refresh', 'operation']);
    // The first state with edoSigned must already hold the operation, or a page reacting to the
    // flag would find null.
    expect(states.find((s) => s.edoSigned)?.operation).toEqual(OPERATION);
    expect(cubit.state).toMatchObject({ name: 'Анна', uid: 'lead-1', operationId: 90001 });
  });
});

// Five characters fall one short of the minimum and six meet it exactly, which fixes the
// comparison as "at least".
test.each([
  ['', false],
  ['abcde', false],
  ['abcdef', true],
])('the code word %p may be used: %s', (code, enabled) => {
  const { cubit } = setUp();
  cubit.setSecureCode(code);
  expect(SignState.isSecureCodeEnabled(cubit.state)).toBe(enabled);
});

test('pulses: the code page flag is raised in one state and lowered in the next', async () => {
  const { cubit, states } = setUp();
  cubit.setUid('lead-1');
  states.length = 0;
  await cubit.createClient();
  expect(pulses(states).filter(([created]) => created)).toHaveLength(1);
  const i = states.findIndex((s) => s.clientCreated);
  // Were the raised flag in the last state, this would read undefined, which is not false, and the
  // test would fail.
  expect(states[i + 1]?.clientCreated).toBe(false);
});
