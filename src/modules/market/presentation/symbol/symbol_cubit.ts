import { Cubit } from '@/core/common/bloc';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { SymbolGraphPeriod } from '@/core/common/enums/symbol_graph_period';
import { launch } from '@/core/common/mixins/worker_mixin';
import { FeedManager, type FeedSubscription } from '@/core/network/api_services/feed_manager';
import { WebSocketUrlType, WebsocketRequest } from '@/core/network/api_services/websocket_service';
import { GetApiKeyUseCase } from '@/modules/authorization/domain/get_api_key_use_case';
import { GetInvestProfileUseCase } from '@/modules/strategy/domain/get_invest_profile_use_case';
import { log } from '@/platform/dev_log';
import { NewsRequest } from '../../data/models/news_request';
import { SymbolGraphRequest } from '../../data/models/symbol_graph_request';
import { SymbolSnapshotModel } from '../../data/models/symbol_snapshot_model';
import { GetNewsUseCase } from '../../domain/get_news_use_case';
import { GetSnapshotUseCase } from '../../domain/get_snapshot_use_case';
import { GetSymbolGraphUseCase } from '../../domain/get_symbol_graph_use_case';
import { GetSymbolUseCase } from '../../domain/get_symbol_use_case';
import { SymbolState } from './symbol_state';

export type SymbolCubitDeps = {
  getSymbolUseCase: GetSymbolUseCase;
  getSymbolGraphUseCase: GetSymbolGraphUseCase;
  getSnapshotUseCase: GetSnapshotUseCase;
  getNewsUseCase: GetNewsUseCase;
  getInvestProfileUseCase: GetInvestProfileUseCase;
  getApiKeyUseCase: GetApiKeyUseCase;
  /** The owner of the feeds' sockets; quotes are on the market feed. */
  feeds: FeedManager;
};

/**
 * A security card's holder: the instrument, its history by period (kept per period), the quote
 * kept live from the market feed, the news and the user whose tests and qualification gate the
 * order buttons.
 */
export class SymbolCubit extends Cubit<SymbolState> {
  private readonly deps: SymbolCubitDeps;
  /** Opened by the first `init`; a later one keeps it. */
  private quotes: Promise<FeedSubscription | null> | null = null;

  constructor(initial: SymbolState, deps: Partial<SymbolCubitDeps> = {}) {
    super(initial);
    this.deps = holderDeps(deps, defaults);
    void this.init();
  }

  /** Loads everything and follows the quote; again after the tests route ends. */
  async init(): Promise<void> {
    const id = this.state.symbol.id;
    if (this.isClosed || !id) return;
    this.emit({ ...this.state, isLoading: true });
    await Promise.all([
      this.getSymbol(id),
      this.getGraph(),
      this.getSnapshot(id),
      this.getNews(id),
      this.getProfile(),
      this.initWS(id),
    ]);
  }

  /** Selects a period; its history is asked for only when none is held. */
  async changeGraph(period: SymbolGraphPeriod): Promise<void> {
    const held = this.state.graphs[period] !== undefined;
    this.emit({ ...this.state, graphPeriod: period });
    if (!held) await this.getGraph();
  }

  /** The selected period's history: by minute for the day, by day for longer periods. */
  async getGraph(): Promise<void> {
    const id = this.state.symbol.id;
    if (!id) return;
    const period = this.state.graphPeriod;
    const request = SymbolGraphRequest.create(
      period === 'day' ? 'm1' : 'd',
      SymbolGraphPeriod.getDate(period),
    );
    await launch(this.deps.getSymbolGraphUseCase.execute({ id, request }), {
      loading: (isGraphLoading) => this.emit({ ...this.state, isGraphLoading }),
      // Stored under the period it was asked for, whatever is selected by now.
      resultData: (graph) =>
        this.emit({ ...this.state, graphs: { ...this.state.graphs, [period]: graph } }),
    });
  }

  private loading = (isLoading: boolean) => this.emit({ ...this.state, isLoading });

  async getSymbol(id: string): Promise<void> {
    await launch(this.deps.getSymbolUseCase.execute(id), {
      loading: this.loading,
      resultData: (symbol) => this.emit({ ...this.state, symbol }),
    });
  }

  private async getSnapshot(id: string): Promise<void> {
    await launch(this.deps.getSnapshotUseCase.execute(id), {
      loading: this.loading,
      resultData: (snapshot) => this.emit({ ...this.state, snapshot }),
    });
  }

  private async getNews(id: string): Promise<void> {
    await launch(this.deps.getNewsUseCase.execute({ id, request: NewsRequest.latest() }), {
      loading: this.loading,
      resultData: (news) => this.emit({ ...this.state, news }),
    });
  }

  private async getProfile(): Promise<void> {
    await launch(this.deps.getInvestProfileUseCase.execute(), {
      resultData: (user) => this.emit({ ...this.state, user }),
    });
  }

  /** Subscribes to the instrument's quotes once; a quote before any snapshot is dropped. */
  private async initWS(id: string): Promise<void> {
    if (!this.quotes) {
      const attempt = this.subscribeQuotes(id).catch((error: unknown) => {
        log(`quotes feed: ${String(error)}`, 'websocket error');
        // A failed attempt is forgotten, so the next init tries again.
        if (this.quotes === attempt) this.quotes = null;
        return null;
      });
      this.quotes = attempt;
    }
    await this.quotes;
  }

  private async subscribeQuotes(id: string): Promise<FeedSubscription | null> {
    const apiKey = await this.deps.getApiKeyUseCase.execute();
    if (!apiKey || this.isClosed) return null;
    const subscription = this.deps.feeds.subscribe(
      {
        type: WebSocketUrlType.market,
        request: new WebsocketRequest({
          event: 'subscribe',
          channels: ['Quotes'],
          result: true,
          symbols: [id],
        }),
        decode: SymbolSnapshotModel.fromJson,
      },
      {
        onMessage: (quote) => {
          const held = this.state.snapshot;
          if (this.isClosed || !held) return;
          this.emit({ ...this.state, snapshot: SymbolSnapshotModel.merge(held, quote) });
        },
        onDown: () => log('END', 'ws log'),
      },
    );
    await subscription.ready;
    return subscription;
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    const quotes = this.quotes;
    this.quotes = null;
    await super.close();
    void quotes?.then((s) => s?.cancel()).catch((e: unknown) => this.onError(e));
  }
}

const defaults: HolderDefaults<SymbolCubitDeps> = {
  getSymbolUseCase: located(GetSymbolUseCase),
  getSymbolGraphUseCase: located(GetSymbolGraphUseCase),
  getSnapshotUseCase: located(GetSnapshotUseCase),
  getNewsUseCase: located(GetNewsUseCase),
  getInvestProfileUseCase: located(GetInvestProfileUseCase),
  getApiKeyUseCase: located(GetApiKeyUseCase),
  feeds: located(FeedManager),
};
