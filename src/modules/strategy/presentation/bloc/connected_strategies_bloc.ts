import { Bloc, Signals } from '@/core/common/bloc';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { StateStatus } from '@/core/common/enums/state_status';
import { launch } from '@/core/common/mixins/worker_mixin';
import type { PortfolioModel } from '../../data/models/portfolio_model';
import type { StrategyModel } from '../../data/models/strategy_model';
import { StrategyRequest } from '../../data/models/strategy_request';
import { GetAvailableStrategiesUseCase } from '../../domain/get_available_strategies_use_case';
import { GetConnectedStrategiesUseCase } from '../../domain/get_connected_strategies_use_case';
import { GetInvestProfileUseCase } from '../../domain/get_invest_profile_use_case';
import { ConnectedStrategiesState } from './connected_strategies_state';

export { ConnectedStrategiesState } from './connected_strategies_state';

export type ConnectedStrategiesEvent =
  | { readonly type: 'get' }
  | { readonly type: 'getAvailableStrategies' }
  | { readonly type: 'getInvestProfile' }
  | { readonly type: 'selectRecommend'; readonly riskName: string }
  | { readonly type: 'selectOther'; readonly riskName: string }
  | {
      readonly type: 'update';
      readonly portfolio: PortfolioModel | null;
      /** Carried by the feed; not used. */
      readonly strategy?: StrategyModel | null;
    };

export const ConnectedStrategiesEvent = {
  toString(e: ConnectedStrategiesEvent): string {
    switch (e.type) {
      case 'selectRecommend':
      case 'selectOther':
        return `ConnectedStrategiesEvent.${e.type}(riskName: ${e.riskName})`;
      case 'update':
        return `ConnectedStrategiesEvent.update(portfolio: ${e.portfolio === null ? 'null' : 'PortfolioModel'})`;
      default:
        return `ConnectedStrategiesEvent.${e.type}()`;
    }
  },
};

export type ConnectedStrategiesBlocDeps = {
  getConnectedStrategiesUseCase: GetConnectedStrategiesUseCase;
  getAvailableStrategiesUseCase: GetAvailableStrategiesUseCase;
  getInvestProfileUseCase: GetInvestProfileUseCase;
};

/** The published signal strategies, whole. */
const CATALOGUE = StrategyRequest.create({ pagination: false });

const toggled = (names: readonly string[], name: string): string[] =>
  names.includes(name) ? names.filter((n) => n !== name) : [...names, name];

/**
 * The application-wide strategies: the portfolios running on the user's accounts, the published
 * catalogue and the user's risk profile, from which the tab's lists and chips are derived.
 * Handlers overlap; each writes its own fields into the state current when it emits.
 */
export class ConnectedStrategiesBloc extends Bloc<
  ConnectedStrategiesEvent,
  ConnectedStrategiesState
> {
  private readonly deps: ConnectedStrategiesBlocDeps;
  /**
   * One signal per failed portfolio load, with its message. A second failure leaves the state
   * as it was (no new emission), yet the tab must hand over to the shell again.
   */
  readonly loadFailures = this.own(new Signals<string>());

  constructor(deps: Partial<ConnectedStrategiesBlocDeps> = {}) {
    super(ConnectedStrategiesState.initial());
    this.deps = holderDeps(deps, defaults);
    this.on('get', async (_e, emit) => {
      this.add({ type: 'getAvailableStrategies' });
      await launch(this.deps.getConnectedStrategiesUseCase.execute(), {
        resultData: (connectedStrategies) =>
          emit({ ...this.state, connectedStrategies, status: StateStatus.success }),
        errorData: (message) => {
          emit({ ...this.state, status: StateStatus.error, message });
          this.loadFailures.send(message);
        },
      });
    });
    this.on('getAvailableStrategies', async (_e, emit) => {
      await launch(this.deps.getAvailableStrategiesUseCase.execute(CATALOGUE), {
        resultData: (availableStrategies) => {
          this.add({ type: 'getInvestProfile' });
          emit({ ...this.state, availableStrategies });
        },
      });
    });
    this.on('getInvestProfile', async (_e, emit) => {
      await launch(this.deps.getInvestProfileUseCase.execute(), {
        resultData: (user) => emit({ ...this.state, user }),
      });
    });
    this.on('selectRecommend', (e, emit) =>
      emit({
        ...this.state,
        selectedRecommendChip: toggled(this.state.selectedRecommendChip, e.riskName),
      }),
    );
    this.on('selectOther', (e, emit) =>
      emit({ ...this.state, selectedOtherChip: toggled(this.state.selectedOtherChip, e.riskName) }),
    );
    this.on('update', (e, emit) => {
      const incoming = e.portfolio;
      if (!incoming) return;
      const list = this.state.connectedStrategies;
      const i = list.findIndex((p) => p.portfolioId === incoming.portfolioId);
      emit({
        ...this.state,
        connectedStrategies:
          i < 0 ? [...list, incoming] : list.map((p, k) => (k === i ? incoming : p)),
      });
    });
  }

  /** Reloads the portfolios, and with them the catalogue and then the profile. */
  get(): void {
    this.add({ type: 'get' });
  }

  getAvailableStrategies(): void {
    this.add({ type: 'getAvailableStrategies' });
  }

  /** A portfolio from the home feed: replaced by id or appended. */
  update(portfolio: PortfolioModel | null, strategy: StrategyModel | null = null): void {
    this.add({ type: 'update', portfolio, strategy });
  }

  selectRecommend(riskName: string): void {
    this.add({ type: 'selectRecommend', riskName });
  }

  selectOther(riskName: string): void {
    this.add({ type: 'selectOther', riskName });
  }
}

const defaults: HolderDefaults<ConnectedStrategiesBlocDeps> = {
  getConnectedStrategiesUseCase: located(GetConnectedStrategiesUseCase),
  getAvailableStrategiesUseCase: located(GetAvailableStrategiesUseCase),
  getInvestProfileUseCase: located(GetInvestProfileUseCase),
};
