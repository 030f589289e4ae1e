/*
 * Encrypts each value under a single stored key and keeps the result in IndexedDB, with one object
 * store for the key and one for the values. Each operation with something to do first gets the
 * database through `open`; reading a stored value or writing a new one also needs `masterKey`,
 * which loads the key or creates it on first use. Single writes and deletes go through `writeAll`,
 * so there is one path that changes values. The connection and the key are cached as promises,
 * which lets calls made at the same time share one attempt.
 */
import { SecureStoreError, type SecureStore } from './index';

// Browsers have no keychain: each value is sealed with AES-GCM under one key that is made
// non-extractable and kept as a CryptoKey object in IndexedDB, so page scripts and storage
// dumps see only ciphertext. The entry's name is bound in as additional data, so a sealed
// value moved under another name does not open.

type CryptoLike = Pick<Crypto, 'getRandomValues' | 'subtle'>;

export type WebCryptoSecureStoreOptions = {
  indexedDB: IDBFactory | undefined;
  crypto?: CryptoLike | undefined;
  subtle?: SubtleCrypto | undefined;
  dbName?: string;
};

/**
 * The `iv` is stored beside the ciphertext because decryption needs the same one; it is not a
 * secret.
 */
type Sealed = { iv: Uint8Array; data: ArrayBuffer };

const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

export class WebCryptoSecureStore implements SecureStore {
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;
  private readonly dbName: string;
  private readonly crypto: CryptoLike | undefined;

  constructor(private readonly options: WebCryptoSecureStoreOptions) {
    this.dbName = options.dbName ?? 'quorvel-secure-store';
    // An explicit `crypto` wins over a bare `subtle`. `getRandomValues` is bound because it fails
    // when called without its `Crypto` object.
    this.crypto =
      options.crypto ??
      (options.subtle && globalThis.crypto
        ? {
            subtle: options.subtle,
            getRandomValues: globalThis.crypto.getRandomValues.bind(globalThis.crypto),
          }
        : undefined);
  }

  async read(key: string): Promise<string | null> {
    const db = await this.open(key);
    const sealed = await request<Sealed | undefined>(
      db.transaction(VALUES, 'readonly').objectStore(VALUES).get(key),
    );
    // Returns before the key is asked for, so reading a missing entry never creates one.
    if (sealed === undefined) return null;
    const cryptoKey = await this.masterKey(key);
    try {
      const plain = await this.crypto!.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: encode(key) },
        cryptoKey,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch (e) {
      throw new SecureStoreError(
        `The stored value of "${key}" can no longer be decrypted.`,
        key,
        e,
      );
    }
  }

  write(key: string, value: string): Promise<void> {
    return this.writeAll([[key, value]]);
  }

  delete(key: string): Promise<void> {
    return this.writeAll([[key, null]]);
  }

  async writeAll(entries: readonly (readonly [string, string | null])[]): Promise<void> {
    // The first name serves only to label errors from opening the database or getting the key; an
    // empty list ends here without opening anything.
    const first = entries[0]?.[0];
    if (first === undefined) return;
    const db = await this.open(first);
    // Sealing is finished before the transaction below starts, because an IndexedDB transaction
    // commits itself once it has no pending requests and would not outlast a wait for Web Crypto.
    // A list of deletions alone needs no key and leaves `sealed` empty.
    const sealed = entries.some(([, value]) => value !== null)
      ? await this.sealAll(entries, await this.masterKey(first))
      : [];
    await done(db.transaction(VALUES, 'readwrite'), (t) => {
      const values = t.objectStore(VALUES);
      entries.forEach(([key], i) => {
        // Results match entries by position: for `[['a', '1'], ['b', null]]` the first is a record
        // and is put, the second is null and `b` is deleted. With `sealed` empty each lookup is
        // undefined, which also deletes.
        const value = sealed[i];
        if (value) values.put(value, key);
        else values.delete(key);
      });
    });
  }

  private sealAll(
    entries: readonly (readonly [string, string | null])[],
    cryptoKey: CryptoKey,
  ): Promise<(Sealed | null)[]> {
    return Promise.all(
      entries.map(async ([key, value]) => {
        if (value === null) return null;
        // A fresh value for each encryption, as AES-GCM loses its protection when one is used
        // twice with the same key.
        const iv = this.crypto!.getRandomValues(new Uint8Array(12));
        const data = await this.crypto!.subtle.encrypt(
          { name: 'AES-GCM', iv: iv as BufferSource, additionalData: encode(key) },
          cryptoKey,
          encode(value),
        );
        return { iv, data };
      }),
    );
  }

  private open(key: string): Promise<IDBDatabase> {
    const factory = this.options.indexedDB;
    if (!factory || !this.crypto?.subtle) {
      return Promise.reject(new SecureStoreError('This browser offers no encrypted storage.', key));
    }
    if (!this.db) {
      const req = factory.open(this.dbName, 1);
      // Runs only when the database is new or has a lower version, and object stores can be
      // created only here, so adding another means raising the version passed to `open`.
      req.onupgradeneeded = () => {
        const db = req.result;
        if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
        if (!db.objectStoreNames.contains(VALUES)) db.createObjectStore(VALUES);
      };
      this.db = request(req);
      // Forgets a failed attempt so that the next call tries again; the caller still gets the
      // rejection from the returned promise.
      this.db.catch(() => {
        this.db = null;
      });
    }
    return this.db;
  }

  private masterKey(key: string): Promise<CryptoKey> {
    if (!this.key) {
      this.key = this.loadOrCreateKey(key);
      this.key.catch(() => {
        this.key = null;
      });
    }
    return this.key;
  }

  /**
   * The argument is the name of the entry being worked on and serves only for error messages; the
   * key itself is stored under `MASTER`.
   */
  private async loadOrCreateKey(key: string): Promise<CryptoKey> {
    const db = await this.open(key);
    const existing = await request<CryptoKey | undefined>(
      db.transaction(KEYS, 'readonly').objectStore(KEYS).get(MASTER),
    );
    if (existing) return existing;
    // `false` makes the key non-extractable. Generating it happens between two transactions, so
    // another tab can store its own key meanwhile.
    const created = await this.crypto!.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      // `add` refuses when another tab stored a key first; that key then wins.
      await done(db.transaction(KEYS, 'readwrite'), (t) =>
        t.objectStore(KEYS).add(created, MASTER),
      );
      return created;
    } catch {
      // The key just made is dropped in favour of the stored one, as values sealed under an
      // unstored key could not be opened after a reload. If none is stored, the `add` failed for
      // another reason.
      const winner = await request<CryptoKey | undefined>(
        db.transaction(KEYS, 'readonly').objectStore(KEYS).get(MASTER),
      );
      if (!winner) throw new SecureStoreError('The encryption key could not be stored.', key);
      return winner;
    }
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}

function request<T>(req: IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Resolves when the transaction completes, not when its requests succeed, so the changes are
 * committed by then. `work` must issue its first requests synchronously; if it throws, the promise
 * rejects.
 */
function done(tx: IDBTransaction, work: (tx: IDBTransaction) => void): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    work(tx);
  });
}
