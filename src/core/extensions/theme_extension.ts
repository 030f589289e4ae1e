/**
 * The colour tokens of the theme (`XThemeData`). Every control and screen takes its colours
 * from these 22 tokens. Each token has a dark and a light value picked by the theme's
 * brightness; both are the same palette, so the application looks the same either way.
 *
 *   const c = XThemeData.of(theme);   // or useColors() inside a component
 *   <View style={{ backgroundColor: c.bgPage }} />
 */
import { argbToCss } from './color_extension';

/** What the tokens read from a theme. */
export type HasBrightness = Readonly<{ brightness: 'dark' | 'light' }>;

/** The palette as 0xAARRGGBB. */
export const Palette = {
  bgPage: 0xff1b1e2a,
  bgPopup: 0xff2b2e39,
  fgDefault: 0xedffffff,
  fgSoft: 0xccffffff,
  fgMuted: 0x66ffffff,
  fgDisabled: 0x33ffffff,
  borderMuted: 0x1affffff,
  borderSoft: 0x26ffffff,
  borderDisabled: 0x40ffffff,
  neutralContainerMuted: 0x08ffffff,
  neutralContainerSoft: 0x0dffffff,
  accentDefault: 0xff8c78ff,
  accentPressed: 0xff6b52ff,
  accentContainer: 0x268c78ff,
  onAccent: 0xffff8c94,
  successDefault: 0xff00fa94,
  successContainer: 0x1a00fa94,
  warningDefault: 0xffff8f1f,
  warningContainer: 0x1aff8f1f,
  errorDefault: 0xffff3141,
  errorPressed: 0xffe11323,
  decorativePink: 0xffea67e9,
} as const;

export type ColorToken = keyof typeof Palette;

/** All 22 tokens resolved to "#RRGGBBAA" texts. */
export type ThemeColors = Readonly<Record<ColorToken, string>>;

const TOKENS = Object.keys(Palette) as ColorToken[];

const resolve = (theme: HasBrightness): ThemeColors => {
  const out = {} as Record<ColorToken, string>;
  for (const t of TOKENS) {
    const css = argbToCss(Palette[t]);
    out[t] = XThemeData._adaptive(theme, css, css);
  }
  return Object.freeze(out);
};

let darkCache: ThemeColors | null = null;
let lightCache: ThemeColors | null = null;

export const XThemeData = {
  /** The light value for a light theme, the dark value otherwise. */
  _adaptive<T>(theme: HasBrightness, dark: T, light: T): T {
    return theme.brightness === 'light' ? light : dark;
  },
  /** The tokens of a theme; cached per brightness, so reading them allocates nothing. */
  of(theme: HasBrightness): ThemeColors {
    if (theme.brightness === 'light') return (lightCache ??= resolve(theme));
    return (darkCache ??= resolve(theme));
  },
} as const;

/** The tokens of the application's one (dark) theme, for code outside a component. */
export const AppColors: ThemeColors = XThemeData.of({ brightness: 'dark' });
