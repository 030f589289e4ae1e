import { AppColors } from '@/core/extensions/theme_extension';

/**
 * The ring's colours in drawing order: red, the theme's pressed accent, then yellow, green,
 * teal, blue, indigo, purple, pink and amber (the 500 shades). They mean nothing by
 * themselves; segment i takes colour i.
 */
export const CHART_PALETTE: readonly string[] = [
  '#F44336',
  AppColors.accentPressed,
  '#FFEB3B',
  '#4CAF50',
  '#009688',
  '#2196F3',
  '#3F51B5',
  '#9C27B0',
  '#E91E63',
  '#FFC107',
];

export const RING_STROKE = 20;
/** Labels stand this far outside the ring's radius. */
export const LABEL_DISTANCE = 30;
/** The gap between segments, in radians, when there are two or more. */
export const SEGMENT_GAP = 0.2;

export type ChartSegment = Readonly<{
  /** The share, a fraction of 1. */
  value: number;
  /** Start angle in radians from 3 o'clock, clockwise. */
  start: number;
  sweep: number;
  color: string;
  /** "50.0%", or null for a lone value. */
  label: string | null;
  /** The label's centre, relative to the square's top left corner. */
  labelX: number;
  labelY: number;
}>;

/**
 * The segments of the ring over a d × d square: the values drawn in reverse order from
 * 3 o'clock, each its share of the circle less the gap (the next one starting a gap after it).
 * Past ten values the palette is used again from its start.
 */
export function chartSegments(values: readonly number[], diameter: number): ChartSegment[] {
  const drawn = [...values].reverse();
  const gap = drawn.length >= 2 ? SEGMENT_GAP : 0;
  const r = diameter / 2;
  let start = 0;
  return drawn.map((value, i) => {
    // A share under the gap would sweep backwards over the segment before it: a dot instead.
    const sweep = Math.max(0, value * 2 * Math.PI - gap);
    const middle = start + sweep / 2;
    const segment: ChartSegment = {
      value,
      start,
      sweep,
      color: CHART_PALETTE[i % CHART_PALETTE.length]!,
      label: drawn.length >= 2 ? `${(value * 100).toFixed(1)}%` : null,
      labelX: r + (r + LABEL_DISTANCE) * Math.cos(middle),
      labelY: r + (r + LABEL_DISTANCE) * Math.sin(middle),
    };
    start = start + value * 2 * Math.PI;
    return segment;
  });
}

/** An SVG path of the arc on the circle inscribed in the d × d square. */
export function arcPath(start: number, sweep: number, diameter: number): string {
  const r = diameter / 2;
  const at = (a: number) =>
    `${(r + r * Math.cos(a)).toFixed(3)} ${(r + r * Math.sin(a)).toFixed(3)}`;
  // An arc that starts where it ends draws nothing; a zero-length line shows its round cap.
  if (sweep === 0) return `M ${at(start)} L ${at(start)}`;
  const end = start + sweep;
  const large = Math.abs(sweep) > Math.PI ? 1 : 0;
  const clockwise = sweep >= 0 ? 1 : 0;
  return `M ${at(start)} A ${r} ${r} 0 ${large} ${clockwise} ${at(end)}`;
}
