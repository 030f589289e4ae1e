import { formatPattern } from '@/core/extensions/x_date_time';
import { XString } from '@/core/extensions/x_string';
import { DateTime } from '@/core/utils/date_time';

/**
 * The month grid's rules, kept apart from drawing. Every day is a local calendar date and every
 * comparison, with today included, is by date: today stays selectable at any hour.
 */

export type DateCellState = 'usual' | 'current' | 'selected' | 'disabled';
export const DateCellState = { values: ['usual', 'current', 'selected', 'disabled'] as const };

export type CornerRadii = Readonly<{
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}>;

const ROUND: CornerRadii = { topLeft: 4, topRight: 4, bottomLeft: 4, bottomRight: 4 };
const SQUARE: CornerRadii = { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 };
const LEFT: CornerRadii = { topLeft: 4, topRight: 0, bottomLeft: 4, bottomRight: 0 };
const RIGHT: CornerRadii = { topLeft: 0, topRight: 4, bottomLeft: 0, bottomRight: 4 };
/** Background of a day later than today. */
export const FUTURE_DAY_COLOR = '#F44336';

/** yyyymmdd of the value's own calendar fields. */
export const dateKey = (d: DateTime): number => d.year * 10000 + d.month * 100 + d.day;
export const sameDate = (a: DateTime | null, b: DateTime | null): boolean =>
  a !== null && b !== null && dateKey(a) === dateKey(b);
/** Local midnight of the value's calendar date. */
export const dateOnly = (d: DateTime): DateTime => DateTime.local(d.year, d.month, d.day);

// ---- pages: one per month -------------------------------------------------------------

export type Month = Readonly<{ year: number; month: number }>;

export const pageCount = (first: DateTime, last: DateTime): number =>
  (last.year - first.year) * 12 + (last.month - first.month) + 1;

