/*
 * Exercises the browser store against IndexedDB and Node's Web Crypto, checking both what the
 * store returns and what it leaves on disk. `dump` opens the same database by name, apart from the
 * store, and `readable` turns the raw records into text that can be searched for secrets. Tests
 * that need a reload or a second tab create another store object on the same database name, since
 * the cached connection and key belong to one object.
 */
import { webcrypto } from 'node:crypto';
import { SecureStoreError } from './index';
import { WebCryptoSecureStore } from './web_crypto_secure_store';

const cryptoImpl = webcrypto as unknown as Crypto;
/**
 * Recognises a key by its properties, not by its class, so it can pick key objects out of mixed
 * records from a dump.
 */
const isKey = (v: unknown): v is CryptoKey =>
  typeof v === 'object' && v !== null && 'extractable' in v && 'algorithm' in v && 'usages' in v;
let dbCount = 0;
/**
 * Each call without a name gets a new database, so such tests do not see each other's entries or
 * keys.
 */
const newStore = (dbName = `secure-test-${++dbCount}`) =>
  new WebCryptoSecureStore({ indexedDB, crypto: cryptoImpl, dbName });

/** Every record of every object store of a database, as raw values. */
async function dump(dbName: string): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(dbName);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const out: unknown[] = [];
  for (const name of Array.from(db.objectStoreNames)) {
    const all = await new Promise<unknown[]>((resolve, reject) => {
      const req = db.transaction(name, 'readonly').objectStore(name).getAll();
      req.onsuccess = () => resolve(req.result as unknown[]);
      req.onerror = () => reject(req.error);
    });
    // Entry names are kept as record keys, outside the values, so they must be fetched separately
    // to appear in the dump.
    const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
      const req = db.transaction(name, 'readonly').objectStore(name).getAllKeys();
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    out.push(...all, ...keys);
  }
  db.close();
  return out;
}

/** Text views of everything a storage dump could show: strings and every byte buffer. */
function readable(values: unknown[]): string {
  const parts: string[] = [];
  // Walks nested objects, so the `iv` and `data` inside a sealed record are reached too. A view is
  // read through its offset and length because it may cover only part of its buffer.
  const visit = (v: unknown) => {
    if (typeof v === 'string') parts.push(v);
    else if (v instanceof ArrayBuffer)
      parts.push(Buffer.from(v).toString('utf8'), Buffer.from(v).toString('latin1'));
    else if (ArrayBuffer.isView(v))
      parts.push(Buffer.from(v.buffer, v.byteOffset, v.byteLength).toString('utf8'));
    else if (v && typeof v === 'object') Object.values(v).forEach(visit);
  };
  values.forEach(visit);
  return parts.join('\n');
}

const fakeLocalStorage = () => {
  const data = new Map<string, string>();
  return {
    data,
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
    removeItem: (k: string) => void data.delete(k),
  };
};

