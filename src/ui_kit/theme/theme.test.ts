/*
 * Pins down the numbers of the theme: the three scaling rules, the text styles built on them, the
 * colour tokens with their parsing, and the assembled dark theme. Two pieces of module state run
 * through the cases, the installed screen size source and the text styles kept from their first
 * read. A case that needs another size therefore installs the source first and reads the style
 * after it, with a reset of the styles in between when one was already read.
 */
import { AppColors, Palette, XThemeData } from '@/core/extensions/theme_extension';
import { alphaOf, argbToCss, parseColor, XColor } from '@/core/extensions/color_extension';
import { _resetTextStylesForTest, AppTextTheme, lineHeightFactor } from './app_text_theme';
import { AppTheme } from './app_theme';
import {
  h,
  s,
  scaleFont,
  scaleHeight,
  scaleWidth,
  setScreenSizeSource,
  w,
  type ScreenSize,
} from './scale';

const design: ScreenSize = { width: 390, height: 844 };
/**
 * Narrower than the design and below the 700 floor, so it shows both the font shrinking and the
 * height minimum.
 */
const small: ScreenSize = { width: 360, height: 640 };
/**
 * Larger than the design both ways: lengths grow, while a font of 15 would reach 16.54 and is held
 * at 15.
 */
const wide: ScreenSize = { width: 430, height: 932 };

describe('scaling rules', () => {
  test.each([
    // size, w(20), h(44), s(15)
    [design, 20, 44, 15],
    [small, (20 * 360) / 390, (44 * 700) / 844, (15 * 360) / 390],
    [wide, (20 * 430) / 390, (44 * 932) / 844, 15],
  ])('%o', (size, wv, hv, sv) => {
    expect(scaleWidth(20, size)).toBeCloseTo(wv, 10);
    expect(scaleHeight(44, size)).toBeCloseTo(hv, 10);
    expect(scaleFont(15, size)).toBeCloseTo(sv, 10);
  });

  test('a screen lower than 700 counts as 700 high: h(44) on 640 is ≈36.49', () => {
    expect(scaleHeight(44, small)).toBeCloseTo(36.49, 2);
    // Without the floor the result would be about 33.36, so this line fails if the minimum is
    // dropped.
    expect(scaleHeight(44, small)).not.toBeCloseTo((44 * 640) / 844, 2);
  });

  test('w, h and s follow the installed size source; an unmeasured window counts as the design', () => {
    setScreenSizeSource(() => small);
    // The full design width and height map to the screen's own width and to the 700 floor, not to
    // 640.
    expect([w(390), h(844), s(13)]).toEqual([360, 700, (13 * 360) / 390]);
    setScreenSizeSource(() => ({ width: 0, height: 0 }));
    expect([w(390), h(844), s(13)]).toEqual([390, 844, 13]);
    // The source is shared by the whole module and this block has no afterEach, so the design size
    // goes back in here.
    setScreenSizeSource(() => design);
  });
});

describe('text styles', () => {
  afterEach(() => {
    _resetTextStylesForTest();
    setScreenSizeSource(() => design);
  });

  // The line height is the font size times a factor: legal gives 11 × 1.0 = 11 and h2 gives 24 ×
  // 1.16 = 27.84, while h1 has no factor and so no line height.
  test('design sizes on a 390 wide screen; h1 without and legal with exactly 1.0 line height', () => {
    setScreenSizeSource(() => design);
    expect(AppTextTheme.h1).toEqual({ fontFamily: 'Manrope_700Bold', fontSize: 30 });
    expect(AppTextTheme.legal).toEqual({
      fontFamily: 'Manrope_400Regular',
      fontSize: 11,
      lineHeight: 11,
    });
    expect(lineHeightFactor('h1')).toBeUndefined();
    expect(AppTextTheme.bodyCaptionStrong.fontFamily).toBe('Inter_600SemiBold');
    expect(AppTextTheme.h2.lineHeight).toBeCloseTo(24 * 1.16, 10);
  });

  test('bodyDefault shrinks to ≈13.85 on 360 wide and stays 15 on 430 wide', () => {
    setScreenSizeSource(() => small);
    expect(AppTextTheme.bodyDefault.fontSize).toBeCloseTo(13.85, 2);
    // Styles keep the size of their first read, so without this reset the wide screen would still
    // report 13.85.
    _resetTextStylesForTest();
    setScreenSizeSource(() => wide);
    expect(AppTextTheme.bodyDefault.fontSize).toBe(15);
  });

  test('a style keeps the size of its first read and is the same object every time', () => {
    setScreenSizeSource(() => small);
    const first = AppTextTheme.caption;
    setScreenSizeSource(() => wide);
    expect(AppTextTheme.caption).toBe(first);
    // One object is handed to every reader, so it is frozen to keep a caller from changing it for
    // the others.
    expect(Object.isFrozen(first)).toBe(true);
  });
});

