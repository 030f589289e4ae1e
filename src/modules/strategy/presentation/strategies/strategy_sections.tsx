/*
 * Draws the sections of a strategy list: connected, recommended, other and all available. Each
 * section takes the same state and an open callback and puts a heading over a column of cards, and
 * each card gets its strategy together with the portfolio found for it among the connected ones.
 * Three sections take their lists from static selectors on ConnectedStrategiesState and render
 * nothing when the list is empty, while the full list reads availableStrategies directly. Card and
 * chip taps go up through callbacks, so no section keeps state of its own.
 */
import { ScrollView, Text, View } from 'react-native';
import { Assets } from '@/core/assets';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppChipButton } from '@/ui_kit/buttons';
import { AppTextTheme, useColors, useScale, XColor } from '@/ui_kit';
import type { PortfolioModel } from '../../data/models/portfolio_model';
import type { StrategyModel } from '../../data/models/strategy_model';
import { ConnectedStrategiesState } from '../bloc/connected_strategies_state';
import { StrategyCard } from './strategy_card';

/**
 * A null portfolio means that no entry of connectedStrategies has this strategy's id.
 */
type OpenStrategy = (strategy: StrategyModel, portfolio: PortfolioModel | null) => void;
type SectionProps = Readonly<{ state: ConnectedStrategiesState; onOpen: OpenStrategy }>;

/** The first portfolio running the strategy, if any. */
const portfolioOf = (s: ConnectedStrategiesState, m: StrategyModel): PortfolioModel | null =>
  s.connectedStrategies.find((p) => p.strategyId === m.strategyId) ?? null;

function Heading({ text }: { text: string }) {
  const c = useColors();
  const { h } = useScale();
  return (
    <Text
      accessibilityRole="header"
      style={[AppTextTheme.h3, { color: c.fgDefault, marginTop: h(24), marginBottom: h(12) }]}
    >
      {text}
    </Text>
  );
}

/**
 * Looks up the portfolio for each card by scanning connectedStrategies, then hands onOpen to the
 * card unchanged. The index in the key keeps keys unique when ids are absent or repeated: two
 * strategies without an id at positions 0 and 3 get "none-0" and "none-3". A card that moves to
 * another position therefore gets a new key and is mounted again.
 */
function Cards({ list, state, onOpen }: SectionProps & { list: readonly StrategyModel[] }) {
  const { h } = useScale();
  return (
    <View style={{ gap: h(12) }}>
      {list.map((m, k) => (
        <StrategyCard
          key={`${m.strategyId ?? 'none'}-${k}`}
          strategy={m}
          portfolio={portfolioOf(state, m)}
          onTap={onOpen}
        />
      ))}
    </View>
  );
}

/**
 * The name is the React key and the tail of the chip's testID, so the names must be distinct. With
 * flexGrow 0 the horizontal scroller takes the height of its chips and not the spare height of the
 * column.
 */
function Chips({
  names,
  selected,
  onTap,
  testID,
}: Readonly<{
  names: readonly string[];
  /**
   * Matched with names by exact equality; several may be selected at once.
   */
  selected: readonly string[];
  /**
   * Gets the name whether the chip was on or off, so the owner of the state decides what the tap
   * changes.
   */
  onTap: (name: string) => void;
  testID: string;
}>) {
  const { w, h } = useScale();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ flexGrow: 0, marginBottom: h(12) }}
      contentContainerStyle={{ gap: w(8) }}
      testID={testID}
    >
      {names.map((name) => (
        <AppChipButton
          key={name}
          // Several may be on at once.
          kind="many"
          isSelected={selected.includes(name)}
          text={name}
          onPressed={() => onTap(name)}
          testID={`${testID}-${name}`}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The number in the heading counts portfolios, so two portfolios on one strategy count as two,
 * while the cards come from the selector's list.
 */
export function ConnectedStrategiesWidget({ state, onOpen }: SectionProps) {
  const l10n = useL10n();
  const list = ConnectedStrategiesState.getConnectedStrategies(state);
  if (list.length === 0) return null;
  return (
    <View testID="strategies-connected">
      <Heading text={l10n.nConnected(state.connectedStrategies.length)} />
      <Cards list={list} state={state} onOpen={onOpen} />
    </View>
  );
}

export function RecommendStrategiesWidget({
  state,
  onOpen,
  onChip,
}: SectionProps & { onChip: (name: string) => void }) {
  const l10n = useL10n();
  const list = ConnectedStrategiesState.recommendStrategies(state);
  if (list.length === 0) return null;
  return (
    <View testID="strategies-recommended">
      <Heading text={l10n.selectStrategy} />
      <Chips
        names={ConnectedStrategiesState.getRecommendChips(state)}
        selected={state.selectedRecommendChip}
        onTap={onChip}
        testID="strategies-recommend-chip"
      />
      <Cards list={list} state={state} onOpen={onOpen} />
    </View>
  );
}

/**
 * Needs no state or callback; the other-strategies section places it between its chips and its
 * cards.
 */
export function OtherInformationBanner() {
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  return (
    <View
      testID="strategies-other-banner"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: c.warningContainer,
        borderRadius: 12,
        padding: w(12),
        marginBottom: h(12),
        gap: w(8),
      }}
    >
      {Assets.icons.errorFill.svg({
        width: h(24),
        height: h(24),
        colorFilter: XColor.filter(c.warningDefault),
      })}
      <Text style={[AppTextTheme.caption, { color: c.fgDefault, flex: 1 }]}>
        {l10n.strategiesDoNotMatchProfile}
      </Text>
    </View>
  );
}

/**
 * Built like the recommended section, but its chips and their selection are separate fields of the
 * state, so a choice in one section is not shown in the other.
 */
export function OtherStrategiesWidget({
  state,
  onOpen,
  onChip,
}: SectionProps & { onChip: (name: string) => void }) {
  const l10n = useL10n();
  const list = ConnectedStrategiesState.otherStrategies(state);
  if (list.length === 0) return null;
  return (
    <View testID="strategies-other">
      <Heading text={l10n.otherStrategy} />
      <Chips
        names={ConnectedStrategiesState.getOtherChips(state)}
        selected={state.selectedOtherChip}
        onTap={onChip}
        testID="strategies-other-chip"
      />
      <OtherInformationBanner />
      <Cards list={list} state={state} onOpen={onOpen} />
    </View>
  );
}

/**
 * Has no check for an empty list, so the heading stays when nothing is available. Cards still look
 * up their portfolio, so a connected strategy opens from here with it.
 */
export function AllAvailableStrategies({ state, onOpen }: SectionProps) {
  const l10n = useL10n();
  return (
    <View testID="strategies-all">
      <Heading text={l10n.allStrategies} />
      <Cards list={state.availableStrategies} state={state} onOpen={onOpen} />
    </View>
  );
}
