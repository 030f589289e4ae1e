import { textFormOf, type JsonObject } from '@/core/common/json';
import type { DateTime } from '@/core/utils/date_time';

/** The personal data the client checked, saved on the lead. */
export type SaveLeadRequest = Readonly<{
  birthDate: DateTime | null;
  birthPlace: string | null;
  email: string | null;
  /** "M" or "F". */
  gender: string | null;
  inn: string | null;
  liveAddressStr: string | null;
  regAddressStr: string | null;
  /** The lead uid. */
  id: string | null;
}>;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-dd" of the date as it was read (its own zone). */
export function fromStringToDate(d: DateTime | null): string | null {
  return d ? `${pad(d.year, 4)}-${pad(d.month)}-${pad(d.day)}` : null;
}

export const SaveLeadRequest = {
  toJson(m: SaveLeadRequest): JsonObject {
    return {
      birthDate: fromStringToDate(m.birthDate),
      birthPlace: m.birthPlace,
      email: m.email,
      gender: m.gender,
      inn: m.inn,
      liveAddressStr: m.liveAddressStr,
      regAddressStr: m.regAddressStr,
      id: m.id,
    };
  },
  toString: textFormOf<SaveLeadRequest>('SaveLeadRequest', [
    'birthDate',
    'birthPlace',
    'email',
    'gender',
    'inn',
    'liveAddressStr',
    'regAddressStr',
    'id',
  ]),
};
