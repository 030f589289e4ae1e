/**
 * Colour helpers. Colours travel as CSS texts in the "#RRGGBBAA" form, which React Native,
 * react-native-web and react-native-svg all read; the palette is written as 0xAARRGGBB.
 *
 * `XColor.filter(colour)` gives the tint that recolours a single-colour picture by
 * source-in compositing: every drawn pixel takes the colour, its alpha multiplied by the
 * picture's own alpha (see `SvgGenImage.svg`).
 */

export type Rgba = Readonly<{ r: number; g: number; b: number; a: number }>;

/** Source-in tint; only vector pictures of the asset catalogue take one. */
export type ColorFilter = Readonly<{ mode: 'srcIn'; color: string }>;

const hex2 = (n: number): string => n.toString(16).toUpperCase().padStart(2, '0');

/** 0xAARRGGBB -> "#RRGGBBAA". */
export function argbToCss(argb: number): string {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a)}`;
}

/** 8-bit alpha of an opacity: opacity × 255 rounded to the nearest integer, halves upwards. */
export const alphaOf = (opacity: number): number =>
  Math.floor(Math.min(1, Math.max(0, opacity)) * 255 + 0.5);

const NAMED: Readonly<Record<string, Rgba>> = {
  transparent: { r: 0, g: 0, b: 0, a: 0 },
  white: { r: 255, g: 255, b: 255, a: 255 },
  black: { r: 0, g: 0, b: 0, a: 255 },
};

/**
 * Reads "#RGB", "#RRGGBB", "#RRGGBBAA", "rgb(...)", "rgba(...)" and a few names; alpha as 0..255.
 * Returns null for anything else (a gradient reference, "none", "currentColor").
 */
export function parseColor(text: string): Rgba | null {
  const t = text.trim().toLowerCase();
  const named = NAMED[t];
  if (named) return named;
  let m = /^#([0-9a-f]{3})$/.exec(t);
  if (m?.[1]) {
    const [r, g, b] = m[1].split('').map((c) => parseInt(c + c, 16)) as [number, number, number];
    return { r, g, b, a: 255 };
  }
  m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/.exec(t);
  if (m?.[1]) {
    const v = m[1];
    return {
      r: parseInt(v.slice(0, 2), 16),
      g: parseInt(v.slice(2, 4), 16),
      b: parseInt(v.slice(4, 6), 16),
      a: m[2] ? parseInt(m[2], 16) : 255,
    };
  }
  m = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(t);
  if (m?.[1] && m[2] && m[3]) {
    return {
      r: Number(m[1]),
      g: Number(m[2]),
      b: Number(m[3]),
      a: m[4] === undefined ? 255 : alphaOf(Number(m[4])),
    };
  }
  return null;
}

/** "#RRGGBBAA" of the given channels. */
export const rgbaToCss = (c: Rgba): string => `#${hex2(c.r)}${hex2(c.g)}${hex2(c.b)}${hex2(c.a)}`;

export const XColor = {
  /** The tint that gives a single-colour picture exactly this colour (source-in). */
  filter(color: string): ColorFilter {
    return { mode: 'srcIn', color };
  },
  /** The same colour at another opacity (0..1). */
  withOpacity(color: string, opacity: number): string {
    const c = parseColor(color);
    return c ? rgbaToCss({ ...c, a: alphaOf(opacity) }) : color;
  },
} as const;
