import { z } from 'zod';
import {
  bool,
  dateTime,
  dateTimeToJson,
  decode,
  decodeList,
  exactIssue,
  int,
  nullable,
  real,
  realText,
  str,
  type JsonObject,
} from './readers';
import type { DateTime } from '@/core/utils/date_time';
import { recordText, valueText } from './record_text';

// Field readers shared by the back-end records of every module, built on core/common/json/readers:
// the nullable forms of its readers, lenient and untyped fields, enumerations, the record codec
// and the records' text form.

export { formatIssue } from './readers';

/** Any JSON number cut toward zero; never a negative zero. */
export const integer = int;

/** Absent or null reads as null; otherwise the schema's value. */
export const opt = nullable;
export const optInt = nullable(integer);
export const optReal = nullable(real);
/** A number kept as received (integer or fraction); nothing to truncate. */
export const optNum = nullable(real);
export const optStr = nullable(str);
export const optBool = nullable(bool);
export const optDate = nullable(dateTime);
/** Any JSON value, kept as received (absent reads as null). */
export const anyJson = z
  .unknown()
  .optional()
  .transform((v): unknown => (v === undefined ? null : v));

const INT_TEXT = /^([+-]?)(?:0x([0-9a-f]+)|(\d+))$/i;

/** Lenient integer: a number's integer part, a text that spells an integer, else null. */
export function parseIntLenient(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== 'string') return null;
  const m = INT_TEXT.exec(value.trim());
  if (!m) return null;
  const magnitude = m[2] !== undefined ? parseInt(m[2], 16) : parseInt(m[3] ?? '', 10);
  if (!Number.isFinite(magnitude)) return null;
  return m[1] === '-' ? -magnitude : magnitude;
}
export const lenientInt = z.unknown().optional().transform(parseIntLenient);

