import { Cubit } from '@/core/common/bloc';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { StateStatus } from '@/core/common/enums/state_status';
import { launch } from '@/core/common/mixins/worker_mixin';
import { FeedManager, type FeedSubscription } from '@/core/network/api_services/feed_manager';
import { WebSocketUrlType, WebsocketRequest } from '@/core/network/api_services/websocket_service';
import { GetApiKeyUseCase } from '@/modules/authorization/domain/get_api_key_use_case';
import { SymbolSnapshotModel } from '@/modules/market/data/models/symbol_snapshot_model';
import { log } from '@/platform/dev_log';
import type { AdviceActionEnum } from '../../data/models/advice_action_enum';
import type { AdviceAnimationType } from '../../data/models/advice_animation_type';
import type { AdviceFilterEnum } from '../../data/models/advice_filter_enum';
import type { AdviceModel } from '../../data/models/advice_model';
import { WsAdviceModel } from '../../data/models/ws_advice_model';
import { AcceptAdviceUseCase } from '../../domain/accept_advice_use_case';
import { AcceptAllAdvicesUseCase } from '../../domain/accept_all_advices_use_case';
import { DeclineAdviceUseCase } from '../../domain/decline_advice_use_case';
import { GetAdviceSnapshotsUseCase } from '../../domain/get_advice_snapshots_use_case';
import { GetAdvicesUseCase } from '../../domain/get_advices_use_case';
import { GetAuthorUseCase } from '../../domain/get_author_use_case';
import { AdviceQuotes, AdvicesState } from './advices_state';

export { AdvicesState } from './advices_state';

/** How long a live change keeps its mark for the card's animation. */
export const ADVICE_MARK_MS = 1000;

export const ADVICE_CHANNELS = ['AdviceCreated', 'AdviceStatusChanged', 'AdviceUpdated'] as const;
export const QUOTES_CHANNEL = 'Quotes';

export type AdvicesCubitDeps = {
  getAdvicesUseCase: GetAdvicesUseCase;
  acceptAllAdvicesUseCase: AcceptAllAdvicesUseCase;
  acceptAdviceUseCase: AcceptAdviceUseCase;
  declineAdviceUseCase: DeclineAdviceUseCase;
  getAuthorUseCase: GetAuthorUseCase;
  getSnapshotsUseCase: GetAdviceSnapshotsUseCase;
  getApiKeyUseCase: GetApiKeyUseCase;
  /** The owner of the feeds' sockets: advices on the notification feed, quotes on the market one. */
  feeds: FeedManager;
};

export type GetAdvicesOptions = Readonly<{ adviceId?: number | null; connectMarket?: boolean }>;

const marked = (advice: AdviceModel, animationType: AdviceAnimationType): AdviceModel => ({
  ...advice,
  animationType,
});

/** The advices that show a live quote: no price of their own, still active. */
const quoted = (advices: readonly AdviceModel[]): AdviceModel[] =>
  advices.filter((a) => a.displayPrice === null && a.isActive === true);

/** The advices' symbols, each once, in the order of their first advice. */
const symbolsOf = (advices: readonly AdviceModel[]): string[] => [
  ...new Set(advices.map((a) => a.symbol ?? '').filter((s) => s.length > 0)),
];

/**
 * The trade advices: the list and the authors, the user's answers, and on the advices screen
 * the live changes of the advice channels and the quotes of their instruments. The tab shell's
 * instance never connects; each advices screen has its own.
 */
