import type { z } from 'zod';
import { isSecretField, redactText } from '@/core/utils/redaction';

/** What a secret field shows in a text form; an absent one still shows null. */
export const HIDDEN = '***';

/** The text form of a real number: a whole value keeps ".0" ("5.0", "1500.0"). */
export function realText(n: number): string {
  if (!Number.isFinite(n)) return Number.isNaN(n) ? 'NaN' : n > 0 ? 'Infinity' : '-Infinity';
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? `${n}.0` : String(n);
}

// The text form of a back-end record, for logs and failure texts: the record's name and each
// field with its value, in declaration order, e.g. "LeadModel(uid: u-1, success: true, errorMessage: null)".

/**
 * The text of one value: texts as they are (personal numbers in them masked by shape), lists
 * in brackets, maps in braces, absent as null. `within` names the field that holds the value.
 */
export function valueText(value: unknown, within?: string): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return redactText(value, HIDDEN_TEXT);
  if (Array.isArray(value)) return `[${value.map((v) => valueText(v, within)).join(', ')}]`;
  if (typeof value === 'object') {
    // Our DateTime and other classes have their own text form.
    if (Object.getPrototypeOf(value) !== Object.prototype && Object.getPrototypeOf(value) !== null)
      return String(value);
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${hiddenText(k, v, within) ?? valueText(v, k)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** What a text form shows of a secret field. */
const HIDDEN_TEXT = '***';

const isRecord = (value: unknown): boolean =>
  typeof value === 'object' &&
  value !== null &&
  (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null);

/**
 * "***" for a present value of a field the shared secret table names; a nested record (or a
 * list of them) under such a name prints through its own text form, which hides its own secrets.
 */
function hiddenText(field: string, value: unknown, within?: string): string | null {
  if (value === null || value === undefined || !isSecretField(field, within)) return null;
  if (isRecord(value) || (Array.isArray(value) && value.length > 0 && value.every(isRecord)))
    return null;
  return HIDDEN_TEXT;
}

/** The fields of a record schema, in declaration order. */
export const fieldsOf = (schema: z.ZodObject): readonly string[] => Object.keys(schema.shape);

/**
 * The record's text form. `shown` gives the text of fields that hold other records (their
 * own text form, or a list of them), so those print under their own names.
 */
export function recordText(
  name: string,
  record: object | null | undefined,
  fields: readonly string[],
  shown: Readonly<Record<string, unknown>> = {},
): string {
  if (record === null || record === undefined) return name;
  const values = record as Readonly<Record<string, unknown>>;
  // A shown text is the record's own composed form, already masked.
  const text = (f: string) =>
    hiddenText(f, values[f]) ??
    (typeof shown[f] === 'string' ? shown[f] : valueText(f in shown ? shown[f] : values[f], f));
  return `${name}(${fields.map((f) => `${f}: ${text(f)}`).join(', ')})`;
}

/** A `toString` for a record without nested records. */
export const textFormOf =
  <T extends object>(name: string, fields: readonly string[]) =>
  (record: T): string =>
    recordText(name, record, fields);
