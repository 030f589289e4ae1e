/*
 * Exercises `SecureStorage` over an in-memory store, writing through its methods and checking the
 * raw texts in `store.data`, or seeding those texts and checking what the readers make of them.
 * The first group covers keys, removal, parsing and store errors. The second covers the wrong-PIN
 * count, which is held both inside the PIN's record and under its own key, so its tests alter one
 * copy and expect the other to win. Where several `SecureStorage` objects stand for browser tabs,
 * they share one store and one lock, and the order in which tries are readied, counted or dropped
 * matters.
 */
import { DateTime } from '@/core/utils/date_time';
import { LeadRequest } from '@/modules/account_open/data/models/lead_request';
import { OperationTestingModel } from '@/modules/profile/data/models/operation_testing_model';
import { SecureStoreError } from '@/platform/secure_store';
import { createInProcessLock } from '@/platform/device_lock';
import { MemorySecureStore } from '@/platform/secure_store/memory';
import { SECURE_KEYS, SecureStorage } from './secure_storage';

/**
 * Hands back the store beside the wrapper, so that a test can seed, alter or inspect raw texts
 * without going through the methods under test.
 */
const fresh = (initial: Record<string, string> = {}) => {
  const store = new MemorySecureStore(initial);
  return { store, secure: new SecureStorage(store) };
};

const operation: OperationTestingModel = OperationTestingModel.fromJson({
  id: 77,
  date: '2024-03-05T10:00:00.000Z',
  name: 'Открытие счёта',
  agreementNumber: '1234/25',
  documents: [{ id: 1, title: 'Заявление', signed: false }],
  data: { success: true },
});

/**
 * Leaves exactly one entry under each of the twelve keys; the key counts and key lists expected
 * below rest on that, so a new key needs its writer here too.
 */
async function fillEverything(secure: SecureStorage) {
  await secure.setJwtToken('jwt');
  await secure.setRefreshToken('refresh');
  await secure.setNorvPassword('Secret1!');
  await secure.setNorvClientId('C-1');
  await secure.setOperation(operation);
  await secure.setLead(LeadRequest.create({ phone: '79990000000' }));
  await secure.setLogin('+79990000000');
  await secure.setUid('uid-1');
  await secure.setUserId(42);
  await secure.setApiKey('api');
  await secure.setPinCode('1234');
  // The count must not be zero: zero removes `pin_attempts_key`, which would leave eleven keys
  // instead of twelve.
  await secure.setPinAttempts(3);
}

