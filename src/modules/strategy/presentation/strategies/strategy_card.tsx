/*
 * Draws one strategy as a pressable card and computes the value range its small return curve is
 * scaled to. The card hands its strategy and portfolio back through `onTap`, so the parent decides
 * where a press leads. Missing fields fall back to an empty text or a zero, while a null
 * `equityPct` leaves the curve out altogether. The range is a separate exported function, so it
 * can be checked without rendering.
 */
import { Pressable, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Assets } from '@/core/assets';
import { XNum } from '@/core/extensions/x_num';
import { useL10n } from '@/core/l10n/l10n_provider';
import { linePath, scaler, type Extent } from '@/ui_kit/graph/graph_layout';
import { NetworkPicture } from '@/ui_kit/common/network_picture';
import { AppTag, AppTextTheme, useColors, useScale } from '@/ui_kit';
import type { PortfolioModel } from '../../data/models/portfolio_model';
import { StrategyModel } from '../../data/models/strategy_model';

/**
 * The mini curve's ranges: x over the count of values, y from ten under the rounded-up lowest
 * value to ten over the rounded-up highest.
 */
export function miniCurveExtent(strategy: StrategyModel): Extent {
  // For values 0.4, -3.2 and 7.1 the lowest rounds up to -3 and the highest to 8, so y runs from
  // -13 to 18 and x from 0 to 3. Rounding up lifts the lower end by less than one, so more than
  // nine units still remain under the curve. With no values x still ends at 1, which keeps the
  // range from having zero width.
  const values = strategy.equityPct ?? [];
  return {
    minX: 0,
    maxX: Math.max(values.length, 1),
    minY: Math.ceil(StrategyModel.minEl(strategy)) - 10,
    maxY: Math.ceil(StrategyModel.maxEl(strategy)) + 10,
  };
}

function MiniCurve({ strategy, color }: { strategy: StrategyModel; color: string }) {
  const { w, h } = useScale();
  const width = w(120);
  const height = h(48);
  // An empty list still takes up the 120 by 48 box but draws no path; a null one does not get
  // here, as the card leaves the curve out.
  const values = strategy.equityPct ?? [];
  const s = scaler(miniCurveExtent(strategy), width, height);
  return (
    <View testID="strategy-curve">
      <Svg width={width} height={height}>
        {values.length > 0 ? (
          <Path d={linePath(values, s)} stroke={color} strokeWidth={2} fill="none" />
        ) : null}
      </Svg>
    </View>
  );
}

export type StrategyCardProps = Readonly<{
  strategy: StrategyModel;
  portfolio?: PortfolioModel | null;
  /**
   * Gets null, not undefined, when the card was given no portfolio.
   */
  onTap: (strategy: StrategyModel, portfolio: PortfolioModel | null) => void;
}>;

/** One strategy: the author over the photo, name, risk and minimum; the return and its curve. */
export function StrategyCard({ strategy, portfolio = null, onTap }: StrategyCardProps) {
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  // The side margin of 20 repeats the horizontal padding of the list in `StrategyScreen`; change
  // both together, or the background picture no longer fits the card's width.
  const { width } = useWindowDimensions();
  // The card spans the list's width, inside its side margins.
  const cardWidth = width - 2 * w(20);
  // An unknown minimum shows as a bare 0 without a currency.
  const minimum =
    strategy.minimumInvestment === null
      ? '0'
      : XNum.moneyFormat(strategy.minimumInvestment, strategy.currency);
  // Later children lie on top: the photo on the right half, the background picture across the
  // whole header, then the texts. Both pictures are positioned absolutely, so the text column
  // alone fills the header, and its flexible spacer pushes the name and tags to the bottom.
  return (
    <Pressable
      onPress={() => onTap(strategy, portfolio)}
      // Named by all it shows: a label of the name alone would hide the rest of the card.
      accessibilityRole="button"
      testID={`strategy-card-${strategy.strategyId ?? 'none'}`}
      style={{ borderRadius: 16, overflow: 'hidden', backgroundColor: c.neutralContainerSoft }}
    >
      <View style={{ height: h(180) }}>
        <NetworkPicture
          uri={strategy.authorAvatar}
          accessibilityLabel={strategy.authorName}
          style={{ position: 'absolute', right: 0, top: 0, bottom: 0, width: '50%' }}
          testID="strategy-author-photo"
        />
        <View style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 }}>
          {Assets.illustrations.stratBackground.image({
            width: cardWidth,
            height: h(180),
            fit: 'cover',
          })}
        </View>
        <View style={{ flex: 1, padding: w(16) }}>
          <Text style={[AppTextTheme.bodyDefaultStrong, { color: c.fgDefault }]}>
            {strategy.authorName ?? ''}
          </Text>
          <Text style={[AppTextTheme.caption, { color: c.fgMuted }]}>{l10n.author}</Text>
          <View style={{ flex: 1 }} />
          <Text style={[AppTextTheme.h3, { color: c.fgDefault }]}>{strategy.name ?? ''}</Text>
          <View style={{ flexDirection: 'row', gap: w(8), marginTop: h(8) }}>
            <AppTag text={strategy.riskLevelName ?? ''} />
            <AppTag text={`${l10n.from} ${minimum}`} />
          </View>
        </View>
      </View>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: w(16),
        }}
      >
        <View>
          <Text
            style={[AppTextTheme.h2, { color: c.successDefault }]}
          >{`${strategy.apr ?? 0}%`}</Text>
          <Text style={[AppTextTheme.caption, { color: c.successDefault }]}>
            {l10n.annualReturn}
          </Text>
        </View>
        {strategy.equityPct !== null ? (
          <MiniCurve strategy={strategy} color={c.successDefault} />
        ) : null}
      </View>
    </Pressable>
  );
}
