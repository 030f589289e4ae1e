/*
 * Draws the overview tab of a strategy page from top to bottom: name and returns, the mode of a
 * connected portfolio, the graph, key figures, the description with its author, and a table of
 * characteristics. It reads everything from StrategyDetailState and the portfolio, with the return
 * texts and the curve computed by static methods of that state. Period changes, refreshes and
 * benchmark taps go out through callbacks, and their effect comes back as new props. Longer
 * explanations open in sheets and leave the page as it is.
 */
import { Fragment } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Assets } from '@/core/assets';
import type { GraphPeriod } from '@/core/common/enums/graph_period';
import { realText } from '@/core/common/json';
import { XColor } from '@/core/extensions/color_extension';
import { XDateTime } from '@/core/extensions/x_date_time';
import { XNum } from '@/core/extensions/x_num';
import { XString } from '@/core/extensions/x_string';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppIconButton, AppLineButton } from '@/ui_kit/buttons';
import { useTimedRefresh } from '@/ui_kit/common/timed_refresh';
import { NewLineGraph } from '@/ui_kit/graph';
import { AppTextTheme, DividerColumn, EdgeInsets, RowBetween, useColors, useScale } from '@/ui_kit';
import { ColumnTile } from '@/ui_kit/tiles/column_tile';
import type { PortfolioModel } from '../../data/models/portfolio_model';
import type { StrategyModel } from '../../data/models/strategy_model';
import { AdviceAuthorCardWidget } from '../widgets/advice_author_card_widget';
import { StrategyDetailState } from './strategy_detail_state';
import { showAccuracySheet, showHtmlSheet, showTextSheet } from './strategy_sheets';

/**
 * Milliseconds for the refresh control; onRefresh returns nothing that could tell when the reload
 * has ended.
 */
const REFRESH_MS = 1000;

/** "87.0%", "-" when absent. */
export const accuracyText = (v: number | null | undefined): string =>
  v == null ? '-' : `${realText(v)}%`;

/** The test numbers joined by ","; none (absent or an empty list): the "not required" text. */
export const testsText = (tests: readonly number[] | null | undefined, notRequired: string) =>
  tests == null || tests.length === 0 ? notRequired : tests.join(',');

/**
 * A margin factor must be above 1 to count: 1 gives false, 1.5 gives true, and an absent factor is
 * taken as 0. Permission for short positions is enough by itself, but an absent shortAllowed
 * counts as not allowed.
 */
export const usesBorrowedFunds = (s: StrategyModel): boolean =>
  (s.marginFactor ?? 0) > 1 || s.shortAllowed === true;

/**
 * Everything the tab shows or reports passes through these props; it has no state of its own.
 */
export type OverViewProps = Readonly<{
  state: StrategyDetailState;
  /**
   * Null leaves out the line about the mode. Otherwise autofollow chooses between the
   * auto-tracking and the auto-consulting wording, and an absent autofollow reads as consulting.
   */
  portfolio: PortfolioModel | null;
  onRefresh: () => void;
  /**
   * The view only reports the choice; the selected period shown on the graph is state.graphPeriod,
   * so it moves when the owner updates the state.
   */
  onPeriodChanged: (period: GraphPeriod) => void;
  /**
   * Used in two places: a tap on the graph's benchmark, and the sheet that explains deal accuracy.
   */
  onBenchmarkDetails: () => void;
  /**
   * Content of the service cost sheet, handed over as HTML. The table row itself shows the
   * strategy's rateDescription.
   */
  autoTrackingCost: string;
}>;

