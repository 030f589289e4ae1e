import { TypeFailure } from '@/core/common/errors/failures';
import { XDateTime } from '@/core/extensions/x_date_time';
import type { DateTime } from './date_time';

const INT_TEXT = /^([+-]?)(?:0x([0-9a-f]+)|([0-9]+))$/i;

/** Tolerant readers for fields whose JSON type varies between answers. */
export const NetworkParser = {
  parseString(value: unknown): string | null {
    if (value == null) return null;
    if (typeof value === 'object') return JSON.stringify(value);
    return String(value);
  },

  /** "42", " -7 ", "0x1F" or a number cut toward zero; anything else is null. */
  parseInt(value: unknown): number | null {
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : null;
    if (typeof value !== 'string') return null;
    const m = INT_TEXT.exec(value.trim());
    if (!m) return null;
    const [, sign, hex, dec] = m;
    const n = hex !== undefined ? Number.parseInt(hex, 16) : Number.parseInt(dec ?? '', 10);
    return sign === '-' ? -n || 0 : n;
  },

  /** A number becomes a one-element list; a list must hold only numbers. */
  parseListOrNum(value: unknown): number[] | null {
    if (typeof value === 'number') return [value];
    if (!Array.isArray(value)) return null;
    return value.map((e: unknown, i) => {
      if (typeof e !== 'number')
        throw new TypeFailure(`list element ${i}: expected a number, got ${JSON.stringify(e)}`);
      return e;
    });
  },

  dateToStringBackend(date: DateTime | null | undefined): string | null {
    return date ? XDateTime.formatToBackend(date) : null;
  },
};
