import { L10n } from '@/core/l10n/l10n';
import { DateTime } from '@/core/utils/date_time';
import { XDateTime } from './x_date_time';
import { XDateTimeRange } from './x_date_time_range';

beforeAll(() => L10n.loadSync({ languageCode: 'ru', countryCode: 'RU' }));
afterEach(() => jest.useRealTimers());

/** Freezes "now" at a local wall time. */
const at = (y: number, m: number, d: number, hh = 12, mm = 0) =>
  jest.useFakeTimers({ now: new Date(y, m - 1, d, hh, mm) });
const local = DateTime.local;

describe('patterns honour the UTC flag', () => {
  const utc = DateTime.parse('2024-03-05T23:30:00Z');
  const wall = DateTime.parse('2024-03-05T23:30:00');
  test.each([
    ['formatToBackend', (d: DateTime) => XDateTime.formatToBackend(d), '2024-03-05'],
    ['formatDate', (d: DateTime) => XDateTime.formatDate(d), '05.03.2024'],
    [
      'formatDate with a pattern',
      (d: DateTime) => XDateTime.formatDate(d, { format: 'd MMMM yyyy' }),
      '5 марта 2024',
    ],
    ['formatValidTill', (d: DateTime) => XDateTime.formatValidTill(d), '05.03.2024 23:30'],
  ])('%s', (_name, fn, text) => {
    expect(fn(utc)).toBe(text);
    expect(fn(wall)).toBe(text);
  });

  test('an offset shows the wall time it was written with, across midnight too', () => {
    const moscow = DateTime.parse('2024-03-06T02:30:00+03:00');
    expect(XDateTime.formatValidTill(moscow)).toBe('06.03.2024 02:30');
    expect(XDateTime.formatToBackend(moscow)).toBe('2024-03-06');
  });
});

describe('relative days, now 15 March 2024 12:00', () => {
  beforeEach(() => at(2024, 3, 15));

  test.each([
    [local(2024, 3, 15, 0, 1), 'Сегодня'],
    [local(2024, 3, 14, 23, 59), 'Вчера'],
    [local(2024, 3, 16), 'Завтра'],
    [local(2024, 3, 13), null],
    [local(2024, 2, 15), null],
    [local(2023, 3, 15), null],
  ])('timePointer(%s) = %p', (d, r) => expect(XDateTime.timePointer(d)).toBe(r));

  test.each([
    [local(2024, 3, 15, 9, 5), 'Сегодня, 09:05'],
    [local(2024, 3, 14, 18, 0), 'Вчера, 18:00'],
    [local(2024, 3, 16, 8, 0), '16 марта, 08:00'],
    [local(2024, 1, 2, 8, 0), '02 января, 08:00'],
  ])('todayFormat(%s) = %p', (d, r) => expect(XDateTime.todayFormat(d)).toBe(r));

  test.each([
    [local(2024, 3, 15), 'Сегодня'],
    [local(2024, 3, 1), '1 марта'],
    [local(2024, 5, 9), '9 мая'],
    [local(2023, 12, 31), '31 декабря 2023'],
  ])('groupFormat(%s) = %p', (d, r) => expect(XDateTime.groupFormat(d)).toBe(r));

  test.each([
    [local(2024, 7, 1), '01.07'],
    [local(2023, 7, 1), '01.07.2023'],
  ])('graphFormatDate(%s) = %p', (d, r) => expect(XDateTime.graphFormatDate(d)).toBe(r));

  test('isSameDayAs ignores the time of day', () => {
    expect(XDateTime.isSameDayAs(local(2024, 3, 1, 0, 0), local(2024, 3, 1, 23, 59))).toBe(true);
    expect(XDateTime.isSameDayAs(local(2024, 3, 1), local(2024, 4, 1))).toBe(false);
  });
});

describe('turn of a month, now 1 April 2024 10:00', () => {
  beforeEach(() => at(2024, 4, 1, 10));

  test('the last day of March is yesterday but has no relative name', () => {
    const d = local(2024, 3, 31, 20, 0);
    expect(XDateTime.isYesterday(d)).toBe(true);
    expect(XDateTime.timePointer(d)).toBeNull();
    expect(XDateTime.groupFormat(d)).toBe('31 марта');
    expect(XDateTime.todayFormat(d)).toBe('Вчера, 20:00');
  });

  test('isToday', () => {
    expect(XDateTime.isToday(local(2024, 4, 1, 23, 59))).toBe(true);
    expect(XDateTime.isToday(local(2024, 3, 1))).toBe(false);
  });
});

describe('XDateTimeRange.label, now 20 March 2024', () => {
  beforeEach(() => at(2024, 3, 20));

  test.each([
    [local(2024, 3, 1), local(2024, 3, 15), 'с 1 по 15 марта'],
    [local(2024, 2, 20), local(2024, 3, 5), 'с 20 февраля по 5 марта'],
    [local(2023, 12, 20), local(2024, 1, 10), 'с 20 декабря 2023 по 10 января 2024'],
    [local(2024, 1, 5), local(2025, 1, 5), 'с 5 января по 5 января'],
  ])('%s to %s', (start, end, text) => expect(XDateTimeRange.label({ start, end })).toBe(text));
});
