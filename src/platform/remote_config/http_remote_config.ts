/*
 * Downloads a JSON document, turns it into a flat set of texts and keeps that set both in memory
 * and in the preferences. A start-up calls `loadActivated` to bring back the last stored set,
 * after which reads are answered from memory alone. `fetchAndActivate` first checks the stored
 * time of the last fetch, then downloads, swaps the set, stores it and tells the listeners if it
 * changed. A download that fails in any way throws before the swap, so the set in use and the
 * stored time stay as they were.
 */
import { FormatError, HttpFailure } from '@/core/common/errors/failures';
import type { PreferencesStore } from '@/platform/preferences';
import {
  ActivationListeners,
  readValue,
  toValueSet,
  type FetchOptions,
  type RemoteConfigService,
  type RemoteConfigSettings,
} from './index';

const ACTIVE_KEY = 'remote_config.active';
const FETCHED_AT_KEY = 'remote_config.fetched_at';

export type FetchLike = (
  url: string,
  init: { signal: AbortSignal; headers: Record<string, string> },
) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;

export type HttpRemoteConfigOptions = {
  url: string;
  preferences: () => Promise<PreferencesStore>;
  fetch?: FetchLike;
  now?: () => number;
};

const timedOut = (cause: unknown) =>
  new HttpFailure('Remote configuration fetch timed out', 'connectionTimeout', undefined, cause);

/** Reads the configuration document from `extra.remoteConfigUrl`. */
export class HttpRemoteConfig implements RemoteConfigService {
  private active: Readonly<Record<string, string>> = {};
  private readonly activations = new ActivationListeners();
  private settings: RemoteConfigSettings = {
    fetchTimeoutMs: 60_000,
    minimumFetchIntervalMs: 12 * 3600_000,
  };
  private readonly fetchFn: FetchLike;
  private readonly now: () => number;

  constructor(private readonly options: HttpRemoteConfigOptions) {
    // The wrapper looks up the global `fetch` at each call and calls it on `globalThis`, the
    // receiver browsers require.
    this.fetchFn = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
    this.now = options.now ?? Date.now;
  }

  /** Loads the set activated on an earlier run; a damaged copy counts as none. */
  async loadActivated(): Promise<void> {
    const prefs = await this.options.preferences();
    const text = prefs.getString(ACTIVE_KEY);
    if (!text) return;
    try {
      this.active = toValueSet(JSON.parse(text)) ?? {};
    } catch {
      this.active = {};
    }
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  async fetchAndActivate(options?: FetchOptions): Promise<boolean> {
    const prefs = await this.options.preferences();
    const fetchedAt = prefs.getNumber(FETCHED_AT_KEY);
    const now = this.now();
    // With a last fetch at 1,000,000 and an interval of 300,000, a call at 1,299,000 is held back
    // and one at 1,300,000 is not. A negative difference means the clock was set back; it leads to
    // a fetch, as the wait could otherwise last far longer than the interval.
    if (
      !options?.ignoreInterval &&
      fetchedAt !== null &&
      now - fetchedAt >= 0 &&
      now - fetchedAt < this.settings.minimumFetchIntervalMs
    ) {
      // Throttled: the last fetch is the active set already.
      return false;
    }
    const fetched = await this.fetchDocument();
    // The JSON texts are compared, so the order of the keys counts as well as their values.
    const changed = JSON.stringify(fetched) !== JSON.stringify(this.active);
    // One assignment: a reader sees the old set or the new one, never a mix.
    this.active = Object.freeze(fetched);
    // The set is stored before its time: if this write fails, no fetch time is recorded and the
    // next call is not throttled by it.
    await prefs.setString(ACTIVE_KEY, JSON.stringify(fetched));
    // `now` was read before the request, so the interval runs from the start of the fetch, not its
    // end.
    await prefs.setNumber(FETCHED_AT_KEY, now);
    if (changed) this.activations.notify();
    return changed;
  }

  onActivated(listener: () => void): () => void {
    return this.activations.add(listener);
  }

  getString(key: string): string {
    return readValue(this.active, key);
  }

  private async fetchDocument(): Promise<Record<string, string>> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.settings.fetchTimeoutMs);
    try {
      let response: Awaited<ReturnType<FetchLike>>;
      try {
        response = await this.fetchFn(this.options.url, {
          signal: controller.signal,
          headers: { accept: 'application/json' },
        });
      } catch (e) {
        // An aborted request rejects like a broken connection; only the signal tells the two
        // apart, so it is checked first.
        if (controller.signal.aborted) throw timedOut(e);
        throw new HttpFailure('Remote configuration fetch failed', 'connectionError', undefined, e);
      }
      if (!response.ok) {
        throw new HttpFailure(`Remote configuration answered ${response.status}`, 'badResponse', {
          status: response.status,
          data: null,
        });
      }
      let document: unknown;
      try {
        document = await response.json();
      } catch (e) {
        // The time-out covers the body too: a body that stalls is abandoned like a silent server.
        if (controller.signal.aborted) throw timedOut(e);
        throw new FormatError('The remote configuration is not JSON');
      }
      const values = toValueSet(document);
      // An empty document would wipe the set in use and still count as a fetch.
      if (!values || !Object.keys(values).length)
        throw new FormatError('The remote configuration is not a JSON object with values');
      return values;
    } finally {
      // Runs after the body has been read or has failed, never between headers and body, and
      // leaves no timer behind on any path.
      clearTimeout(timer);
    }
  }
}
