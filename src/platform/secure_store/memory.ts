/*
 * Holds entries unencrypted in a public map, so a test can preset them, look at them directly or
 * make reads fail on demand.
 */
import type { SecureStore } from './index';

/** Plain in-memory store for tests; `failReads` makes every read fail like a lost key. */
export class MemorySecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  failReads: Error | null = null;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async read(key: string): Promise<string | null> {
    // Only reads fail; the entries stay in place and can be read again once the field is null.
    if (this.failReads) throw this.failReads;
    return this.data.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.data.delete(key);
  }

  async writeAll(entries: readonly (readonly [string, string | null])[]): Promise<void> {
    // In order, so the last entry for a repeated name decides.
    for (const [key, value] of entries)
      await (value === null ? this.delete(key) : this.write(key, value));
  }
}
