/**
 * The application's one theme. `AppTheme.darkTheme()` builds a fresh (equal) theme object
 * each call; the root installs it as both light and dark theme and forces dark mode.
 * Controls read tokens through `XThemeData.of(theme)` / `useColors()` and styles from
 * `AppTextTheme`.
 */
import type { TextStyle } from 'react-native';
import { XThemeData, type HasBrightness } from '@/core/extensions/theme_extension';
import { AppTextTheme } from './app_text_theme';
import { w, s } from './scale';

/**
 * Includes the brightness, so a finished theme can itself be passed to `XThemeData.of` to look up
 * the tokens.
 */
export type ThemeData = HasBrightness &
  Readonly<{
    pageBackground: string;
    primary: string;
    /** Toolkit ink splash and pressed highlight: transparent, controls draw their own. */
    splashColor: string;
    highlightColor: string;
    cursorColor: string;
    selectionColor: string;
    appBar: Readonly<{
      backgroundColor: string;
      elevation: number;
      scrolledUnderElevation: number;
      centerTitle: boolean;
      titleSpacing: number;
      titleTextStyle: TextStyle;
      statusBarStyle: 'light';
      statusBarColor: string;
    }>;
    tabBar: Readonly<{
      indicatorColor: string;
      labelColor: string;
      unselectedLabelColor: string;
      labelStyle: TextStyle;
      unselectedLabelStyle: TextStyle;
    }>;
    textButton: Readonly<{ labelStyle: TextStyle }>;
    cupertino: Readonly<{ primaryColor: string; textStyle: TextStyle; actionTextStyle: TextStyle }>;
  }>;

/**
 * Eight-digit hex whose last pair is the alpha, here zero. It serves the ink colours, the app bar
 * background and the status bar.
 */
const TRANSPARENT = '#00000000';

export const AppTheme = {
  darkTheme(): ThemeData {
    // The token lookup needs only a brightness, so the colours can be fetched before the theme
    // object exists.
    const base: HasBrightness = { brightness: 'dark' };
    const c = XThemeData.of(base);
    // The title style overrides the size after the spread, so the line height must be recomputed
    // as well: at a scale of 1 it is 14 × 1.3 = 18.2, where the spread alone would keep 19.5 from
    // size 15. `w` and `s` run on each call, whereas the `AppTextTheme` styles keep the size of
    // their first read. Those styles are frozen and shared between several entries, so a variant
    // needs a copy, as the title does.
    return {
      brightness: 'dark',
      pageBackground: c.bgPage,
      primary: c.accentDefault,
      splashColor: TRANSPARENT,
      highlightColor: TRANSPARENT,
      cursorColor: c.accentDefault,
      selectionColor: c.accentDefault,
      appBar: {
        backgroundColor: TRANSPARENT,
        elevation: 0,
        scrolledUnderElevation: 0,
        centerTitle: true,
        titleSpacing: w(16),
        titleTextStyle: {
          ...AppTextTheme.bodyDefaultStrong,
          fontSize: s(14),
          lineHeight: s(14) * 1.3,
        },
        statusBarStyle: 'light',
        statusBarColor: TRANSPARENT,
      },
      tabBar: {
        indicatorColor: c.accentDefault,
        labelColor: c.accentDefault,
        unselectedLabelColor: c.fgDefault,
        labelStyle: AppTextTheme.bodyDefault,
        unselectedLabelStyle: AppTextTheme.bodyDefault,
      },
      textButton: { labelStyle: AppTextTheme.captionStrong },
      cupertino: {
        primaryColor: c.accentDefault,
        textStyle: AppTextTheme.bodyDefaultStrong,
        actionTextStyle: AppTextTheme.bodyDefaultStrong,
      },
    };
  },
} as const;