/** The text form of whatever came; null stays null. */
export function textOf(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
export const textOfAny = z.unknown().optional().transform(textOf);

/** A number becomes a one-element list, a list must hold numbers only, anything else is null. */
export const listOrNum = z
  .unknown()
  .optional()
  .transform((value, ctx): readonly number[] | null => {
    if (typeof value === 'number') return [value];
    if (!Array.isArray(value)) return null;
    if (value.some((e) => typeof e !== 'number')) {
      ctx.addIssue({ code: 'custom', message: 'expected a list of numbers' });
      return z.NEVER;
    }
    return value as number[];
  });

/** A list whose every element must satisfy the schema; absent or null reads as null. */
export const optList = <S extends z.ZodType>(item: S) => nullable(z.array(item).readonly());

export type JsonEnum<M extends string> = Readonly<{
  members: readonly M[];
  jsonName(member: M): string;
  /** Reads a JSON name; an unknown one fails with the back end's "not one of the supported values" text. */
  reader: z.ZodType<M, unknown>;
  /** The member of a JSON name, or undefined. */
  read(value: unknown): M | undefined;
  /** The failure text for a value that names no member. */
  unknownMessage(value: unknown): string;
  toJson(member: M | null | undefined): string | null;
  /** The text form of a member: "AccountStatus.active". */
  text(member: M): string;
}>;
export type EnumMember<E> = E extends JsonEnum<infer M> ? M : never;

/** An enumeration given as [member, JSON name] pairs, in declaration order, and its type's name. */
export function jsonEnum<const M extends string>(
  table: ReadonlyArray<readonly [M, string]>,
  name = '',
): JsonEnum<M> {
  const byJson = new Map<string, M>(table.map(([m, j]) => [j, m]));
  const byMember = new Map<M, string>(table.map(([m, j]) => [m, j]));
  const supported = table.map(([, j]) => j).join(', ');
  const read = (v: unknown): M | undefined => (typeof v === 'string' ? byJson.get(v) : undefined);
  const unknownMessage = (v: unknown) =>
    `\`${textOf(v)}\` is not one of the supported values: ${supported}`;
  const reader = z
    .unknown()
    .optional()
    .transform((v, ctx): M => {
      const member = read(v);
      if (member !== undefined) return member;
      ctx.addIssue(exactIssue(unknownMessage(v)));
      return z.NEVER;
    });
  return {
    members: table.map(([m]) => m),
    jsonName: (m) => byMember.get(m) ?? m,
    reader: reader as unknown as z.ZodType<M, unknown>,
    read,
    unknownMessage,
    toJson: (m) => (m === null || m === undefined ? null : (byMember.get(m) ?? m)),
    text: (m) => (name ? `${name}.${m}` : m),
  };
}

/** Absent or null reads as null; otherwise one of the enumeration's JSON names. */
export const optEnum = <M extends string>(e: JsonEnum<M>) =>
  z
    .unknown()
    .optional()
    .transform((v, ctx): M | null => {
      if (v === null || v === undefined) return null;
      const member = e.read(v);
      if (member !== undefined) return member;
      ctx.addIssue(exactIssue(e.unknownMessage(v)));
      return z.NEVER;
    });

/** Absent or null reads as the fallback member. */
export const enumWithDefault = <M extends string>(e: JsonEnum<M>, fallback: M) =>
  optEnum(e).transform((v): M => v ?? fallback);

/** Runs a record's schema over decoded JSON (see `decode`: a TypeFailure naming the field, an exact enumeration text, a FormatError). */
export const decodeModel: <S extends z.ZodType>(
  schema: S,
  json: unknown,
  what: string,
) => z.output<S> = decode;

/** A JSON array of records, each read in order. */
export const decodeModelList: <T>(json: unknown, read: (e: unknown) => T, what: string) => T[] =
  decodeList;

/** Date-time back to JSON: ISO text keeping the UTC flag, or null. */
export const dateJson = dateTimeToJson;
export const datesJson = (list: readonly DateTime[] | null | undefined): string[] | null =>
  list ? list.map((d) => d.toIso8601String()) : null;
/** A list back to JSON as a plain copy, or null. */
export const listJson = <T>(list: readonly T[] | null | undefined): T[] | null =>
  list ? [...list] : null;

/** What a secret field shows in a text form; an absent one still shows null. */
export const HIDDEN = '***';

/** A real number keeps ".0" when whole, also inside a list. */
const realValueText = (value: unknown): string =>
  typeof value === 'number'
    ? realText(value)
    : Array.isArray(value)
      ? `[${value.map(realValueText).join(', ')}]`
      : valueText(value);

/** A list of records by their own text form. */
export const listText =
  <T>(item: (value: T) => string) =>
  (list: readonly T[]): string =>
    `[${list.map(item).join(', ')}]`;

/** How a record's fields print in its text form, beyond the plain value text of record_text. */
export type TextForm<T> = Readonly<{
  /** Real-number fields (also lists of reals): a whole value keeps ".0". */
  reals?: readonly (keyof T & string)[];
  /** Fields that never print: a present value shows as "***". */
  secrets?: readonly (keyof T & string)[];
  /** Fields with a text of their own (enumerations, nested records); called only for a present value. */
  fields?: { readonly [K in keyof T]?: (value: NonNullable<T[K]>) => string };
}>;

/** The text form of one record from its fields in declaration order (see record_text's `recordText`). */
export function formText<T extends object>(
  name: string,
  fields: readonly string[],
  form: TextForm<T>,
  model: T,
): string {
  if (typeof model !== 'object' || model === null) return name;
  const values = model as Record<string, unknown>;
  const custom = (form.fields ?? {}) as Record<string, ((v: never) => string) | undefined>;
  const shown: Record<string, string> = {};
  for (const key of form.reals ?? [])
    if (values[key] != null) shown[key] = realValueText(values[key]);
  for (const [key, own] of Object.entries(custom))
    if (own && values[key] != null) shown[key] = own(values[key] as never);
  for (const key of form.secrets ?? []) if (values[key] != null) shown[key] = HIDDEN;
  return recordText(name, model, fields, shown);
}

/** A record object: JSON reading, JSON writing and building with every unset field absent. */
export type RecordCodec<T> = Readonly<{
  fromJson(json: unknown): T;
  toJson(model: T): JsonObject;
  /** A record with the given fields and every other field absent (or at its default). */
  create(fields?: Partial<T>): T;
  /** "Name(field: value, ...)", every field in declaration order; secrets never written out. */
  toString(model: T): string;
}>;

export function recordCodec<S extends z.ZodType, T extends object = Readonly<z.output<S>>>(
  schema: S,
  what: string,
  toJson: (model: T) => JsonObject,
  text: TextForm<T> = {},
): RecordCodec<T> {
  const fromJson = (json: unknown): T => decodeModel(schema, json, what) as T;
  let empty: T | undefined;
  const emptyRecord = (): T => (empty ??= fromJson({}));
  return {
    fromJson,
    toJson,
    create: (fields = {}) => ({ ...emptyRecord(), ...fields }) as T,
    // The fields of the empty record are the record's fields, in declaration order.
    toString: (model) => formText(what, Object.keys(emptyRecord()), text, model),
  };
}
