/*
 * Draws the return curve of a strategy as a card with a header, a chart and period chips, plus the
 * sheet that explains the benchmark. NewLineGraph passes the curve to GraphBody, which chooses
 * between loader, empty text and chart. LineChart first runs the values through useAnimatedValues,
 * then hands the drawn values to the pure functions of graph_layout, which give extent, scale,
 * labels and path. The period is held by the parent: a chip only reports a press, and the new
 * period and curve come back as props.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { dequal } from 'dequal';
import {
  Animated,
  Easing,
  ScrollView,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Line, Path } from 'react-native-svg';
import { Assets } from '@/core/assets';
import { XColor } from '@/core/extensions/color_extension';
import { GraphPeriod } from '@/core/common/enums/graph_period';
import type { DateTime } from '@/core/utils/date_time';
import { L10n } from '@/core/l10n/l10n';
import { showCustomBottomSheet } from '@/ui_kit/bottom_sheets/custom_bottom_sheet_and_dialog_mixin';
import { AppChipButton } from '@/ui_kit/buttons/app_chip_button';
import { AppIconButton } from '@/ui_kit/buttons/app_icon_button';
import { AppLoader } from '@/ui_kit/loader/app_loader';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import {
  bottomLabelIndices,
  bottomLabelText,
  lerpValues,
  extentOf,
  leftLabelText,
  linePath,
  nearestPoint,
  scaler,
  valueLabels,
  valueStep,
} from './graph_layout';

/** What the graph reads of a strategy's equity curve. */
export type GraphCurve = Readonly<{
  /**
   * Missing, null and empty all lead to the "insufficient data" text.
   */
  equityPct?: readonly number[] | null;
  /**
   * Matched to equityPct by index. It may be shorter or missing; the labels it cannot fill stay
   * blank.
   */
  date?: readonly DateTime[] | null;
}>;

export type NewLineGraphProps = Readonly<{
  curve: GraphCurve;
  period: GraphPeriod;
  onPeriodChanged: (period: GraphPeriod) => void;
  isLoading: boolean;
  /** "Подробнее" in the benchmark tip: the screen opens the support answer. */
  onTapBenchmark: () => void;
}>;

/**
 * Width of the column for value labels. The plot starts at this x, so the date labels add it to
 * their position and touch handling takes it off.
 */
const LEFT_RESERVED = 45;
/**
 * Height kept free under the plot for the dates, which start BOTTOM_GAP below it.
 */
const BOTTOM_RESERVED = 24;
const LABEL_GAP = 6;
const BOTTOM_GAP = 8;
/** A new curve morphs out of the one before it. */
const DATA_CHANGE_MS = 150;

/** The values to draw: they move linearly from the previous curve to a new one. */
function useAnimatedValues(values: readonly number[]): readonly number[] {
  const [drawn, setDrawn] = useState(values);
  // The curve last animated to. It is kept apart from the drawn values, which differ from it
  // during a morph.
  const target = useRef(values);
  const drawnRef = useRef(values);
  // Mirrors the state so that the effect can read what is on screen without depending on it; as a
  // dependency, drawn would run the effect again on each frame.
  drawnRef.current = drawn;
  const progress = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    // Compares by content, since a parent may pass a new array with the same numbers on a
    // rerender. It also skips the first run, when target already holds these values.
    if (dequal(target.current, values)) return;
    // Starts from what is on screen, so a curve that arrives in the middle of a morph continues
    // from the half-way shape.
    const from = drawnRef.current;
    target.current = values;
    // The order matters. Stopping a running morph calls its completion callback, which sets the
    // old target as drawn; the setDrawn below comes later and wins. The old listener must be gone
    // before setValue(0), or it would draw its own starting curve again.
    progress.stopAnimation();
    progress.removeAllListeners();
    progress.setValue(0);
    // Takes on the new length at once. From [0, 10] to [0, 0, 10] this gives [0, 10, 10]: the
    // added third point starts at its final value.
    setDrawn(lerpValues(from, values, 0));
    // Each tick draws the mix for that progress: from [0, 10, 0] to [0, 0, 10], a value of 0.5
    // gives [0, 5, 5].
    const id = progress.addListener(({ value }) => setDrawn(lerpValues(from, values, value)));
    Animated.timing(progress, {
      toValue: 1,
      duration: DATA_CHANGE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(() => {
      // Ends on the given array itself, so no rounding from the interpolation remains.
      progress.removeListener(id);
      setDrawn(values);
    });
  }, [values, progress]);
  // Stops the morph on unmount. This is a separate effect because a cleanup in the one above would
  // run whenever values is a new array, and would cut off a morph even if the numbers were equal.
  useEffect(() => () => progress.stopAnimation(), [progress]);
  return drawn;
}

