/*
 * Drives the period sheet as a user would, with taps on days, header arrows and the apply button,
 * and reads the result from test ids, styles and accessibility state. `open` fixes the clock and
 * shows the sheet through the modal host, and its promise later yields the chosen range. The
 * helpers below turn a date into a test id and a cell into a small record of its look. The last
 * test renders the header alone with its own controller, to see which page turn each arrow asks
 * for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { DateTimeRange } from '@/core/extensions/x_date_time_range';
import { L10n } from '@/core/l10n/l10n';
import { showCustomBottomSheet } from '@/ui_kit/bottom_sheets/custom_bottom_sheet_and_dialog_mixin';
import { ModalSurfaceHost } from '@/ui_kit/bottom_sheets/modal_surface_host';
import { modalSurfaces } from '@/ui_kit/bottom_sheets/modal_surfaces';
import { AppColors } from '@/ui_kit/theme';
import { CalendarBottomSheet } from './calendar_bottom_sheet';
import { CalendarHeader } from './calendar_header';
import { CalendarPageController } from './calendar_page_controller';
import { DateTime } from '@/core/utils/date_time';

// The expected titles and weekday labels are Russian, so the locale is loaded before any test
// renders.
beforeAll(() => L10n.loadSync({ languageCode: 'ru', countryCode: 'RU' }));
// `modalSurfaces` is shared by the tests of this module, so it is emptied after each one. That
// happens inside `act`, as a mounted host may redraw, and before the real clock returns.
afterEach(() => {
  act(() => modalSurfaces.clear());
  jest.useRealTimers();
});

/**
 * The id holds the date as one number: 5 March 2024 is 2024 * 10000 + 3 * 100 + 5 = 20240305. The
 * cell carries the look, while the `day` element without the suffix takes the press.
 */
const cell = (y: number, m: number, d: number) =>
  screen.getByTestId(`calendar-day-${y * 10000 + m * 100 + d}-cell`);
const tap = (y: number, m: number, d: number) => fireEvent.press(day(y, m, d));
const day = (y: number, m: number, d: number) =>
  screen.getByTestId(`calendar-day-${y * 10000 + m * 100 + d}`);
const look = (y: number, m: number, d: number) => {
  const s = StyleSheet.flatten(cell(y, m, d).props.style) as Record<string, unknown>;
  return {
    // What a phone's screen reader is told of the day's button.
    selected: day(y, m, d).props.accessibilityState?.selected === true,
    bg: s.backgroundColor,
    tl: s.borderTopLeftRadius,
    tr: s.borderTopRightRadius,
    opacity: s.opacity,
  };
};
const applyEnabled = () => !screen.getByTestId('calendar-apply').props.accessibilityState.disabled;
/**
 * The opacity is undefined for an arrow in its normal tint and 0x66 / 255 = 0.4 for a muted one.
 * Hidden elements are included because the query would otherwise skip an icon kept from assistive
 * technology.
 */
const arrowTint = (path: string) =>
  (
    StyleSheet.flatten(screen.getByTestId(path, { includeHiddenElements: true }).props.style) as {
      opacity?: number;
    }
  ).opacity;

/** Opens the sheet at 01:30 local time on 15 March 2024. */
function open(): Promise<DateTimeRange | undefined> {
  // Months count from 0 here, so 2 is March. The clock is set before rendering: the 15th is today
  // and the 20th lies in the future in the tests that use this helper.
  jest.useFakeTimers({ now: new Date(2024, 2, 15, 1, 30) });
  render(<ModalSurfaceHost />);
  let result!: Promise<DateTimeRange | undefined>;
  act(() => {
    result = showCustomBottomSheet<DateTimeRange>(() => <CalendarBottomSheet />, {
      constraints: {},
    });
  });
  // Still pending at this point. The test that reads the range awaits it after pressing apply; the
  // others discard it with `void`.
  return result;
}

test('opens on the current month with nothing chosen and today in accent', () => {
  void open();
  expect(screen.getByText('Период')).toBeTruthy();
  expect(screen.getByTestId('calendar-title').props.children).toBe('Марта 2024');
  expect(applyEnabled()).toBe(false);
  expect(StyleSheet.flatten(screen.getByText('15').props.style).color).toBe(
    AppColors.accentDefault,
  );
  // Today differs by its text colour alone and is not announced as selected.
  expect(look(2024, 3, 15).selected).toBe(false);
  expect(look(2024, 3, 20)).toMatchObject({ bg: '#F44336', opacity: 0.4 });
});

// At 01:30 a comparison of times rather than days could take today for a future day.
test('two taps make a range ending today, even in the small hours, and apply returns it', async () => {
  const result = open();
  tap(2024, 3, 5);
  // A start without an end is already drawn as the left edge of a range: rounded on the left,
  // square on the right.
  expect(look(2024, 3, 5)).toMatchObject({
    selected: true,
    bg: AppColors.accentDefault,
    tl: 4,
    tr: 0,
  });
  expect(applyEnabled()).toBe(false);
  tap(2024, 3, 15);
  // The 10th was never tapped; it is selected because it lies between the ends, and has no rounded
  // corners.
  expect(look(2024, 3, 10)).toMatchObject({ selected: true, tl: 0, tr: 0 });
  expect(look(2024, 3, 15)).toMatchObject({ selected: true, tl: 0, tr: 4 });
  expect(applyEnabled()).toBe(true);
  fireEvent.press(screen.getByTestId('calendar-apply'));
  const range = await result;
  expect([range?.start.day, range?.end.day]).toEqual([5, 15]);
});

