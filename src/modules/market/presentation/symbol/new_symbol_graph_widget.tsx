/*
 * Draws the history its parent passes and reports chip presses back; it keeps no selection of its
 * own, so a press shows only once the parent passes the new period and graph.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { SymbolGraphPeriod } from '@/core/common/enums/symbol_graph_period';
import { XNum } from '@/core/extensions/x_num';
import { GraphBody, GraphPeriodChips, LineChart } from '@/ui_kit/graph';
import { useScale } from '@/ui_kit/theme';
import type { SymbolGraphModel } from '../../data/models/symbol_graph_model';

const priceLabel = (value: number) => String(XNum.roundIntDouble(value));

/** A security's closing prices over the period, with the five period chips under it. */
export const NewSymbolGraphWidget = memo(function NewSymbolGraphWidget({
  graph,
  period,
  onPeriodChanged,
  isLoading,
}: Readonly<{
  graph: SymbolGraphModel;
  period: SymbolGraphPeriod;
  onPeriodChanged: (period: SymbolGraphPeriod) => void;
  isLoading: boolean;
}>) {
  const { h } = useScale();
  // A history without closing prices becomes an empty list, which sets isEmpty below. The loading
  // flag is passed separately, so GraphBody can tell a pending history from an empty one.
  const values = graph.close ?? [];
  return (
    <View>
      <View style={{ height: h(230), marginBottom: h(12) }} testID="symbol-graph">
        <GraphBody isLoading={isLoading} isEmpty={values.length === 0}>
          <LineChart values={values} dates={graph.date ?? null} leftLabel={priceLabel} />
        </GraphBody>
      </View>
      <GraphPeriodChips
        periods={SymbolGraphPeriod.values}
        localeName={(p) => SymbolGraphPeriod.localeName(p)}
        period={period}
        onPeriodChanged={onPeriodChanged}
        testIDPrefix="symbol-graph-chip"
      />
    </View>
  );
});
