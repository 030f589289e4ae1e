import { z } from 'zod';
import { optDate, optStr, recordCodec } from '@/core/common/json';
import type { DateTime } from '@/core/utils/date_time';

const schema = z.object({
  birthDate: optDate,
  birthPlace: optStr,
  email: optStr,
  /** "M" or "F". */
  gender: optStr,
  inn: optStr,
  liveAddressStr: optStr,
  regAddressStr: optStr,
  /** The lead uid. */
  id: optStr,
});

/** The personal data the client checked, saved on the lead. */
export type SaveLeadRequest = Readonly<z.output<typeof schema>>;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-dd" of the date as it was read (its own zone). */
export function fromStringToDate(d: DateTime | null): string | null {
  return d ? `${pad(d.year, 4)}-${pad(d.month)}-${pad(d.day)}` : null;
}

export const SaveLeadRequest = recordCodec<typeof schema, SaveLeadRequest>(
  schema,
  'SaveLeadRequest',
  { json: { values: { birthDate: fromStringToDate } } },
);
