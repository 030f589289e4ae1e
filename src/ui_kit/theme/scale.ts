/**
 * Design-size scaling. Every length of the kit is drawn for a 390 × 844 screen:
 *   w(n) = n × W / 390                 horizontal lengths and gaps
 *   h(n) = n × max(H, 700) / 844       vertical lengths, many paddings and icon sizes
 *   s(n) = min(n, n × W / 390)         font sizes: shrink on narrow screens, never grow
 * A plain number (radius, border, blur) stays unscaled.
 *
 * This file has no React Native import so the rules run in plain Node; `screen.ts`
 * binds the live window size as the source.
 */

export const DESIGN_WIDTH = 390;
export const DESIGN_HEIGHT = 844;
/** A screen lower than this counts as this high for the height rule (split-screen mode). */
export const MIN_SCALED_HEIGHT = 700;

export type ScreenSize = Readonly<{ width: number; height: number }>;

export const scaleWidth = (n: number, size: ScreenSize): number => (n * size.width) / DESIGN_WIDTH;

export const scaleHeight = (n: number, size: ScreenSize): number =>
  (n * Math.max(size.height, MIN_SCALED_HEIGHT)) / DESIGN_HEIGHT;

export const scaleFont = (n: number, size: ScreenSize): number =>
  Math.min(n, (n * size.width) / DESIGN_WIDTH);

const designSize: ScreenSize = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
let source: () => ScreenSize = () => designSize;

/** Installs where the current screen size comes from (the window, or a fixed size in tests). */
export function setScreenSizeSource(next: () => ScreenSize): void {
  source = next;
}

/** The current logical screen size as the installed source reports it. */
export function screenSize(): ScreenSize {
  const size = source();
  // A window not yet measured (0 × 0 on some web starts) would collapse every length.
  return size.width > 0 && size.height > 0 ? size : designSize;
}

/** Horizontal design length scaled to the current screen. */
export const w = (n: number): number => scaleWidth(n, screenSize());
/** Vertical design length scaled to the current screen (at least 700 high). */
export const h = (n: number): number => scaleHeight(n, screenSize());
/** Font size scaled to the current screen width, never above its design size. */
export const s = (n: number): number => scaleFont(n, screenSize());
