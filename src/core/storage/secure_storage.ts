import type { LeadRequest } from '@/modules/account_open/data/models/lead_request';
import type { OperationTestingModel } from '@/modules/profile/data/models/operation_testing_model';
import { deviceLock, type DeviceLock } from '@/platform/device_lock';
import { secureStore, type SecureStore } from '@/platform/secure_store';
import { readStoredRecord } from './stored_json';

// The store is made for the launch screen's PIN lookup; the two records it also keeps (and
// their schemas) load with their first use, not with the first screen.
const operationRecord = () => import('@/modules/profile/data/models/operation_testing_model');
const leadRecord = () => import('@/modules/account_open/data/models/lead_request');

export const SECURE_KEYS = {
  jwtToken: 'norv_jwt_token',
  refreshToken: 'norv_refresh_token',
  norvPassword: 'norv_password',
  norvClientId: 'norv_client_id',
  operation: 'operation',
  lead: 'lead',
  login: 'phone_number',
  uid: 'uid',
  userId: 'user_id_key',
  apiKey: 'api_key',
  pinCode: 'pin_code_key_1',
  pinAttempts: 'pin_attempts_key',
} as const;

const ALL_KEYS: readonly string[] = Object.values(SECURE_KEYS);

/** The lock every change of the wrong-PIN count takes, for the whole device. */
const PIN_LOCK = 'quorvel-pin-attempts';

/** The PIN and its wrong-PIN count, sealed as one value. */
type PinRecord = { pin: string; attempts: number };

/** A try at unlock once counted: the stored PIN (null when none is left) and the new count. */
export type PinTry = { pin: string | null; attempts: number };

/** The next try at unlock, read ahead under the count's lock (see `readyPinAttempt`). */
export type ReadiedPinTry = {
  /** Counts the try as `addPinAttempt` does; null when it was dropped or its hold ran out. */
  count(): Promise<PinTry | null>;
  /** Gives the lock back without counting. */
  drop(): void;
};

const toCount = (value: unknown): number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? Math.min(value, 999) : 0;

/** The stored text of the PIN record; a bare PIN (kept before the count moved in) has no count. */
function readPinRecord(text: string | null): PinRecord | null {
  if (text === null || text === '') return null;
  if (!text.startsWith('{')) return { pin: text, attempts: 0 };
  try {
    const value = JSON.parse(text) as { pin?: unknown; attempts?: unknown };
    if (typeof value.pin !== 'string' || value.pin === '') return null;
    return { pin: value.pin, attempts: toCount(value.attempts) };
  } catch {
    return null;
  }
}

const pinText = (record: PinRecord): string => JSON.stringify(record);

/**
 * Typed access to the secure store, one reader and one writer per key. Writing nothing
 * deletes the key. Errors of the platform store reach the caller unchanged.
 */
export class SecureStorage {
  constructor(
    private readonly store: SecureStore = secureStore(),
    private readonly lock: DeviceLock = deviceLock(),
  ) {}

  getJwtToken(): Promise<string | null> {
    return this.store.read(SECURE_KEYS.jwtToken);
  }
  setJwtToken(value: string | null | undefined): Promise<void> {
    return this.put(SECURE_KEYS.jwtToken, value);
  }

  getRefreshToken(): Promise<string | null> {
    return this.store.read(SECURE_KEYS.refreshToken);
  }
  setRefreshToken(value: string | null | undefined): Promise<void> {
    return this.put(SECURE_KEYS.refreshToken, value);
  }

  /**
   * The broker's pair, written together: in a browser both or neither; elsewhere the refresh
   * token first, as with it alone the session can still be renewed. A missing one is removed.
   */
  setTokens(pair: {
    jwt: string | null | undefined;
    refresh: string | null | undefined;
  }): Promise<void> {
    return this.store.writeAll([
      [SECURE_KEYS.refreshToken, pair.refresh ?? null],
      [SECURE_KEYS.jwtToken, pair.jwt ?? null],
    ]);
  }

