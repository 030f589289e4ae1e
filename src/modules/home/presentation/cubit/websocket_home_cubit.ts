import { Cubit, Signals } from '@/core/common/bloc';
import { AppException } from '@/core/common/errors/failures';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { FeedManager, type FeedSubscription } from '@/core/network/api_services/feed_manager';
import { WebsocketRequest } from '@/core/network/api_services/websocket_service';
import { GetApiKeyUseCase } from '@/modules/authorization/domain/get_api_key_use_case';
import { crashReporter, describe } from '@/platform/crash_reporter';
import { log } from '@/platform/dev_log';
import { HOME_CHANNELS, WebsocketHomeModel } from '../../data/models/websocket_home_model';

export type WebsocketHomeState = Readonly<{ wsHome: WebsocketHomeModel | null }>;

/** The feed came back after a drop: what the home tab shows is to be loaded again, once. */
export type WebsocketHomeSignal = Readonly<{ type: 'feedBack' }>;

export const HOME_SUBSCRIPTION = new WebsocketRequest({
  event: 'subscribe',
  channels: HOME_CHANNELS,
  result: true,
});

const KNOWN_CHANNELS = new Set<string | null>(HOME_CHANNELS);

export type WebsocketHomeDeps = {
  /** The owner of the feeds' sockets; the home channels are on the notification feed. */
  feeds: FeedManager;
  getApiKeyUseCase: GetApiKeyUseCase;
};

/**
 * The home feed for the whole login: one subscription, made by the first home screen that
 * asks, kept while screens come and go, left with the holder (at logout). Every message
 * becomes the state; an equal message right after it changes nothing. A feed that dropped and
 * came back is told to the screen as a signal.
 */
export class WebsocketHomeCubit extends Cubit<WebsocketHomeState> {
  readonly signals = this.own(new Signals<WebsocketHomeSignal>());
  private readonly deps: WebsocketHomeDeps;
  private subscription: FeedSubscription | null = null;
  private connection: Promise<void> | null = null;

  // The holder may be looked up for its state alone, before the services are registered.
  constructor(deps: Partial<WebsocketHomeDeps> = {}) {
    super({ wsHome: null });
    this.deps = holderDeps(deps, defaults);
  }

  /** Whether the feed is subscribed or being subscribed. */
  get isConnected(): boolean {
    return this.connection !== null;
  }

  /**
   * Subscribes once; later calls share that subscription. A failed connect is reported once
   * and forgotten, so the next call tries again. Never rejects.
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
    // Left at once: a socket that opens meanwhile must not send the subscription.
    const leaving = this.subscription?.cancel();
    this.forget();
    await super.close();
    await leaving;
  }

  private async open(): Promise<void> {
    // Without a key the feed would accept the socket and refuse the subscription.
    const apiKey = await this.deps.getApiKeyUseCase.execute();
    if (!apiKey) throw new AppException('Нет ключа API для ленты обновлений');
    if (this.isClosed) return;
    const subscription = this.deps.feeds.subscribe(
      { request: HOME_SUBSCRIPTION, decode: WebsocketHomeModel.fromJson },
      {
        onMessage: (message) => this.onMessage(message),
        onError: (error) => crashReporter().recordError(error, { fatal: false }),
        onBack: () => this.signals.send({ type: 'feedBack' }),
      },
    );
    this.subscription = subscription;
    await subscription.ready;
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
    this.subscription = null;
    this.connection = null;
  }
}

const defaults: HolderDefaults<WebsocketHomeDeps> = {
  feeds: located(FeedManager),
  getApiKeyUseCase: located(GetApiKeyUseCase),
};

/** A failure nobody awaits: the developer log and, once, the crash reporter. */
function report(error: unknown, what: string): void {
  log(`${what}: ${describe(error)}`, 'websocket error');
  crashReporter().recordError(error, { fatal: false });
}
