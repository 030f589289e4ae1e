/**
 * Theme provider and hooks. Without a provider the dark theme is used, so controls render
 * the same in tests and in the app.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { XThemeData, type ThemeColors } from '@/core/extensions/theme_extension';
import { AppTheme, type ThemeData } from './app_theme';

let fallback: ThemeData | null = null;
const ThemeContext = createContext<ThemeData | null>(null);

export function AppThemeProvider({ theme, children }: { theme: ThemeData; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useAppTheme(): ThemeData {
  return useContext(ThemeContext) ?? (fallback ??= AppTheme.darkTheme());
}

/** The 22 colour tokens of the current theme. */
export function useColors(): ThemeColors {
  return XThemeData.of(useAppTheme());
}
