/**
 * The ten text styles, `h1` to `legal`. None sets a colour: apply one at the use site,
 * e.g. `[AppTextTheme.bodyDefault, { color: c.fgSoft }]`, or spread and override
 * (`{ ...AppTextTheme.bodyDefaultStrong, fontSize: s(14) }`); the stored style never changes.
 *
 * Each style is built at its first read with the screen size of that moment (font sizes by
 * the s rule) and kept for the life of the process. Line height is a multiple of the font
 * size; `h1` keeps the typeface's own.
 *
 * The weight lives in the family (one registered face per weight), so no `fontWeight` is
 * set: a browser would otherwise synthesise bold over an already bold face.
 */
import type { TextStyle } from 'react-native';
import { FontFamily } from './font_families';
import { s } from './scale';

export type AppTextStyle = Readonly<Pick<TextStyle, 'fontFamily' | 'fontSize' | 'lineHeight'>>;

type StyleDef = Readonly<{ family: string; size: number; lineHeight?: number }>;

const STYLE_DEFS = {
  h1: { family: FontFamily.manrope700, size: 30 },
  h2: { family: FontFamily.manrope700, size: 24, lineHeight: 1.16 },
  h3: { family: FontFamily.manrope700, size: 18, lineHeight: 1.3 },
  h4: { family: FontFamily.manrope400, size: 18, lineHeight: 1.3 },
  bodyDefault: { family: FontFamily.manrope400, size: 15, lineHeight: 1.3 },
  bodyDefaultStrong: { family: FontFamily.manrope600, size: 15, lineHeight: 1.3 },
  caption: { family: FontFamily.manrope400, size: 13, lineHeight: 1.3 },
  captionStrong: { family: FontFamily.manrope600, size: 13, lineHeight: 1.3 },
  bodyCaptionStrong: { family: FontFamily.inter600, size: 13, lineHeight: 1.3 },
  legal: { family: FontFamily.manrope400, size: 11, lineHeight: 1.0 },
} as const satisfies Record<string, StyleDef>;

export type AppTextStyleName = keyof typeof STYLE_DEFS;

/** Line-height factor of a style, or undefined when it uses the typeface's own. */
export const lineHeightFactor = (name: AppTextStyleName): number | undefined =>
  (STYLE_DEFS[name] as StyleDef).lineHeight;

const build = (def: StyleDef): AppTextStyle => {
  const fontSize = s(def.size);
  return Object.freeze(
    def.lineHeight === undefined
      ? { fontFamily: def.family, fontSize }
      : { fontFamily: def.family, fontSize, lineHeight: fontSize * def.lineHeight },
  );
};

const cache = new Map<AppTextStyleName, AppTextStyle>();
const style = (name: AppTextStyleName): AppTextStyle => {
  let v = cache.get(name);
  if (!v) {
    v = build(STYLE_DEFS[name]);
    cache.set(name, v);
  }
  return v;
};

export const AppTextTheme = {
  get h1() {
    return style('h1');
  },
  get h2() {
    return style('h2');
  },
  get h3() {
    return style('h3');
  },
  get h4() {
    return style('h4');
  },
  get bodyDefault() {
    return style('bodyDefault');
  },
  get bodyDefaultStrong() {
    return style('bodyDefaultStrong');
  },
  get caption() {
    return style('caption');
  },
  get captionStrong() {
    return style('captionStrong');
  },
  get bodyCaptionStrong() {
    return style('bodyCaptionStrong');
  },
  get legal() {
    return style('legal');
  },
} as const;

/** Tests only: forget the built styles so the next read uses the current screen size. */
export function _resetTextStylesForTest(): void {
  cache.clear();
}
