import { Cubit } from '@/core/common/bloc';
import { StateStatus } from '@/core/common/enums/state_status';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { launch } from '@/core/common/mixins/worker_mixin';
import {
  WebsocketRequest,
  WebsocketService,
  type WsSubscription,
} from '@/core/network/api_services/websocket_service';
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
  /** Makes the connection; the order channels, of the notification kind. */
  createService: () => WebsocketService<WsOrderModel>;
};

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
  private service: WebsocketService<WsOrderModel> | null = null;
  /** Set from the first connect on, so a second get() during the handshake shares it. */
  private connection: Promise<void> | null = null;
  private subscription: WsSubscription | null = null;
  private established = false;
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

  /** Unsubscribes from the order channels and lets the socket go. */
  async disconnectWS(): Promise<void> {
    const service = this.service;
    const established = this.established;
    this.forget();
    if (!service) return;
    if (established) {
      const apiKey = await this.deps.getApiKeyUseCase.execute().catch(() => null);
      if (apiKey)
        service.addEvent(
          new WebsocketRequest({ event: 'unsubscribe', channels: ORDER_CHANNELS, result: true }),
        );
    }
    // The holder owns its socket: close it without a request of the service's own.
    await service.close();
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
    const service = this.deps.createService();
    this.service = service;
    await service.connectWS();
    if (this.isClosed || this.service !== service) {
      await service.close();
      return;
    }
    this.established = true;
    service.addEvent(
      new WebsocketRequest({ event: 'subscribe', channels: ORDER_CHANNELS, result: false }),
    );
    this.subscription = service.getStream.listen((message) => this.merge(message.order), {
      // A frame that is not JSON or carries no order is skipped.
      onError: (error) => log(`orders feed frame: ${String(error)}`, 'websocket error'),
      onDone: () => {
        if (this.service === service) this.forget();
      },
    });
  }

  private forget(): void {
    this.subscription?.cancel();
    this.subscription = null;
    this.service = null;
    this.connection = null;
    this.established = false;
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
  createService: () => () => new WebsocketService(WsOrderModel.fromJson),
};
