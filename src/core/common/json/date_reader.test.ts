/*
 * Tests the date readers through a whole record, as decode uses them. Random texts must either be
 * refused with TypeFailure or give a finite time that survives being written and read again; a few
 * fixed bad dates then check what the refusal says.
 */
import fc from 'fast-check';
import { z } from 'zod';
import { TypeFailure } from '../errors/failures';
import { decode, dateTime, optDate } from './readers';

const record = z.object({ at: dateTime, until: optDate });

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** Texts in the ISO shape with every part free to be out of range. */
const isoLike = fc
  .record({
    year: fc.oneof(fc.integer({ min: -999_999, max: 999_999 }), fc.integer({ min: 0, max: 9999 })),
    month: fc.integer({ min: 0, max: 99 }),
    day: fc.integer({ min: 0, max: 99 }),
    time: fc.option(
      fc.tuple(
        fc.integer({ min: 0, max: 99 }),
        fc.integer({ min: 0, max: 99 }),
        fc.integer({ min: 0, max: 99 }),
      ),
    ),
    zone: fc.option(
      fc.oneof(
        fc.constant('Z'),
        fc
          .tuple(
            fc.constantFrom('+', '-'),
            fc.integer({ min: 0, max: 99 }),
            fc.integer({ min: 0, max: 99 }),
          )
          .map(([s, h, m]) => `${s}${pad(h)}:${pad(m)}`),
      ),
    ),
  })
  .map(({ year, month, day, time, zone }) => {
    // Years of 0 to 9999 take four digits, others a sign and six: 12 gives 0012, 12345 gives
    // +012345 and -5 gives -000005.
    const y =
      year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
    const t = time ? `T${time.map((n) => pad(n)).join(':')}` : '';
    // A zone is written only after a time; without one it is dropped.
    return `${y}-${pad(month)}-${pad(day)}${t}${time && zone ? zone : ''}`;
  });

test('no decoded date-time has a NaN time, and each one writes back as it reads', () => {
  fc.assert(
    fc.property(fc.oneof(isoLike, fc.string()), (text) => {
      let decoded: { at: { ms: number; toIso8601String(): string } } | null = null;
      try {
        decoded = decode(record, { at: text, until: null }, 'R');
      } catch (e) {
        // Anything refused is refused with the typed decode failure.
        expect(e).toBeInstanceOf(TypeFailure);
        // A refusal of the right class satisfies the property, so the checks below run for
        // accepted texts alone.
        return;
      }
      expect(Number.isFinite(decoded.at.ms)).toBe(true);
      // The until key is left out here, where the first decode gave it as null.
      const again = decode(record, { at: decoded.at.toIso8601String() }, 'R');
      expect(again.at.ms).toBe(decoded.at.ms);
    }),
    { numRuns: 2000 },
  );
});

// In turn: a year past the range of a JavaScript Date, a day February lacks, an hour past the end
// of the day and an impossible offset.
test.each(['+275761-01-01', '2024-02-31', '2024-03-05T24:59:59Z', '2024-03-05T10:00:00+99:99'])(
  '%s fails the record with the typed decode failure',
  (text) => {
    // The date in `at` is valid, so the failure can come from `until` alone.
    expect(() => decode(record, { at: '2024-03-05', until: text }, 'StrategyRecord')).toThrow(
      TypeFailure,
    );
    expect(() => decode(record, { at: '2024-03-05', until: text }, 'StrategyRecord')).toThrow(
      /StrategyRecord.*until/,
    );
  },
);
