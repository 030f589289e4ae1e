import { dequal } from 'dequal';
import { StateStatus } from '@/core/common/enums/state_status';
import { listText, recordText } from '@/core/common/json';
import { UserModel } from '@/modules/authorization/data/models/user_model';
import { PortfolioModel } from '../../data/models/portfolio_model';
import { StrategyModel } from '../../data/models/strategy_model';

export type ConnectedStrategiesState = Readonly<{
  /** The running portfolios, as the back end lists them. */
  connectedStrategies: readonly PortfolioModel[];
  /** Of the last portfolio load: initial, success or error. */
  status: StateStatus;
  message: string;
  /** The published catalogue, in the back end's order. */
  availableStrategies: readonly StrategyModel[];
  /** Only its risk profile is read here. */
  user: UserModel | null;
  selectedRecommendChip: readonly string[];
  selectedOtherChip: readonly string[];
}>;

const FIELDS = [
  'connectedStrategies',
  'status',
  'message',
  'availableStrategies',
  'user',
  'selectedRecommendChip',
  'selectedOtherChip',
] as const;

const profileOf = (s: ConnectedStrategiesState): number | null => s.user?.riskProfileId ?? null;

const isConnected = (s: ConnectedStrategiesState, strategy: StrategyModel): boolean =>
  s.connectedStrategies.some((p) => p.strategyId === strategy.strategyId);

/** The first-occurrence names of the strategies, those without a name left out. */
const distinctNames = (strategies: readonly StrategyModel[]): string[] => [
  ...new Set(strategies.flatMap((m) => (m.riskLevelName === null ? [] : [m.riskLevelName]))),
];

/** The strategies of the catalogue whose level passes `fits` against the profile. */
function byLevel(
  s: ConnectedStrategiesState,
  fits: (level: number, profile: number) => boolean,
): StrategyModel[] {
  const profile = profileOf(s);
  if (profile === null) return [];
  return s.availableStrategies.filter(
    (m) => m.riskLevelId !== null && fits(m.riskLevelId, profile),
  );
}

/** Without the first equal strategy per connected one, then narrowed by the chosen names. */
function narrowed(
  s: ConnectedStrategiesState,
  list: StrategyModel[],
  selected: readonly string[],
): StrategyModel[] {
  const rest = [...list];
  for (const connected of ConnectedStrategiesState.getConnectedStrategies(s)) {
    const i = rest.findIndex((m) => dequal(m, connected));
    if (i >= 0) rest.splice(i, 1);
  }
  if (selected.length === 0) return rest;
  return rest.filter((m) => m.riskLevelName !== null && selected.includes(m.riskLevelName));
}

const recommended = (level: number, profile: number) => level <= profile;
const above = (level: number, profile: number) => level > profile;

export const ConnectedStrategiesState = {
  initial: (): ConnectedStrategiesState => ({
    connectedStrategies: [],
    status: StateStatus.initial,
    message: '',
    availableStrategies: [],
    user: null,
    selectedRecommendChip: [],
    selectedOtherChip: [],
  }),

  /** The catalogue strategies some portfolio runs, in catalogue order. */
  getConnectedStrategies: (s: ConnectedStrategiesState): StrategyModel[] =>
    s.availableStrategies.filter((m) => isConnected(s, m)),

  /** At most the profile's level, the connected ones left out, narrowed by the chosen chips. */
  recommendStrategies: (s: ConnectedStrategiesState): StrategyModel[] =>
    narrowed(s, byLevel(s, recommended), s.selectedRecommendChip),

  /** Above the profile's level, the same way. */
  otherStrategies: (s: ConnectedStrategiesState): StrategyModel[] =>
    narrowed(s, byLevel(s, above), s.selectedOtherChip),

  /** Every level name of the recommended strategies not connected; the choice narrows none. */
  getRecommendChips: (s: ConnectedStrategiesState): string[] =>
    distinctNames(byLevel(s, recommended).filter((m) => !isConnected(s, m))),

  /** The level names of the other strategies shown: a chosen chip leaves only the chosen. */
  getOtherChips(s: ConnectedStrategiesState): string[] {
    const shown = ConnectedStrategiesState.otherStrategies(s);
    return distinctNames(
      byLevel(s, above).filter((m) => shown.some((o) => o.strategyId === m.strategyId)),
    );
  },

  toString: (s: ConnectedStrategiesState): string =>
    recordText('ConnectedStrategiesState', s, FIELDS, {
      connectedStrategies: listText(PortfolioModel.toString)(s.connectedStrategies),
      availableStrategies: listText(StrategyModel.toString)(s.availableStrategies),
      user: s.user === null ? 'null' : UserModel.toString(s.user),
      selectedRecommendChip: `[${s.selectedRecommendChip.join(', ')}]`,
      selectedOtherChip: `[${s.selectedOtherChip.join(', ')}]`,
    }),
};