describe('the browser secure store', () => {
  const secrets = {
    api_key: 'api-key-9f8e7d',
    pin_code_key_1: '482913',
    norv_password: 'Pa$$w0rd-Секрет',
  };

  test('reads back what it wrote, and keeps no secret readable in IndexedDB or localStorage', async () => {
    const localStorage = fakeLocalStorage();
    // Installed only so that a write to it would be noticed; the size check below expects none.
    (globalThis as { localStorage?: unknown }).localStorage = localStorage;
    try {
      const dbName = 'secure-dump';
      const store = newStore(dbName);
      for (const [k, v] of Object.entries(secrets)) await store.write(k, v);
      for (const [k, v] of Object.entries(secrets)) expect(await store.read(k)).toBe(v);
      const everything = readable(await dump(dbName));
      for (const secret of Object.values(secrets)) expect(everything).not.toContain(secret);
      expect(localStorage.data.size).toBe(0);
    } finally {
      delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });

  test('the key cannot be exported and survives a new store object', async () => {
    const dbName = 'secure-reopen';
    await newStore(dbName).write('api_key', 'k1');
    const keys = (await dump(dbName)).filter(isKey);
    expect(keys).toHaveLength(1);
    expect(keys[0]!.extractable).toBe(false);
    await expect(cryptoImpl.subtle.exportKey('raw', keys[0]!)).rejects.toThrow();
    // A new object has no cached key, so this read succeeds only with the key loaded from
    // IndexedDB.
    expect(await newStore(dbName).read('api_key')).toBe('k1');
  });

  test('missing and deleted keys read as nothing', async () => {
    const store = newStore();
    expect(await store.read('uid')).toBeNull();
    await store.write('uid', 'u');
    await store.delete('uid');
    expect(await store.read('uid')).toBeNull();
  });

  test('several entries go in one transaction, so that all land or none; a null deletes', async () => {
    const store = newStore();
    // This write also creates the encryption key, which takes a readwrite transaction of its own.
    // Doing it before the spy is set keeps it out of the count below.
    await store.write('uid', 'old');
    // The spy sits on the prototype because the store's database connection is private to it.
    const transaction = jest.spyOn(IDBDatabase.prototype, 'transaction');
    try {
      await store.writeAll([
        ['pin_code_key_1', '{"pin":"2580","attempts":1}'],
        ['uid', null],
        ['pin_attempts_key', '1'],
      ]);
      const writes = transaction.mock.calls.filter(([, mode]) => mode === 'readwrite');
      expect(writes).toHaveLength(1);
    } finally {
      transaction.mockRestore();
    }
    expect([
      await store.read('pin_code_key_1'),
      await store.read('uid'),
      await store.read('pin_attempts_key'),
    ]).toEqual(['{"pin":"2580","attempts":1}', null, '1']);
  });

  test('a value that no longer decrypts is an error, and it is not wiped', async () => {
    const dbName = 'secure-damaged';
    const store = newStore(dbName);
    await store.write('api_key', 'k1');
    await store.write('uid', 'u1');
    // Move the sealed uid under the api key's name: the name is bound in, so it must not open.
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = indexedDB.open(dbName);
      req.onsuccess = () => resolve(req.result);
    });
    await new Promise<void>((resolve) => {
      const tx = db.transaction('values', 'readwrite');
      const get = tx.objectStore('values').get('uid');
      // The `put` is issued inside the callback of the `get`, while the transaction is still
      // active; the copy leaves the record under "uid" as it was.
      get.onsuccess = () => tx.objectStore('values').put(get.result, 'api_key');
      tx.oncomplete = () => resolve();
    });
    db.close();
    // The record was sealed with "uid" as additional data and is now opened with "api_key", so the
    // authentication check of AES-GCM fails.
    const error = await store.read('api_key').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SecureStoreError);
    expect(String(error)).toContain('api_key');
    // The name is still among the record keys, so the failed read deleted nothing.
    expect((await dump(dbName)).includes('api_key')).toBe(true);
    expect(await store.read('uid')).toBe('u1');
  });

  test('without IndexedDB or Web Crypto every operation fails clearly', async () => {
    // With no factory, `open` rejects before any database or key is touched, and reads and writes
    // both pass through it.
    const store = new WebCryptoSecureStore({ indexedDB: undefined, crypto: cryptoImpl });
    await expect(store.read('api_key')).rejects.toBeInstanceOf(SecureStoreError);
    await expect(store.write('api_key', 'x')).rejects.toBeInstanceOf(SecureStoreError);
  });

  test('two tabs writing first at once end up with one key', async () => {
    const dbName = 'secure-race';
    // The two objects share no cached key, so both can find none stored and generate their own.
    // The two writes of `a` share one key promise.
    const [a, b] = [newStore(dbName), newStore(dbName)];
    await Promise.all([a.write('a', '1'), b.write('b', '2'), a.write('c', '3')]);
    expect((await dump(dbName)).filter(isKey)).toHaveLength(1);
    // A fresh store uses the key that was stored; a value sealed under a key that lost the race
    // would not open here.
    const later = newStore(dbName);
    expect([await later.read('a'), await later.read('b'), await later.read('c')]).toEqual([
      '1',
      '2',
      '3',
    ]);
  });
});
