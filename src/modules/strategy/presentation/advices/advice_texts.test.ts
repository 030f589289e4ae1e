/*
 * Pins the wording, the tick rhythm and the arithmetic behind an advice's texts. Countdown tests
 * run on a fake clock that moves `Date.now` and the intervals together. The zone tests start a
 * child process for each case, and the rest call the functions directly. Expected strings are
 * Russian, so that locale is loaded before the tests run.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { L10n } from '@/core/l10n/l10n';
import { DateTime } from '@/core/utils/date_time';
import { SymbolSnapshotModel } from '@/modules/market/data/models/symbol_snapshot_model';
import { AdviceModel } from '../../data/models/advice_model';
import {
  CountdownTimer,
  advicePriceText,
  cardQuantityAndPrice,
  elapsedPercent,
  remainingText,
  sheetQuantity,
  validTillText,
} from './advice_texts';

/**
 * Turns no-break and narrow no-break spaces into ordinary ones, so the expected amounts can be
 * typed with a plain space.
 */
const plain = (t: string) => t.replace(/[\u00a0\u202f]/g, ' ');
const at = (iso: string) => DateTime.parse(iso);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// The text functions read `L10n.current` when called, so the load has to come first.
beforeAll(() => L10n.loadSync({ languageCode: 'ru', countryCode: 'RU' }));

