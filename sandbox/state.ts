import type { FastifyRequest } from 'fastify';
import { KEPT_BY_RESET, type SlotKey, type Slots } from './slots';

export type ReceivedRequest = {
  method: string;
  url: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body?: unknown;
};

/** How many received requests are kept; older ones are dropped (and counted) past it. */
export const RECEIVED_LIMIT = 2000;

/** Everything the sandbox keeps lives here, in memory, and resets on start. */
export class SandboxState {
  publicUrl: string;
  otpCode: string;
  /** The requests received, oldest first, at most `RECEIVED_LIMIT` of them. */
  readonly received: ReceivedRequest[] = [];
  /** How many received requests were dropped to keep the log bounded. */
  receivedDropped = 0;
  private readonly data = new Map<SlotKey, unknown>();

  constructor(options: { publicUrl: string; otpCode: string }) {
    this.publicUrl = options.publicUrl;
    this.otpCode = options.otpCode;
  }

  record(req: FastifyRequest): void {
    const entry: ReceivedRequest = {
      method: req.method,
      url: req.url,
      path: req.url.split('?')[0] ?? req.url,
      query: { ...(req.query as Record<string, unknown>) },
      headers: { ...req.headers },
    };
    this.received.push(entry);
    if (this.received.length > RECEIVED_LIMIT) {
      const over = this.received.length - RECEIVED_LIMIT;
      this.received.splice(0, over);
      this.receivedDropped += over;
    }
    // Bodies are parsed after onRequest; fill the entry in once they are.
    (req as FastifyRequest & { sandboxEntry?: ReceivedRequest }).sandboxEntry = entry;
  }

  clearReceived(): void {
    this.received.length = 0;
    this.receivedDropped = 0;
  }

  /**
   * Back to the state of a fresh start: every store is dropped and made again from the
   * fixtures on next use, except those `slots.ts` says a reset keeps.
   */
  reset(): void {
    this.clearReceived();
    for (const key of [...this.data.keys()]) if (!KEPT_BY_RESET[key]) this.data.delete(key);
  }

  /** The store of a key of `slots.ts`, created on first use. */
  slot<K extends SlotKey>(key: K, create: () => Slots[K]): Slots[K] {
    if (!this.data.has(key)) this.data.set(key, create());
    return this.data.get(key) as Slots[K];
  }

  /** Whether a store has been made (without making it). */
  has(key: SlotKey): boolean {
    return this.data.has(key);
  }

  /** The last request whose path ends with the given suffix. */
  last(pathSuffix: string): ReceivedRequest | undefined {
    for (let i = this.received.length - 1; i >= 0; i--) {
      const r = this.received[i];
      if (r && r.path.endsWith(pathSuffix)) return r;
    }
    return undefined;
  }
}
