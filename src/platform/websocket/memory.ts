import {
  SocketState,
  type AppSocket,
  type SocketCloseEvent,
  type SocketMessageEvent,
  type SocketFactory,
} from './index';

/**
 * A socket driven by the test: `open()` completes the handshake, `receive(text)` delivers a
 * frame, `closeFromServer()` ends it; `sent` holds every text the app sent.
 */
export class MemorySocket implements AppSocket {
  readyState: number = SocketState.connecting;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: SocketMessageEvent) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: SocketCloseEvent) => void) | null = null;
  readonly sent: string[] = [];
  closeCalls = 0;

  constructor(readonly url: string) {}

  send(text: string): void {
    if (this.readyState !== SocketState.open) throw new Error('The socket is not open');
    this.sent.push(text);
  }

  close(code?: number, reason?: string): void {
    this.closeCalls += 1;
    if (this.readyState === SocketState.closed) return;
    this.readyState = SocketState.closed;
    queueMicrotask(() => this.onclose?.({ code, reason }));
  }

  open(): void {
    this.readyState = SocketState.open;
    this.onopen?.({});
  }

  fail(error: unknown = new Error('handshake refused')): void {
    this.onerror?.(error);
    this.readyState = SocketState.closed;
    this.onclose?.({ code: 1006 });
  }

  receive(data: unknown): void {
    this.onmessage?.({ data });
  }

  closeFromServer(code = 1000): void {
    this.readyState = SocketState.closed;
    this.onclose?.({ code });
  }
}

/** A factory whose sockets are kept for the test, opened at once unless told otherwise. */
export function memorySocketFactory(options: { autoOpen?: boolean } = {}): {
  factory: SocketFactory;
  sockets: MemorySocket[];
} {
  const sockets: MemorySocket[] = [];
  const factory: SocketFactory = (url) => {
    const socket = new MemorySocket(url);
    sockets.push(socket);
    if (options.autoOpen ?? true) queueMicrotask(() => socket.open());
    return socket;
  };
  return { factory, sockets };
}