export class AdvicesCubit extends Cubit<AdvicesState> {
  private readonly deps: AdvicesCubitDeps;
  private adviceFeed: Promise<void> | null = null;
  private quoteFeed: Promise<void> | null = null;
  private readonly subscriptions: FeedSubscription[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Set while an answer runs: a second tap sends nothing. */
  private answering = false;
  /** The symbols of `state.advices`, made again only when the list changes. */
  private symbols: { advices: readonly AdviceModel[]; set: ReadonlySet<string> } | null = null;

  constructor(advices: readonly AdviceModel[] = [], deps: Partial<AdvicesCubitDeps> = {}) {
    super(AdvicesState.initial(advices));
    this.deps = holderDeps(deps, defaults);
    this.own(() => {
      for (const t of this.timers) clearTimeout(t);
      this.timers.clear();
    });
  }

  /** Reloads the authors and the advices; `adviceId` is the advice the screen is to open. */
  async get({ adviceId = null, connectMarket = false }: GetAdvicesOptions = {}): Promise<void> {
    void this.getAuthors();
    await launch(this.deps.getAdvicesUseCase.execute(), {
      loading: () => this.emit({ ...this.state, status: StateStatus.loading }),
      resultData: (advices) => {
        this.emit({
          ...this.state,
          status: StateStatus.success,
          advices,
          adviceId: adviceId ?? -1,
        });
        this.getSnapshots();
        if (connectMarket) void this.wsMarketConnect();
      },
      errorData: (message) => this.emit({ ...this.state, status: StateStatus.error, message }),
    });
  }

  async getAuthors(): Promise<void> {
    await launch(this.deps.getAuthorUseCase.execute({}), {
      resultData: (authors) => this.emit({ ...this.state, authors: [...authors] }),
    });
  }

  /** Asks the quotes of the advices without a price of their own; the answer replaces the map. */
  getSnapshots(): void {
    const collected = quoted(this.state.advices);
    if (collected.length === 0) return;
    const ids = symbolsOf(collected);
    // Nothing to ask for: an empty segment would name another resource.
    if (ids.length === 0) return;
    void launch(this.deps.getSnapshotsUseCase.execute(ids), {
      resultData: (snapshots) => {
        const held = this.state.quotes;
        let changed = false;
        const found = ids.flatMap((symbol) => {
          const quote = snapshots.find((q) => q.symbol === symbol);
          if (!quote) return [];
          // An unchanged quote stays the value held, and unchanged quotes stay the same record.
          const kept = AdvicesState.quoteOf(this.state, symbol);
          if (kept !== null && SymbolSnapshotModel.equals(kept, quote))
            return [[symbol, kept] as const];
          changed = true;
          return [[symbol, quote] as const];
        });
        // The answer replaces the quotes whole: instruments no longer asked for are dropped.
        if (!changed && found.length === held.size) return;
        this.emit(AdvicesState.withQuotes(this.state, AdviceQuotes.of(found)));
      },
    });
  }

  /** Subscribes to the advice channels once; needs the stored API key. */
  wsConnect(): Promise<void> {
    this.adviceFeed ??= this.connect('advice', () =>
      this.deps.feeds.subscribe(
        {
          request: new WebsocketRequest({
            event: 'subscribe',
            channels: ADVICE_CHANNELS,
            result: true,
          }),
          // A frame without an advice fails here and is skipped (the manager logs it).
          decode: WsAdviceModel.fromJson,
        },
        {
          onMessage: (message) => this.merge(message.advice),
          onBack: () => void this.get(),
        },
      ),
    );
    return this.adviceFeed;
  }

  /** Subscribes to the quotes of the advices' instruments once, with the symbols of that moment. */
  wsMarketConnect(): Promise<void> {
    this.quoteFeed ??= this.connect('quotes', () =>
      this.deps.feeds.subscribe(
        {
          type: WebSocketUrlType.market,
          request: new WebsocketRequest({
            event: 'subscribe',
            channels: [QUOTES_CHANNEL],
            result: true,
            symbols: symbolsOf(this.state.advices),
          }),
          decode: SymbolSnapshotModel.fromJson,
        },
        {
          onMessage: (quote) => this.quote(quote),
          onBack: () => this.getSnapshots(),
        },
      ),
    );
    return this.quoteFeed;
  }

  /** An advice from the home feed: replaced by id or appended, unmarked. */
  update(advice: AdviceModel): void {
    const advices = this.state.advices;
    const i = advices.findIndex((a) => a.adviceId === advice.adviceId);
    this.setAdvices(i < 0 ? [...advices, advice] : advices.map((a, k) => (k === i ? advice : a)));
  }

  setFilter(filters: AdviceFilterEnum): void {
    this.emit({ ...this.state, filters });
  }

  /** The screen opened the advice it was asked to. */
  showAdvice(): void {
    this.emit({ ...this.state, adviceId: -1 });
  }

  accept(adviceId: number): Promise<void> {
    return this.answer(() => this.deps.acceptAdviceUseCase.execute(adviceId), 'accept');
  }

  decline(adviceId: number): Promise<void> {
    return this.answer(() => this.deps.declineAdviceUseCase.execute(adviceId), 'decline');
  }

  acceptAll(): Promise<void> {
    return this.answer(() => this.deps.acceptAllAdvicesUseCase.execute(), 'acceptAll');
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    for (const s of this.subscriptions.splice(0))
      void s.cancel().catch((e: unknown) => this.onError(e));
    await super.close();
  }

  private async answer(run: () => Promise<void>, action: AdviceActionEnum): Promise<void> {
    if (this.answering) return;
    this.answering = true;
    let done = false;
    let failure = '';
    try {
      await launch(run(), {
        resultData: () => {
          done = true;
        },
        errorData: (message) => {
          failure = message;
        },
      });
    } finally {
      this.answering = false;
    }
    // A refused answer changes no advice and reloads nothing; the client is told why.
    if (!done) {
      if (this.isClosed || failure === '') return;
      this.emit({ ...this.state, answerError: failure });
      this.emit({ ...this.state, answerError: '' });
      return;
    }
    this.emit({ ...this.state, action });
    this.emit({ ...this.state, action: 'none' });
    void this.get();
  }

  /**
   * Opens one subscription once. Without an API key nothing is opened; a feed that cannot be
   * opened is logged and not tried again.
   */
  private async connect(what: string, open: () => FeedSubscription): Promise<void> {
    const apiKey = await this.deps.getApiKeyUseCase.execute();
    if (!apiKey || this.isClosed) return;
    const subscription = open();
    this.subscriptions.push(subscription);
    try {
      await subscription.ready;
    } catch (error) {
      log(`${what} feed connect: ${String(error)}`, 'websocket error');
    }
  }

  /** A quote of an instrument some advice names replaces that symbol's entry alone. */
  private quote(quote: SymbolSnapshotModel): void {
    if (this.isClosed) return;
    const symbol = quote.symbol;
    if (symbol === null || !this.symbolSet().has(symbol)) return;
    const state = this.state;
    const kept = AdvicesState.quoteOf(state, symbol);
    if (kept !== null && SymbolSnapshotModel.equals(kept, quote)) return;
    this.emit(AdvicesState.withQuotes(state, state.quotes.with(symbol, quote)));
  }

  private symbolSet(): ReadonlySet<string> {
    const advices = this.state.advices;
    if (this.symbols?.advices !== advices)
      this.symbols = { advices, set: new Set(symbolsOf(advices)) };
    return this.symbols.set;
  }

  protected override same(next: AdvicesState, current: AdvicesState): boolean {
    return AdvicesState.equals(next, current);
  }

  /** One advice message: mark the change now, settle it a second later on the list of then. */
  private merge(incoming: AdviceModel): void {
    if (this.isClosed) return;
    const advices = this.state.advices;
    const i = advices.findIndex((a) => a.adviceId === incoming.adviceId);
    const old = advices[i];
    if (old === undefined) {
      this.setAdvices([...advices, marked(incoming, 'add')]);
      this.later(() => this.replaceById(incoming.adviceId, (current) => marked(current, 'none')));
    } else {
      this.setAdvices(advices.map((a, k) => (k === i ? marked(old, 'update') : a)));
      this.later(() => this.replaceById(incoming.adviceId, () => incoming));
    }
  }

  /** Replaces the first advice of that id in the current list; nothing when it is gone. */
  private replaceById(adviceId: number | null, change: (current: AdviceModel) => AdviceModel) {
    const advices = this.state.advices;
    const i = advices.findIndex((a) => a.adviceId === adviceId);
    const current = advices[i];
    if (current === undefined) return;
    this.setAdvices(advices.map((a, k) => (k === i ? change(current) : a)));
  }

  private setAdvices(advices: readonly AdviceModel[]): void {
    this.emit({ ...this.state, advices });
  }

  private later(step: () => void): void {
    if (this.isClosed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, ADVICE_MARK_MS);
    this.timers.add(timer);
  }
}

const defaults: HolderDefaults<AdvicesCubitDeps> = {
  getAdvicesUseCase: located(GetAdvicesUseCase),
  acceptAllAdvicesUseCase: located(AcceptAllAdvicesUseCase),
  acceptAdviceUseCase: located(AcceptAdviceUseCase),
  declineAdviceUseCase: located(DeclineAdviceUseCase),
  getAuthorUseCase: located(GetAuthorUseCase),
  getSnapshotsUseCase: located(GetAdviceSnapshotsUseCase),
  getApiKeyUseCase: located(GetApiKeyUseCase),
  feeds: located(FeedManager),
};