  getNorvPassword(): Promise<string | null> {
    return this.store.read(SECURE_KEYS.norvPassword);
  }
  setNorvPassword(value: string): Promise<void> {
    return this.put(SECURE_KEYS.norvPassword, value);
  }

  getNorvClientId(): Promise<string | null> {
    return this.store.read(SECURE_KEYS.norvClientId);
  }
  setNorvClientId(value: string): Promise<void> {
    return this.put(SECURE_KEYS.norvClientId, value);
  }

  /** A stored text that is not the record's JSON is dropped and reads as nothing. */
  async getOperation(): Promise<OperationTestingModel | null> {
    const { OperationTestingModel } = await operationRecord();
    const key = SECURE_KEYS.operation;
    return readStoredRecord(await this.store.read(key), key, OperationTestingModel.fromJson, () =>
      this.store.delete(key),
    );
  }
  async setOperation(value: OperationTestingModel): Promise<void> {
    const { OperationTestingModel } = await operationRecord();
    return this.put(SECURE_KEYS.operation, JSON.stringify(OperationTestingModel.toJson(value)));
  }

  /** A stored text that is not the record's JSON is dropped and reads as nothing. */
  async getLead(): Promise<LeadRequest | null> {
    const { LeadRequest } = await leadRecord();
    const key = SECURE_KEYS.lead;
    return readStoredRecord(await this.store.read(key), key, LeadRequest.fromJson, () =>
      this.store.delete(key),
    );
  }
  async setLead(value: LeadRequest): Promise<void> {
    const { LeadRequest } = await leadRecord();
    return this.put(SECURE_KEYS.lead, JSON.stringify(LeadRequest.toJson(value)));
  }

  /** The login: the user's phone number. */
  getLogin(): Promise<string | null> {
    return this.store.read(SECURE_KEYS.login);
  }
  setLogin(value: string): Promise<void> {
    return this.put(SECURE_KEYS.login, value);
  }

  getUid(): Promise<string | null> {
    return this.store.read(SECURE_KEYS.uid);
  }
  setUid(value: string | null | undefined): Promise<void> {
    return this.put(SECURE_KEYS.uid, value);
  }

  /** The user's id on the main back end; a stored text that is no integer gives nothing. */
  async getUserId(): Promise<number | null> {
    const text = await this.store.read(SECURE_KEYS.userId);
    if (text === null || !/^[+-]?\d+$/.test(text.trim())) return null;
    const n = Number(text.trim());
    return Number.isSafeInteger(n) ? n : null;
  }
  setUserId(value: number): Promise<void> {
    return this.put(SECURE_KEYS.userId, String(Math.trunc(value)));
  }

  getApiKey(): Promise<string | null> {
    return this.store.read(SECURE_KEYS.apiKey);
  }
  setApiKey(value: string): Promise<void> {
    return this.put(SECURE_KEYS.apiKey, value);
  }

  async getPinCode(): Promise<string | null> {
    return readPinRecord(await this.store.read(SECURE_KEYS.pinCode))?.pin ?? null;
  }
  /** An empty PIN removes the stored one; a new one keeps the wrong-PIN count. */
  setPinCode(value: string | null | undefined): Promise<void> {
    if (value === '' || value === null || value === undefined) {
      return this.lock(PIN_LOCK, () => this.store.delete(SECURE_KEYS.pinCode));
    }
    return this.lock(PIN_LOCK, async () => {
      const attempts = await this.readPinAttempts();
      await this.store.write(SECURE_KEYS.pinCode, pinText({ pin: value, attempts }));
    });
  }

