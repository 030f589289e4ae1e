/**
 * Small layout value types shared by the controls (insets, radii, borders, gradients,
 * row alignment), with helpers that turn them into React Native styles.
 */
import type { FlexStyle, ViewStyle } from 'react-native';

export type EdgeInsets = Readonly<{ top: number; right: number; bottom: number; left: number }>;

export const EdgeInsets = {
  zero: { top: 0, right: 0, bottom: 0, left: 0 } as EdgeInsets,
  all: (v: number): EdgeInsets => ({ top: v, right: v, bottom: v, left: v }),
  symmetric: ({
    horizontal = 0,
    vertical = 0,
  }: {
    horizontal?: number;
    vertical?: number;
  }): EdgeInsets => ({
    top: vertical,
    bottom: vertical,
    left: horizontal,
    right: horizontal,
  }),
  only: ({ top = 0, right = 0, bottom = 0, left = 0 }: Partial<EdgeInsets>): EdgeInsets => ({
    top,
    right,
    bottom,
    left,
  }),
  toStyle: (p: EdgeInsets): ViewStyle => ({
    paddingTop: p.top,
    paddingRight: p.right,
    paddingBottom: p.bottom,
    paddingLeft: p.left,
  }),
} as const;

/** One radius for every corner, or each corner. */
export type BorderRadius =
  | number
  | Readonly<{ topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number }>;

export const radiusStyle = (r: BorderRadius): ViewStyle =>
  typeof r === 'number'
    ? { borderRadius: r }
    : {
        borderTopLeftRadius: r.topLeft ?? 0,
        borderTopRightRadius: r.topRight ?? 0,
        borderBottomLeftRadius: r.bottomLeft ?? 0,
        borderBottomRightRadius: r.bottomRight ?? 0,
      };

/** A border line of the same width and colour on every side. */
export type Border = Readonly<{ width: number; color: string }>;

/** A linear gradient; points are fractions of the box (0,0 top left), default left to right. */
export type LinearGradient = Readonly<{
  colors: readonly string[];
  stops?: readonly number[];
  start?: Readonly<{ x: number; y: number }>;
  end?: Readonly<{ x: number; y: number }>;
}>;

export type MainAxisAlignment =
  'start' | 'center' | 'end' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type CrossAxisAlignment = 'start' | 'center';
export type MainAxisSize = 'min' | 'max';
export type TextAlign = 'center' | 'left' | 'end';

export const justify = (a: MainAxisAlignment): FlexStyle['justifyContent'] =>
  ({
    start: 'flex-start',
    center: 'center',
    end: 'flex-end',
    spaceBetween: 'space-between',
    spaceAround: 'space-around',
    spaceEvenly: 'space-evenly',
  })[a] as FlexStyle['justifyContent'];

export const align = (a: CrossAxisAlignment): FlexStyle['alignItems'] =>
  a === 'start' ? 'flex-start' : 'center';

export const textAlignStyle = (a: TextAlign): 'center' | 'left' | 'right' =>
  a === 'end' ? 'right' : a;
