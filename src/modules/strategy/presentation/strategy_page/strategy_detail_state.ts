import { CustomHttpError } from '@/core/common/errors/custom_error';
import { GraphPeriod } from '@/core/common/enums/graph_period';
import { StateStatus } from '@/core/common/enums/state_status';
import { realText } from '@/core/common/json';
import type { AccountModel } from '@/modules/home/data/models/account_model';
import type { CreateOperationExecuteResult } from '@/modules/profile/domain/create_operation_and_execute_use_case';
import type { CommentModel } from '../../data/models/comment_model';
import type { PortfolioModel } from '../../data/models/portfolio_model';
import { StrategyGraph } from '../../data/models/strategy_graph';
import type { StrategyLocalModel } from '../../data/models/strategy_local_model';
import type { StrategyModel } from '../../data/models/strategy_model';

type Graphs = Readonly<Partial<Record<GraphPeriod, StrategyGraph>>>;

export type StrategyDetailState = Readonly<{
  /** The full card of a placeholder is being fetched. */
  isLoading: boolean;
  isGraphLoading: boolean;
  strategy: StrategyModel;
  /** The user's running portfolio of this strategy; absent when it is not connected. */
  portfolio: PortfolioModel | null;
  account: AccountModel | null;
  /** Asked without "withoutfees": the benchmark return. */
  graphs: Graphs;
  /** Asked with "withoutfees" = false: the return after costs. */
  withoutFeeGraphs: Graphs;
  graphPeriod: GraphPeriod;
  /** The refusal of the pre-connection check. */
  error: CustomHttpError;
  /** A message for one emission. */
  popError: string;
  comments: readonly CommentModel[];
  isLoadingFile: boolean;
  isLoadingButton: boolean;
  disableResult: CreateOperationExecuteResult | null;
  /** `success` for the one emission that carries a new `disableResult`. */
  status: StateStatus;
  /** Whether the disconnection sells every position of the account. */
  withSync: boolean;
  /** The disconnection after its signature: loading, then success or error. */
  disconnectStatus: StateStatus;
  /** The failed command's message when `disconnectStatus` is error. */
  disconnectMessage: string;
  /** The saved unfinished connection, whatever strategy it is for. */
  localStrategy: StrategyLocalModel | null;
  /** The saved connection's account has the full-coverage service on. */
  hasWarranty: boolean;
  warrantyResult: CreateOperationExecuteResult | null;
}>;

export const NO_REFUSAL = new CustomHttpError({ message: '' });

const EMPTY_GRAPH: StrategyGraph = StrategyGraph.fromJson({});

/** "+12.0%", "-3.25%", "+0.0%": the sign, the shortest real form and "%". */
export function changePctText(changePct: number | null | undefined): string {
  const value = changePct ?? 0;
  return `${value < 0 ? '' : '+'}${realText(value)}%`;
}

export const StrategyDetailState = {
  initial: (
    strategy: StrategyModel,
    portfolio: PortfolioModel | null = null,
    account: AccountModel | null = null,
  ): StrategyDetailState => ({
    isLoading: false,
    isGraphLoading: false,
    strategy,
    portfolio,
    account,
    graphs: {},
    withoutFeeGraphs: {},
    graphPeriod: 'oneMonth',
    error: NO_REFUSAL,
    popError: '',
    comments: [],
    isLoadingFile: false,
    isLoadingButton: false,
    disableResult: null,
    status: StateStatus.initial,
    withSync: true,
    disconnectStatus: StateStatus.initial,
    disconnectMessage: '',
    localStrategy: null,
    hasWarranty: false,
    warrantyResult: null,
  }),

  graph: (s: StrategyDetailState): StrategyGraph => s.graphs[s.graphPeriod] ?? EMPTY_GRAPH,
  withoutFeeGraph: (s: StrategyDetailState): StrategyGraph =>
    s.withoutFeeGraphs[s.graphPeriod] ?? EMPTY_GRAPH,
  graphChangePct: (s: StrategyDetailState): string =>
    changePctText(StrategyDetailState.graph(s).changePct),
  graphWithoutFeeChangePct: (s: StrategyDetailState): string =>
    changePctText(StrategyDetailState.withoutFeeGraph(s).changePct),
};
