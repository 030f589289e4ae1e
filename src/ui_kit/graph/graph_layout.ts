import { curveCardinal, line } from 'd3-shape';
import { XDateTime } from '@/core/extensions/x_date_time';
import { XNum } from '@/core/extensions/x_num';
import type { DateTime } from '@/core/utils/date_time';

/** Every third point carries a date label, and the last one does too. */
export const BOTTOM_LABEL_STEP = 3;
/** About one value label per this many points of chart height. */
const PIXELS_PER_VALUE_LABEL = 40;
/** Control points at 0.35 of half the neighbours' distance: a cardinal spline of this tension. */
const CURVE = curveCardinal.tension(1 - 0.35 * 3);

export function bottomLabelIndices(count: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < count; i += BOTTOM_LABEL_STEP) out.push(i);
  if (count > 0 && out[out.length - 1] !== count - 1) out.push(count - 1);
  return out;
}

/** The date under a point, or "" where the date list is missing or ends early. */
export function bottomLabelText(dates: readonly DateTime[] | null | undefined, x: number): string {
  const d = dates?.[Math.trunc(x)];
  return d ? XDateTime.graphFormatDate(d) : '';
}

export const leftLabelText = (value: number): string => `${XNum.roundIntDouble(value)}%`;

function niceStep(raw: number): number {
  const power = 10 ** Math.floor(Math.log10(raw));
  const m = raw / power;
  const nice = m >= 7.6 ? 10 : m >= 2.6 ? 5 : m >= 1.6 ? 2 : 1;
  return nice * power;
}

/** The value axis step for a chart of this height over this range. */
export function valueStep(chartHeight: number, min: number, max: number): number {
  const diff = max - min;
  if (!(diff > 0)) return 1;
  const allowed = Math.max(Math.floor(chartHeight / PIXELS_PER_VALUE_LABEL), 1);
  const raw = diff / allowed;
  return allowed <= 2 ? raw : niceStep(raw);
}

/** Multiples of the step strictly inside the range: the two ends carry no label of their own. */
export function valueLabels(min: number, max: number, step: number): number[] {
  const out: number[] = [];
  if (!(max > min) || !(step > 0)) return out;
  let k = Math.floor(min / step) + 1;
  for (let v = k * step; v < max - step * 1e-9; v = ++k * step) {
    if (v > min + step * 1e-9) out.push(Number(v.toPrecision(12)));
  }
  return out;
}

/** The points between two curves at t (0 to 1); a point the old curve lacks starts where it ends. */
export function lerpValues(from: readonly number[], to: readonly number[], t: number): number[] {
  return to.map((v, i) => {
    const a = from[i] ?? v;
    return a + (v - a) * t;
  });
}

export type Extent = Readonly<{ minX: number; maxX: number; minY: number; maxY: number }>;

/** The data's own extent, widened where it is empty so that one point or a flat line still draws. */
export function extentOf(values: readonly number[]): Extent {
  let minY = Math.min(...values);
  let maxY = Math.max(...values);
  if (minY === maxY) {
    minY -= 1;
    maxY += 1;
  }
  const maxX = values.length - 1;
  return maxX > 0 ? { minX: 0, maxX, minY, maxY } : { minX: -1, maxX: 1, minY, maxY };
}

export type Scaler = Readonly<{
  x: (i: number) => number;
  y: (v: number) => number;
  value: (py: number) => number;
}>;

export function scaler(e: Extent, width: number, height: number): Scaler {
  return {
    x: (i) => ((i - e.minX) / (e.maxX - e.minX)) * width,
    y: (v) => height - ((v - e.minY) / (e.maxY - e.minY)) * height,
    value: (py) => e.minY + ((height - py) / height) * (e.maxY - e.minY),
  };
}

/** The SVG path of the smooth line through the points. */
export function linePath(values: readonly number[], s: Scaler): string {
  const path = line<number>()
    .x((_v, i) => s.x(i))
    .y((v) => s.y(v))
    .curve(CURVE)(values as number[]);
  return path ?? '';
}

/** The point nearest to a touch along x, within `slop` points, or null. */
export function nearestPoint(
  values: readonly number[],
  s: Scaler,
  touchX: number,
  slop = 10,
): number | null {
  let best: number | null = null;
  let bestDistance = Infinity;
  values.forEach((_v, i) => {
    const d = Math.abs(s.x(i) - touchX);
    if (d < bestDistance) {
      bestDistance = d;
      best = i;
    }
  });
  return bestDistance <= slop ? best : null;
}
