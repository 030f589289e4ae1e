/*
 * Checks the SVG text helpers on plain strings, without rendering: one picture of 48 by 24 with
 * solid, absent and gradient paints serves both the box cases and the tint cases.
 */
import { resolveSvgBox, svgIntrinsicSize, tintSvg } from './svg_tint';

const multi =
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="24" viewBox="0 0 48 24">' +
  '<rect fill="#FF0000" fill-opacity="0.5" width="10" height="10"/><path stroke="#00FF00" fill="none" d="M0 0h5"/>' +
  '<rect fill="url(#g)" width="1" height="1"/><circle r="2"/></svg>';

describe('vector drawing helpers', () => {
  test('own size from width/height, else the view box, else 24', () => {
    expect(svgIntrinsicSize(multi)).toEqual({ width: 48, height: 24 });
    // A view box lists min-x, min-y, width and height, so the -960 is passed over and the last two
    // numbers count.
    expect(svgIntrinsicSize('<svg viewBox="0 -960 960 960"></svg>')).toEqual({ width: 960, height: 960 });
    expect(svgIntrinsicSize('<svg></svg>')).toEqual({ width: 24, height: 24 });
  });

  // One given side scales the other: 96 wide gives 96 × 24 / 48 = 48 high, and 12 high gives 12 ×
  // 48 / 24 = 24 wide.
  test.each([
    [undefined, undefined, { width: 48, height: 24 }],
    [96, undefined, { width: 96, height: 48 }],
    [undefined, 12, { width: 24, height: 12 }],
    [10, 10, { width: 10, height: 10 }],
  ])('box for width %s height %s', (width, height, box) => {
    expect(resolveSvgBox(multi, width, height)).toEqual(box);
  });

  test('tint with 0x66FFFFFF: every painted colour white, whole picture at alpha 0.4, none and gradients kept', () => {
    const { xml, opacity } = tintSvg(multi, '#FFFFFF66');
    // Alpha is the last byte here: 0x66 is 102, and 102 / 255 = 0.4.
    expect(opacity).toBeCloseTo(0x66 / 255, 10);
    expect(xml).toContain('<rect fill="#FFFFFF" fill-opacity="0.5"');
    expect(xml).toContain('stroke="#FFFFFF" fill="none"');
    expect(xml).toContain('fill="url(#g)"');
    // shapes without a fill of their own inherit the tint from the root
    expect(xml.startsWith('<svg fill="#FFFFFF"')).toBe(true);
  });

  test('an opaque tint keeps full opacity; an unreadable colour leaves the picture as it is', () => {
    expect(tintSvg(multi, '#8C78FFFF').opacity).toBe(1);
    expect(tintSvg(multi, 'not a colour')).toEqual({ xml: multi, opacity: 1 });
  });
});
