import { SymbolGraphPeriod } from '@/core/common/enums/symbol_graph_period';
import { listText, recordText } from '@/core/common/json';
import { UserModel } from '@/modules/authorization/data/models/user_model';
import { SymbolModel } from '@/modules/home/data/models/symbol_model';
import { NewsModel } from '../../data/models/news_model';
import { SymbolGraphModel } from '../../data/models/symbol_graph_model';
import { SymbolSnapshotModel } from '../../data/models/symbol_snapshot_model';

export type SymbolGraphs = Readonly<Partial<Record<SymbolGraphPeriod, SymbolGraphModel>>>;

export type SymbolState = Readonly<{
  /** The instrument, the quote or the news is loading; the card shows only a loader. */
  isLoading: boolean;
  isGraphLoading: boolean;
  symbol: SymbolModel;
  snapshot: SymbolSnapshotModel | null;
  /** Histories loaded so far, one per period; kept as long as the holder. */
  graphs: SymbolGraphs;
  graphPeriod: SymbolGraphPeriod;
  news: readonly NewsModel[];
  user: UserModel | null;
}>;

/** The id 0 first in an instrument's required tests marks it for qualified investors only. */
const QUALIFIED_ONLY = 0;

const EMPTY_GRAPH = SymbolGraphModel.fromJson({});

export const SymbolState = {
  initial: (symbol: SymbolModel, snapshot: SymbolSnapshotModel | null = null): SymbolState => ({
    isLoading: false,
    isGraphLoading: false,
    symbol,
    snapshot,
    graphs: {},
    graphPeriod: 'day',
    news: [],
    user: null,
  }),

  /** The selected period's history; the empty history when none is held. */
  graph: (s: SymbolState): SymbolGraphModel => s.graphs[s.graphPeriod] ?? EMPTY_GRAPH,

  /** A listed test the user has not passed; an absent user has passed nothing. */
  testRequired(s: SymbolState): boolean {
    const required = s.symbol.requiredTest;
    if (!required) return false;
    const passed = s.user?.passedTests ?? [];
    return required.some((id) => !passed.includes(id));
  },

  /** Only for qualified investors, and the loaded user is known not to be one. */
  needQualification: (s: SymbolState): boolean =>
    s.user !== null &&
    s.user.isQualified === false &&
    s.symbol.requiredTest?.[0] === QUALIFIED_ONLY,

  toString: (s: SymbolState): string =>
    recordText(
      'SymbolState',
      s,
      [
        'isLoading',
        'isGraphLoading',
        'symbol',
        'snapshot',
        'graphs',
        'graphPeriod',
        'news',
        'user',
      ],
      {
        symbol: SymbolModel.toString(s.symbol),
        snapshot: s.snapshot ? SymbolSnapshotModel.toString(s.snapshot) : 'null',
        graphs: `{${Object.entries(s.graphs)
          .map(([k, v]) => `SymbolGraphPeriod.${k}: ${SymbolGraphModel.toString(v)}`)
          .join(', ')}}`,
        graphPeriod: `SymbolGraphPeriod.${s.graphPeriod}`,
        news: listText(NewsModel.toString)(s.news),
        user: s.user ? UserModel.toString(s.user) : 'null',
      },
    ),
};
