/*
 * Shows what share of an account each kind of instrument takes, as a ring and as a legend below
 * it. Colours flow backwards here: the chart picks them while drawing, reports them through
 * onColors, and the tab keeps them in state to tint the legend dots. The index k ties a legend
 * colour, a name and a percentage together, so the groups, the fractions and the per-index getters
 * of AccountModel have to agree on one order.
 */
import { useCallback, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import { AccountModel } from '../../data/models/account_model';
import { PortfolioAnalyseChart } from './portfolio_analyse_chart';
import { accountValueText, CHART_SIZE } from './positions_tab';

/** One kind of instrument: its legend dot, name and share. */
export function InstrumentsCardWidget({
  color,
  name,
  percent,
}: {
  color: string;
  name: string;
  percent: string;
}) {
  const c = useColors();
  const { w } = useScale();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }} testID="analyse-instrument">
      <View
        testID="analyse-instrument-dot"
        style={{ width: 7, height: 7, borderRadius: 3.5, backgroundColor: color }}
      />
      <Text style={[AppTextTheme.bodyDefault, { color: c.fgDefault, flex: 1, marginLeft: w(12) }]}>
        {name}
      </Text>
      <Text style={[AppTextTheme.bodyDefault, { color: c.fgDefault }]}>{percent}</Text>
    </View>
  );
}

/** The ring of each kind's share, then one row per kind with the ring's colour as its dot. */
export function InstrumentsTab({ account, width }: { account: AccountModel; width: number }) {
  const c = useColors();
  const { w, h } = useScale();
  // Empty on the first render, because the chart reports its colours from an effect; until then
  // the dots use the default accent.
  const [legend, setLegend] = useState<readonly string[]>([]);

  // The ring draws the values in reverse; reversed back, colour k is that of kind k.
  const onColors = useCallback((colors: readonly string[]) => {
    // With three kinds the ring reports red, accent, yellow; reversed, kind 0 gets yellow and the
    // last kind gets red.
    const next = [...colors].reverse();
    // The arrays are compared by content since next is a new one on each call; handing back the
    // old state spares a needless render.
    setLegend((old) => (old.join(',') === next.join(',') ? old : next));
  }, []);

  // Stands after the hooks, which React needs to run in the same order on each render. The empty
  // view keeps its width so that the pager's pages stay aligned.
  if (!account.positions) return <View style={{ width }} testID="instruments-tab" />;
  const groups = [...AccountModel.groupBySecurityType(account).keys()];
  return (
    <ScrollView
      style={{ width }}
      contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: h(24) }}
      testID="instruments-tab"
    >
      <View style={{ alignItems: 'center', paddingVertical: h(70) }}>
        <PortfolioAnalyseChart
          values={AccountModel.sizePercentagesBySecurityType(account)}
          valueText={accountValueText(account)}
          amountText={AccountModel.portfolioAmountText(account)}
          size={CHART_SIZE}
          onColors={onColors}
        />
      </View>
      {groups.map((type, k) => (
        <View key={type}>
          {k > 0 ? (
            <View style={{ height: 1, backgroundColor: c.borderMuted, marginVertical: h(12) }} />
          ) : null}
          <InstrumentsCardWidget
            color={legend[k] ?? c.accentDefault}
            name={AccountModel.instrumentsSecurityType(account, k)}
            percent={AccountModel.instrumentsPercent(account, k)}
          />
        </View>
      ))}
    </ScrollView>
  );
}
