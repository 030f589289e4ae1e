import { Cubit } from '@/core/common/bloc';
import { StateStatus } from '@/core/common/enums/state_status';
import { AppException } from '@/core/common/errors/failures';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { launch } from '@/core/common/mixins/worker_mixin';
import { FeedManager, type FeedSubscription } from '@/core/network/api_services/feed_manager';
import { WebsocketRequest } from '@/core/network/api_services/websocket_service';
import { GetApiKeyUseCase } from '@/modules/authorization/domain/get_api_key_use_case';
import { log } from '@/platform/dev_log';
import type { OrderAnimationType } from '../../data/models/order_animation_type';
import type { OrderModel } from '../../data/models/order_model';
import { ORDER_CHANNELS, WsOrderModel } from '../../data/models/ws_order_model';
import { CancelOrderUseCase } from '../../domain/cancel_order_use_case';
import { GetOrdersUseCase } from '../../domain/get_orders_use_case';
import { OrdersState, type OrderFilter } from './orders_state';

/** How long a changed order keeps its mark for the list's animation. */
export const ORDER_MARK_MS = 1000;

export type OrdersCubitDeps = {
  getOrdersUseCase: GetOrdersUseCase;
  cancelOrderUseCase: CancelOrderUseCase;
  getApiKeyUseCase: GetApiKeyUseCase;
  /** The owner of the feeds' sockets; the order channels are on the notification feed. */
  feeds: FeedManager;
};

const ORDERS_SUBSCRIPTION = new WebsocketRequest({
  event: 'subscribe',
  channels: ORDER_CHANNELS,
  result: false,
});

const marked = (order: OrderModel, animationType: OrderAnimationType): OrderModel => ({
  ...order,
  animationType,
});

/**
 * The orders page's holder: loads the orders, keeps them current from the order channels
 * (each change marked for a second), and cancels an order.
 */
export class OrdersCubit extends Cubit<OrdersState> {
  private readonly deps: OrdersCubitDeps;
  /** Set from the first connect on, so a second get() during the handshake shares it. */
  private connection: Promise<void> | null = null;
  private subscription: FeedSubscription | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(deps: Partial<OrdersCubitDeps> = {}) {
    super(OrdersState.initial);
    this.deps = holderDeps(deps, defaults);
    this.own(() => {
      for (const t of this.timers) clearTimeout(t);
      this.timers.clear();
    });
  }

  /** Connects the channels on the first call (not awaited) and loads the list. */
  async get(): Promise<void> {
    void this.connectWS();
    await this.load();
  }

  private async load(): Promise<void> {
    await launch(this.deps.getOrdersUseCase.execute(), {
      loading: () => this.emit({ ...this.state, status: StateStatus.loading }),
      resultData: (orders) => this.emit({ ...this.state, orders, status: StateStatus.initial }),
      errorData: (message) => this.failed(message),
    });
  }

  /**
   * Connects and subscribes once; later calls share that connection. A failed connect is
   * logged and forgotten, so the next load tries again. Never rejects.
   */
  connectWS(): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    if (!this.connection) {
      const attempt: Promise<void> = this.open().catch((error: unknown) => {
        log(`orders feed connect: ${String(error)}`, 'websocket error');
        if (this.connection === attempt) this.forget();
      });
      this.connection = attempt;
    }
    return this.connection;
  }

  statusChanged(filter: OrderFilter): void {
    this.emit({ ...this.state, selectedStatus: filter });
  }

  /** Cancels the order; on success emits success and reloads. */
  async cancel(orderId: number): Promise<void> {
    let done = false;
    await launch(this.deps.cancelOrderUseCase.execute(orderId), {
      loading: () => this.emit({ ...this.state, status: StateStatus.loading }),
      resultData: () => {
        done = true;
      },
      errorData: (message) => this.failed(message),
    });
    if (!done) return;
    this.emit({ ...this.state, status: StateStatus.success });
    void this.get();
  }

  /** Unsubscribes from the order channels (with result true); the manager keeps or closes the socket. */
  async disconnectWS(): Promise<void> {
    const subscription = this.subscription;
    this.forget();
    await subscription?.cancel();
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    void this.disconnectWS().catch((e: unknown) => this.onError(e));
    await super.close();
  }

  private failed(message: string): void {
    this.emit({ ...this.state, status: StateStatus.error, message });
  }

  private async open(): Promise<void> {
    // Without a key the feed would accept the socket and refuse the subscription.
    const apiKey = await this.deps.getApiKeyUseCase.execute();
    if (!apiKey) throw new AppException('Нет ключа API для ленты заявок');
    if (this.isClosed || this.connection === null) return;
    const subscription = this.deps.feeds.subscribe(
      {
        request: ORDERS_SUBSCRIPTION,
        leaveResult: true,
        // A frame that carries no order fails here and is skipped (the manager logs it).
        decode: WsOrderModel.fromJson,
      },
      {
        onMessage: (message) => this.merge(message.order),
        // Orders that changed while the feed was down come with the list.
        onBack: () => void this.load(),
      },
    );
    this.subscription = subscription;
    await subscription.ready;
  }

  private forget(): void {
    this.subscription = null;
    this.connection = null;
  }

  /** One message: mark the change now, settle it a second later on the list of that moment. */
  private merge(incoming: OrderModel): void {
    if (this.isClosed) return;
    const orders = this.state.orders;
    const i = orders.findIndex((o) => o.orderId === incoming.orderId);
    const old = orders[i];
    if (old === undefined) {
      this.setOrders([...orders, marked(incoming, 'add')]);
      // Only the entrance mark is cleared: a reload or a later message in that second stands.
      this.later(() =>
        this.replaceById(incoming.orderId, (current) =>
          current.animationType === 'add' ? marked(current, 'none') : current,
        ),
      );
    } else if (old.isActive === incoming.isActive) {
      this.setOrders(orders.map((o, k) => (k === i ? marked(old, 'update') : o)));
      this.later(() => this.replaceById(incoming.orderId, () => incoming));
    } else {
      this.setOrders(orders.map((o, k) => (k === i ? marked(old, 'remove') : o)));
      this.later(() => this.replaceById(incoming.orderId, () => marked(incoming, 'add')));
    }
  }

  /** Replaces the first order of that id in the current list; nothing when it is gone. */
  private replaceById(orderId: number | null, change: (current: OrderModel) => OrderModel): void {
    const orders = this.state.orders;
    const i = orders.findIndex((o) => o.orderId === orderId);
    const current = orders[i];
    if (current === undefined) return;
    this.setOrders(orders.map((o, k) => (k === i ? change(current) : o)));
  }

  private setOrders(orders: readonly OrderModel[]): void {
    this.emit({ ...this.state, orders });
  }

  private later(step: () => void): void {
    if (this.isClosed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, ORDER_MARK_MS);
    this.timers.add(timer);
  }
}

const defaults: HolderDefaults<OrdersCubitDeps> = {
  getOrdersUseCase: located(GetOrdersUseCase),
  cancelOrderUseCase: located(CancelOrderUseCase),
  getApiKeyUseCase: located(GetApiKeyUseCase),
  feeds: located(FeedManager),
};
