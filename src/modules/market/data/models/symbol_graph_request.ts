import { z } from 'zod';
import { bool, int, optDate, recordCodec, str } from '@/core/common/json';
import type { DateTime } from '@/core/utils/date_time';

const schema = z.object({
  /** "m1" for a day, "d" for longer periods. */
  timeframe: str,
  /** First day of the period; absent for the whole history. */
  from: optDate,
  count: int,
  ghost: bool,
  interpolate: bool,
});

/** The query of the price-history call. */
export type SymbolGraphRequest = Readonly<z.output<typeof schema>>;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The back end's date form, yyyy-MM-dd, from the date's own calendar fields. */
export const backendDate = (d: DateTime): string =>
  `${pad(d.year, 4)}-${pad(d.month)}-${pad(d.day)}`;

export const SymbolGraphRequest = {
  ...recordCodec<typeof schema, SymbolGraphRequest>(schema, 'SymbolGraphRequest', {
    json: { values: { from: (from) => (from ? backendDate(from) : undefined) } },
  }),
  create: (timeframe: string, from: DateTime | null = null): SymbolGraphRequest => ({
    timeframe,
    from,
    count: 10,
    ghost: true,
    interpolate: true,
  }),
};
