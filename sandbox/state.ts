import type { FastifyRequest } from 'fastify';

export type ReceivedRequest = {
  method: string;
  url: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body?: unknown;
};

/** Everything the sandbox keeps lives here, in memory, and resets on start. */
export class SandboxState {
  publicUrl: string;
  otpCode: string;
  readonly received: ReceivedRequest[] = [];
  /** Free-form per-feature data; each routes file keeps its own key. */
  readonly data = new Map<string, unknown>();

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
    // Bodies are parsed after onRequest; fill the entry in once they are.
    (req as FastifyRequest & { sandboxEntry?: ReceivedRequest }).sandboxEntry = entry;
  }

  /**
   * Back to the state of a fresh start: every feature's store is dropped and made again from
   * the fixtures on next use. The stores named in `lasting` (open sockets, listeners set up
   * with the routes) stay.
   */
  reset(lasting: ReadonlySet<string>): void {
    this.received.length = 0;
    for (const key of [...this.data.keys()]) if (!lasting.has(key)) this.data.delete(key);
  }

  /** Same-named store per feature, created on first use. */
  slot<T>(key: string, create: () => T): T {
    if (!this.data.has(key)) this.data.set(key, create());
    return this.data.get(key) as T;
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
