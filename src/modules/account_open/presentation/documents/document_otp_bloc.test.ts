/*
 * Tests the page that sends and checks the document code, from the sending request to the stored
 * data that a signature removes. The real signing use case runs over an in-memory store and just
 * the repository behind it is stubbed, so the removal of the opening's keys is observed and not
 * assumed. Sending and signing are scripted separately. They also treat a missing `success`
 * differently: sending complains about an explicit false, while signing needs an explicit true to
 * clear the data.
 */
import { StateStatus } from '@/core/common/enums/state_status';
import { SecureStorage } from '@/core/storage/secure_storage';
import { MemorySecureStore } from '@/platform/secure_store/memory';
import type { EdoCodeModel } from '../../data/models/edo_code_model';
import type { LeadModel } from '../../data/models/lead_model';
import type { DocumentSendCodeParams } from '../../data/models/open_account_params';
import type { AccountRepository } from '../../data/repositories/account_repository';
import type { DocumentSendCodeUseCase } from '../../domain/document_send_code_use_case';
import { SignDocumentUseCase } from '../../domain/sign_document_use_case';
import { DocumentOtpBloc, type DocumentOtpState } from './document_otp_bloc';

/**
 * In alphabetical order, because `keys()` sorts what it finds before the comparison.
 */
const OPENING_KEYS = ['lead', 'norv_password', 'operation', 'uid'];
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * `sent` answers a request for a code and `signed` answers a signature; the latter gets its
 * arguments by name, so a swapped code and codeword would show.
 */
function setUp(
  sent: () => Promise<EdoCodeModel>,
  signed: (body: { uid: string; codeword: string; code: string }) => Promise<LeadModel>,
) {
  // Starts with all the opening keys present, plus a phone number that does not belong to them and
  // that `keys()` filters out.
  const store = new MemorySecureStore({
    lead: '{}',
    norv_password: 'Pass-1',
    operation: '{}',
    uid: 'lead-1',
    phone_number: '+79031112233',
  });
  const send = jest.fn((_p: DocumentSendCodeParams) => sent());
  const repository = {
    // Takes the arguments in the order the use case passes them, code before codeword, and names
    // them for the script.
    signDocument: (uid: string, code: string, codeword: string) => signed({ uid, codeword, code }),
  } as unknown as AccountRepository;
  const bloc = new DocumentOtpBloc(
    { uid: 'lead-1', name: 'Анна', codeword: 'kodovoe', operationId: 90001 },
    {
      documentSendCodeUseCase: { execute: send } as unknown as DocumentSendCodeUseCase,
      signDocumentUseCase: new SignDocumentUseCase(repository, new SecureStorage(store)),
    },
  );
  const states: DocumentOtpState[] = [];
  bloc.subscribe((s) => states.push(s));
  // Reads the store anew at each call, so the same helper serves before and after the signature.
  const keys = () => [...store.data.keys()].filter((k) => OPENING_KEYS.includes(k)).sort();
  return { bloc, send, states, keys };
}

/**
 * A sending answer in which the flag and the message vary; the other fields are the same in all
 * tests.
 */
const answer = (success: boolean | null, errorMessage: string | null = null): EdoCodeModel => ({
  repeatTime: 60,
  sessionId: 's',
  success,
  errorMessage,
});

test('the code is sent on open and on each resend, for the operation', async () => {
  const { bloc, send } = setUp(
    async () => answer(true),
    async () => ({ uid: null, success: true, errorMessage: null }),
  );
  bloc.add({ type: 'onInit' });
  bloc.onResend();
  await settle();
  // Opening the page and asking again each send one request with the same uid and operation id.
  expect(send.mock.calls.map((c) => [c[0].uid, c[0].operationId])).toEqual([
    ['lead-1', 90001],
    ['lead-1', 90001],
  ]);
});

// The last row is the special one: a null flag is not a refusal, so its message must not be shown.
test.each([
  ['refused', answer(false, 'Слишком часто'), 'Слишком часто'],
  ['refused without a message', answer(false), ''],
  ['without the flag', answer(null, 'не показывать'), ''],
])('a sending answer %s', async (_n, sent, error) => {
  const { bloc, states } = setUp(
    async () => sent,
    async () => ({ uid: null, success: true, errorMessage: null }),
  );
  bloc.add({ type: 'onInit' });
  await settle();
  expect(bloc.state.error).toBe(error);
  // An answer that is not an explicit refusal emits no state at all, so sending does not disturb
  // the page.
  if (sent.success !== false) expect(states).toEqual([]);
});

test('a wrong code shows the broker message and keeps the opening keys; the right one signs and clears them', async () => {
  const bodies: unknown[] = [];
  const { bloc, keys } = setUp(
    async () => answer(true),
    async (body) => {
      bodies.push(body);
      return body.code === '12345'
        ? { uid: 'lead-1', success: true, errorMessage: null }
        : { uid: 'lead-1', success: false, errorMessage: 'Неверный код из СМС' };
    },
  );
  bloc.onVerify('11111');
  await settle();
  // After a refused code the status is still initial, so the client can type another one on the
  // same page.
  expect(bloc.state).toMatchObject({ error: 'Неверный код из СМС', status: StateStatus.initial });
  // The refusal leaves the stored data complete, which lets the opening be resumed or the code be
  // tried again.
  expect(keys()).toEqual(OPENING_KEYS);
  bloc.onVerify('12345');
  await settle();
  expect(bloc.state).toMatchObject({ status: StateStatus.success, isLoading: false });
  // Empty after the accepted code: the use case removes the keys when `success` is true.
  expect(keys()).toEqual([]);
  // The second body holds the new code with the unchanged uid and codeword, which come from the
  // bloc's arguments.
  expect(bodies[1]).toEqual({ uid: 'lead-1', codeword: 'kodovoe', code: '12345' });
});

test('a code typed again while the signature runs is not sent twice', async () => {
  // Replaced by the resolver of the pending signature, so the second code arrives while the first
  // is still running.
  let release: (m: LeadModel) => void = () => undefined;
  const signed = jest.fn(() => new Promise<LeadModel>((r) => (release = r)));
  const { bloc } = setUp(async () => answer(true), signed);
  bloc.onVerify('12345');
  await settle();
  bloc.onVerify('12345');
  await settle();
  release({ uid: 'lead-1', success: true, errorMessage: null });
  await settle();
  // Counted after the first signature has finished, so a second code that had merely been queued
  // would show up as another call.
  expect(signed).toHaveBeenCalledTimes(1);
});
