/*
 * Draws the ring of shares as SVG strokes, with percentage labels around it and two lines of text
 * in the middle. The geometry and colours come from chartSegments on each render; the component
 * only maps segments to shapes and passes the colours up to the caller after painting. The text in
 * the middle is an ordinary view laid over the drawing, and it ignores touches.
 */
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';
import { AppTextTheme, useColors } from '@/ui_kit/theme';
import { arcPath, chartSegments, LABEL_DISTANCE, RING_STROKE } from './chart_segments';

/** Room around the square for the labels outside the ring. */
const MARGIN = LABEL_DISTANCE + 30;
const CENTRE_MAX_WIDTH = 200;

export type PortfolioAnalyseChartProps = Readonly<{
  /** Fractions of 1, in the caller's order (drawn in reverse). */
  values: readonly number[];
  /**
   * Null leaves the upper line of the centre blank; the amount below it is still shown.
   */
  valueText: string | null;
  amountText: string;
  /** The ring's diameter; the area's width when absent. */
  diameter?: number;
  /** The area: a square of this side. */
  size: number;
  /** The colours used, in drawing order, after each painting. */
  onColors?: (colors: readonly string[]) => void;
}>;

/** The ring of shares with the account's value and number of assets in the middle. */
export function PortfolioAnalyseChart({
  values,
  valueText,
  amountText,
  diameter,
  size,
  onColors,
}: PortfolioAnalyseChartProps) {
  const c = useColors();
  // The ring, its labels and the centre text are all placed within a d × d box at the area's top
  // left corner, while size decides how much room the component takes in the layout.
  const d = diameter ?? size;
  const segments = chartSegments(values, d);
  // chartSegments returns new objects on each render, so the effect depends on this string
  // instead; depending on the array would call onColors after each render, and a parent that
  // stores the colours renders again. Colours must not contain a comma, since the effect splits on
  // it.
  const colorKey = segments.map((s) => s.color).join(',');

  useEffect(() => {
    // Splitting an empty string gives one empty entry, not an empty list, hence the separate case
    // for no segments.
    onColors?.(colorKey === '' ? [] : colorKey.split(','));
  }, [colorKey, onColors]);

  const caption = AppTextTheme.caption;
  // The canvas reaches MARGIN, 60, beyond the area on each side, and the viewBox starts at -60 to
  // match, so segment coordinates apply unchanged: a size of 200 gives a canvas of 320. A full
  // turn is drawn as a Circle because an SVG arc whose ends coincide draws nothing; the 1e-9
  // allows for rounding in the sweep.
  return (
    <View style={{ width: size, height: size }} testID="portfolio-chart">
      <Svg
        width={size + 2 * MARGIN}
        height={size + 2 * MARGIN}
        viewBox={`${-MARGIN} ${-MARGIN} ${size + 2 * MARGIN} ${size + 2 * MARGIN}`}
        style={{ position: 'absolute', left: -MARGIN, top: -MARGIN }}
      >
        {segments.map((s, i) =>
          Math.abs(s.sweep) >= 2 * Math.PI - 1e-9 ? (
            <Circle
              key={i}
              cx={d / 2}
              cy={d / 2}
              r={d / 2}
              stroke={s.color}
              strokeWidth={RING_STROKE}
              fill="none"
              testID="chart-segment"
            />
          ) : (
            <Path
              key={i}
              d={arcPath(s.start, s.sweep, d)}
              stroke={s.color}
              strokeWidth={RING_STROKE}
              strokeLinecap="round"
              fill="none"
              testID="chart-segment"
            />
          ),
        )}
        {segments.map((s, i) =>
          s.label === null ? null : (
            <SvgText
              key={`l${i}`}
              x={s.labelX}
              y={s.labelY}
              fill={c.fgDefault}
              fontSize={caption.fontSize}
              fontFamily={caption.fontFamily}
              textAnchor="middle"
              alignmentBaseline="central"
            >
              {s.label}
            </SvgText>
          ),
        )}
      </Svg>
      <View
        pointerEvents="none"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: d,
          height: d,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text
          style={{ maxWidth: CENTRE_MAX_WIDTH, textAlign: 'center' }}
          testID="portfolio-chart-centre"
        >
          <Text style={[AppTextTheme.h3, { color: c.fgDefault }]}>{valueText ?? ''}</Text>
          {'\n'}
          <Text style={[caption, { color: c.fgDefault }]}>{amountText}</Text>
        </Text>
      </View>
    </View>
  );
}
