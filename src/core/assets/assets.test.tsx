/*
 * Holds the asset catalogue against the files in the repository and checks how its entries draw. A
 * hand-written list of paths drives the first two tests, which look each one up, compare its kind
 * and read the file from disk. The others render single entries and inspect the resulting props,
 * so they cover sizing, tint and accessibility rather than pixels.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { XColor } from '@/core/extensions/color_extension';
import { AppColors } from '@/core/extensions/theme_extension';
import { AssetGenImage, Assets, assetByPath, SvgGenImage } from './index';

/**
 * Three levels up from src/core/assets is the project root, which the listed paths are relative
 * to.
 */
const root = join(__dirname, '../../..');
const listed = (folder: string, names: string) => names.split(' ').map((n) => `${folder}${n}`);

/**
 * Made of 49 vector icons, 13 raster icons, 20 illustrations and 4 images, 86 in all. A new asset
 * needs its name here and a higher count in the first test.
 */
const ALL = [
  ...listed(
    'assets/icons/',
    'account_balance_wallet.svg add_circle.svg arrow_circle_down.svg arrow_circle_up.svg auto_consulting.svg auto_tracking.svg bond.svg cached.svg cancel.svg cancel_fill.svg captive_portal.svg check.svg check_circle-fill.svg chevron_left.svg crypto.svg currency.svg error_fill.svg etf.svg future.svg info.svg insert_chart.svg keyboard_arrow_down.svg keyboard_arrow_right.svg keyboard_backspace.svg leaderboard.svg lock_clock_fill.svg mail.svg mobile.svg more_vert.svg move_item.svg newsstand.svg note_stack.svg one_arrow_left.svg one_arrow_right.svg option.svg percent.svg person.svg quiz.svg schedule.svg search.svg stock.svg support_mail.svg touch_id.svg two_arrow_left.svg two_arrow_right.svg visibility.svg visibility_off.svg web.svg work.svg',
  ),
  ...listed(
    'assets/icons/',
    'arrow_blue.png arrow_green.png arrow_orange.png arrow_pink.png contact_information.png contracts.png flags/russia.png info_profile.png invest_briefcase.png invest_status.png reports.png settings.png testing.png',
  ),
  ...listed(
    'assets/illustrations/',
    'account_opened.png agressive.png alertIcon.png calculator.png clock.png conservative.png emptySearch.png fail.png ic_astronaut_onboarding_first.png ic_astronaut_onboarding_second.png ic_face_id.png ic_touch_id.png professional.png promoCup.png promoIcon.png promo_door.png rational.png settings.png strat_background.png success.png',
  ),
  ...listed('assets/images/', 'gosuslugi_logo.png line_promo.png velmora_logo.png tetris.png'),
];

describe('asset catalogue', () => {
  test('reaches each of the 86 files by its exact path, with the right kind, and the file ships', () => {
    // The set drops duplicates, so a name listed twice would lower the count instead of hiding a
    // missing one.
    expect(new Set(ALL).size).toBe(86);
    for (const path of ALL) {
      const entry = assetByPath(path);
      expect(entry?.path).toBe(path);
      // The extension alone decides the expected class: .svg means a vector entry, anything else a
      // raster one.
      expect(entry).toBeInstanceOf(path.endsWith('.svg') ? SvgGenImage : AssetGenImage);
      expect(existsSync(join(root, path))).toBe(true);
    }
  });

  test('vector entries draw the shipped file text; none is a precompiled format', () => {
    for (const path of ALL.filter((p) => p.endsWith('.svg'))) {
      const entry = assetByPath(path) as SvgGenImage;
      expect(entry.isVecFormat).toBe(false);
      // The file is trimmed before comparing, because the entry's text carries no surrounding
      // whitespace.
      expect(entry.xml).toBe(readFileSync(join(root, path), 'utf8').trim());
    }
  });

  test('folder and file name: the hyphenated name, and the two different settings pictures', () => {
    expect(Assets.icons.checkCircleFill.path).toBe('assets/icons/check_circle-fill.svg');
    expect(Assets.icons.flags.russia.path).toBe('assets/icons/flags/russia.png');
    expect(Assets.icons.settings.path).toBe('assets/icons/settings.png');
    expect(Assets.illustrations.settings.path).toBe('assets/illustrations/settings.png');
    // The lookup is exact: the underscore spelling finds nothing, although the Dart-like getter
    // name gives no hint of the hyphen.
    expect(assetByPath('assets/icons/check_circle_fill.svg')).toBeNull();
  });

  test('svg without size uses the size its file declares; a tint sets the colour and alpha', () => {
    render(Assets.icons.search.svg());
    // An entry drawn without a label is hidden from accessibility, so the query has to include
    // hidden elements. Its test id falls back to the asset path.
    const plain = screen.getByTestId('assets/icons/search.svg', { includeHiddenElements: true });
    expect([plain.props.bbWidth, plain.props.bbHeight]).toEqual([24, 24]);
    expect(plain.props.meetOrSlice).toBe(0); // contain
    screen.unmount();

    render(Assets.icons.search.svg({ width: 30, height: 30, colorFilter: XColor.filter(AppColors.fgMuted) }));
    const tinted = screen.getByTestId('assets/icons/search.svg', { includeHiddenElements: true });
    // The tint's alpha ends up as the opacity of the drawn element: 0x66 is 102, and 102 / 255
    // gives 0.4.
    expect((StyleSheet.flatten(tinted.props.style) as { opacity?: number }).opacity).toBeCloseTo(0x66 / 255);
    expect([tinted.props.bbWidth, tinted.props.bbHeight]).toEqual([30, 30]);
  });

  test('raster entries draw an image in the given box, labelled when asked', () => {
    render(Assets.illustrations.success.image({ width: 120, height: 100, accessibilityLabel: 'Успешно' }));
    // The label makes the picture accessible with the image role; without one this query would
    // find nothing.
    const img = screen.getByRole('image', { name: 'Успешно' });
    expect(StyleSheet.flatten(img.props.style)).toMatchObject({ width: 120, height: 100 });
  });
});
