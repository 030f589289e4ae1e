/**
 * The two kinds of catalogue entry. Code never spells an asset path: it takes an entry of
 * `Assets` (assets.gen.ts) and draws it at the size it needs.
 *
 *   Assets.icons.search.svg({ width: h(24), height: h(24), colorFilter: XColor.filter(c.fgMuted) })
 *   Assets.illustrations.success.image({ width: w(200), height: h(200) })
 */
import type { ReactElement } from 'react';
import { Image, Platform, type ImageResizeMode, type ImageSourcePropType } from 'react-native';
import { SvgXml } from 'react-native-svg';
import type { ColorFilter } from '@/core/extensions/color_extension';
import { svgSourceOf } from './svg_source';
import { resolveSvgBox, tintSvg } from './svg_tint';

/** How a picture fits its box. */
export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scaleDown' | 'fitWidth' | 'fitHeight';

type A11y = Readonly<{ accessibilityLabel?: string; testID?: string }>;

const aspect = (fit: BoxFit): string =>
  fit === 'cover' ? 'xMidYMid slice' : fit === 'fill' ? 'none' : 'xMidYMid meet';

const a11yProps = ({ accessibilityLabel }: A11y) =>
  accessibilityLabel
    ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel }
    : { accessible: false, importantForAccessibility: 'no-hide-descendants' as const, accessibilityElementsHidden: true };

// On the web the picture is a plain <svg> element that takes DOM attributes, not the
// native accessibility props.
const svgA11yProps = (a11y: A11y) =>
  Platform.OS !== 'web'
    ? a11yProps(a11y)
    : a11y.accessibilityLabel
      ? { role: 'img' as const, 'aria-label': a11y.accessibilityLabel }
      : { 'aria-hidden': true };

export class SvgGenImage {
  /** Never a precompiled vector format: every entry is an SVG text file. */
  readonly isVecFormat = false;
  readonly size: Readonly<{ width: number; height: number }> | null = null;
  readonly flavors: ReadonlySet<string> = new Set();

  constructor(readonly path: string) {}

  /** The SVG text of the file. */
  get xml(): string {
    const text = svgSourceOf(this.path);
    if (text === undefined) throw new Error(`No vector asset at ${this.path}`);
    return text;
  }

  /** The picture in a box of width × height (a missing side from the file), fit contain unless told. */
  svg(
    opts: A11y &
      Readonly<{ width?: number; height?: number; fit?: BoxFit; colorFilter?: ColorFilter }> = {},
  ): ReactElement {
    const box = resolveSvgBox(this.xml, opts.width, opts.height);
    const tinted = opts.colorFilter ? tintSvg(this.xml, opts.colorFilter.color) : { xml: this.xml, opacity: 1 };
    const props = {
      width: box.width,
      height: box.height,
      preserveAspectRatio: aspect(opts.fit ?? 'contain'),
      style: tinted.opacity < 1 ? { opacity: tinted.opacity, overflow: 'hidden' as const } : { overflow: 'hidden' as const },
      testID: opts.testID ?? this.path,
      ...svgA11yProps(opts),
    };
    // `override` keeps the SVG text itself off the drawn root element (a DOM attribute on the web).
    return <SvgXml xml={tinted.xml} {...props} override={props} />;
  }
}

const resize = (fit: BoxFit): ImageResizeMode =>
  fit === 'cover' ? 'cover' : fit === 'fill' ? 'stretch' : fit === 'none' ? 'center' : 'contain';

export class AssetGenImage {
  readonly size: Readonly<{ width: number; height: number }> | null = null;
  readonly flavors: ReadonlySet<string> = new Set();

  constructor(
    readonly path: string,
    /** The bundled file, for controls that take an image source themselves. */
    readonly source: ImageSourcePropType,
  ) {}

  /**
   * The picture in the given box; raster pictures are never tinted. `onLoadEnd` runs once the
   * picture is drawn or has failed to load.
   */
  image(
    opts: A11y &
      Readonly<{ width?: number; height?: number; fit?: BoxFit; onLoadEnd?: () => void }> = {},
  ): ReactElement {
    const sizeStyle = {
      ...(opts.width !== undefined ? { width: opts.width } : {}),
      ...(opts.height !== undefined ? { height: opts.height } : {}),
    };
    return (
      <Image
        source={this.source}
        style={sizeStyle}
        resizeMode={resize(opts.fit ?? 'contain')}
        fadeDuration={0}
        onLoadEnd={opts.onLoadEnd}
        testID={opts.testID ?? this.path}
        {...a11yProps(opts)}
      />
    );
  }
}
