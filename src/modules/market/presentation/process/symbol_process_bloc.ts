import { Cubit } from '@/core/common/bloc';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { StateStatus } from '@/core/common/enums/state_status';
import { CustomHttpError } from '@/core/common/errors/custom_error';
import { launch, launchWithError } from '@/core/common/mixins/worker_mixin';
import { FeedManager, type FeedSubscription } from '@/core/network/api_services/feed_manager';
import { WebsocketRequest } from '@/core/network/api_services/websocket_service';
import { L10n } from '@/core/l10n/l10n';
import type { AccountModel } from '@/modules/home/data/models/account_model';
import type { SymbolModel } from '@/modules/home/data/models/symbol_model';
import { GetAccountsUseCase } from '@/modules/home/domain/get_accounts_use_case';
import { GetApiKeyUseCase } from '@/modules/authorization/domain/get_api_key_use_case';
import {
  WsStrategyModel,
  type WsStrategyCommand,
} from '@/modules/strategy/data/models/ws_strategy_model';
import { log } from '@/platform/dev_log';
import type { SymbolSnapshotModel } from '../../data/models/symbol_snapshot_model';
import { CreateOrderUseCase, type CreateOrderParams } from '../../domain/create_order_use_case';
import type { ProcessType } from './process_type';

/** The order type chosen on the form. */
export type SymbolOrderType = 'market' | 'limit';

export type SymbolProcessState = Readonly<{
  accounts: readonly AccountModel[];
  selectedAccount: AccountModel | null;
  /** An order is on its way: from the press until its outcome or its failure. */
  isLoading: boolean;
  symbol: SymbolModel;
  /** The quote the form was opened with; never updated here. */
  snapshot: SymbolSnapshotModel;
  orderType: SymbolOrderType;
  amount: number | null;
  price: number | null;
  /** The failure to show once; message "" when there is none. */
  error: CustomHttpError;
  /** initial until the order's outcome is known, then success or error. */
  status: StateStatus;
  /** Set when no status came in time: the order went out, its status follows in the orders. */
  subTitle: string | null;
}>;

const NO_ERROR = new CustomHttpError({ message: '' });

export const SymbolProcessState = {
  initial: (
    symbol: SymbolModel,
    snapshot: SymbolSnapshotModel,
    accounts: readonly AccountModel[] = [],
  ): SymbolProcessState => ({
    accounts,
    selectedAccount: null,
    isLoading: false,
    symbol,
    snapshot,
    orderType: 'market',
    amount: null,
    price: null,
    error: NO_ERROR,
    status: StateStatus.initial,
    subTitle: null,
  }),

  /** The price the order goes out with: the typed one, else the quote's, else 0. */
  priceToSend: (s: SymbolProcessState): number => s.price ?? s.snapshot.price ?? 0,
};

/** How long an accepted order waits for its command status before it counts as sent. */
export const ORDER_STATUS_WAIT_MS = 5000;

const COMMAND_STATUS = new WebsocketRequest({
  event: 'subscribe',
  channels: ['CommandStatusChanged'],
  result: true,
});

export type SymbolProcessBlocDeps = {
  getAccountsUseCase: GetAccountsUseCase;
  createOrderUseCase: CreateOrderUseCase;
  getApiKeyUseCase: GetApiKeyUseCase;
  /** The owner of the feeds' sockets; command statuses are on the notification feed. */
  feeds: FeedManager;
};

/** The order on its way: its account, and whether the back end accepted it yet. */
type Pending = { accountId: number; accepted: boolean };

/**
 * Places one buy or sell order and follows it to its outcome. A command status of the order's
 * account, or of no named account, counts while the order call runs or after it was accepted;
 * the first one settles the order. Without one within 5 s the order counts as sent, its status
 * to follow in the orders list. Presses while an order is on its way are ignored.
 */
export class SymbolProcessBloc extends Cubit<SymbolProcessState> {
  private readonly deps: SymbolProcessBlocDeps;
  private pending: Pending | null = null;
  private subscription: FeedSubscription | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(initial: SymbolProcessState, deps: Partial<SymbolProcessBlocDeps> = {}) {
    super(initial);
    this.deps = holderDeps(deps, defaults);
    this.own(() => {
      for (const t of this.timers) clearTimeout(t);
      this.timers.clear();
    });
    void this.init();
  }

  /** Loads the accounts when none came, and selects the first. */
  async init(): Promise<void> {
    if (this.state.accounts.length > 0) {
      this.emit({ ...this.state, selectedAccount: this.state.accounts[0] ?? null });
      return;
    }
    await launch(this.deps.getAccountsUseCase.execute(), {
      resultData: (accounts) =>
        this.emit({ ...this.state, accounts, selectedAccount: accounts[0] ?? null }),
    });
  }

  setAccount(account: AccountModel): void {
    this.emit({ ...this.state, selectedAccount: account });
  }

