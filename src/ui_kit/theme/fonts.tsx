/**
 * The four font faces of the text styles. Only the face the launch screen shows holds the
 * first screen back; the others load right after it. Per-weight imports keep the other
 * weights out of the bundle.
 *
 *   <AppFontsGate fallback={<Splash />}>{app}</AppFontsGate>
 *
 * A failed load does not block the application: texts then fall back to the system font.
 */
import { useEffect, type ReactNode } from 'react';
import { loadAsync, useFonts } from 'expo-font';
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

/** The launch screen's buttons are its only text. */
export const firstScreenFonts = {
  [FontFamily.manrope600]: Manrope_600SemiBold,
} as const;

const laterFonts = Object.fromEntries(
  Object.entries(appFonts).filter(([family]) => !(family in firstScreenFonts)),
);

/**
 * True once the first screen's face is ready (or failed to load, so the app can go on);
 * then starts loading the other faces, which nothing waits for.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(firstScreenFonts);
  const ready = loaded || error != null;
  useEffect(() => {
    if (ready) loadAsync(laterFonts).catch(() => {});
  }, [ready]);
  return ready;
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
