// The remote-configuration service: a flat JSON document of texts, fetched at most every
// `minimumFetchIntervalMs`. The last activated set survives restarts and is loaded during
// start-up, so reads are synchronous and never wait for the network.

export type RemoteConfigSettings = Readonly<{
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
}>;

export type FetchOptions = Readonly<{ ignoreInterval?: boolean }>;

export interface RemoteConfigService {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /**
   * Fetches (or takes the recent fetch) and activates it; true when the active set changed.
   * `ignoreInterval` fetches even when the last fetch is recent.
   */
  fetchAndActivate(options?: FetchOptions): Promise<boolean>;
  /** The active value of a key, or "" when it has none. */
  getString(key: string): string;
  /** Calls the listener after each fetch that changed the active set. */
  onActivated(listener: () => void): () => void;
}

/** Listeners of activations, shared by the implementations. */
export class ActivationListeners {
  private readonly listeners = new Set<() => void>();

  add(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

let current: RemoteConfigService | null = null;

export function installRemoteConfig(service: RemoteConfigService): void {
  current = service;
}

export function remoteConfig(): RemoteConfigService {
  if (!current) throw new Error('The remote configuration is not initialised.');
  return current;
}

/** Turns a fetched document into the texts the service keeps; null when it is not an object. */
export function toValueSet(document: unknown): Record<string, string> | null {
  if (typeof document !== 'object' || document === null || Array.isArray(document)) return null;
  // No prototype: a key such as "__proto__" is kept as a key, not taken as the prototype.
  const values: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const [key, value] of Object.entries(document)) {
    if (value === null || value === undefined) continue;
    // Texts as they are; numbers, flags and JSON lists in their JSON text form.
    values[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return values;
}

/** The value of one key of the set; inherited names ("toString", "constructor") are no keys. */
export function readValue(values: Readonly<Record<string, string>>, key: string): string {
  const value = Object.hasOwn(values, key) ? values[key] : undefined;
  return typeof value === 'string' ? value : '';
}
