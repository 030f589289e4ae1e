/**
 * Pure helpers behind `SvgGenImage.svg`: reading a file's own size and applying a
 * source-in tint to SVG text. No React Native import, so they run in plain Node.
 */
import { parseColor } from '@/core/extensions/color_extension';

export type SvgSize = Readonly<{ width: number; height: number }>;

const attr = (tag: string, name: string): string | undefined =>
  new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];

/** The size the file declares (width/height, else its view box); 24 × 24 when it says nothing. */
export function svgIntrinsicSize(xml: string): SvgSize {
  const tag = /<svg\b[^>]*>/.exec(xml)?.[0] ?? '';
  const vb = attr(tag, 'viewBox')?.trim().split(/[\s,]+/).map(Number);
  const vbW = vb?.[2];
  const vbH = vb?.[3];
  const width = Number.parseFloat(attr(tag, 'width') ?? '') || vbW || 24;
  const height = Number.parseFloat(attr(tag, 'height') ?? '') || vbH || 24;
  return { width, height };
}

/**
 * Box for the picture: both given -> as given; one given -> the other from the file's
 * proportions; none -> the file's own size.
 */
export function resolveSvgBox(xml: string, width?: number, height?: number): SvgSize {
  const own = svgIntrinsicSize(xml);
  if (width !== undefined && height !== undefined) return { width, height };
  if (width !== undefined) return { width, height: (width * own.height) / own.width };
  if (height !== undefined) return { width: (height * own.width) / own.height, height };
  return own;
}

export type TintedSvg = Readonly<{ xml: string; opacity: number }>;

/**
 * Source-in tint: every painted colour becomes the tint's colour, and the whole picture is
 * composited at the tint's alpha, so each pixel's alpha is tint alpha × picture alpha. A
 * single-colour icon takes the colour exactly; a multi-coloured one becomes a silhouette.
 */
export function tintSvg(xml: string, color: string): TintedSvg {
  const c = parseColor(color);
  if (!c) return { xml, opacity: 1 };
  const hex = `#${[c.r, c.g, c.b].map((v) => v.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
  const recoloured = xml.replace(/\s(fill|stroke)="([^"]*)"/g, (whole, name: string, value: string) => {
    const v = value.trim().toLowerCase();
    if (v === 'none' || v.startsWith('url(')) return whole;
    return ` ${name}="${hex}"`;
  });
  // Shapes with no fill of their own inherit the root's.
  const withRoot = /<svg\b[^>]*\sfill="/.test(recoloured)
    ? recoloured
    : recoloured.replace(/<svg\b/, `<svg fill="${hex}"`);
  return { xml: withRoot, opacity: c.a / 255 };
}