describe('countdown', () => {
  // CountdownTimer takes `Date.now` as its default clock at construction, so it must be built
  // after the fake clock is in place.
  beforeEach(() => jest.useFakeTimers({ now: Date.parse('2025-03-01T00:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  /** The texts a timer for `leftMs` publishes over `forMs`. */
  function texts(leftMs: number, forMs: number): string[] {
    const end = DateTime.fromMs(Date.now() + leftMs, true);
    const timer = new CountdownTimer(end);
    const seen: string[] = [];
    timer.listen((d) => seen.push(remainingText(d, end)));
    jest.advanceTimersByTime(forMs);
    timer.dispose();
    return seen;
  }

  // 51 hours truncate to 2 days. The first value comes after one minute, not at the start, so
  // three minutes give exactly three.
  test('2 days 3 hours: "2 дня", a value once a minute', () => {
    expect(remainingText(2 * DAY + 3 * HOUR, at('2025-03-03T03:00:00Z'))).toBe(
      'Истекает через 2 дня',
    );
    expect(texts(2 * DAY + 3 * HOUR, 3 * MINUTE)).toEqual(Array(3).fill('Истекает через 2 дня'));
  });

  // The 30th tick leaves 59:00 and still reads 59; the 31st leaves 58:59 and is the first to read
  // 58.
  test('59 min 30 s: a value every second, the minutes falling as they pass', () => {
    const seen = texts(59 * MINUTE + 30_000, 31_000);
    expect(seen).toHaveLength(31);
    expect(seen[0]).toBe('Истекает через 59мин.');
    expect(seen.at(-1)).toBe('Истекает через 58мин.');
  });

  test('an hour and a half: minute ticks until the first tick under an hour, then seconds', () => {
    // One hour and 30 seconds starts a minute interval. Its first tick leaves 59 min 30 s, the
    // type goes from 'hours' to 'minutes', and the interval restarts at one second.
    const end = DateTime.fromMs(Date.now() + HOUR + 30_000, true);
    const timer = new CountdownTimer(end);
    let values = 0;
    timer.listen(() => (values += 1));
    jest.advanceTimersByTime(MINUTE);
    expect([values, timer.type]).toEqual([1, 'minutes']);
    jest.advanceTimersByTime(10_000);
    // One minute value plus ten second values.
    expect(values).toBe(11);
    timer.dispose();
  });

  test('the last value is negative and the timer stops; nothing after dispose', () => {
    const end = DateTime.fromMs(Date.now() + 2_000, true);
    const timer = new CountdownTimer(end);
    const seen: number[] = [];
    timer.listen((d) => seen.push(d));
    jest.advanceTimersByTime(10_000);
    // Zero isn't negative, so one more tick follows it. The other seven of the ten seconds add
    // nothing, which shows the interval has stopped.
    expect(seen).toEqual([1000, 0, -1000]);
    timer.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });

  // Each row truncates to its largest whole unit. At 400 ms no unit reaches one, so the phrase
  // ends without a number.
  test.each([
    ['under a minute', 45_000, 'Истекает через 45сек.'],
    ['five hours', 5 * HOUR + 1, 'Истекает через 5ч.'],
    ['a day exactly', DAY, 'Истекает через 1 день'],
    ['under a second', 400, 'Истекает через '],
  ])('%s reads %p', (_name, left, text) => {
    // The end date matters only for a negative remainder, so a fixed one serves all the rows.
    expect(remainingText(left, at('2025-03-09T00:00:00Z'))).toBe(text);
  });
});

describe('the bar', () => {
  const issued = at('2025-03-01T10:00:00Z');
  // Half way is 3600 of 7200 seconds, hence 50. One second past the end returns 100 before any
  // division, and the empty period returns 100 because its length is 0.
  test.each([
    ['at issue', '2025-03-01T12:00:00Z', '2025-03-01T10:00:00Z', 0],
    ['half way', '2025-03-01T12:00:00Z', '2025-03-01T11:00:00Z', 50],
    ['past the end', '2025-03-01T12:00:00Z', '2025-03-01T12:00:01Z', 100],
    ['an empty period', '2025-03-01T10:00:00Z', '2025-03-01T10:00:00Z', 100],
  ])('%s: %p', (_name, validTo, now, percent) => {
    expect(elapsedPercent(issued, at(validTo), Date.parse(now))).toBe(percent);
  });
});

describe('one instant on a device in another zone', () => {
  /** The texts of the probe, run in a child whose zone is `tz` (the zone is the process's). */
  function shown(tz: string, text: string): Record<string, string> {
    const probe = path.join(__dirname, '../../../../../test_support/same_instant_probe.ts');
    const tsx = path.join(__dirname, '../../../../../node_modules/.bin/tsx');
    // The environment is copied with `TZ` replaced. The whole standard output is parsed as JSON,
    // so the probe may print nothing else.
    const out = execFileSync(tsx, [probe, text], {
      env: { ...process.env, TZ: tz },
      encoding: 'utf8',
    });
    return JSON.parse(out) as Record<string, string>;
  }

  // The hour expected is the one written in the text, whatever its offset or the device's zone:
  // 12:00+03:00 reads 12:00 in Novosibirsk, not 16:00.
  test.each([
    // Moscow time as the back end writes it, on a device four hours east of Moscow.
    ['Asia/Novosibirsk', '2025-03-01T12:00:00+03:00', '12:00'],
    // A "Z" time on a device three hours east of UTC stays as written.
    ['Europe/Moscow', '2025-03-01T12:00:00Z', '12:00'],
    ['America/New_York', '2025-03-01T09:30:00+03:00', '09:30'],
  ])('at %s, %s reads %s on the advice, the operation and the notification', (tz, text, hm) => {
    expect(shown(tz, text)).toEqual({
      expired: `Истек в 01.03.2025 ${hm}`,
      validTill: `до 01.03.2025 ${hm}`,
      operation: `Исполнено  •  01 марта, ${hm}`,
      notification: hm,
    });
    expect(validTillText(null)).toBe('до —');
  });
});

describe('price and quantity', () => {
  const advice = (json: Record<string, unknown>) => AdviceModel.fromJson(json);
  const quote = SymbolSnapshotModel.fromJson({ symbol: 'SBER', price: 301.5 });
  // The first row passes a quote of 301.5 as well, which proves that the own price wins. The last
  // passes the same quote and still gets a dash, because the advice is inactive.
  test.each([
    ['its own price first', { displayPrice: 284.6, isActive: true }, quote, '284,60 ₽'],
    ['the quote while active', { isActive: true }, quote, '301,500 ₽'],
    ['a dash without a quote', { isActive: true }, null, '—'],
    ['a dash when inactive', { isActive: false }, quote, '—'],
  ])('%s', (_name, json, snapshot, text) => {
    expect(plain(advicePriceText(advice(json), snapshot))).toBe(text);
  });

  // The card keeps the decimal form, while the sheet cuts to whole units and counts null as 0.
  test('10 shows as 10.0 on the card and as 10 шт. in the sheet', () => {
    expect(cardQuantityAndPrice(advice({ quantity: 10 }), '5 ₽')).toBe('10.0 x 5 ₽');
    expect(sheetQuantity(10)).toBe('10 шт.');
    expect(sheetQuantity(null)).toBe('0 шт.');
  });
});
