/*
 * Keeps device storage in a map so the real preferences store can run over it. Writes pass through
 * a gate that can hold them, while reads go straight to the map.
 */
import { SharedPreferencesStore, type KeyValueBackend } from './index';

/**
 * An in-memory device storage. `pauseWrites()` holds every write until `resumeWrites()`,
 * which shows what a reader sees before the disk has the value.
 */
export class MemoryKeyValueBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();
  /**
   * Counts key listings; a store load makes one.
   */
  loads = 0;
  private paused: Array<() => void> | null = null;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async getAllKeys(): Promise<readonly string[]> {
    this.loads += 1;
    return [...this.data.keys()];
  }

  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    return keys.map((k) => [k, this.data.get(k) ?? null] as const);
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.gate();
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    await this.gate();
    this.data.delete(key);
  }

  pauseWrites(): void {
    // A second pause keeps the existing list, so writes already waiting are not lost.
    this.paused ??= [];
  }

  resumeWrites(): void {
    const waiting = this.paused ?? [];
    this.paused = null;
    for (const go of waiting) go();
  }

  private gate(): Promise<void> {
    const paused = this.paused;
    if (!paused) return Promise.resolve();
    // The write waits until resumeWrites() calls its stored resolver, in arrival order.
    return new Promise((resolve) => paused.push(resolve));
  }
}

/** A loaded store over a fresh memory backend. */
export async function memoryPreferences(initial: Record<string, string> = {}): Promise<{
  store: SharedPreferencesStore;
  backend: MemoryKeyValueBackend;
}> {
  // Initial keys need the store's prefix and JSON text: {'prefs.n': '3'} loads as the number 3
  // under 'n'.
  const backend = new MemoryKeyValueBackend(initial);
  return { store: await SharedPreferencesStore.load(backend), backend };
}