/** The return curve of a strategy over the chosen period, with the period chips below it. */
export function NewLineGraph({
  curve,
  period,
  onPeriodChanged,
  isLoading,
  onTapBenchmark,
}: NewLineGraphProps) {
  const c = useColors();
  const { w, h } = useScale();
  const l10n = L10n.current;
  const values = curve.equityPct ?? [];
  // LineChart is mounted only when GraphBody renders its children. Showing the loader therefore
  // drops the chart's state, and the curve after it appears without a morph.
  const body = (
    <GraphBody isLoading={isLoading} isEmpty={values.length === 0} emptyPaddingBottom={h(32)}>
      <LineChart values={values} dates={curve.date ?? null} />
    </GraphBody>
  );
  return (
    <View>
      <View
        testID="new-line-graph"
        style={{
          height: h(230),
          marginHorizontal: w(20),
          marginBottom: h(12),
          backgroundColor: c.borderMuted,
          borderRadius: 16,
        }}
      >
        <View
          style={{
            flexDirection: 'row',
            justifyContent: 'flex-end',
            alignItems: 'center',
            paddingTop: h(12),
            paddingRight: w(8),
          }}
        >
          <Text style={[AppTextTheme.caption, { color: c.fgMuted }]}>{l10n.benchmark}</Text>
          <AppIconButton
            icon={Assets.icons.info.svg({
              width: w(16),
              height: h(16),
              colorFilter: XColor.filter(c.fgMuted),
            })}
            onPressed={() => showTip(onTapBenchmark)}
            accessibilityLabel={l10n.strategyBenchmark}
            testID="graph-benchmark-info"
          />
        </View>
        {body}
      </View>
      <GraphPeriodChips
        periods={GraphPeriod.values}
        localeName={(p) => GraphPeriod.localeName(p)}
        period={period}
        onPeriodChanged={onPeriodChanged}
        paddingHorizontal={w(20)}
        testIDPrefix="graph-chip"
      />
    </View>
  );
}

/**
 * A graph card's inside: a loader while loading, "insufficient data" over no values, else the
 * chart (its children) inset from the card's edges.
 */
export function GraphBody({
  isLoading,
  isEmpty,
  emptyPaddingBottom = 0,
  children,
}: Readonly<{
  isLoading: boolean;
  isEmpty: boolean;
  emptyPaddingBottom?: number;
  children: ReactNode;
}>) {
  const c = useColors();
  const { w, h } = useScale();
  // Loading is tested before emptiness, so a curve that has not arrived yet shows the loader and
  // not the empty text.
  if (isLoading)
    return (
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <AppLoader />
      </View>
    );
  if (isEmpty)
    return (
      <View
        style={{
          flex: 1,
          justifyContent: 'center',
          alignItems: 'center',
          paddingBottom: emptyPaddingBottom,
        }}
      >
        <Text style={[AppTextTheme.h4, { color: c.fgSoft, textAlign: 'center' }]}>
          {L10n.current.insufficientData}
        </Text>
      </View>
    );
  // LineChart's starting size subtracts the same h(16) and h(8); change them together, or the
  // first frame is drawn at a different size from the measured one.
  return (
    <View style={{ flex: 1, paddingTop: h(16), paddingRight: w(20), paddingBottom: h(8) }}>
      {children}
    </View>
  );
}