describe('colour tokens', () => {
  test('22 tokens, opacities rounded half up to 8-bit alpha', () => {
    expect(Object.keys(Palette)).toHaveLength(22);
    // 0.03 × 255 = 7.65 goes up to 8, and 0.15 × 255 = 38.25 goes down to 38, which is 0x26.
    expect([alphaOf(0.93), alphaOf(0.8), alphaOf(0.4), alphaOf(0.03), alphaOf(0.15)]).toEqual([
      0xed, 0xcc, 0x66, 0x08, 0x26,
    ]);
    expect(AppColors.fgDefault).toBe('#FFFFFFED');
    expect(AppColors.bgPage).toBe('#1B1E2AFF');
    expect(AppColors.accentContainer).toBe('#8C78FF26');
  });

  test('a light theme gives the same colours as the dark one; _adaptive picks by brightness', () => {
    expect(XThemeData.of({ brightness: 'light' })).toEqual(XThemeData.of({ brightness: 'dark' }));
    expect(XThemeData._adaptive({ brightness: 'light' }, 'd', 'l')).toBe('l');
    expect(XThemeData._adaptive({ brightness: 'dark' }, 'd', 'l')).toBe('d');
  });

  test('colour texts parse back to their channels', () => {
    // The number carries alpha in its top byte, whereas the colour texts carry it in the last two
    // digits.
    expect(parseColor(argbToCss(0x66ffffff))).toEqual({ r: 255, g: 255, b: 255, a: 0x66 });
    expect(parseColor('rgba(140, 120, 255, 0.15)')).toEqual({ r: 140, g: 120, b: 255, a: 0x26 });
    // A paint reference is not a colour, and the parser answers null for it instead of throwing.
    expect(parseColor('url(#a)')).toBeNull();
    expect(XColor.filter('#FFFFFF66')).toEqual({ mode: 'srcIn', color: '#FFFFFF66' });
    // The opacity replaces the old alpha: FF becomes 26 and the three colour channels stay as they
    // were.
    expect(XColor.withOpacity('#8C78FFFF', 0.15)).toBe('#8C78FF26');
  });
});

describe('AppTheme.darkTheme', () => {
  test('each call builds a fresh, equal theme with the dark settings', () => {
    setScreenSizeSource(() => design);
    // The title size expected below is the design size, so styles read earlier on another screen
    // must not linger.
    _resetTextStylesForTest();
    const a = AppTheme.darkTheme();
    const b = AppTheme.darkTheme();
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
    expect(a).toMatchObject({
      brightness: 'dark',
      pageBackground: AppColors.bgPage,
      primary: AppColors.accentDefault,
      splashColor: '#00000000',
      highlightColor: '#00000000',
      cursorColor: AppColors.accentDefault,
      selectionColor: AppColors.accentDefault,
      appBar: {
        backgroundColor: '#00000000',
        elevation: 0,
        scrolledUnderElevation: 0,
        centerTitle: true,
        titleSpacing: 16,
      },
      tabBar: {
        indicatorColor: AppColors.accentDefault,
        labelColor: AppColors.accentDefault,
        unselectedLabelColor: AppColors.fgDefault,
      },
    });
    expect(a.appBar.titleTextStyle).toMatchObject({
      fontFamily: 'Manrope_600SemiBold',
      fontSize: 14,
    });
    // The theme object is new on each call, but its text styles are the shared ones, hence
    // identity here.
    expect(a.textButton.labelStyle).toBe(AppTextTheme.captionStrong);
  });
});
