import type { LeadRequest } from '@/modules/account_open/data/models/lead_request';
import type { OperationTestingModel } from '@/modules/profile/data/models/operation_testing_model';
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

/**
 * Typed access to the secure store, one reader and one writer per key. Writing nothing
 * deletes the key. Errors of the platform store reach the caller unchanged.
 */
export class SecureStorage {
  constructor(private readonly store: SecureStore = secureStore()) {}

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

  getPinCode(): Promise<string | null> {
    return this.store.read(SECURE_KEYS.pinCode);
  }
  /** An empty PIN removes the stored one. */
  setPinCode(value: string | null | undefined): Promise<void> {
    return this.put(SECURE_KEYS.pinCode, value === '' ? null : value);
  }

  /**
   * Wrong PINs typed in a row at unlock, kept so that reopening the application gives no
   * fresh attempts; a stored text that is no count reads as 0.
   */
  async getPinAttempts(): Promise<number> {
    const text = await this.store.read(SECURE_KEYS.pinAttempts);
    return text !== null && /^\d{1,3}$/.test(text) ? Number(text) : 0;
  }
  /** Zero removes the stored count. */
  setPinAttempts(value: number): Promise<void> {
    const n = Math.max(0, Math.trunc(value));
    return this.put(SECURE_KEYS.pinAttempts, n === 0 ? null : String(n));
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

  /** Logout: every key of the application's secure store, the PIN included. */
  async deleteAll(): Promise<void> {
    for (const key of ALL_KEYS) await this.store.delete(key);
  }

  private put(key: string, value: string | null | undefined): Promise<void> {
    return value === null || value === undefined
      ? this.store.delete(key)
      : this.store.write(key, value);
  }
}
