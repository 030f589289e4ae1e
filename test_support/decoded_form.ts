/*
 * Turns a value into text by recursion, so that two decoded results can be compared as strings.
 */
import { DateTime } from '@/core/utils/date_time';

/** A decoded value written out with everything equality could miss: key order, -0, frozen, dates. */
export function decodedForm(value: unknown): string {
  // Must precede the object branch, which would write out a DateTime's own fields instead.
  if (value instanceof DateTime) return `DateTime(${value.ms}, ${value.isUtc}, ${value.micro})`;
  if (typeof value === 'number') return Object.is(value, -0) ? '-0' : String(value);
  if (value === undefined) return 'undefined';
  if (typeof value !== 'object' || value === null) return JSON.stringify(value);
  const frozen = Object.isFrozen(value) ? 'frozen ' : '';
  if (Array.isArray(value)) return `${frozen}[${value.map(decodedForm).join(', ')}]`;
  // Keys are not sorted, so the same fields in another order give another text.
  const entries = Object.keys(value).map((k) => `${k}: ${decodedForm((value as never)[k])}`);
  return `${frozen}{${entries.join(', ')}}`;
}