export const monthOfPage = (first: DateTime, page: number): Month => {
  const index = first.month - 1 + page;
  return { year: first.year + Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
};

export const pageOf = (first: DateTime, last: DateTime, date: DateTime): number =>
  clampPage((date.year - first.year) * 12 + (date.month - first.month), pageCount(first, last));

export const clampPage = (page: number, count: number): number =>
  Math.min(Math.max(page, 0), count - 1);

/** The header's jumps: a step of 12 stops at the first or the last page. */
export const headerTarget = (page: number, step: -12 | -1 | 1 | 12, count: number): number =>
  clampPage(Math.trunc(page) + step, count);

export type HeaderArrows = Readonly<{ leftMuted: boolean; rightMuted: boolean; active: boolean }>;

export const headerArrows = (page: number | null, count: number): HeaderArrows => ({
  active: page !== null,
  leftMuted: page === null || page <= 0,
  rightMuted: page === null || page >= count - 1,
});

/** "Декабря 2025": the month in the locale's form after a day, capitalised, and the year. */
export const headerTitle = (focused: DateTime): string =>
  `${XString.capitalize(formatPattern(focused, 'MMMM'))} ${focused.year}`;

/** "ПН" … "ВС", Monday first. */
export const weekdayLabels = (): string[] =>
  Array.from({ length: 7 }, (_, i) =>
    formatPattern(DateTime.local(2024, 1, 1 + i), 'EEEEEE').toUpperCase(),
  );

/** The days of a month page, Monday first, completed by the neighbouring months' days. */
export const monthGrid = ({ year, month }: Month): DateTime[][] => {
  const first = DateTime.local(year, month, 1);
  const offset = first.weekday - 1;
  const days = new Date(year, month, 0).getDate();
  const rows = Math.ceil((offset + days) / 7);
  return Array.from({ length: rows }, (_, r) =>
    Array.from({ length: 7 }, (_, c) => DateTime.local(year, month, 1 - offset + r * 7 + c)),
  );
};

// ---- taps -----------------------------------------------------------------------------

export type RangeReport = Readonly<{ start: DateTime; end: DateTime | null; focused: DateTime }>;

const inMonth = (d: DateTime, m: Month) => d.year === m.year && d.month === m.month;
const lastOfMonth = (m: Month) => DateTime.local(m.year, m.month + 1, 0);

/** The grid's range mode: it keeps one pending first day of a pair. */
export class RangeTapTracker {
  private pending: DateTime | null = null;

  constructor(
    private readonly firstDay: DateTime,
    private readonly lastDay: DateTime,
  ) {}

  get pendingDay(): DateTime | null {
    return this.pending;
  }

  /** Null when the tap reports nothing (a day out of bounds, or the pending day again). */
  tap(day: DateTime, shown: Month): RangeReport | null {
    if (dateKey(day) < dateKey(this.firstDay) || dateKey(day) > dateKey(this.lastDay)) return null;
    const focused = inMonth(day, shown)
      ? day
      : dateKey(day) < dateKey(DateTime.local(shown.year, shown.month, 1))
        ? DateTime.local(shown.year, shown.month, 1)
        : lastOfMonth(shown);
    const pending = this.pending;
    if (pending === null) {
      this.pending = day;
      return { start: day, end: null, focused };
    }
    if (sameDate(pending, day)) return null;
    this.pending = null;
    return dateKey(day) > dateKey(pending)
      ? { start: pending, end: day, focused }
      : { start: day, end: pending, focused };
  }
}

/** The picker refuses a range that reaches past today. */
export const acceptsReport = (report: RangeReport, today: DateTime): boolean =>
  dateKey(report.start) <= dateKey(today) &&
  (report.end === null || dateKey(report.end) <= dateKey(today));

// ---- drawing --------------------------------------------------------------------------

export type RangeView = Readonly<{
  firstDay: DateTime;
  lastDay: DateTime;
  rangeStart: DateTime | null;
  rangeEnd: DateTime | null;
  today: DateTime;
  shown: Month;
}>;

export type CellLook = Readonly<{
  state: DateCellState;
  background: string | null;
  radii: CornerRadii;
}>;

export const isInsideRange = (
  day: DateTime,
  v: Pick<RangeView, 'rangeStart' | 'rangeEnd'>,
): boolean =>
  v.rangeStart !== null &&
  v.rangeEnd !== null &&
  dateKey(day) > dateKey(v.rangeStart) &&
  dateKey(day) < dateKey(v.rangeEnd);

export const dateBorderRadius = (
  day: DateTime,
  v: Pick<RangeView, 'rangeStart' | 'rangeEnd'>,
): CornerRadii => {
  if (
    v.rangeStart &&
    v.rangeEnd &&
    sameDate(v.rangeStart, v.rangeEnd) &&
    sameDate(day, v.rangeStart)
  )
    return ROUND;
  if (isInsideRange(day, v)) return SQUARE;
  if (sameDate(day, v.rangeStart)) return LEFT;
  if (sameDate(day, v.rangeEnd)) return RIGHT;
  return ROUND;
};

export const cellLook = (day: DateTime, v: RangeView): CellLook => {
  const key = dateKey(day);
  const plain = (state: DateCellState, background: string | null = null): CellLook => ({
    state,
    background,
    radii: ROUND,
  });
  if (key < dateKey(v.firstDay) || key > dateKey(v.lastDay)) return plain('disabled');
  const radii = dateBorderRadius(day, v);
  if (sameDate(day, v.rangeStart) || sameDate(day, v.rangeEnd))
    return { state: 'selected', background: null, radii };
  if (sameDate(day, v.today))
    return { state: isInsideRange(day, v) ? 'selected' : 'current', background: null, radii };
  if (isInsideRange(day, v)) return { state: 'selected', background: null, radii };
  if (!inMonth(day, v.shown)) return plain('disabled');
  if (key > dateKey(v.today)) return plain('disabled', FUTURE_DAY_COLOR);
  return plain('usual');
};
