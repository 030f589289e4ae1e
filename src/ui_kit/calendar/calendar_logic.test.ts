/*
 * Checks the calendar's rules without rendering anything: the span of pages, the header's steps
 * and texts, the month grid, the meaning of taps and the look of a cell. Dates are fixed local
 * ones, and "today" is passed in as a value except where `CalendarSettings` reads the clock. In
 * the tap tests a `RangeTapTracker` turns taps into reports, and `acceptsReport` then decides
 * whether a report may count. The order of taps on one tracker matters, so tests that need a clean
 * start build a new one.
 */
import { L10n } from '@/core/l10n/l10n';
import { DateTime } from '@/core/utils/date_time';
import {
  FUTURE_DAY_COLOR,
  RangeTapTracker,
  acceptsReport,
  cellLook,
  headerArrows,
  headerTarget,
  headerTitle,
  monthGrid,
  pageCount,
  pageOf,
  weekdayLabels,
  type RangeView,
} from './calendar_logic';
import { CalendarSettings } from './calendar_settings';

beforeAll(() => L10n.loadSync({ languageCode: 'ru', countryCode: 'RU' }));
afterEach(() => jest.useRealTimers());

const d = (y: number, m: number, day: number, hh = 0) => DateTime.local(y, m, day, hh);
/**
 * Drops the time, so dates compare by day alone; null and undefined pass through unchanged.
 */
const key = (x: DateTime | null | undefined) => x && `${x.year}-${x.month}-${x.day}`;
const march = { year: 2024, month: 3 };

describe('bounds and pages', () => {
  // Neither 2014 nor 2034 has a 29 February, so both bounds land on 1 March.
  test('opened on 29 February, ten years each way from 1 March', () => {
    jest.useFakeTimers({ now: new Date(2024, 1, 29, 9) });
    const s = new CalendarSettings();
    expect(key(s.firstDay)).toBe('2014-3-1');
    expect(key(s.lastDay)).toBe('2034-3-1');
    expect(s.locale).toBe('ru-RU');
    // Both end months count: 20 years * 12 + 1 = 241. February 2024 lies 10 * 12 - 1 = 119 pages
    // after March 2014.
    expect(pageCount(s.firstDay, s.lastDay)).toBe(241);
    expect(pageOf(s.firstDay, s.lastDay, d(2024, 2, 29))).toBe(119);
  });

  // Targets stop at 0 and 240. A fractional page loses its fraction: 100.7 plus 12 gives 112,
  // where rounding would give 113.
  test.each([
    [100, -12, 88],
    [5, -12, 0],
    [100.7, 12, 112],
    [235, 12, 240],
    [0, -1, 0],
    [240, 1, 240],
  ] as const)('from page %p a step of %p lands on %p', (page, step, target) => {
    expect(headerTarget(page, step, 241)).toBe(target);
  });

  // A null page stands for a calendar that has not handed over its pages: nothing is active and
  // both sides are muted.
  test.each([
    [null, { active: false, leftMuted: true, rightMuted: true }],
    [0, { active: true, leftMuted: true, rightMuted: false }],
    [120, { active: true, leftMuted: false, rightMuted: false }],
    [240, { active: true, leftMuted: false, rightMuted: true }],
  ])('arrows on page %p', (page, arrows) => expect(headerArrows(page, 241)).toEqual(arrows));

  test('title and weekday row', () => {
    expect(headerTitle(d(2025, 12, 10))).toBe('Декабря 2025');
    expect(headerTitle(d(2024, 3, 1))).toBe('Марта 2024');
    expect(weekdayLabels()).toEqual(['ПН', 'ВТ', 'СР', 'ЧТ', 'ПТ', 'СБ', 'ВС']);
  });

  // March 2024 starts on a Friday, so four February days lead it and 4 + 31 = 35 cells fill five
  // rows. February 2021 starts on a Monday with 28 days and needs four rows; September 2024 starts
  // on a Sunday, and 6 + 30 = 36 cells need six.
  test('a month page starts on Monday and has the rows it needs', () => {
    const grid = monthGrid(march);
    expect(grid).toHaveLength(5);
    expect(key(grid[0]![0])).toBe('2024-2-26');
    expect(key(grid[4]![6])).toBe('2024-3-31');
    expect(monthGrid({ year: 2021, month: 2 })).toHaveLength(4);
    expect(monthGrid({ year: 2024, month: 9 })).toHaveLength(6);
  });
});

