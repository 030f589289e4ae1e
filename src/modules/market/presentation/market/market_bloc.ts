/*
 * Holds the state of the market tab and fills it from three independent loads. The constructor
 * registers the handlers and then adds "started", which turns the loader on and queues one event
 * per section. Each handler runs its use case through launch, whose callbacks emit a copy of the
 * current state with one part changed. The loads share that state and may finish in any order, so
 * each emit must start from this.state at that moment.
 */
import { Bloc, type Emitter } from '@/core/common/bloc';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { SecurityType } from '@/core/common/enums/security_type';
import { listText, recordText } from '@/core/common/json';
import { launch } from '@/core/common/mixins/worker_mixin';
import { StrategyModel } from '@/modules/strategy/data/models/strategy_model';
import { StrategyRequest } from '@/modules/strategy/data/models/strategy_request';
import { GetAvailableStrategiesUseCase } from '@/modules/strategy/domain/get_available_strategies_use_case';
import { SymbolSnapshotModel } from '../../data/models/symbol_snapshot_model';
import { GetSymbolSnapshotsUseCase } from '../../domain/get_symbol_snapshots_use_case';

export type MarketState = Readonly<{
  upsOfTheDay: readonly SymbolSnapshotModel[];
  biddingLeaders: readonly SymbolSnapshotModel[];
  strategies: readonly StrategyModel[];
  /** The chips, in order; never changes. */
  secureTypes: readonly SecurityType[];
  /**
   * True from "started" until a load first reports its end; a list may still be empty after that.
   */
  isLoading: boolean;
}>;

export const MarketState = {
  initial: (): MarketState => ({
    upsOfTheDay: [],
    biddingLeaders: [],
    strategies: [],
    secureTypes: ['stock', 'bond', 'etf', 'future'],
    isLoading: false,
  }),
  // Only the lists need their own text form; isLoading is left to recordText.
  toString: (s: MarketState): string =>
    recordText(
      'MarketState',
      s,
      ['upsOfTheDay', 'biddingLeaders', 'strategies', 'secureTypes', 'isLoading'],
      {
        upsOfTheDay: listText(SymbolSnapshotModel.toString)(s.upsOfTheDay),
        biddingLeaders: listText(SymbolSnapshotModel.toString)(s.biddingLeaders),
        strategies: listText(StrategyModel.toString)(s.strategies),
        secureTypes: listText(SecurityType.toString)(s.secureTypes),
      },
    ),
};

/**
 * Events carry no data, as the queries are fixed in the handlers.
 */
export type MarketEvent = Readonly<{
  type: 'started' | 'getUpsOfTheDay' | 'getBiddingLeaders' | 'getStrategies';
}>;

/** The market of the two quote sections, three of each. */
export const MARKET = 'MOEX';
/**
 * The strategies query uses it too, so the three sections ask for the same number.
 */
const SECTION_SIZE = 3;

export type MarketBlocDeps = {
  getSymbolSnapshotsUseCase: GetSymbolSnapshotsUseCase;
  getAvailableStrategiesUseCase: GetAvailableStrategiesUseCase;
};

/**
 * The market tab's holder: the day's gainers, the bidding leaders and three strategies, loaded
 * together once. The loader goes when the first load ends; each answer fills only its own list.
 */
export class MarketBloc extends Bloc<MarketEvent, MarketState> {
  private readonly deps: MarketBlocDeps;

  constructor(deps: Partial<MarketBlocDeps> = {}) {
    super(MarketState.initial());
    // Set before any event is added, because the handlers read this.deps.
    this.deps = holderDeps(deps, defaults);
    this.on('started', (_e, emit) => {
      // The loader goes on before the loads are queued, so that no load can switch it off first.
      emit({ ...this.state, isLoading: true });
      this.add({ type: 'getUpsOfTheDay' });
      this.add({ type: 'getBiddingLeaders' });
      this.add({ type: 'getStrategies' });
    });
    this.on('getUpsOfTheDay', (_e, emit) =>
      this.loadQuotes('changepct desc', emit, (upsOfTheDay) => ({ upsOfTheDay })),
    );
    this.on('getBiddingLeaders', (_e, emit) =>
      this.loadQuotes('volume desc', emit, (biddingLeaders) => ({ biddingLeaders })),
    );
    this.on('getStrategies', (_e, emit) =>
      launch(
        this.deps.getAvailableStrategiesUseCase.execute(
          StrategyRequest.create({ pagination: true, pageSize: SECTION_SIZE, orderBy: 'apr' }),
        ),
        {
          loading: this.loaded(emit),
          resultData: (strategies) => emit({ ...this.state, strategies }),
        },
      ),
    );
    // Added last, once all four handlers are registered; building the bloc is therefore enough to
    // start loading.
    this.add({ type: 'started' });
  }

  /**
   * Serves both quote sections: `into` names the field to fill. For "volume desc" it turns the
   * list into { biddingLeaders: list }, and the spread keeps the other fields.
   */
  private loadQuotes(
    orderBy: string,
    emit: Emitter<MarketState>,
    into: (list: SymbolSnapshotModel[]) => Partial<MarketState>,
  ): Promise<void> {
    return launch(
      this.deps.getSymbolSnapshotsUseCase.execute({
        market: MARKET,
        orderBy,
        pageSize: SECTION_SIZE,
      }),
      {
        loading: this.loaded(emit),
        // this.state is read when the answer arrives, not when the load starts; a copy taken
        // earlier would erase lists filled in the meantime.
        resultData: (list) => emit({ ...this.state, ...into(list) }),
      },
    );
  }

  /** The one loading callback of the three loads: nothing at the start, the loader off at the end. */
  private loaded(emit: Emitter<MarketState>) {
    return (isLoading: boolean) => {
      // The start signal is ignored because "started" has already set the flag; reacting to it
      // could bring the loader back after another load has ended.
      if (!isLoading) emit({ ...this.state, isLoading: false });
    };
  }
}

/**
 * Declared below the class but read only in the constructor, so a MarketBloc can't be built before
 * this module has finished loading.
 */
const defaults: HolderDefaults<MarketBlocDeps> = {
  getSymbolSnapshotsUseCase: located(GetSymbolSnapshotsUseCase),
  getAvailableStrategiesUseCase: located(GetAvailableStrategiesUseCase),
};
