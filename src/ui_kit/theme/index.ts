/**
 * The theme: scaling (w, h, s and useScale), the colour tokens (useColors, AppColors,
 * XThemeData), the ten text styles (AppTextTheme), the theme object (AppTheme) and the
 * font loading gate (AppFontsGate / useAppFonts).
 */
import './screen';

export {
  w,
  h,
  s,
  screenSize,
  DESIGN_WIDTH,
  DESIGN_HEIGHT,
  MIN_SCALED_HEIGHT,
  type ScreenSize,
} from './scale';
export { useScale, scaleFor, type Scale } from './screen';
export { AppTextTheme, type AppTextStyle, type AppTextStyleName } from './app_text_theme';
export { AppTheme, type ThemeData } from './app_theme';
export { navigationTheme } from './navigation_theme';
export { AppThemeProvider, useAppTheme, useColors } from './theme_context';
export { AppFontsGate, useAppFonts, appFonts } from './fonts';
export { FontFamily } from './font_families';
export * from './geometry';
export {
  XThemeData,
  AppColors,
  Palette,
  type ThemeColors,
  type ColorToken,
} from '@/core/extensions/theme_extension';
export { XColor, type ColorFilter } from '@/core/extensions/color_extension';