test('an earlier second tap swaps the ends; a tap after a complete range starts anew', () => {
  void open();
  tap(2024, 3, 10);
  tap(2024, 3, 4);
  expect(look(2024, 3, 4)).toMatchObject({ selected: true, tl: 4, tr: 0 });
  expect(look(2024, 3, 10)).toMatchObject({ selected: true, tl: 0, tr: 4 });
  // The third tap drops both old ends and becomes a new start, so apply is disabled again until a
  // second day is chosen.
  tap(2024, 3, 12);
  expect(look(2024, 3, 12)).toMatchObject({ selected: true });
  expect(look(2024, 3, 10).selected).toBe(false);
  expect(applyEnabled()).toBe(false);
});

test('a future tap changes nothing, nor does the tap that pairs with it', () => {
  void open();
  // The refused 20th still counts as the first tap of a pair. The tap on the 2nd completes 2 to 20
  // March, which ends in the future and is refused too; only the tap on the 3rd starts a fresh
  // range.
  tap(2024, 3, 20);
  tap(2024, 3, 2);
  expect(look(2024, 3, 2).selected).toBe(false);
  expect(look(2024, 3, 20).selected).toBe(false);
  tap(2024, 3, 3);
  expect(look(2024, 3, 3).selected).toBe(true);
});

test('header steps: a month, a year, and the ends of the ten-year span', () => {
  void open();
  // The arrows wake once the grid has handed over its pages.
  expect(arrowTint('assets/icons/one_arrow_right.svg')).toBeCloseTo(0x66 / 255);
  act(() => jest.runOnlyPendingTimers());
  expect(arrowTint('assets/icons/one_arrow_right.svg')).toBeUndefined();
  fireEvent.press(screen.getByTestId('calendar-month-forward'));
  expect(screen.getByTestId('calendar-title').props.children).toBe('Апреля 2024');
  fireEvent.press(screen.getByTestId('calendar-year-back'));
  expect(screen.getByTestId('calendar-title').props.children).toBe('Апреля 2023');
  // April 2023 is page 109 counted from March 2014. Nine steps of 12 lead to page 1, and the tenth
  // stops at page 0 instead of going below it.
  for (let i = 0; i < 10; i++) fireEvent.press(screen.getByTestId('calendar-year-back'));
  expect(screen.getByTestId('calendar-title').props.children).toBe('Марта 2014');
  expect(arrowTint('assets/icons/two_arrow_left.svg')).toBeCloseTo(0x66 / 255);
  expect(arrowTint('assets/icons/one_arrow_left.svg')).toBeCloseTo(0x66 / 255);
  // Twenty year steps cover the 240 pages to March 2034; the 21st shows that the last page holds.
  for (let i = 0; i < 21; i++) fireEvent.press(screen.getByTestId('calendar-year-forward'));
  expect(screen.getByTestId('calendar-title').props.children).toBe('Марта 2034');
  expect(arrowTint('assets/icons/two_arrow_right.svg')).toBeCloseTo(0x66 / 255);
});

test('the weekday row starts on Monday', () => {
  void open();
  expect(screen.getByText('ПН')).toBeTruthy();
  // A day of the month before looks disabled, yet it can still be chosen.
  expect(look(2024, 2, 26).opacity).toBe(0.4);
  // `toBeFalsy` accepts both a missing flag and an explicit false.
  expect(day(2024, 2, 26).props.accessibilityState?.disabled).toBeFalsy();
  tap(2024, 2, 26);
  expect(look(2024, 2, 26).selected).toBe(true);
});

test('a page turn slides the new month in over 300 ms; the leaving page takes no taps', () => {
  void open();
  act(() => jest.runOnlyPendingTimers());
  fireEvent.press(screen.getByTestId('calendar-month-back'));
  // The title changes as soon as the turn begins, not when the slide ends.
  expect(screen.getByTestId('calendar-title').props.children).toBe('Февраля 2024');
  expect(screen.getByTestId('calendar-page-turn')).toBeTruthy();
  // 1 March is on both pages; only the arriving one can be tapped.
  expect(screen.getAllByTestId('calendar-day-20240301')).toHaveLength(1);
  // 320 ms leaves a little room past the 300 ms slide, after which the turning layer must be gone.
  act(() => jest.advanceTimersByTime(320));
  expect(screen.queryByTestId('calendar-page-turn')).toBeNull();
  tap(2024, 2, 10);
  expect(look(2024, 2, 10).selected).toBe(true);
});

test.each([
  ['calendar-month-back', 99, 'linear'],
  ['calendar-month-forward', 101, 'linear'],
  ['calendar-year-back', 88, 'bounceIn'],
  ['calendar-year-forward', 112, 'bounceIn'],
] as const)('%s turns to page %p with a %s curve in 300 ms', (button, page, curve) => {
  // Page 100 of 241 is far enough from both ends that no step is cut short: 100 - 12 = 88 and 100
  // + 12 = 112.
  const controller = new CalendarPageController(100, 241);
  render(<CalendarHeader controller={controller} focusedDate={DateTime.local(2024, 3, 1)} />);
  fireEvent.press(screen.getByTestId(button));
  expect(controller.lastTurn).toEqual({ from: 100, to: page, durationMs: 300, curve });
});
