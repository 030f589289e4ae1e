// One connection to a feed of the main back end, held by the feed manager (feed_manager.ts),
// which is the only owner of sockets. The owner builds it with the decoder of its messages,
// then: connectWS(), addEvent(subscribe request), getStream.listen. It closes what it opened:
// `disconnect()` (unsubscribe, then close), or, when it has sent its own unsubscribes,
// `close()`. The service never reconnects, pings or retries by itself: the manager does.

import { dequal } from 'dequal';
import { sl } from '@/core/common/locator';
import { log } from '@/platform/dev_log';
import { openSocket, SocketState, type AppSocket } from '@/platform/websocket';
import { type JsonObject } from '@/core/common/json';
import { AppRemoteConfig } from '@/core/common/config/app_remote_config';
import type { Environment } from '@/core/common/enums/environment';
import { AppStorage } from '@/core/storage/app_storage';
import { SecureStorage } from '@/core/storage/secure_storage';
import { FormatError, TypeFailure, WebsocketChannelError } from '@/core/common/errors/failures';

export type WebSocketUrlType = 'notification' | 'market';
export const WebSocketUrlType = {
  notification: 'notification',
  market: 'market',
} as const satisfies Record<WebSocketUrlType, WebSocketUrlType>;

export type WebsocketRequestFields = {
  event: string;
  channels: readonly string[];
  result: boolean;
  symbols?: readonly string[] | null;
  apiKey?: string | null;
};

/** A subscribe or unsubscribe request of a feed. */
export class WebsocketRequest {
  readonly event: string;
  readonly channels: readonly string[];
  readonly result: boolean;
  readonly symbols: readonly string[] | null;
  readonly apiKey: string | null;

  constructor(fields: WebsocketRequestFields) {
    this.event = fields.event;
    this.channels = [...fields.channels];
    this.result = fields.result;
    this.symbols = fields.symbols ? [...fields.symbols] : null;
    this.apiKey = fields.apiKey ?? null;
  }

