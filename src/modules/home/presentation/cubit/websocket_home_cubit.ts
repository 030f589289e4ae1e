import { Cubit } from '@/core/common/bloc';
import { AppException } from '@/core/common/errors/failures';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import {
  WebsocketRequest,
  WebsocketService,
  type WsSubscription,
} from '@/core/network/api_services/websocket_service';
import { GetApiKeyUseCase } from '@/modules/authorization/domain/get_api_key_use_case';
import { crashReporter, describe } from '@/platform/crash_reporter';
import { log } from '@/platform/dev_log';
import { HOME_CHANNELS, WebsocketHomeModel } from '../../data/models/websocket_home_model';

export type WebsocketHomeState = Readonly<{ wsHome: WebsocketHomeModel | null }>;

export const HOME_SUBSCRIPTION = new WebsocketRequest({
  event: 'subscribe',
  channels: HOME_CHANNELS,
  result: true,
});

const KNOWN_CHANNELS = new Set<string | null>(HOME_CHANNELS);

export type WebsocketHomeDeps = {
  /** Makes the connection; the home feed's messages, of the notification kind. */
  createService: () => WebsocketService<WebsocketHomeModel>;
  getApiKeyUseCase: GetApiKeyUseCase;
};

/**
 * The home feed for the whole login: one socket, opened by the first home screen that asks,
 * kept while screens come and go, unsubscribed and closed with the holder (at logout). Every
 * message becomes the state; an equal message right after it changes nothing.
 */
export class WebsocketHomeCubit extends Cubit<WebsocketHomeState> {
  private readonly deps: WebsocketHomeDeps;
  private service: WebsocketService<WebsocketHomeModel> | null = null;
  private connection: Promise<void> | null = null;
  private subscription: WsSubscription | null = null;
  private subscribed = false;

  // The holder may be looked up for its state alone, before the services are registered.
  constructor(deps: Partial<WebsocketHomeDeps> = {}) {
    super({ wsHome: null });
    this.deps = holderDeps(deps, defaults);
  }

  /** Whether a socket is open or opening. */
  get isConnected(): boolean {
    return this.connection !== null;
  }

  /**
   * Connects and subscribes once; later calls share that connection. A failed connect is
   * reported once and forgotten, so the next call tries again. Never rejects.
   */
  wsConnect(): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    if (!this.connection) {
      const attempt: Promise<void> = this.open().catch((error: unknown) => {
        if (this.connection === attempt) this.forget();
        report(error, 'home feed connect');
      });
      this.connection = attempt;
    }
    return this.connection;
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    const service = this.service;
    const subscribed = this.subscribed;
    this.forget();
    await super.close();
    if (!service) return;
    // Unsubscribe only what was subscribed; a socket still opening is closed once it opens.
    if (subscribed) await service.disconnect();
    else await service.close();
  }

  private async open(): Promise<void> {
    // Without a key the feed would accept the socket and refuse the subscription.
    const apiKey = await this.deps.getApiKeyUseCase.execute();
    if (!apiKey) throw new AppException('Нет ключа API для ленты обновлений');
    if (this.isClosed) return;
    const service = this.deps.createService();
    this.service = service;
    await service.connectWS();
    if (this.isClosed || this.service !== service) return;
    service.addEvent(HOME_SUBSCRIPTION);
    this.subscribed = true;
    this.subscription = service.getStream.listen((message) => this.onMessage(message), {
      onError: (error) => report(error, 'home feed frame'),
      onDone: () => {
        // The server ended the socket: the next home screen connects again.
        if (this.service === service) this.forget();
      },
    });
  }

  private onMessage(message: WebsocketHomeModel): void {
    if (this.isClosed) return;
    if (!KNOWN_CHANNELS.has(message.channel)) {
      log(`A message on an unknown channel skipped: ${message.channel ?? 'null'}`, 'ws log');
      return;
    }
    this.emit({ wsHome: message });
  }

  private forget(): void {
    this.subscription?.cancel();
    this.subscription = null;
    this.service = null;
    this.connection = null;
    this.subscribed = false;
  }
}

const defaults: HolderDefaults<WebsocketHomeDeps> = {
  createService: () => () => new WebsocketService(WebsocketHomeModel.fromJson),
  getApiKeyUseCase: located(GetApiKeyUseCase),
};

/** A failure nobody awaits: the developer log and, once, the crash reporter. */
function report(error: unknown, what: string): void {
  log(`${what}: ${describe(error)}`, 'websocket error');
  crashReporter().recordError(error, { fatal: false });
}
