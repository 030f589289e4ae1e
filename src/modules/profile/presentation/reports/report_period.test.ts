/*
 * Checks the start, end and label of each report period against a fixed clock. The dates are
 * chosen around the turn of a year and the end of a long month, where moving a month back is least
 * obvious.
 */
import { XDateTimeRange } from '@/core/extensions/x_date_time_range';
import { XDateTime } from '@/core/extensions/x_date_time';
import { L10n } from '@/core/l10n/l10n';
import { getRange, type ReportPeriodEnum } from './report_period';

// The expected labels are in Russian, so the strings must be loaded before the first case.
beforeAll(() => L10n.loadSync({ languageCode: 'ru', countryCode: 'RU' }));
afterEach(() => jest.useRealTimers());

/**
 * Pads month and day to two digits, so 9 January 2024 reads 2024-01-09 and can be compared as
 * text.
 */
const day = (d: { year: number; month: number; day: number }) =>
  `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;

describe('the periods of a report', () => {
  // A null label means that the label is not checked for that row. In the quarter case month 3
  // less 3 is 0, which is December of the year before; it has a 31st, so nothing rolls over.
  test.each<[string, Date, ReportPeriodEnum, string, string | null]>([
    ['16 January, a week', new Date(2024, 0, 16, 10), 'week', '2024-01-09', 'с 9 по 16 января'],
    [
      '16 January, a month',
      new Date(2024, 0, 16, 10),
      'month',
      '2023-12-16',
      'с 16 декабря 2023 по 16 января 2024',
    ],
    ['16 January, a year', new Date(2024, 0, 16, 10), 'year', '2023-01-16', null],
    // 31 February rolls over into March.
    ['31 March, a month', new Date(2024, 2, 31, 10), 'month', '2024-03-02', null],
    ['31 March, a quarter', new Date(2024, 2, 31, 10), 'quarter', '2023-12-31', null],
  ])('%s', (_name, now, period, start, label) => {
    // getRange takes the current time by default, so the clock is set before the call.
    jest.useFakeTimers({ now });
    const range = getRange(period)!;
    expect(day(range.start)).toBe(start);
    expect(XDateTime.formatToBackend(range.end)).toBe(
      day({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() }),
    );
    // The time of day is kept.
    expect(range.start.hour).toBe(10);
    if (label) expect(XDateTimeRange.label(range)).toBe(label);
  });

  test('a custom period has no range of its own', () => {
    expect(getRange('custom')).toBeNull();
  });
});
