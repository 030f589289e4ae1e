/**
 * The four font faces of the text styles (font_files.ts: TrueType on phones, WOFF2 in the
 * browser). Only the face the launch screen shows holds the first screen back; the others load
 * right after it (later_fonts.ts), in the browser with the first page that uses each.
 *
 *   <AppFontsGate fallback={<Splash />}>{app}</AppFontsGate>
 *
 * A failed load does not block the application: texts then fall back to the system font.
 */
import { useEffect, type ReactNode } from 'react';
import { useFonts } from './font_loader';
import { FontFamily } from './font_families';
import { fontFiles } from './font_files';
import { loadLaterFonts } from './later_fonts';

export const appFonts = fontFiles;

/** The launch screen's buttons are its only text. */
export const firstScreenFonts = {
  [FontFamily.manrope600]: fontFiles[FontFamily.manrope600]!,
};

const laterFonts = Object.fromEntries(
  Object.entries(appFonts).filter(([family]) => !(family in firstScreenFonts)),
);

/**
 * True once the first screen's face is ready (or failed to load, so the app can go on);
 * then starts loading the other faces (see loadLaterFonts), which nothing waits for.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(firstScreenFonts);
  const ready = loaded || error != null;
  useEffect(() => {
    if (ready) loadLaterFonts(laterFonts);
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