  onChanged(orderType: SymbolOrderType): void {
    this.emit({ ...this.state, orderType });
  }

  setPrice(price: number | null): void {
    this.emit({ ...this.state, price });
  }

  setAmount(amount: number | null): void {
    this.emit({ ...this.state, amount });
  }

  buy(): Promise<void> {
    return this.place('buy');
  }

  sell(): Promise<void> {
    return this.place('sell');
  }

  private async place(side: ProcessType): Promise<void> {
    const s = this.state;
    const accountId = s.selectedAccount?.accountId;
    // One order at a time; a settled one is not placed again.
    if (this.isClosed || this.pending || s.status === StateStatus.success) return;
    // What the form lets through; a quantity that is no whole number of lots never goes out.
    if (accountId == null || !s.symbol.id) return;
    if (s.amount === null || !Number.isSafeInteger(s.amount) || s.amount < 1) return;
    const pending: Pending = { accountId, accepted: false };
    this.pending = pending;
    this.emit({ ...this.state, isLoading: true, error: NO_ERROR });
    await this.connectWS();
    const params: CreateOrderParams = {
      accountId,
      buy: side === 'buy',
      type: s.orderType === 'limit' ? 'Limit' : 'Market',
      price: SymbolProcessState.priceToSend(s),
      shares: s.amount,
      symbol: s.symbol.id,
    };
    await launchWithError(this.deps.createOrderUseCase.execute(params), {
      resultData: () => {
        if (this.pending !== pending) return;
        pending.accepted = true;
        this.waitForStatus(pending);
      },
      errorData: (error) => {
        // A refused order is over: no later status is taken for it.
        if (this.pending === pending) this.pending = null;
        if (this.state.status === StateStatus.success) return;
        this.emit({ ...this.state, isLoading: false, error });
        this.emit({ ...this.state, error: NO_ERROR });
      },
    });
  }

  private waitForStatus(pending: Pending): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.pending !== pending || this.isClosed) return;
      this.pending = null;
      const l10n = L10n.current;
      this.emit({
        ...this.state,
        isLoading: false,
        error: NO_ERROR,
        status: StateStatus.success,
        subTitle: `${l10n.orderSent}. ${l10n.orderStatusInOrders}`,
      });
    }, ORDER_STATUS_WAIT_MS);
    this.timers.add(timer);
  }

  private onCommand(command: WsStrategyCommand | null): void {
    const pending = this.pending;
    if (this.isClosed || !pending || !command || command.commandId === null) return;
    // The channel carries every command of the user: another account's is not this order's.
    // The account is optional in the message; one that names none counts.
    if (command.accountId !== null && command.accountId !== pending.accountId) return;
    if (command.status === 'Completed') {
      this.pending = null;
      this.emit({ ...this.state, isLoading: false, error: NO_ERROR, status: StateStatus.success });
    } else if (command.status === 'Error') {
      this.pending = null;
      const error = new CustomHttpError({ message: command.message ?? '' });
      this.emit({ ...this.state, isLoading: false, error, status: StateStatus.error });
      this.emit({ ...this.state, error: NO_ERROR });
    }
  }

  /** Subscribes once to the command statuses; without a stored key the order goes out alone. */
  private async connectWS(): Promise<void> {
    if (this.subscription) return;
    try {
      const apiKey = await this.deps.getApiKeyUseCase.execute();
      if (!apiKey || this.isClosed) return;
      const subscription = this.deps.feeds.subscribe(
        { request: COMMAND_STATUS, leaveResult: true, decode: WsStrategyModel.fromJson },
        {
          onMessage: (m) => this.onCommand(m.command),
          onDown: () => this.feedDown(),
        },
      );
      this.subscription = subscription;
      await subscription.ready;
    } catch (error) {
      log(`order status feed: ${String(error)}`, 'websocket error');
      this.subscription = null;
    }
  }

  private feedDown(): void {
    if (this.isClosed || !this.state.isLoading) return;
    this.emit({
      ...this.state,
      isLoading: false,
      error: new CustomHttpError({ message: L10n.current.somethingWentWrong }),
    });
    this.emit({ ...this.state, error: NO_ERROR });
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    const subscription = this.subscription;
    this.subscription = null;
    this.pending = null;
    await super.close();
    void subscription?.cancel().catch((e: unknown) => this.onError(e));
  }
}

const defaults: HolderDefaults<SymbolProcessBlocDeps> = {
  getAccountsUseCase: located(GetAccountsUseCase),
  createOrderUseCase: located(CreateOrderUseCase),
  getApiKeyUseCase: located(GetApiKeyUseCase),
  feeds: located(FeedManager),
};

declare module '@/navigation/route_arg_types' {
  interface RouteHolderTypes {
    SymbolProcessBloc: SymbolProcessBloc;
  }
}
