/*
 * Pins down how DateTime reads ISO text, refuses impossible values and writes the text back.
 * Parsing has two routes: a quick positional reader for the usual zoned form, and a regular
 * expression for whatever that reader declines. The tables cover both, and a property test
 * compares them on generated texts, because a difference would make the result depend on how a
 * date happens to be written.
 */
import fc from 'fast-check';
import { DateTime } from './date_time';

describe('DateTime', () => {
  test.each([
    ['2024-03-05T10:00:00Z', true, '2024-03-05T10:00:00.000Z'],
    ['2024-03-05T13:00:00+03:00', true, '2024-03-05T13:00:00.000+03:00'],
    ['2024-03-05T10:00:00.123456', false, '2024-03-05T10:00:00.123456'],
    ['2024-03-05', false, '2024-03-05T00:00:00.000'],
  ])('%s parses with utc=%p', (text, utc, iso) => {
    const d = DateTime.parse(text);
    expect(d.isUtc).toBe(utc);
    expect(d.toIso8601String()).toBe(iso);
  });

  test('an offset keeps its wall time and reads as the same instant as its UTC form', () => {
    // Half past midnight at +03:00 is 21:30 UTC on the day before. The wall fields come from the
    // instant shifted by the offset, so they still say Tuesday the 5th.
    const moscow = DateTime.parse('2024-03-05T00:30:00+03:00');
    expect(moscow.ms).toBe(Date.parse('2024-03-04T21:30:00Z'));
    expect([moscow.year, moscow.month, moscow.day, moscow.hour, moscow.weekday]).toEqual([
      2024, 3, 5, 0, 2,
    ]);
    expect(DateTime.parse(moscow.toIso8601String()).equals(moscow)).toBe(true);
  });

  test('bad text is a format failure', () => {
    expect(() => DateTime.parse('05.03.2024')).toThrow('Invalid date format');
  });
});

describe('DateTime.tryParse refuses what is not an existing instant', () => {
  // Date itself would roll 31 February over into March, so ranges and month lengths are checked
  // before one is built. Years it cannot hold give NaN, which the range check refuses.
  test.each([
    ['month 13', '2024-13-01'],
    ['month 0', '2024-00-10'],
    ['31 February', '2024-02-31'],
    ['29 February of a common year', '2023-02-29'],
    ['31 April', '2024-04-31T10:00:00Z'],
    ['day 0', '2024-03-00'],
    ['hour 24', '2024-03-05T24:00:00Z'],
    ['hour 24 with minutes', '2024-03-05T24:59:59Z'],
    ['minute 60', '2024-03-05T10:60:00'],
    ['second 60', '2024-03-05T10:00:60Z'],
    ['an offset beyond 18 hours', '2024-03-05T10:00:00+18:01'],
    ['an offset of 99:99', '2024-03-05T10:00:00+99:99'],
    ['offset minutes 60', '2024-03-05T10:00:00-05:60'],
    ['a year after what Date holds', '+275761-01-01'],
    ['a year before what Date holds', '-271822-01-01T00:00:00Z'],
    ['just past the last instant', '+275760-09-13T00:00:00.001Z'],
  ])('%s: %s', (_name, text) => {
    expect(DateTime.tryParse(text)).toBeNull();
    expect(() => DateTime.parse(text)).toThrow('Invalid date format');
  });

  // Both limits are inclusive: 18:00 is exactly 1080 minutes, and the last instant is exactly
  // 8.64e15 ms. Year 50 takes the pattern route, as Date.UTC would turn it into 1950.
  test.each([
    ['29 February of a leap year', '2024-02-29', '2024-02-29T00:00:00.000'],
    ['the widest offset', '2024-03-05T10:00:00+18:00', '2024-03-05T10:00:00.000+18:00'],
    ['the last instant Date holds', '+275760-09-13T00:00:00Z', '+275760-09-13T00:00:00.000Z'],
    ['a year before 100 stays itself', '0050-06-01T00:00:00Z', '0050-06-01T00:00:00.000Z'],
  ])('%s is read', (_name, text, iso) => {
    expect(DateTime.parse(text).toIso8601String()).toBe(iso);
  });
});

describe('the usual UTC text is read as the general pattern reads it', () => {
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  // Every part free to be out of range; a leading blank sends the same text down the pattern.
  const usualText = fc
    .record({
      year: fc.integer({ min: 0, max: 9999 }),
      parts: fc.array(fc.integer({ min: 0, max: 99 }), { minLength: 5, maxLength: 5 }),
      fraction: fc.option(fc.stringMatching(/^\d{0,9}$/)),
      zone: fc.oneof(
        fc.constantFrom('Z', 'z', '', ' Z'),
        fc
          .tuple(
            fc.constantFrom('+', '-'),
            fc.integer({ min: 0, max: 99 }),
            fc.integer({ min: 0, max: 99 }),
          )
          .map(([s, h, m]) => `${s}${pad(h)}:${pad(m)}`),
      ),
    })
    .map(({ year, parts, fraction, zone }) => {
      const [mo, d, h, mi, s] = parts.map((n) => pad(n));
      // A null fraction leaves out the dot, while an empty one leaves a bare dot, which both
      // routes must refuse.
      return `${pad(year, 4)}-${mo}-${d}T${h}:${mi}:${s}${fraction === null ? '' : `.${fraction}`}${zone}`;
    });

  // Null passes through unchanged, so a refusal matches nothing but another refusal.
  const seen = (d: DateTime | null) => d && { ms: d.ms, isUtc: d.isUtc, micro: d.micro };

  test('the same instant, flag and microseconds, or the same refusal', () => {
    fc.assert(
      fc.property(usualText, (text) => {
        // The blank shifts the fixed positions, so the quick reader declines the text; the general
        // route trims it and reads the same date.
        expect(seen(DateTime.tryParse(text))).toEqual(seen(DateTime.tryParse(` ${text}`)));
      }),
      { numRuns: 3000 },
    );
  });

  // Fraction digits after the sixth are cut, not rounded. An offset of -00:30 has zero hours, so
  // its sign must come from the whole offset of -30 minutes.
  test.each([
    ['2024-03-05T10:00:00.123456789Z', '2024-03-05T10:00:00.123456Z'],
    ['2024-03-05T00:30:00+03:00', '2024-03-05T00:30:00.000+03:00'],
    ['2024-03-05T23:30:00-00:30', '2024-03-05T23:30:00.000-00:30'],
    ['0099-12-31T23:59:59Z', '0099-12-31T23:59:59.000Z'],
  ])('%s reads as %s', (text, iso) => {
    expect(DateTime.parse(text).toIso8601String()).toBe(iso);
  });
});
