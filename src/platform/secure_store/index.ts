// The encrypted store of session secrets. Errors (a value that can no longer be decrypted)
// reach the caller unchanged; nothing is retried or wiped.

export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /**
   * Writes several entries, a null value deleting its entry: in a browser in one transaction,
   * so that all of them land or none; elsewhere one after another in the order given.
   */
  writeAll(entries: readonly (readonly [key: string, value: string | null])[]): Promise<void>;
}

/** A value the store holds but cannot give back (wrong key, damaged ciphertext). */
export class SecureStoreError extends Error {
  constructor(
    message: string,
    readonly key: string,
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'SecureStoreError';
  }
  override toString(): string {
    return `PlatformException(${this.name}, ${this.message})`;
  }
}

let current: SecureStore | null = null;

export function installSecureStore(store: SecureStore): void {
  current = store;
}

/** The platform's secure store, installed at start-up. */
export function secureStore(): SecureStore {
  if (!current) throw new Error('The secure store is not initialised.');
  return current;
}
