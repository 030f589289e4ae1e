import { ScrollView, Text, View } from 'react-native';
import { SymbolGraphPeriod } from '@/core/common/enums/symbol_graph_period';
import { XNum } from '@/core/extensions/x_num';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppChipButton } from '@/ui_kit/buttons';
import { LineChart } from '@/ui_kit/graph';
import { AppLoader } from '@/ui_kit';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import type { SymbolGraphModel } from '../../data/models/symbol_graph_model';

const priceLabel = (value: number) => String(XNum.roundIntDouble(value));

/** A security's closing prices over the period, with the five period chips under it. */
export function NewSymbolGraphWidget({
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
  const c = useColors();
  const l10n = useL10n();
  const { w, h } = useScale();
  const values = graph.close ?? [];
  let body;
  if (isLoading) {
    body = (
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <AppLoader />
      </View>
    );
  } else if (values.length === 0) {
    body = (
      <View style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }}>
        <Text style={[AppTextTheme.h4, { color: c.fgSoft, textAlign: 'center' }]}>
          {l10n.insufficientData}
        </Text>
      </View>
    );
  } else {
    body = (
      <View style={{ flex: 1, paddingTop: h(16), paddingRight: w(20), paddingBottom: h(8) }}>
        <LineChart values={values} dates={graph.date ?? null} leftLabel={priceLabel} />
      </View>
    );
  }
  return (
    <View>
      <View style={{ height: h(230), marginBottom: h(12) }} testID="symbol-graph">
        {body}
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: h(32) }}
        contentContainerStyle={{ gap: w(4) }}
      >
        {SymbolGraphPeriod.values.map((p) => (
          <AppChipButton
            key={p}
            text={SymbolGraphPeriod.localeName(p)}
            isSelected={p === period}
            backgroundColor="#00000000"
            selectedColor={c.borderMuted}
            onPressed={() => onPeriodChanged(p)}
            testID={`symbol-graph-chip-${p}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}
