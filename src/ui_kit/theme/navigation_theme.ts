import { DarkTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import { XThemeData } from '@/core/extensions/theme_extension';
import type { ThemeData } from './app_theme';

/** React Navigation's dark theme with our page colours (cards and headers on bgPage). */
export function navigationTheme(theme: ThemeData): NavigationTheme {
  const c = XThemeData.of(theme);
  return {
    ...DarkTheme,
    dark: true,
    colors: {
      ...DarkTheme.colors,
      primary: c.accentDefault,
      background: c.bgPage,
      card: c.bgPage,
      text: c.fgDefault,
      border: c.borderMuted,
      notification: c.errorPressed,
    },
  };
}
