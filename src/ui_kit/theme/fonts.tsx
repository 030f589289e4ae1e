/**
 * The four font faces of the text styles, loaded before the first screen.
 * Per-weight imports keep the other weights out of the bundle.
 *
 *   <AppFontsGate fallback={<Splash />}>{app}</AppFontsGate>
 *
 * A failed load does not block the application: texts then fall back to the system font.
 */
import type { ReactNode } from 'react';
import { useFonts } from 'expo-font';
import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { FontFamily } from './font_families';

export const appFonts = {
  [FontFamily.manrope400]: Manrope_400Regular,
  [FontFamily.manrope600]: Manrope_600SemiBold,
  [FontFamily.manrope700]: Manrope_700Bold,
  [FontFamily.inter600]: Inter_600SemiBold,
} as const;

/** True once the faces are ready (or failed to load, so the app can go on). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error != null;
}

/** Renders `fallback` (nothing by default) until the fonts are ready, then `children`. */
export function AppFontsGate({
  children,
  fallback = null,
}: {
  children: ReactNode;
  fallback?: ReactNode;
}) {
  return <>{useAppFonts() ? children : fallback}</>;
}
