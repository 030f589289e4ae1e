/*
 * Checks the account-opening use cases against a fake repository and an in-memory secure store.
 * Each test seeds the store, runs one use case and then compares the result, the arguments of the
 * call and the keys left behind. The order of steps matters as much as the outcome, so some tests
 * also record what the store held during the call or in which order keys were written. The last
 * table checks that the text form of the parameter objects leaks no personal data, codes or
 * passwords.
 */
import { TypeFailure } from '@/core/common/errors/failures';
import { SecureStorage } from '@/core/storage/secure_storage';
import { MemorySecureStore } from '@/platform/secure_store/memory';
import { OperationTestingModel } from '@/modules/profile/data/models/operation_testing_model';
import type { TestingRepository } from '@/modules/profile/data/repositories/testing_repository';
import { LeadRequest } from '../data/models/lead_request';
import type { LeadModel } from '../data/models/lead_model';
import type { LeadSmsRequest } from '../data/models/lead_sms_request';
import {
  CheckEmailParams,
  DocumentSendCodeParams,
  EdoSignCodeParams,
  NorvLoginParams,
  SaveLeadsParams,
  SignDocumentParams,
  UpdateLeadParams,
  VerifyEmailParams,
} from '../data/models/open_account_params';
import { SaveLeadRequest } from '../data/models/save_lead_request';
import { UpdateLeadRequest } from '../data/models/update_lead_request';
import type { AccountRepository } from '../data/repositories/account_repository';
import { ExecuteOperationUseCase } from './execute_operation_use_case';
import { LeadsStatusResult, LeadsStatusUseCase } from './leads_status_use_case';
import { LeadsUseCase } from './leads_use_case';
import { NorvLoginUseCase } from './norv_login_use_case';
import { RegisterCodeUseCase } from './register_code_use_case';
import { SignDocumentUseCase } from './sign_document_use_case';

/**
 * Shared by the seeded store and the expectations, so a lead read back can be compared with the
 * one put in.
 */
const LEAD = LeadRequest.create({ phone: '79031112233', firstName: 'Пётр' });
const OPERATION = OperationTestingModel.fromJson({ id: 90001, type: 'account_documents' });

/** A store holding every opening key, the session and the phone. */
function fullStore(): MemorySecureStore {
  // Four keys belong to the opening (lead, uid, norv_password, operation) and three to the session
  // and phone. The signing test relies on this split.
  return new MemorySecureStore({
    lead: JSON.stringify(LeadRequest.toJson(LEAD)),
    uid: 'lead-1',
    norv_password: 'Pass-1',
    operation: JSON.stringify(OperationTestingModel.toJson(OPERATION)),
    norv_jwt_token: 'jwt-0',
    norv_refresh_token: 'refresh-0',
    phone_number: '+79031112233',
  });
}

/** The repository's one call, answering as given and noting what the store held meanwhile. */
function repoAnswering(
  method: keyof AccountRepository,
  answer: unknown,
  store?: MemorySecureStore,
) {
  // One snapshot per call, filled only when a store is given.
  const seen: Array<Record<string, string>> = [];
  const call = jest.fn(async () => {
    // Copies the entries, because a reference to the live map would show later writes too.
    if (store) seen.push(Object.fromEntries(store.data));
    // An Error as the answer stands for a failed call; being thrown in an async function, it
    // becomes a rejection.
    if (answer instanceof Error) throw answer;
    return answer;
  });
  // Only the named method exists on the fake, so a use case that calls another one fails at once.
  return { repo: { [method]: call } as unknown as AccountRepository, call, seen };
}

/**
 * Sorted, so that comparisons do not depend on insertion order.
 */
const keys = (store: MemorySecureStore) => [...store.data.keys()].sort();

