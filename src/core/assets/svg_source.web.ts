import { onceEach } from '@/core/utils/once_each';
import { firstScreenSvgSources } from './svg_sources_first';

// In the browser the icons past the first screen are a file of their own, fetched with the
// services: the first bundle carries only the few its own widgets draw.

let rest: Readonly<Record<string, string>> | null = null;
const fetchOnce = onceEach<'icons', void>();

/** The SVG text of the icon file at `path`; undefined until its file has arrived. */
export function svgSourceOf(path: string): string | undefined {
  return firstScreenSvgSources[path] ?? rest?.[path];
}

/** Fetches the other icons once; a failed fetch is tried again on the next call. */
export function loadSvgSources(): Promise<void> {
  return fetchOnce('icons', () =>
    import('./svg_sources').then((m) => {
      rest = m.svgSources;
    }),
  );
}
