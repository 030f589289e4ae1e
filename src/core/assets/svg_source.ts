import { svgSources } from './svg_sources';
import { firstScreenSvgSources } from './svg_sources_first';

// Phones (and tests) carry every icon in their one bundle.

/** The SVG text of the icon file at `path`; undefined for no such file. */
export function svgSourceOf(path: string): string | undefined {
  return firstScreenSvgSources[path] ?? svgSources[path];
}

/** Resolves once `svgSourceOf` knows every icon. */
export function loadSvgSources(): Promise<void> {
  return Promise.resolve();
}