/** The strategy's overview: returns, graph, key figures, about, characteristics. */
export function OverView({
  state,
  portfolio,
  onRefresh,
  onPeriodChanged,
  onBenchmarkDetails,
  autoTrackingCost,
}: OverViewProps) {
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  const refreshControl = useTimedRefresh(onRefresh, REFRESH_MS);
  const s = state.strategy;
  // Side padding is set on separate sections and not on the scroll view, so that the graph and the
  // divided lists can use the full width.
  const pad = { paddingHorizontal: w(20) };
  // Shared by all the characteristic tiles; the last one spreads it to add its testID.
  const tile = { padding: EdgeInsets.symmetric({ horizontal: w(20), vertical: h(12) }) };
  // Keeps null as null, so a strategy without a capacity does not show a formatted zero. The
  // minimum investment in the key figures differs: when absent it is formatted as 0.
  const money = (v: number | null | undefined) =>
    v == null ? null : XNum.moneyFormat(v, s.currency);

  // The mode line joins its wording, a connecting word and the activation date with spaces;
  // without a date the last part is empty, and trim removes the space left behind. The
  // characteristic tiles come from method calls without keys, so each is wrapped in a Fragment
  // keyed by its index. That holds as long as the array keeps a fixed length and order: a tile
  // with nothing to show passes null as its value and does not drop out of the list.
  return (
    <ScrollView refreshControl={refreshControl} testID="strategy-overview">
      <View style={[pad, { paddingTop: h(16) }]}>
        <Text style={[AppTextTheme.h1, { color: c.fgDefault }]} testID="strategy-name">
          {s.name ?? ''}
        </Text>
        <View style={{ height: h(12) }} />
        <Text
          style={[AppTextTheme.bodyDefault, { color: c.successDefault }]}
          testID="strategy-profit"
        >
          {`${l10n.profit} ${StrategyDetailState.graphChangePct(state)}`}
        </Text>
        <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: h(4) }}>
          <Text
            style={[AppTextTheme.bodyDefault, { color: c.fgSoft }]}
            testID="strategy-profit-costs"
          >
            {`${l10n.profitabilityWithCosts} ${StrategyDetailState.graphWithoutFeeChangePct(state)}`}
          </Text>
          <View style={{ marginLeft: w(4) }}>
            <AppIconButton
              icon={Assets.icons.info.svg({
                width: w(16),
                height: h(16),
                colorFilter: XColor.filter(c.fgMuted),
              })}
              onPressed={() =>
                showTextSheet(l10n.profitabilityWithCosts, l10n.withCommissionsAndFees)
              }
              accessibilityLabel={l10n.profitabilityWithCosts}
              testID="strategy-costs-info"
            />
          </View>
        </View>
      </View>
      {portfolio ? (
        <View style={{ marginTop: h(16) }}>
          {AppLineButton.leaded(
            Assets.icons.lockClockFill.svg({ width: w(24), height: h(24) }),
            [
              portfolio.autofollow === true ? l10n.inAutoTrackingMode : l10n.inAutoConsultingMode,
              l10n.withStr,
              portfolio.activateDate ? XDateTime.formatDate(portfolio.activateDate) : '',
            ]
              .join(' ')
              .trim(),
            { testID: 'strategy-mode' },
          )}
        </View>
      ) : null}
      <View style={{ marginTop: h(16) }}>
        <NewLineGraph
          curve={StrategyDetailState.graph(state)}
          period={state.graphPeriod}
          onPeriodChanged={onPeriodChanged}
          isLoading={state.isGraphLoading}
          onTapBenchmark={onBenchmarkDetails}
        />
      </View>
      <View style={{ marginTop: h(16) }}>
        <DividerColumn>
          {[
            <RowBetween.text
              key="apr"
              label={l10n.expectedReturn}
              value={`${l10n.to} ${s.apr ?? 0}% ${l10n.annualRate}`}
            />,
            <RowBetween.text
              key="min"
              label={l10n.minimumAmount}
              value={`${l10n.from} ${XNum.moneyFormat(s.minimumInvestment ?? 0, s.currency)}`}
            />,
            <RowBetween.withInfo
              key="risk"
              label={l10n.profile}
              value={s.riskLevelName}
              onTap={() =>
                showHtmlSheet(s.riskLevelName ?? '', s.riskLevelDescription, 'strategy-risk-sheet')
              }
            />,
          ]}
        </DividerColumn>
      </View>
      <View style={[pad, { marginTop: h(32) }]}>
        <Text style={[AppTextTheme.h3, { color: c.fgDefault }]}>{l10n.aboutStrategy}</Text>
        {s.description ? (
          <Text style={[AppTextTheme.bodyDefault, { color: c.fgSoft, marginTop: h(12) }]}>
            {s.description}
          </Text>
        ) : null}
        <View style={{ height: h(12) }} />
        <AdviceAuthorCardWidget
          name={s.authorName}
          text={s.authorDescription}
          avatar={s.authorAvatar}
        />
      </View>
      <View style={[pad, { marginTop: h(32) }]}>
        <Text style={[AppTextTheme.h3, { color: c.fgDefault }]}>
          {l10n.strategyCharacteristics}
        </Text>
      </View>
      <DividerColumn testID="strategy-characteristics">
        {[
          ColumnTile.text(l10n.instruments, s.instrumentTypes, tile),
          ColumnTile.text(
            l10n.maximumDrawdown,
            s.drawdown == null ? null : XString.withPercent(String(s.drawdown)),
            tile,
          ),
          ColumnTile.withIcon(
            () => showAccuracySheet(onBenchmarkDetails),
            l10n.dealAccuracy,
            accuracyText(s.followAccuracy),
            tile,
          ),
          ColumnTile.text(l10n.strategyCapacity, money(s.maxTotalCapital), tile),
          ColumnTile.text(
            l10n.qualification,
            s.qualified === true ? l10n.onlyForQualifiedInvestors : l10n.noRestrictions,
            tile,
          ),
          ColumnTile.text(l10n.useOfBorrowedFunds, usesBorrowedFunds(s) ? l10n.yes : l10n.no, tile),
          ColumnTile.withIcon(
            () => showHtmlSheet(l10n.serviceCost, autoTrackingCost, 'strategy-cost-sheet'),
            l10n.serviceCost,
            s.rateDescription,
            tile,
          ),
          ColumnTile.text(l10n.testing, testsText(s.requiredTests, l10n.notRequired), {
            ...tile,
            testID: 'strategy-testing',
          }),
        ].map((element, k) => (
          <Fragment key={k}>{element}</Fragment>
        ))}
      </DividerColumn>
      <View style={{ height: h(56) }} />
    </ScrollView>
  );
}
