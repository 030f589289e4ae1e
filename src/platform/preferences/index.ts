// The key-value preferences store. It is loaded once per process on the first request and
// then shared; writers update the in-memory copy at once and reach the disk in background.

/** What the store needs of the device storage (AsyncStorage has this shape). */
export interface KeyValueBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export type PreferenceValue = string | boolean | number;

export interface PreferencesStore {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getNumber(key: string): number | null;
  /** Completes once the in-memory copy holds the value; the disk write follows. */
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setNumber(key: string, value: number): Promise<void>;
  /** Completes when the removal has been written. */
  remove(key: string): Promise<void>;
  keys(): string[];
}

/** Prefix of our entries in the device storage, which other libraries may share. */
export const PREFERENCES_PREFIX = 'prefs.';

export class SharedPreferencesStore implements PreferencesStore {
  private readonly values = new Map<string, PreferenceValue>();
  /** Disk operations run one after another so the last write of a key wins. */
  private queue: Promise<void> = Promise.resolve();

  private constructor(
    private readonly backend: KeyValueBackend,
    private readonly onWriteError: (error: unknown) => void,
  ) {}

  static async load(
    backend: KeyValueBackend,
    onWriteError: (error: unknown) => void = () => {},
  ): Promise<SharedPreferencesStore> {
    const store = new SharedPreferencesStore(backend, onWriteError);
    const keys = (await backend.getAllKeys()).filter((k) => k.startsWith(PREFERENCES_PREFIX));
    if (keys.length > 0) {
      for (const [key, raw] of await backend.multiGet(keys)) {
        const value = parseStored(raw);
        if (value !== null) store.values.set(key.slice(PREFERENCES_PREFIX.length), value);
      }
    }
    return store;
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  getNumber(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }

  setNumber(key: string, value: number): Promise<void> {
    return this.set(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() => this.backend.removeItem(PREFERENCES_PREFIX + key));
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  private set(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
    this.enqueue(() => this.backend.setItem(PREFERENCES_PREFIX + key, JSON.stringify(value))).catch(
      this.onWriteError,
    );
    return Promise.resolve();
  }

  private enqueue(op: () => Promise<void>): Promise<void> {
    const run = this.queue.then(op);
    this.queue = run.catch(() => {});
    return run;
  }
}

function parseStored(raw: string | null): PreferenceValue | null {
  if (raw === null) return null;
  try {
    const v: unknown = JSON.parse(raw);
    return typeof v === 'string' || typeof v === 'boolean' || typeof v === 'number' ? v : null;
  } catch {
    return null;
  }
}

// The process-wide store: one load, shared by concurrent first requests.
let backendForProcess: KeyValueBackend | null = null;
let writeErrorHandler: (error: unknown) => void = () => {};
let loading: Promise<PreferencesStore> | null = null;

export function installPreferencesBackend(
  backend: KeyValueBackend,
  onWriteError: (error: unknown) => void = () => {},
): void {
  backendForProcess = backend;
  writeErrorHandler = onWriteError;
  loading = null;
}

/** The process's preferences store, loaded on the first request. */
export function preferences(): Promise<PreferencesStore> {
  if (!loading) {
    const backend = backendForProcess;
    if (!backend) return Promise.reject(new Error('The preferences store is not initialised.'));
    loading = SharedPreferencesStore.load(backend, writeErrorHandler);
    // A failed load may be retried by a later request.
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}
