import { useEffect, useState } from 'react';
import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';
import { onceEach } from '@/core/utils/once_each';

// The browser's own font loading: each face is fetched once, added to the document's fonts
// and drawn with `font-display: swap` (font_files.web.ts gives WOFF2 assets).

const fetchOnce = onceEach<string, void>();
const loaded = new Set<string>();

function loadFace(family: string, source: FontSource): Promise<void> {
  return fetchOnce(family, () => {
    const uri = Asset.fromModule((source as { uri: number }).uri).uri;
    const face = new FontFace(family, `url(${JSON.stringify(uri)}) format("woff2")`, {
      display: 'swap',
    });
    return face.load().then((f) => {
      document.fonts.add(f);
      loaded.add(family);
    });
  });
}

export function loadAsync(fonts: Readonly<Record<string, FontSource>>): Promise<void> {
  return Promise.all(Object.entries(fonts).map(([f, s]) => loadFace(f, s))).then(() => undefined);
}

/** [loaded, error] of the faces, as the font library's hook gives them. */
export function useFonts(fonts: Readonly<Record<string, FontSource>>): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>(() => [
    Object.keys(fonts).every((f) => loaded.has(f)),
    null,
  ]);
  useEffect(() => {
    if (state[0]) return;
    let live = true;
    loadAsync(fonts).then(
      () => live && setState([true, null]),
      (e: unknown) => live && setState([false, e instanceof Error ? e : new Error(String(e))]),
    );
    return () => {
      live = false;
    };
    // The faces are fixed for the gate's lifetime.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}
