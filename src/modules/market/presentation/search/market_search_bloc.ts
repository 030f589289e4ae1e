import { Bloc, restartable } from '@/core/common/bloc';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { SecurityType } from '@/core/common/enums/security_type';
import { listText, recordText } from '@/core/common/json';
import { launch } from '@/core/common/mixins/worker_mixin';
import type { MarketSymbolRequest } from '@/modules/home/data/models/market_symbol_request';
import { SymbolModel } from '@/modules/home/data/models/symbol_model';
import { GetMarketSymbolUseCase } from '@/modules/home/domain/get_market_symbol_use_case';
import { log } from '@/platform/dev_log';
import { SymbolSnapshotModel } from '../../data/models/symbol_snapshot_model';
import { GetSnapshotsByIdUseCase } from '../../domain/get_snapshots_by_id_use_case';
import { GetSymbolSnapshotsUseCase } from '../../domain/get_symbol_snapshots_use_case';

export type MarketSearchState = Readonly<{
  isLoading: boolean;
  symbols: readonly SymbolModel[];
  snapshots: readonly SymbolSnapshotModel[];
  // The four below come from the route and never change.
  type: SecurityType | null;
  orderBy: string | null;
  pageSize: number | null;
  market: string | null;
}>;

export type MarketSearchArgs = Partial<
  Readonly<{
    type: SecurityType | null;
    orderBy: string | null;
    pageSize: number | null;
    market: string | null;
  }>
>;

export const MarketSearchState = {
  initial: (args: MarketSearchArgs = {}): MarketSearchState => ({
    isLoading: false,
    symbols: [],
    snapshots: [],
    type: args.type ?? null,
    orderBy: args.orderBy ?? null,
    pageSize: args.pageSize ?? null,
    market: args.market ?? null,
  }),
  toString: (s: MarketSearchState): string =>
    recordText(
      'MarketSearchState',
      s,
      ['isLoading', 'symbols', 'snapshots', 'type', 'orderBy', 'pageSize', 'market'],
      {
        symbols: listText(SymbolModel.toString)(s.symbols),
        snapshots: listText(SymbolSnapshotModel.toString)(s.snapshots),
        type: s.type === null ? 'null' : SecurityType.toString(s.type),
      },
    ),
};

export type MarketSearchEvent =
  | Readonly<{ type: 'init' }>
  | Readonly<{ type: 'search'; value: string }>
  | Readonly<{ type: 'searchSnapshot' }>;

/** What a typed text asks for: up to 30 matches, whatever the screen was opened with. */
const SEARCH_PAGE_SIZE = 30;

export type MarketSearchBlocDeps = {
  getMarketSymbolUseCase: GetMarketSymbolUseCase;
  getSnapshotsByIdUseCase: GetSnapshotsByIdUseCase;
  getSymbolSnapshotsUseCase: GetSymbolSnapshotsUseCase;
};

/**
 * The search screen's holder: the first list (instruments with their quotes, or one market's
 * quotes), then a new search at every change of the text. A newer text cancels the search of
 * an older one and aborts its request, so an answer that comes late is never read nor shown;
 * the same for the quotes.
 */
export class MarketSearchBloc extends Bloc<MarketSearchEvent, MarketSearchState> {
  private readonly deps: MarketSearchBlocDeps;

  constructor(initial: MarketSearchState, deps: Partial<MarketSearchBlocDeps> = {}) {
    super(initial);
    this.deps = holderDeps(deps, defaults);
    const loading = (isLoading: boolean) => this.emit({ ...this.state, isLoading });

    this.on('init', async () => {
      const s = this.state;
      if (s.market !== null) {
        await launch(
          this.deps.getSymbolSnapshotsUseCase.execute({
            market: s.market,
            orderBy: s.orderBy ?? 'changepct desc',
            pageSize: s.pageSize ?? 100,
          }),
          { loading, resultData: (snapshots) => this.emit({ ...this.state, snapshots }) },
        );
        return;
      }
      await launch(
        this.deps.getMarketSymbolUseCase.execute(
          this.request(s.pageSize ?? 5, s.orderBy ?? 'symbolname'),
        ),
        {
          loading,
          resultData: (symbols) => {
            this.emit({ ...this.state, symbols });
            if (symbols.length > 0) this.add({ type: 'searchSnapshot' });
          },
        },
      );
    });

    this.on(
      'search',
      async (e, emit) => {
        if (e.value === '') {
          // A search this one cancelled may have left the loader on.
          emit({ ...this.state, symbols: [], isLoading: false });
          return;
        }
        // A newer text aborts this request (`restartable`): its answer is neither waited for
        // nor read.
        await launch(
          this.deps.getMarketSymbolUseCase.execute(
            this.request(SEARCH_PAGE_SIZE, 'symbolname', e.value),
            emit.signal,
          ),
          {
            signal: emit.signal,
            loading: (isLoading) => emit({ ...this.state, isLoading }),
            resultData: (symbols) => {
              if (emit.isDone) return;
              emit({ ...this.state, symbols });
              if (symbols.length > 0) this.add({ type: 'searchSnapshot' });
              else emit({ ...this.state, snapshots: [] });
            },
          },
        );
      },
      restartable(),
    );

    this.on(
      'searchSnapshot',
      async (_e, emit) => {
        const ids = this.state.symbols.map((s) => s.id ?? '').join(',');
        await launch(this.deps.getSnapshotsByIdUseCase.execute(ids, emit.signal), {
          signal: emit.signal,
          resultData: (snapshots) => emit({ ...this.state, snapshots }),
          errorData: (message) => log(message, 'market search'),
        });
      },
      restartable(),
    );

    this.add({ type: 'init' });
  }

  onSearch(value: string): void {
    this.add({ type: 'search', value });
  }

  /** The instrument query; its type is the member name ("stock"), not the JSON one. */
  private request(pageSize: number, orderBy: string, search?: string): MarketSymbolRequest {
    const type = this.state.type;
    return {
      pageSize,
      pagination: true,
      orderBy,
      ...(search !== undefined ? { search } : {}),
      ...(type !== null ? { type } : {}),
    };
  }
}

const defaults: HolderDefaults<MarketSearchBlocDeps> = {
  getMarketSymbolUseCase: located(GetMarketSymbolUseCase),
  getSnapshotsByIdUseCase: located(GetSnapshotsByIdUseCase),
  getSymbolSnapshotsUseCase: located(GetSymbolSnapshotsUseCase),
};