describe('SecureStorage', () => {
  // `getPinAttempts` is absent because with nothing stored it gives 0, not null.
  test.each([
    ['getJwtToken', (s: SecureStorage) => s.getJwtToken()],
    ['getRefreshToken', (s: SecureStorage) => s.getRefreshToken()],
    ['getNorvPassword', (s: SecureStorage) => s.getNorvPassword()],
    ['getNorvClientId', (s: SecureStorage) => s.getNorvClientId()],
    ['getOperation', (s: SecureStorage) => s.getOperation()],
    ['getLead', (s: SecureStorage) => s.getLead()],
    ['getLogin', (s: SecureStorage) => s.getLogin()],
    ['getUid', (s: SecureStorage) => s.getUid()],
    ['getUserId', (s: SecureStorage) => s.getUserId()],
    ['getApiKey', (s: SecureStorage) => s.getApiKey()],
    ['getPinCode', (s: SecureStorage) => s.getPinCode()],
  ])('%s gives nothing when nothing is stored', async (_name, read) => {
    expect(await read(fresh().secure)).toBeNull();
  });

  test('every writer uses its own key', async () => {
    const { store, secure } = fresh();
    await fillEverything(secure);
    // If two writers shared a key, one name would be missing here. Both sides are sorted because a
    // Map keeps insertion order.
    expect([...store.data.keys()].sort()).toEqual(Object.values(SECURE_KEYS).sort());
    expect(store.data.get('user_id_key')).toBe('42');
    expect(store.data.get('phone_number')).toBe('+79990000000');
  });

  test.each([
    ['setPinCode("")', (s: SecureStorage) => s.setPinCode(''), 'pin_code_key_1'],
    ['setPinCode(null)', (s: SecureStorage) => s.setPinCode(null), 'pin_code_key_1'],
    ['setUid(null)', (s: SecureStorage) => s.setUid(null), 'uid'],
    ['setJwtToken(undefined)', (s: SecureStorage) => s.setJwtToken(undefined), 'norv_jwt_token'],
    ['setRefreshToken(null)', (s: SecureStorage) => s.setRefreshToken(null), 'norv_refresh_token'],
  ])('%s removes the key', async (_name, write, key) => {
    const { store, secure } = fresh();
    await fillEverything(secure);
    await write(secure);
    expect(store.data.has(key)).toBe(false);
    // Twelve filled keys less the one removed. For the PIN rows this also shows that
    // `pin_attempts_key` outlives the PIN's record.
    expect(store.data.size).toBe(11);
  });

  test('setPinCode("") leaves no PIN to read', async () => {
    const { secure } = fresh();
    await secure.setPinCode('1234');
    await secure.setPinCode('');
    expect(await secure.getPinCode()).toBeNull();
  });

  // The whole text has to be an integer. The empty text needs its own row because `Number('')` is
  // 0, which would pass for a real id.
  test.each([
    ['42', 42],
    ['-7', -7],
    ['42a', null],
    ['4.2', null],
    ['', null],
  ])('a stored user id %p reads as %p', async (text, expected) => {
    expect(await fresh({ user_id_key: text }).secure.getUserId()).toBe(expected);
  });

  // With no PIN record the separate count stands alone, and a text that is not one to three digits
  // counts as 0, so "-1" never gives a negative count.
  test.each([
    ['3', 3],
    ['0', 0],
    ['-1', 0],
    ['x', 0],
  ])('a stored wrong-PIN count %p reads as %p', async (text, expected) => {
    expect(await fresh({ pin_attempts_key: text }).secure.getPinAttempts()).toBe(expected);
  });

  test('a wrong-PIN count of 0 removes the key; nothing stored reads as 0', async () => {
    const { store, secure } = fresh();
    expect(await secure.getPinAttempts()).toBe(0);
    await secure.setPinAttempts(2);
    expect(store.data.get('pin_attempts_key')).toBe('2');
    await secure.setPinAttempts(0);
    expect(store.data.has('pin_attempts_key')).toBe(false);
  });

  test('removeOpenAcc drops the opening data and keeps the session', async () => {
    const { store, secure } = fresh();
    await fillEverything(secure);
    await secure.removeOpenAcc();
    // The twelve keys less `operation`, `lead`, `norv_password` and `uid`. The list is written in
    // sorted order to match the sorted keys.
    expect([...store.data.keys()].sort()).toEqual([
      'api_key',
      'norv_client_id',
      'norv_jwt_token',
      'norv_refresh_token',
      'phone_number',
      'pin_attempts_key',
      'pin_code_key_1',
      'user_id_key',
    ]);
  });

  test('deleteAll clears everything, the PIN included', async () => {
    const { store, secure } = fresh();
    await fillEverything(secure);
    await secure.deleteAll();
    expect(store.data.size).toBe(0);
  });

  test('the lead and the operation read back equal to what was written', async () => {
    const { secure } = fresh();
    // `uosType: 0` is there because a falsy value is easily lost in a round trip; were it dropped,
    // `toEqual` would fail.
    const lead = LeadRequest.create({ email: 'a@b.ru', firstName: 'Иван', uosType: 0 });
    await secure.setLead(lead);
    await secure.setOperation(operation);
    expect(await secure.getLead()).toEqual(lead);
    const back = await secure.getOperation();
    expect(back).toEqual(operation);
    expect(back?.date).toEqual(DateTime.utc(2024, 3, 5, 10));
  });

  // The rows fail at different stages: truncated text fails in `JSON.parse`, "yes" parses but is
  // refused as a lead, and the last date lies past the latest a `Date` can hold, in September of
  // the year 275760.
  test.each([
    ['lead', 'not JSON', '{"phone": 7999', (s: SecureStorage) => s.getLead()],
    ['lead', 'of the wrong shape', '{"assent": "yes"}', (s: SecureStorage) => s.getLead()],
    ['operation', 'not JSON', '{"id": 7', (s: SecureStorage) => s.getOperation()],
    [
      'operation',
      'dated beyond what Date holds',
      '{"id": 7, "date": "+275761-01-01T00:00:00Z"}',
      (s: SecureStorage) => s.getOperation(),
    ],
  ])('a stored %s that is %s is dropped and reads as nothing', async (key, _what, text, read) => {
    const { store, secure } = fresh({ [key]: text });
    await expect(read(secure)).resolves.toBeNull();
    expect(store.data.has(key)).toBe(false);
  });

  test('an error of the platform store reaches the caller, and nothing is deleted', async () => {
    const { store, secure } = fresh({ api_key: 'k' });
    store.failReads = new SecureStoreError('cannot decrypt', 'api_key');
    // `toBe` asks for the very same error object, so wrapping it would fail. A failed read must
    // not be treated like a corrupt record, which is deleted.
    await expect(secure.getApiKey()).rejects.toBe(store.failReads);
    expect(store.data.get('api_key')).toBe('k');
  });
});