  copyWith(changes: Partial<WebsocketRequestFields>): WebsocketRequest {
    return new WebsocketRequest({ ...this.fields(), ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof WebsocketRequest && dequal(this.fields(), other.fields());
  }

  get hashCode(): number {
    let h = 17;
    for (const ch of JSON.stringify(this.toJson())) h = (Math.imul(h, 31) + ch.charCodeAt(0)) | 0;
    return h;
  }

  /** The text form; the API key is never written out. */
  toString(): string {
    const list = (l: readonly string[] | null) => (l === null ? 'null' : `[${l.join(', ')}]`);
    return (
      `WebsocketRequest(event: ${this.event}, channels: ${list(this.channels)}, result: ${this.result}, ` +
      `symbols: ${list(this.symbols)}, apiKey: ${this.apiKey === null ? 'null' : '***'})`
    );
  }

  toJson(): JsonObject {
    return {
      event: this.event,
      channels: [...this.channels],
      result: this.result,
      symbols: this.symbols ? [...this.symbols] : null,
      apiKey: this.apiKey,
    };
  }

  private fields(): WebsocketRequestFields {
    return {
      event: this.event,
      channels: this.channels,
      result: this.result,
      symbols: this.symbols,
      apiKey: this.apiKey,
    };
  }
}

export type WsSubscription = { cancel(): void };

export type WsListeners = {
  onError?: (error: unknown) => void;
  onDone?: () => void;
};

/** The decoded messages of one connection; it may be listened to once. */
export interface WsStream<T> {
  listen(onData: (message: T) => void, listeners?: WsListeners): WsSubscription;
}

type Event<T> = { kind: 'data'; value: T } | { kind: 'error'; error: unknown } | { kind: 'done' };

/** Holds events until the one listener comes, like a single-subscription stream. */
class ConnectionStream<T> implements WsStream<T> {
  private buffer: Event<T>[] = [];
  private sink: ((e: Event<T>) => void) | null = null;
  private listened = false;
  private done = false;

  listen(onData: (message: T) => void, listeners: WsListeners = {}): WsSubscription {
    if (this.listened) throw new Error('Bad state: Stream has already been listened to.');
    this.listened = true;
    let active = true;
    this.sink = (e) => {
      if (!active) return;
      if (e.kind === 'data') onData(e.value);
      else if (e.kind === 'error') listeners.onError?.(e.error);
      else {
        active = false;
        listeners.onDone?.();
      }
    };
    const pending = this.buffer;
    this.buffer = [];
    for (const e of pending) this.deliver(e);
    return {
      cancel: () => {
        active = false;
        this.buffer = [];
      },
    };
  }

  add(e: Event<T>): void {
    if (this.done) return;
    if (e.kind === 'done') this.done = true;
    if (this.sink) this.deliver(e);
    else if (!this.listened) this.buffer.push(e);
  }

  private deliver(e: Event<T>): void {
    try {
      this.sink?.(e);
    } catch (error) {
      // A listener's own failure must not stop the frames after it.
      log(String(error), 'websocket error');
    }
  }
}

export type WebsocketServiceOptions = {
  showLogs?: boolean;
  type?: WebSocketUrlType;
  /** Given by some owners (30 s, 180 s); nothing reads it. */
  duration?: number;
};

/** What a feed reads at each connect: the stored environment, its addresses and the API key. */
export type WebsocketServiceDeps = Readonly<{
  appStorage: AppStorage;
  secureStorage: SecureStorage;
  remoteConfig: AppRemoteConfig;
}>;

const CONNECTION_FAILED = 'Не удалось подключиться к серверу обновлений';

const isObject = (v: unknown): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export class WebsocketService<T> {
  readonly showLogs: boolean;
  private readonly _type: WebSocketUrlType;
  private readonly appStorage: AppStorage;
  private readonly secureStorage: SecureStorage;
  private readonly remoteConfig: AppRemoteConfig;
  private _channel: AppSocket | null = null;
  private stream: ConnectionStream<T> | null = null;
  private connected = false;
  private closed = false;
  private apiKey: string | null = null;
  private lastChannels: readonly string[] = [];
  /** Settles when the latest connectWS has ended, opened or not. */
  private connecting: Promise<void> | null = null;

  constructor(
    private readonly _fromJson: (json: JsonObject) => T,
    options: WebsocketServiceOptions = {},
    deps: WebsocketServiceDeps = {
      appStorage: sl.get(AppStorage),
      secureStorage: sl.get(SecureStorage),
      remoteConfig: sl.get(AppRemoteConfig),
    },
  ) {
    this.showLogs = options.showLogs ?? false;
    this._type = options.type ?? WebSocketUrlType.notification;
    this.appStorage = deps.appStorage;
    this.secureStorage = deps.secureStorage;
    this.remoteConfig = deps.remoteConfig;
  }

  /** The feed address of the environment for this service's kind. */
  url(environment: Environment): string {
    const addresses = this.remoteConfig.addressesOf(environment);
    return this._type === WebSocketUrlType.market
      ? addresses.websocketMarketUrl
      : addresses.websocketUrl;
  }

  /** Opens the socket; completes once the handshake is done, fails when it is refused. */
  connectWS(): Promise<void> {
    const run = this.open();
    this.connecting = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  private async open(): Promise<void> {
    const env = await this.appStorage.getEnv();
    this.apiKey = await this.secureStorage.getApiKey();
    const address = parseAddress(this.url(env));
    log(address, 'ws url');
    // A second connect must not leave the first socket open with nobody holding it.
    this.dropChannel();
    const stream = new ConnectionStream<T>();
    const socket = openSocket(address);
    this._channel = socket;
    this.stream = stream;
    await new Promise<void>((resolve, reject) => {
      let opened = false;
      socket.onopen = () => {
        opened = true;
        resolve();
      };
      socket.onerror = (event) => {
        const error = new WebsocketChannelError(CONNECTION_FAILED, event);
        if (!opened) reject(error);
        else stream.add({ kind: 'error', error });
      };
      socket.onclose = (event) => {
        if (!opened)
          reject(
            new WebsocketChannelError(
              `Соединение закрыто до открытия (код ${event.code ?? 'нет'})`,
            ),
          );
        stream.add({ kind: 'done' });
      };
      socket.onmessage = (event) => stream.add(this.decodeFrame(event.data));
    });
    this.connected = true;
  }

  /** The decoded messages of the open socket. */
  get getStream(): WsStream<T> {
    if (!this.stream) throw new Error('Bad state: the websocket is not connected.');
    return this.stream;
  }

  /** Sends a request with the service's API key; dropped before connect, without a key, or after disconnect. */
  addEvent(request: WebsocketRequest): void {
    if (this.apiKey === null || this.closed) return;
    const socket = this._channel;
    if (!socket || socket.readyState !== SocketState.open) return;
    this.lastChannels = request.channels;
    socket.send(JSON.stringify(request.copyWith({ apiKey: this.apiKey }).toJson()));
  }

  /** Unsubscribes from the last channels, then closes the socket and waits for it to close. */
  async disconnect(): Promise<void> {
    await this.handshakeEnded();
    if (!this.connected) return;
    if (this.apiKey !== null && !this.closed) {
      this.addEvent(
        new WebsocketRequest({ event: 'unsubscribe', channels: this.lastChannels, result: false }),
      );
      this.closed = true;
    }
    await this.closeChannel();
  }

  /**
   * Closes the socket without a request of its own, for an owner that has sent its own
   * unsubscribe; later requests are dropped.
   */
  async close(): Promise<void> {
    this.closed = true;
    await this.handshakeEnded();
    await this.closeChannel();
  }

  // An owner closed while its socket is still opening must not leave it open once the
  // handshake completes: wait for the connect to end, then close as usual.
  private async handshakeEnded(): Promise<void> {
    if (!this.connected && this.connecting) await this.connecting;
  }

  private decodeFrame(data: unknown): Event<T> {
    if (this.showLogs) log(typeof data === 'string' ? data : String(data), 'ws log');
    try {
      if (typeof data !== 'string') throw new TypeFailure('A websocket frame that is not text');
      let json: unknown;
      try {
        json = JSON.parse(data);
      } catch (e) {
        throw new FormatError(e instanceof Error ? e.message : 'Invalid JSON', data);
      }
      if (!isObject(json))
        throw new TypeFailure(
          `Expected a JSON object in the frame, got ${Array.isArray(json) ? 'an array' : typeof json}`,
        );
      return { kind: 'data', value: this._fromJson(json) };
    } catch (error) {
      return { kind: 'error', error };
    }
  }

  private closeChannel(): Promise<void> {
    const socket = this._channel;
    if (!socket || socket.readyState === SocketState.closed) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const previous = socket.onclose;
      socket.onclose = (event) => {
        previous?.(event);
        resolve();
      };
      socket.close();
    });
  }

  private dropChannel(): void {
    const socket = this._channel;
    if (
      socket &&
      socket.readyState !== SocketState.closed &&
      socket.readyState !== SocketState.closing
    )
      socket.close();
  }
}

function parseAddress(text: string): string {
  try {
    return new URL(text).toString();
  } catch {
    throw new FormatError(`Неверный адрес соединения: "${text}"`, text);
  }
}
