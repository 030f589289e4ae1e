import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';

// The browser fetches a declared face only when a text first uses it: the faces are declared
// and left to it, so each weight loads with the first page that shows it (drawn in the
// browser's own font until then, `font-display: swap`).

const ID = 'app-later-fonts';

/** The `@font-face` rules of the faces (font_files.web.ts: each an asset), by family. */
export function fontFaceRules(
  fonts: Readonly<Record<string, FontSource>>,
  uri = (asset: number) => Asset.fromModule(asset).uri,
): string {
  return Object.entries(fonts)
    .map(
      ([family, source]) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri((source as { uri: number }).uri))}) format("woff2");font-display:swap}`,
    )
    .join('\n');
}

export function loadLaterFonts(
  fonts: Readonly<Record<string, FontSource>>,
  doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
): void {
  if (!doc || doc.getElementById(ID)) return;
  const style = doc.createElement('style');
  style.id = ID;
  style.textContent = fontFaceRules(fonts);
  doc.head.appendChild(style);
}
