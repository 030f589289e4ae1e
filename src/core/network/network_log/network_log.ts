// The in-app log of HTTP traffic. It keeps the latest exchanges in memory only, each already
// redacted when it is stored, so nothing a viewer or a crash dump reads can hold a secret.

import { log as developerLog } from '@/platform/dev_log';
import {
  redactAnswer,
  redactBody,
  redactHeaders,
  redactParams,
  redactText,
  redactUrl,
  secretValuesOf,
  withoutEchoes,
} from './redaction';

export type NetworkLogEntry = {
  readonly id: number;
  readonly startedAt: number;
  readonly method: string;
  /** Base address and path, secret query parameters replaced. */
  readonly url: string;
  readonly query: unknown;
  readonly requestHeaders: Readonly<Record<string, string>>;
  readonly requestBody: unknown;
  status?: number;
  responseHeaders?: Readonly<Record<string, string>>;
  responseBody?: unknown;
  /** The failure's description when the exchange ended in an error. */
  error?: string;
  durationMs?: number;
};

export type NetworkLogRequest = {
  method?: string;
  baseURL?: string;
  url?: string;
  params?: unknown;
  headers?: Record<string, unknown>;
  data?: unknown;
};

export type NetworkLogResponse = {
  status: number;
  headers?: Record<string, unknown>;
  data?: unknown;
};

type Listener = () => void;

export class NetworkLog {
  /** Whether each exchange is also echoed to the developer console; switched off by the main client. */
  static echoToConsole = true;

  private readonly items: NetworkLogEntry[] = [];
  private readonly listeners = new Set<Listener>();
  /** Per open exchange, the request's secret texts, to clean an answer that echoes them. */
  private readonly echoes = new Map<number, string[]>();
  private nextId = 1;

  constructor(readonly capacity = 200) {}

  /** Oldest first. */
  entries(): readonly NetworkLogEntry[] {
    return this.items.slice();
  }

  clear(): void {
    this.items.length = 0;
    this.echoes.clear();
    this.notify();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Records a request about to be sent; returns its id for the answer or error. */
  request(req: NetworkLogRequest): number {
    const base = req.baseURL ?? '';
    const path = req.url ?? '';
    const joined =
      /^[a-z][a-z0-9+.-]*:/i.test(path) || !base
        ? path
        : `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
    const entry: NetworkLogEntry = {
      id: this.nextId++,
      startedAt: Date.now(),
      method: (req.method ?? 'get').toUpperCase(),
      url: redactUrl(joined),
      query: req.params === undefined ? null : redactParams(req.params),
      requestHeaders: redactHeaders(req.headers),
      requestBody: redactBody(req.data),
    };
    this.items.push(entry);
    const secrets = secretValuesOf(req.data, req.params, req.headers);
    if (secrets.length) this.echoes.set(entry.id, secrets);
    if (this.items.length > this.capacity) {
      for (const gone of this.items.splice(0, this.items.length - this.capacity))
        this.echoes.delete(gone.id);
    }
    this.echo(`--> ${entry.method} ${entry.url}`);
    this.notify();
    return entry.id;
  }

  response(id: number, res: NetworkLogResponse): void {
    const entry = this.find(id);
    if (!entry) return;
    const secrets = this.takeEchoes(id);
    entry.status = res.status;
    entry.responseHeaders = withoutEchoes(redactHeaders(res.headers), secrets);
    entry.responseBody = withoutEchoes(redactAnswer(res.data), secrets);
    entry.durationMs = Date.now() - entry.startedAt;
    this.echo(`<-- ${res.status} ${entry.method} ${entry.url} (${entry.durationMs} ms)`);
    this.notify();
  }

  error(id: number, description: string, res?: NetworkLogResponse): void {
    const entry = this.find(id);
    if (!entry) return;
    const secrets = this.takeEchoes(id);
    if (res) {
      entry.status = res.status;
      entry.responseHeaders = withoutEchoes(redactHeaders(res.headers), secrets);
      entry.responseBody = withoutEchoes(redactAnswer(res.data), secrets);
    }
    entry.error = withoutEchoes(redactText(description), secrets);
    entry.durationMs = Date.now() - entry.startedAt;
    this.echo(`<-- error ${entry.method} ${entry.url}: ${entry.error}`);
    this.notify();
  }

  private takeEchoes(id: number): string[] {
    const secrets = this.echoes.get(id) ?? [];
    this.echoes.delete(id);
    return secrets;
  }

  private find(id: number): NetworkLogEntry | undefined {
    for (let i = this.items.length - 1; i >= 0; i--)
      if (this.items[i]?.id === id) return this.items[i];
    return undefined;
  }

  private echo(text: string): void {
    if (NetworkLog.echoToConsole) developerLog(text, 'network');
  }

  private notify(): void {
    for (const l of this.listeners) {
      try {
        l();
      } catch {
        // A viewer's listener must not break the request it observes.
      }
    }
  }
}

/** The process's one network log, read by its viewer. */
export const networkLog = new NetworkLog();
