import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';

// The browser fetches a declared face only when a text first uses it: the faces are declared
// and left to it, so each weight loads with the first page that shows it (drawn in the
// browser's own font until then, `font-display: swap`).

const ID = 'app-later-fonts';

function uriOf(source: FontSource): string | null {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && typeof source === 'object' && 'uri' in source) {
    const { uri } = source as { uri: unknown };
    if (typeof uri === 'number') return Asset.fromModule(uri).uri;
    if (typeof uri === 'string') return uri;
  }
  return null;
}

/** The `@font-face` rules of the faces, each family under its own name. */
export function fontFaceRules(
  fonts: Readonly<Record<string, FontSource>>,
  uri: (source: FontSource) => string | null = uriOf,
): string {
  return Object.entries(fonts)
    .map(([family, source]) => [family, uri(source)] as const)
    .filter((e): e is readonly [string, string] => e[1] !== null)
    .map(
      ([family, address]) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(address)}) format("woff2");font-display:swap}`,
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