describe('LeadsStatusUseCase', () => {
  const statusModel = (status: string | null) => ({
    status,
    direction: null,
    uosType: null,
    parameters: null,
    login: null,
  });

  // The full store shows which kept values a status lets through: 'checked' yields three nulls
  // although everything is stored. The empty store and the 'not json' operation show that missing
  // or unreadable data becomes null rather than an error.
  test.each([
    ['new', fullStore, [null, LEAD, null]],
    ['verified', fullStore, [null, LEAD, null]],
    ['registered', fullStore, ['Pass-1', LEAD, null]],
    ['registered', () => new MemorySecureStore(), [null, null, null]],
    ['edoSigned', fullStore, [null, LEAD, OPERATION]],
    ['edoSigned', () => new MemorySecureStore({ operation: 'not json' }), [null, null, null]],
    ['checked', fullStore, [null, null, null]],
    ['accepted', fullStore, [null, null, null]],
    ['documentSigned', fullStore, [null, null, null]],
    ['finished', fullStore, [null, null, null]],
    ['fail', fullStore, [null, null, null]],
    ['info', fullStore, [null, null, null]],
    [null, fullStore, [null, null, null]],
  ] as const)('%s (%p): password, lead, operation', async (status, store, expected) => {
    const { repo, call } = repoAnswering('statusLeads', statusModel(status));
    // `store` is a factory, so each row starts with its own store.
    const result = await new LeadsStatusUseCase(repo, new SecureStorage(store())).execute('lead-1');
    expect(call).toHaveBeenCalledWith('lead-1');
    expect(result).toBeInstanceOf(LeadsStatusResult);
    expect([result.password, result.lead, result.operation]).toEqual(expected);
    expect(result.statusModel).toEqual(statusModel(status));
  });

  test('its text form hides the password and the personal data of the lead', () => {
    // The password and the lead are really present in the result, otherwise their absence from the
    // text would prove nothing.
    const text = String(new LeadsStatusResult(statusModel('registered'), 'Pass-1', LEAD));
    expect(text).toMatch(/^LeadsStatusResult\(statusModel: LeadStatusModel\(status: registered/);
    expect(text).not.toContain('Pass-1');
    expect(text).not.toContain('Пётр');
    expect(text).not.toContain('79031112233');
  });
});

describe('what the opening keeps in the secure store', () => {
  const answerOf = (uid: unknown, success: boolean): LeadModel => ({
    uid,
    success,
    errorMessage: null,
  });

  // A refusal is an answer too: the lead is kept either way, and a null uid must clear the
  // 'lead-old' seeded below.
  test.each([
    ['an accepted lead', answerOf('lead-2', true), 'lead-2'],
    ['a refused answer without uid', answerOf(null, false), null],
  ])('LeadsUseCase with %s keeps the lead and the uid', async (_name, answer, uid) => {
    const store = new MemorySecureStore({ uid: 'lead-old' });
    const { repo, seen } = repoAnswering('leads', answer, store);
    await expect(new LeadsUseCase(repo, new SecureStorage(store)).execute(LEAD)).resolves.toBe(
      answer,
    );
    // Nothing is written before the call has returned.
    expect(seen).toEqual([{ uid: 'lead-old' }]);
    expect(JSON.parse(store.data.get('lead')!)).toEqual(LeadRequest.toJson(LEAD));
    // An absent key reads as undefined; it is turned into null to match the table.
    expect(store.data.get('uid') ?? null).toBe(uid);
  });

  test.each([
    ['a uid that is not a text', () => Promise.resolve(answerOf(42, true))],
    ['a failed call', () => Promise.reject(new TypeFailure('LeadModel: success'))],
  ])('LeadsUseCase after %s fails and keeps nothing', async (_name, answer) => {
    const store = new MemorySecureStore({ uid: 'lead-old' });
    // The rows hold functions, so the rejected promise is created only when the use case calls
    // `leads` and is there to handle it.
    const repo = { leads: answer } as unknown as AccountRepository;
    await expect(new LeadsUseCase(repo, new SecureStorage(store)).execute(LEAD)).rejects.toThrow(
      TypeFailure,
    );
    // The old uid survives and no lead appears, which shows that the uid is checked before the
    // first write.
    expect(Object.fromEntries(store.data)).toEqual({ uid: 'lead-old' });
  });

  const smsRequest: LeadSmsRequest = {
    code: '12345',
    confirmPassword: 'Pass-2',
    password: 'Pass-2',
    id: 'lead-1',
    sessionId: 's-1',
  };

  // The password is expected in the store even after a refused code; only a failed call leaves
  // none.
  test.each([
    ['an accepted code', { login: 'client1', success: true, errorMessage: null }, 'Pass-2'],
    ['a refused code', { login: null, success: false, errorMessage: 'Неверный код' }, 'Pass-2'],
    ['a failed call', new Error('offline'), undefined],
  ])('RegisterCodeUseCase after %s', async (_name, answer, kept) => {
    const store = new MemorySecureStore();
    const { repo, seen } = repoAnswering('registerCode', answer, store);
    const run = new RegisterCodeUseCase(repo, new SecureStorage(store)).execute(smsRequest);
    // `toBe` compares identity: the very same error or answer must come through, not a wrapped
    // copy.
    if (answer instanceof Error) await expect(run).rejects.toBe(answer);
    else await expect(run).resolves.toBe(answer);
    // A single empty snapshot proves one call, made before the password was stored.
    expect(seen).toEqual([{}]);
    expect(store.data.get('norv_password')).toBe(kept);
  });

  test.each([
    ['both tokens', { jwt: 'jwt-1', refreshToken: 'refresh-1' }, ['jwt-1', 'refresh-1']],
    ['no jwt', { jwt: null, refreshToken: 'refresh-1' }, [undefined, 'refresh-1']],
    ['no refresh token', { jwt: 'jwt-1', refreshToken: null }, ['jwt-1', undefined]],
  ])('NorvLoginUseCase with %s writes the refresh token first', async (_name, answer, kept) => {
    // Starts with 'jwt-0' and 'refresh-0', so an undefined value at the end means the old token
    // was removed, not that it was never there.
    const store = fullStore();
    const order: string[] = [];
    // The originals are bound before being replaced, so the wrappers below can call them without
    // recursing or losing `this`.
    const write = store.write.bind(store);
    const remove = store.delete.bind(store);
    // The comma expression logs the key and then returns the original result. Deletions are logged
    // in the same list, since a null token removes its key.
    store.write = (k, v) => (order.push(k), write(k, v));
    store.delete = (k) => (order.push(k), remove(k));
    const { repo, call } = repoAnswering('login', { ...answer, refreshExpiresAt: null });
    await new NorvLoginUseCase(repo, new SecureStorage(store)).execute(
      new NorvLoginParams('client1', 'Pass-1'),
    );
    expect(call).toHaveBeenCalledWith('client1', 'Pass-1');
    // Holds in all three rows, whether a token is written or removed.
    expect(order).toEqual(['norv_refresh_token', 'norv_jwt_token']);
    expect([store.data.get('norv_jwt_token'), store.data.get('norv_refresh_token')]).toEqual(kept);
  });

  test('ExecuteOperationUseCase keeps the operation before returning it', async () => {
    const store = new MemorySecureStore();
    const testing = {
      executeOperation: jest.fn(async () => OPERATION),
    } as unknown as TestingRepository;
    // `toBe` expects the same object the repository returned, not one read back from the store.
    await expect(
      new ExecuteOperationUseCase(testing, new SecureStorage(store)).execute(90001),
    ).resolves.toBe(OPERATION);
    expect(testing.executeOperation).toHaveBeenCalledWith(90001);
    expect(JSON.parse(store.data.get('operation')!)).toEqual(
      OperationTestingModel.toJson(OPERATION),
    );
  });

  const session = ['norv_jwt_token', 'norv_refresh_token', 'phone_number'];
  const opening = ['lead', 'norv_password', 'operation', 'uid'];

  // Only the row with `success` true loses the opening keys. False, null and a rejected call must
  // leave everything, so the client can try signing again; null in the last column stands for that
  // full set.
  test.each([
    ['a signing with success', { uid: 'lead-1', success: true, errorMessage: null }, session],
    ['a refused code', { uid: 'lead-1', success: false, errorMessage: 'Неверный код' }, null],
    ['no success at all', { uid: 'lead-1', success: null, errorMessage: null }, null],
    ['a failed call', new Error('offline'), null],
  ])('SignDocumentUseCase after %s', async (_name, answer, left) => {
    const store = fullStore();
    const { repo, call } = repoAnswering('signDocument', answer);
    const run = new SignDocumentUseCase(repo, new SecureStorage(store)).execute(
      new SignDocumentParams('lead-1', 'Слово', '12345'),
    );
    // A refused code is still a resolved answer, so only the Error row expects a rejection.
    if (answer instanceof Error) await expect(run).rejects.toBe(answer);
    else await run;
    // The parameters were built as codeword, then code; the repository gets code, then codeword.
    expect(call).toHaveBeenCalledWith('lead-1', '12345', 'Слово');
    // The joined list is sorted again because the two groups interleave: 'norv_password' falls
    // between the two token keys.
    expect(keys(store)).toEqual(left ?? [...session, ...opening].sort());
  });
});

// Each row pairs a parameter object with the texts its string form must not contain. An empty
// list, as for DocumentSendCodeParams, leaves only the prefix to check.
test.each([
  [new NorvLoginParams('client1', 'Pass-1'), ['Pass-1', 'client1']],
  [
    new UpdateLeadParams('lead-1', UpdateLeadRequest.create({ passportNumber: '123456' })),
    ['123456'],
  ],
  [new EdoSignCodeParams('lead-1', '12345', 's-1'), ['12345']],
  [new DocumentSendCodeParams('lead-1', 90001), []],
  [new SignDocumentParams('lead-1', 'Слово', '12345'), ['Слово', '12345']],
  [
    new SaveLeadsParams('lead-1', SaveLeadRequest.create({ inn: '770000000000' })),
    ['770000000000'],
  ],
  [new CheckEmailParams('lead-1', 'p.k@example.ru'), ['p.k@example.ru']],
  [new VerifyEmailParams('lead-1', 'p.k@example.ru', '12345'), ['p.k@example.ru', '12345']],
])('%s shows no secret', (params, secrets) => {
  const text = String(params);
  // NorvLoginParams has no uid, hence the second alternative; every other class must start with
  // its own name and the lead uid.
  expect(text).toMatch(new RegExp(`^${params.constructor.name}\\(uid: lead-1|^NorvLoginParams\\(`));
  for (const secret of secrets) expect(text).not.toContain(secret);
});
