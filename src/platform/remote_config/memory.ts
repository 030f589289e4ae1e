import {
  ActivationListeners,
  readValue,
  toValueSet,
  type FetchOptions,
  type RemoteConfigService,
  type RemoteConfigSettings,
} from './index';

/**
 * A remote configuration for tests: `active` is what getters see; `fetchResult` decides what
 * the next fetch does (a document to activate, an error, or a promise left pending).
 */
export class MemoryRemoteConfig implements RemoteConfigService {
  active: Record<string, string>;
  settings: RemoteConfigSettings | null = null;
  fetches = 0;
  /** The options of each fetch, in order. */
  fetchOptions: FetchOptions[] = [];
  private readonly activations = new ActivationListeners();
  fetchResult: (() => Promise<Record<string, unknown>>) | null = null;

  constructor(active: Record<string, unknown> = {}) {
    this.active = toValueSet(active) ?? {};
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  async fetchAndActivate(options: FetchOptions = {}): Promise<boolean> {
    this.fetches += 1;
    this.fetchOptions.push(options);
    if (!this.fetchResult) return false;
    const next = toValueSet(await this.fetchResult()) ?? {};
    this.active = next;
    this.activations.notify();
    return true;
  }

  onActivated(listener: () => void): () => void {
    return this.activations.add(listener);
  }

  getString(key: string): string {
    return readValue(this.active, key);
  }
}