/** The chips of a graph's periods in one horizontal line, the chosen one filled. */
export function GraphPeriodChips<P extends string>({
  periods,
  localeName,
  period,
  onPeriodChanged,
  paddingHorizontal = 0,
  testIDPrefix,
}: Readonly<{
  /**
   * Each period serves as React key and as part of the test ID, so the values must be distinct.
   */
  periods: readonly P[];
  localeName: (period: P) => string;
  period: P;
  onPeriodChanged: (period: P) => void;
  paddingHorizontal?: number;
  testIDPrefix: string;
}>) {
  const c = useColors();
  const { w, h } = useScale();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: h(32) }}
      contentContainerStyle={{ paddingHorizontal, gap: w(4) }}
    >
      {periods.map((p) => (
        <AppChipButton
          key={p}
          text={localeName(p)}
          isSelected={p === period}
          backgroundColor="#00000000"
          selectedColor={c.borderMuted}
          onPressed={() => onPeriodChanged(p)}
          testID={`${testIDPrefix}-${p}`}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The chart of a graph card: the line through the values with its dashed value grid, the value
 * labels at the left (by `leftLabel`, per cent unless told) and dates under every third point.
 */
export function LineChart({
  values: target,
  dates,
  leftLabel = leftLabelText,
}: {
  /**
   * Renamed to target inside, because the values drawn can lag behind these during a morph.
   */
  values: readonly number[];
  dates: readonly DateTime[] | null;
  leftLabel?: (value: number) => string;
}) {
  // The extent, scale, labels and path below all use the drawn values, so the axis moves with the
  // line. The tooltip reads target instead and shows the real number, not one from the middle of a
  // morph.
  const values = useAnimatedValues(target);
  const c = useColors();
  const { w, h } = useScale();
  const window = useWindowDimensions();
  // Measured on layout; until then the card's design size.
  const [size, setSize] = useState(() => ({
    width: window.width - w(40) - w(20),
    height: h(230) - h(12) - 16 - h(16) - h(8),
  }));
  // The index of the touched point, not a pixel position, so the marker stays on its point when
  // the size changes. Null means nothing is marked.
  const [touched, setTouched] = useState<number | null>(null);
  // At least 1, so a very narrow layout cannot give a zero or negative width to the scale and the
  // Svg.
  const plotWidth = Math.max(1, size.width - LEFT_RESERVED);
  const plotHeight = Math.max(1, size.height - BOTTOM_RESERVED);
  const extent = extentOf(values);
  const s = scaler(extent, plotWidth, plotHeight);
  // With a plot 160 high and values from -2.5 to 12.5, 4 labels are allowed; 15 / 4 = 3.75 is
  // rounded to a step of 5, which gives labels at 0, 5 and 10.
  const labels = valueLabels(
    extent.minY,
    extent.maxY,
    valueStep(plotHeight, extent.minY, extent.maxY),
  );
  const label = [AppTextTheme.legal, { color: c.fgMuted }];
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Without this check each layout event would set a new object and render again, even at an
    // unchanged size.
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  // Takes x from the chart's left edge; the handlers add LEFT_RESERVED because their x counts from
  // the plot. Only x matters, and a touch over 10 away from each point clears the marker: with
  // three points on a plot 290 wide, at 0, 145 and 290, x = 140 in the plot picks index 1 and x =
  // 100 picks none.
  const touch = (x: number) => setTouched(nearestPoint(values, s, x - LEFT_RESERVED));

  // Labels and tooltip are placed by hand over the plot. Boxes 60 wide are shifted left by 30 to
  // centre them on their point, and the tooltip is also clamped to the plot: at a width of 290, a
  // point at x = 290 would put it at 260, so it stops at 230.
  return (
    <View style={{ flex: 1 }} onLayout={onLayout} testID="graph-chart">
      {labels.map((v) => (
        <Text
          key={`l${v}`}
          testID="graph-left-label"
          style={[
            label,
            {
              position: 'absolute',
              left: 0,
              width: LEFT_RESERVED - LABEL_GAP,
              top: s.y(v) - 6,
              textAlign: 'left',
            },
          ]}
        >
          {leftLabel(v)}
        </Text>
      ))}
      <View
        style={{
          position: 'absolute',
          left: LEFT_RESERVED,
          top: 0,
          width: plotWidth,
          height: plotHeight,
        }}
        onStartShouldSetResponder={() => true}
        onResponderGrant={(e) => touch(e.nativeEvent.locationX + LEFT_RESERVED)}
        onResponderMove={(e) => touch(e.nativeEvent.locationX + LEFT_RESERVED)}
        onResponderRelease={() => setTouched(null)}
        onResponderTerminate={() => setTouched(null)}
      >
        <Svg width={plotWidth} height={plotHeight}>
          {labels.map((v) => (
            <Line
              key={`g${v}`}
              x1={0}
              x2={plotWidth}
              y1={s.y(v)}
              y2={s.y(v)}
              stroke={c.fgMuted}
              strokeWidth={1}
              strokeDasharray="2,5"
            />
          ))}
          <Path
            testID="graph-line"
            d={linePath(values, s)}
            stroke={c.accentDefault}
            strokeWidth={2}
            strokeLinecap="round"
            fill="none"
          />
          {touched !== null ? (
            <Line
              x1={s.x(touched)}
              x2={s.x(touched)}
              y1={0}
              y2={plotHeight}
              stroke={c.accentDefault}
              strokeWidth={1}
            />
          ) : null}
        </Svg>
        {touched !== null ? (
          <View
            testID="graph-tooltip"
            style={{
              position: 'absolute',
              top: 0,
              left: Math.min(Math.max(0, s.x(touched) - 30), plotWidth - 60),
              width: 60,
              alignItems: 'center',
              backgroundColor: c.bgPopup,
              borderRadius: 4,
              padding: 4,
            }}
          >
            <Text style={[AppTextTheme.legal, { color: c.fgDefault }]}>
              {String(target[touched] ?? '')}
            </Text>
          </View>
        ) : null}
      </View>
      {bottomLabelIndices(values.length).map((i) => (
        <Text
          key={`b${i}`}
          testID={`graph-bottom-label-${i}`}
          numberOfLines={1}
          style={[
            label,
            {
              position: 'absolute',
              top: plotHeight + BOTTOM_GAP,
              left: LEFT_RESERVED + s.x(i) - 30,
              width: 60,
              textAlign: 'center',
            },
          ]}
        >
          {bottomLabelText(dates, i)}
        </Text>
      ))}
    </View>
  );
}

/** Opens the sheet that explains the strategy benchmark. */
function showTip(onTapBenchmark: () => void): void {
  // The result is not awaited. The sheet gets a function that builds the tip, and the action is
  // only passed on, to run when the link is pressed.
  void showCustomBottomSheet(() => <BenchmarkTip onTapBenchmark={onTapBenchmark} />, {
    constraints: {},
  });
}

function BenchmarkTip({ onTapBenchmark }: { onTapBenchmark: () => void }) {
  const c = useColors();
  const { w, h } = useScale();
  // The bottom inset is added to the padding, so the text stays above the system's own area at the
  // screen edge.
  const insets = useSafeAreaInsets();
  const l10n = L10n.current;
  return (
    <View
      style={{
        paddingHorizontal: w(20),
        paddingTop: h(12),
        paddingBottom: insets.bottom + h(32),
        alignItems: 'flex-start',
      }}
    >
      <Text style={[AppTextTheme.h2, { color: c.fgDefault }]}>{l10n.strategyBenchmark}</Text>
      <View style={{ height: h(12) }} />
      <Text style={[AppTextTheme.bodyDefault, { color: c.fgSoft }]}>
        {l10n.strategyBenchmarkDescription}{' '}
        <Text
          accessibilityRole="link"
          onPress={() => onTapBenchmark()}
          style={[AppTextTheme.bodyDefault, { color: c.accentDefault }]}
        >
          {l10n.detailed}
        </Text>
      </Text>
    </View>
  );
}

// Lets other code open the same tip through the component, as the function itself is not exported.
NewLineGraph.showTip = showTip;
