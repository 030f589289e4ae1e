import { useGlobalBloc } from '@/core/common/bloc/global_holders';
import { useBlocState } from '@/core/common/bloc';
import type { PortfolioModel } from '@/modules/strategy/data/models/portfolio_model';
import {
  ConnectedStrategiesBloc,
  type ConnectedStrategiesState,
} from '@/modules/strategy/presentation/bloc/connected_strategies_bloc';

/** The connected portfolios of the state. */
export function connectedPortfolios(state: ConnectedStrategiesState): readonly PortfolioModel[] {
  return state.connectedStrategies;
}

/** The first connected portfolio running on the account, or null. */
export function portfolioOfAccount(
  state: ConnectedStrategiesState,
  accountId: number | null,
): PortfolioModel | null {
  if (accountId === null) return null;
  return connectedPortfolios(state).find((p) => p.accountId === accountId) ?? null;
}

/** Redraws with every state of the connected strategies: the account's portfolio and the count. */
export function useConnectedStrategy(accountId: number | null): {
  portfolio: PortfolioModel | null;
  count: number;
} {
  const bloc = useGlobalBloc(ConnectedStrategiesBloc);
  return useBlocState(bloc, (s) => ({
    portfolio: portfolioOfAccount(s, accountId),
    count: connectedPortfolios(s).length,
  }));
}
