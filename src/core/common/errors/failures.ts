// The failure family. The worker tells them apart by class, in this order:
// HttpFailure, type errors (TypeFailure and the runtime's TypeError), format failures
// (FormatError and the runtime's SyntaxError from JSON.parse), WebsocketChannelError, anything else.

import { redactText, redactUrl } from '@/core/utils/redaction';

/** A failure raised by our own code; its text form is "Exception: " + message. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppException';
  }
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** Text that could not be parsed (not JSON, a bad date, …). */
export class FormatError extends Error {
  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(message);
    this.name = 'FormatError';
  }
  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/** A decoded value of the wrong shape: a text where a number belongs, a missing required key. */
export class TypeFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TypeFailure';
  }
  override toString(): string {
    return this.message;
  }
}

export type HttpFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** What a failed answer carried: its status, decoded body and headers. */
export type HttpFailureResponse = {
  status: number;
  data: unknown;
  headers?: Record<string, unknown>;
};

/** The request a failure belongs to, as the client sent it (body and query before encoding). */
export type HttpFailureRequest = {
  method: string;
  baseURL?: string;
  url?: string;
  data?: unknown;
  params?: unknown;
};

/** A failed HTTP exchange: no answer at all, or an answer whose status the client refuses. */
export class HttpFailure extends Error {
  /** The client's own message; null when it gave none (the worker then falls back further). */
  readonly ownMessage: string | null;
  // Private: the body and query may hold a password or a one-time code. Only the client's
  // own steps (the repeat after a refreshed token) read them; no JSON or text form shows them.
  readonly #request: HttpFailureRequest | undefined;

  constructor(
    message: string | null | undefined,
    readonly kind: HttpFailureKind,
    readonly response?: HttpFailureResponse,
    readonly cause?: unknown,
    request?: HttpFailureRequest,
  ) {
    super(message ?? '');
    this.name = 'HttpFailure';
    this.ownMessage = message ?? null;
    this.#request = request;
  }
  /** The request as the client sent it, for a repeat. */
  get request(): HttpFailureRequest | undefined {
    return this.#request;
  }
  get status(): number | undefined {
    return this.response?.status;
  }
  get body(): unknown {
    return this.response?.data;
  }
  /** Method and path only: the query and body may carry what the network log redacts. */
  private where(): string | null {
    const req = this.#request;
    if (!req) return null;
    const path = redactUrl((req.url ?? '').split(/[?#]/)[0] ?? '', '***');
    return `${req.method.toUpperCase()} ${path}`;
  }
  override toString(): string {
    const where = this.where();
    const status = this.response ? ` status ${this.response.status}` : '';
    return `HttpFailure [${this.kind}]${status}${where ? ` (${where})` : ''}: ${redactText(this.message)}`;
  }
  /** What a crash dump or a log may keep: no body, query, headers or answer. */
  toJSON(): Record<string, unknown> {
    return {
      name: this.name,
      kind: this.kind,
      status: this.status ?? null,
      request: this.where(),
      message: redactText(this.message),
    };
  }
}

/** A websocket that could not connect or broke. */
export class WebsocketChannelError extends Error {
  constructor(
    message: string,
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'WebsocketChannelError';
  }
  override toString(): string {
    return `WebSocketChannelException: ${this.message}`;
  }
}

export const isTypeFailure = (e: unknown): e is Error =>
  e instanceof TypeFailure || e instanceof TypeError;
export const isFormatFailure = (e: unknown): e is Error =>
  e instanceof FormatError || e instanceof SyntaxError;