describe('tap rules', () => {
  const tracker = () => new RangeTapTracker(d(2014, 3, 1), d(2034, 3, 1));
  // Gives start, end and focused day as short keys, or null when the tap reported nothing.
  const report = (r: ReturnType<RangeTapTracker['tap']>) =>
    r && [key(r.start), key(r.end), key(r.focused)];

  test('first tap starts, a later day completes, an earlier one swaps', () => {
    const t = tracker();
    expect(report(t.tap(d(2024, 3, 5), march))).toEqual(['2024-3-5', null, '2024-3-5']);
    expect(report(t.tap(d(2024, 3, 10), march))).toEqual(['2024-3-5', '2024-3-10', '2024-3-10']);
    // The range was complete, so this tap makes the 10th a new start; the earlier 2nd then takes
    // its place and the 10th becomes the end.
    t.tap(d(2024, 3, 10), march);
    expect(report(t.tap(d(2024, 3, 2), march))).toEqual(['2024-3-2', '2024-3-10', '2024-3-2']);
  });

  test('the pending day tapped again reports nothing and stays pending', () => {
    const t = tracker();
    t.tap(d(2024, 3, 5), march);
    expect(t.tap(d(2024, 3, 5), march)).toBeNull();
    expect(key(t.pendingDay)).toBe('2024-3-5');
  });

  test('a neighbouring month day moves focus to the shown month edge', () => {
    const t = tracker();
    // The range keeps the day really tapped, while the focus is held within March: at its first
    // day for 27 February and at its last for 2 April. The shown month therefore stays the same.
    expect(report(t.tap(d(2024, 2, 27), march))).toEqual(['2024-2-27', null, '2024-3-1']);
    expect(report(t.tap(d(2024, 4, 2), march))).toEqual(['2024-2-27', '2024-4-2', '2024-3-31']);
  });

  test('days out of bounds cannot be tapped', () => {
    // One day before the tracker's first day, 1 March 2014.
    expect(tracker().tap(d(2014, 2, 28), { year: 2014, month: 3 })).toBeNull();
  });

  test('a future first tap is refused, its pair too, the tap after starts anew', () => {
    const today = d(2024, 3, 15, 14);
    const t = tracker();
    // All three taps go to one tracker, in order. The 20th is a future start, the 3rd pairs with
    // it into a range with a future end, and the second tap on the 3rd begins a new range.
    const taps = [d(2024, 3, 20), d(2024, 3, 3), d(2024, 3, 3)].map((day) => t.tap(day, march));
    expect(taps.map((r) => r !== null && acceptsReport(r, today))).toEqual([false, false, true]);
    expect(report(taps[2]!)).toEqual(['2024-3-3', null, '2024-3-3']);
  });

  // Tapped days are at midnight while today has an hour, so the comparison must go by calendar
  // day. The 16th stays refused even at 23 h.
  test.each([0, 1, 2, 23])('today can be picked at %p h local time', (hour) => {
    const today = d(2024, 3, 15, hour);
    const t = tracker();
    const first = t.tap(d(2024, 3, 15), march)!;
    expect(acceptsReport(first, today)).toBe(true);
    const t2 = tracker();
    t2.tap(d(2024, 3, 10), march);
    expect(acceptsReport(t2.tap(d(2024, 3, 15), march)!, today)).toBe(true);
    expect(acceptsReport(tracker().tap(d(2024, 3, 16), march)!, today)).toBe(false);
  });
});

describe('cell looks', () => {
  // Only the two ends vary between the rows; the bounds, today and the shown month stay fixed.
  const view = (start: DateTime | null, end: DateTime | null): RangeView => ({
    firstDay: d(2014, 3, 15),
    lastDay: d(2034, 3, 15),
    rangeStart: start,
    rangeEnd: end,
    today: d(2024, 3, 15, 10),
    shown: march,
  });
  // The order is top left, top right, bottom left, bottom right, so r(4, 0, 4, 0) rounds the left
  // side.
  const r = (tl: number, tr: number, bl: number, br: number) => ({
    topLeft: tl,
    topRight: tr,
    bottomLeft: bl,
    bottomRight: br,
  });
  const ROUND = r(4, 4, 4, 4);

  // Each row gives the name, start, end, day, and the expected state, background and corners.
  // Selection wins over the other states: today inside a range is 'selected' rather than
  // 'current', and so is a neighbouring month's day that would otherwise be 'disabled'. A null
  // background means the look sets no colour of its own, as it does here for the future day.
  test.each([
    ['nothing chosen, today', null, null, d(2024, 3, 15), 'current', null, ROUND],
    ['nothing chosen, a past day', null, null, d(2024, 3, 3), 'usual', null, ROUND],
    ['a future day', null, null, d(2024, 3, 20), 'disabled', FUTURE_DAY_COLOR, ROUND],
    ['a neighbouring month day', null, null, d(2024, 2, 27), 'disabled', null, ROUND],
    ['before the first day', null, null, d(2014, 3, 14), 'disabled', null, ROUND],
    ['start without end', d(2024, 3, 5), null, d(2024, 3, 5), 'selected', null, r(4, 0, 4, 0)],
    [
      'start of a range',
      d(2024, 3, 5),
      d(2024, 3, 10),
      d(2024, 3, 5),
      'selected',
      null,
      r(4, 0, 4, 0),
    ],
    [
      'inside a range',
      d(2024, 3, 5),
      d(2024, 3, 10),
      d(2024, 3, 7),
      'selected',
      null,
      r(0, 0, 0, 0),
    ],
    [
      'end of a range',
      d(2024, 3, 5),
      d(2024, 3, 10),
      d(2024, 3, 10),
      'selected',
      null,
      r(0, 4, 0, 4),
    ],
    [
      'today inside a range',
      d(2024, 3, 10),
      d(2024, 3, 15),
      d(2024, 3, 15),
      'selected',
      null,
      r(0, 4, 0, 4),
    ],
    [
      'today strictly inside',
      d(2024, 3, 10),
      d(2024, 3, 16),
      d(2024, 3, 15),
      'selected',
      null,
      r(0, 0, 0, 0),
    ],
    [
      'a range in a neighbouring month still shows',
      d(2024, 2, 26),
      d(2024, 3, 2),
      d(2024, 2, 27),
      'selected',
      null,
      r(0, 0, 0, 0),
    ],
  ])('%s', (_name, start, end, day, state, background, radii) => {
    expect(cellLook(day, view(start, end))).toEqual({ state, background, radii });
  });
});