  /**
   * Wrong PINs typed in a row at unlock, kept so that reopening the application gives no
   * fresh attempts. The count is sealed with the PIN and also kept on its own: the higher of
   * the two counts, so that removing or putting back an older copy of one lowers nothing,
   * and removing the PIN's record removes the PIN.
   */
  getPinAttempts(): Promise<number> {
    return this.readPinAttempts();
  }
  /** Zero clears the count. */
  setPinAttempts(value: number): Promise<void> {
    return this.lock(PIN_LOCK, async () =>
      this.writePinAttempts(
        toCount(Math.trunc(value)),
        readPinRecord(await this.store.read(SECURE_KEYS.pinCode)),
      ),
    );
  }
  /**
   * One more try at unlock, read and written under one lock for the device (in a browser,
   * across its tabs), so that each tab's count is the same one. Gives the new count and the
   * PIN read under the same lock, so that the caller compares only once the try is stored.
   */
  addPinAttempt(): Promise<PinTry> {
    return this.countPinAttempt(Promise.resolve(true)) as Promise<PinTry>;
  }
  /**
   * Readies the next try while its last digit is typed: the lock is taken and the PIN read
   * with its count now, so that the try itself is only the write. The lock goes back once
   * the try is counted or dropped, or after `holdMs` unused; every other writer of the PIN
   * or its count waits for it meanwhile.
   */
  readyPinAttempt(holdMs: number): ReadiedPinTry {
    let decide!: (count: boolean) => void;
    const decided = new Promise<boolean>((resolve) => (decide = resolve));
    const timer = setTimeout(() => decide(false), holdMs);
    const counted = this.countPinAttempt(decided);
    // A dropped try's failure reaches no one.
    counted.catch(() => undefined);
    const settle = (count: boolean) => {
      clearTimeout(timer);
      decide(count);
    };
    return {
      count: () => {
        settle(true);
        return counted;
      },
      drop: () => settle(false),
    };
  }

  private countPinAttempt(decided: Promise<boolean>): Promise<PinTry | null> {
    return this.lock(PIN_LOCK, async () => {
      const [record, attempts] = await this.readPin();
      if (!(await decided)) return null;
      const count = attempts + 1;
      await this.writePinAttempts(count, record);
      return { pin: record?.pin ?? null, attempts: count };
    });
  }

  private async readPinAttempts(): Promise<number> {
    return (await this.readPin())[1];
  }

  /** The PIN's record and the count: the higher of its copy and the one kept on its own. */
  private async readPin(): Promise<[PinRecord | null, number]> {
    const [record, text] = await Promise.all([
      this.store.read(SECURE_KEYS.pinCode).then(readPinRecord),
      this.store.read(SECURE_KEYS.pinAttempts),
    ]);
    const own = text !== null && /^\d{1,3}$/.test(text) ? Number(text) : 0;
    return [record, Math.max(own, record?.attempts ?? 0)];
  }

  private writePinAttempts(count: number, record: PinRecord | null): Promise<void> {
    const own = [SECURE_KEYS.pinAttempts, count === 0 ? null : String(count)] as const;
    // Both copies at once where the store can; else the PIN's first, as it is the one that
    // cannot be removed without the PIN.
    return this.store.writeAll(
      record ? [[SECURE_KEYS.pinCode, pinText({ pin: record.pin, attempts: count })], own] : [own],
    );
  }

  /** After the account documents are signed: the opening's data go, the session stays. */
  async removeOpenAcc(): Promise<void> {
    for (const key of [
      SECURE_KEYS.operation,
      SECURE_KEYS.lead,
      SECURE_KEYS.norvPassword,
      SECURE_KEYS.uid,
    ]) {
      await this.store.delete(key);
    }
  }

  /**
   * Logout: every key of the application's secure store, the PIN included, under the count's
   * lock, so that a try read before it cannot write the PIN back after it.
   */
  deleteAll(): Promise<void> {
    return this.lock(PIN_LOCK, async () => {
      for (const key of ALL_KEYS) await this.store.delete(key);
    });
  }

  private put(key: string, value: string | null | undefined): Promise<void> {
    return value === null || value === undefined
      ? this.store.delete(key)
      : this.store.write(key, value);
  }
}
