import { textFormOf, type JsonObject } from '@/core/common/json';
import type { DateTime } from '@/core/utils/date_time';

/** The query of the price-history call. */
export type SymbolGraphRequest = Readonly<{
  /** "m1" for a day, "d" for longer periods. */
  timeframe: string;
  /** First day of the period; absent for the whole history. */
  from: DateTime | null;
  count: number;
  ghost: boolean;
  interpolate: boolean;
}>;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The back end's date form, yyyy-MM-dd, from the date's own calendar fields. */
export const backendDate = (d: DateTime): string =>
  `${pad(d.year, 4)}-${pad(d.month)}-${pad(d.day)}`;

export const SymbolGraphRequest = {
  toString: textFormOf<SymbolGraphRequest>('SymbolGraphRequest', [
    'timeframe',
    'from',
    'count',
    'ghost',
    'interpolate',
  ]),
  create: (timeframe: string, from: DateTime | null = null): SymbolGraphRequest => ({
    timeframe,
    from,
    count: 10,
    ghost: true,
    interpolate: true,
  }),
  toJson: (m: SymbolGraphRequest): JsonObject => ({
    timeframe: m.timeframe,
    ...(m.from ? { from: backendDate(m.from) } : {}),
    count: m.count,
    ghost: m.ghost,
    interpolate: m.interpolate,
  }),
};