describe('the wrong-PIN count', () => {
  /** A PIN with four wrong entries counted, and the stored texts of the moment it had one. */
  async function fourWrong() {
    const { store, secure } = fresh();
    await secure.setPinCode('2580');
    await secure.addPinAttempt();
    // A copy is needed, since `store.data` changes with the tries that follow. At this moment both
    // the PIN's record and the separate key hold 1; after the loop both hold 4.
    const older = new Map(store.data);
    for (let i = 0; i < 3; i++) await secure.addPinAttempt();
    return { store, secure, older };
  }

  test.each([
    ['the count removed', (s: MemorySecureStore) => void s.data.delete('pin_attempts_key')],
    [
      'an older copy of the count put back',
      (s: MemorySecureStore, older: Map<string, string>) =>
        void s.data.set('pin_attempts_key', older.get('pin_attempts_key')!),
    ],
    [
      "an older copy of the PIN's record put back",
      (s: MemorySecureStore, older: Map<string, string>) =>
        void s.data.set('pin_code_key_1', older.get('pin_code_key_1')!),
    ],
  ])('%s lowers nothing: the fifth wrong PIN is the fifth', async (_name, tamper) => {
    const { store, secure, older } = await fourWrong();
    tamper(store, older);
    // The higher copy wins: with the separate count removed it is max(0, 4), with either older
    // copy put back it is max(1, 4), so 4 each time and the next try is 5.
    expect(await secure.getPinAttempts()).toBe(4);
    expect(await secure.getPinCode()).toBe('2580');
    expect(await secure.addPinAttempt()).toEqual({ pin: '2580', attempts: 5 });
  });

  test("removing the PIN's record removes the PIN, and a try then counts with no PIN to match", async () => {
    const { store, secure } = await fourWrong();
    store.data.delete('pin_code_key_1');
    expect(await secure.getPinCode()).toBeNull();
    // The separate key still holds 4, so the try counts as 5 although no PIN is left to compare
    // with.
    expect(await secure.addPinAttempt()).toEqual({ pin: null, attempts: 5 });
  });

  test('a PIN kept as bare digits reads with its separate count; a new PIN keeps the count', async () => {
    const { secure } = fresh({ pin_code_key_1: '2580', pin_attempts_key: '2' });
    expect([await secure.getPinCode(), await secure.getPinAttempts()]).toEqual(['2580', 2]);
    await secure.setPinCode('1111');
    // The new record takes over the 2 that was stored separately, so from here both copies hold
    // it.
    expect([await secure.getPinCode(), await secure.getPinAttempts()]).toEqual(['1111', 2]);
    await secure.setPinAttempts(0);
    // Zero has to reach both copies: were only the separate key cleared, the 2 inside the PIN's
    // record would still be read.
    expect(await secure.getPinAttempts()).toBe(0);
  });

  describe('a try read ahead', () => {
    async function tabs() {
      const store = new MemorySecureStore();
      const lock = createInProcessLock();
      // Both objects get the same lock; with a lock each, neither would wait for the other.
      const [tab, other] = [new SecureStorage(store, lock), new SecureStorage(store, lock)];
      await tab.setPinCode('2580');
      return { store, tab, other };
    }
    // Waits 5 ms, longer than the 1 ms hold used in the table below and far shorter than the 1000
    // ms hold of the test after it.
    const turns = () => new Promise((r) => setTimeout(r, 5));

    // Each row gives what happens between readying and `count()`, then the result of `count()` and
    // the count left in the store. A decision is final, so `count()` after a drop or an expired
    // hold gives null and writes nothing.
    test.each([
      ['counted', async () => undefined, { pin: '2580', attempts: 1 }, 1],
      ['dropped', async (t: { drop(): void }) => t.drop(), null, 0],
      ['left past its hold', turns, null, 0],
    ])(
      '%s, the try leaves the lock free for the next',
      async (_name, meanwhile, counted, stored) => {
        const { tab, other } = await tabs();
        const readied = tab.readyPinAttempt(1);
        await meanwhile(readied);
        expect(await readied.count()).toEqual(counted);
        expect(await tab.getPinAttempts()).toBe(stored);
        // This could not complete if the first try still held the lock. It gives 2 after a counted
        // try and 1 after the other two.
        expect(await other.addPinAttempt()).toEqual({ pin: '2580', attempts: stored + 1 });
      },
    );

    test("another tab's try and a sign-out wait for it: no try is lost and the PIN stays gone", async () => {
      const { store, tab, other } = await tabs();
      const readied = tab.readyPinAttempt(1000);
      await turns();
      const otherTry = other.addPinAttempt();
      const signOut = other.deleteAll();
      // Gives the waiting try and the sign-out time to run too early, which they would do if the
      // readied try did not hold the lock.
      await turns();
      expect(await readied.count()).toEqual({ pin: '2580', attempts: 1 });
      expect(await otherTry).toEqual({ pin: '2580', attempts: 2 });
      await signOut;
      expect(await other.getPinCode()).toBeNull();
      // The sign-out runs last, so neither try can write the PIN's record back after the keys are
      // deleted.
      expect(store.data.size).toBe(0);
    });
  });

  test('tabs counting at the same moment each count once, under the device lock', async () => {
    const store = new MemorySecureStore();
    // Each read and write takes a turn of the event loop, as IndexedDB does.
    const slow = (f: () => Promise<unknown>) => new Promise((r) => setTimeout(() => r(f()), 1));
    // The originals are bound before being replaced; otherwise the slow versions would call
    // themselves without end.
    const read = store.read.bind(store);
    const write = store.write.bind(store);
    store.read = (k) => slow(() => read(k)) as Promise<string | null>;
    store.write = (k, v) => slow(() => write(k, v)) as Promise<void>;
    const lock = createInProcessLock();
    const tabs = [0, 1, 2].map(() => new SecureStorage(store, lock));
    await tabs[0]!.setPinCode('2580');
    // Five tries over three tabs, two of which try twice. Without the lock, several could read 0
    // and each write 1, losing tries.
    const tries = await Promise.all([0, 1, 2, 0, 1].map((t) => tabs[t]!.addPinAttempt()));
    // Sorted, because only the set of counts matters here: no number repeated and none skipped.
    expect(tries.map((t) => t.attempts).sort()).toEqual([1, 2, 3, 4, 5]);
    expect(new Set(tries.map((t) => t.pin))).toEqual(new Set(['2580']));
    expect(await tabs[2]!.getPinAttempts()).toBe(5);
  });
});
