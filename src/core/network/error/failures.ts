// The failure family. The worker tells them apart by class, in this order:
// HttpFailure, WebsocketChannelError, TypeFailure, FormatError, anything else.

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
  constructor(message: string, readonly source?: string) {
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

/** A failed HTTP exchange: no answer at all, or an answer whose status the client refuses. */
export class HttpFailure extends Error {
  constructor(
    message: string,
    readonly kind: HttpFailureKind,
    readonly response?: { status: number; data: unknown; headers?: Record<string, unknown> },
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
  get status(): number | undefined {
    return this.response?.status;
  }
  get body(): unknown {
    return this.response?.data;
  }
  override toString(): string {
    return `HttpFailure [${this.kind}]: ${this.message}`;
  }
}

/** A websocket that could not connect or broke. */
export class WebsocketChannelError extends Error {
  constructor(message: string, readonly cause?: unknown) {
    super(message);
    this.name = 'WebsocketChannelError';
  }
  override toString(): string {
    return `WebSocketChannelException: ${this.message}`;
  }
}
