import { z } from 'zod';
import { HIDDEN, realText, recordText, valueText } from './record_text';
import { DateTime } from '@/core/utils/date_time';
import { FormatError, TypeFailure } from '../errors/failures';
import * as fastPath from './fast_path';
import type { FastReader } from './fast_path';
import { jsonShape, objectWriter, withWriter, writerOf } from './json_writer';
import type { JsonWriter, KeyWriter } from './json_writer';

// Taken once: compiled to CommonJS, every use of an imported name is a getter call, and the
// fast readers below run once per field of every record read.
const { FAIL, fastReader, fillsAbsence, withFastReader } = fastPath;
const { tryParse } = DateTime;

export type JsonObject = Record<string, unknown>;

/**
 * Field schemas shared by every record. Decoding is strict: a text where a number belongs
 * fails the whole answer; integers accept any JSON number, truncated toward zero.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

// Each reader below also carries its fast reader (see fast_path.ts): the same result for
// every value the reader accepts, FAIL for the rest, which zod then reports.

export const int = withFastReader(
  z.number().transform((n) => Math.trunc(n) + 0),
  () => (v) => (isNumber(v) ? Math.trunc(v) + 0 : FAIL),
);
/** A real number; its text form keeps ".0" when whole (see `realText`). */
export const real = z.number();
export const str = z.string();
export const bool = z.boolean();
/** ISO date-time text; "Z" or an offset makes it a UTC instant, none keeps local wall time. */
export const dateTime = withWriter(
  withFastReader(
    z.string().transform((text, ctx) => {
      const d = DateTime.tryParse(text);
      if (!d) {
        ctx.addIssue({ code: 'custom', message: `Invalid date format: ${text}` });
        return z.NEVER;
      }
      return d;
    }),
    () => (v) => (typeof v === 'string' ? (tryParse(v) ?? FAIL) : FAIL),
  ),
  (d) => (d instanceof DateTime ? d.toIso8601String() : d),
);
/** The fast reader of `schema.nullish()` followed by `?? fallback`. */
const orFallback = (schema: z.ZodType, fallback: unknown) => (): FastReader | null => {
  // A defaulted schema answers absence itself: the general walk handles that.
  if (fillsAbsence(schema)) return null;
  const item = fastReader(schema);
  return (v) => {
    if (v === null || v === undefined) return fallback;
    const out = item(v);
    return out === FAIL ? FAIL : (out ?? fallback);
  };
};
/** Writes null for absence and the schema's JSON for a value. */
const nullOr =
  (schema: z.ZodType): JsonWriter =>
  (v) =>
    v === null || v === undefined ? null : writerOf(schema)(v);
/** Absent or null reads as null. */
export const nullable = <S extends z.ZodType>(schema: S) =>
  withWriter(
    withFastReader(
      schema.nullish().transform((v): z.output<S> | null => (v ?? null) as z.output<S> | null),
      orFallback(schema, null),
    ),
    nullOr(schema),
  );
/** Absent or null reads as the given value. */
export const withDefault = <S extends z.ZodType>(schema: S, fallback: z.output<S>) =>
  withWriter(
    withFastReader(
      schema.nullish().transform((v): z.output<S> => (v ?? fallback) as z.output<S>),
      orFallback(schema, fallback),
    ),
    nullOr(schema),
  );

/** An issue whose message is the whole failure text, without the record and path prefix. */
export const exactIssue = (message: string) => ({
  code: 'custom' as const,
  message,
  params: { kind: 'exact' },
});
/** An issue raised as a FormatError (a text that does not parse as what it names). */
export const formatIssue = (message: string, source: string) => ({
  code: 'custom' as const,
  message,
  params: { kind: 'format', source },
});

/**
 * Runs a schema over decoded JSON. Every mismatch is one TypeFailure naming the record and the
 * field; an `exactIssue` keeps its own text, a `formatIssue` becomes a FormatError.
 */
export function decode<S extends z.ZodType>(schema: S, json: unknown, what = 'value'): z.output<S> {
  // A valid answer is read by the schema's fast reader; zod reads (and reports) the rest.
  const fast = fastReader(schema)(json);
  if (fast !== FAIL) return fast as z.output<S>;
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const params =
    issue && issue.code === 'custom'
      ? (issue.params as { kind?: string; source?: string } | undefined)
      : undefined;
  if (issue && params?.kind === 'exact') throw new TypeFailure(issue.message);
  if (issue && params?.kind === 'format') throw new FormatError(issue.message, params.source);
  const path = issue?.path.length ? ` at ${issue.path.join('.')}` : '';
  throw new TypeFailure(`${what}${path}: ${issue?.message ?? 'invalid'}`);
}

/** A decoder for each element of a JSON array. */
export function decodeList<T>(json: unknown, item: (e: unknown) => T, what = 'list'): T[] {
  if (!Array.isArray(json)) throw new TypeFailure(`${what}: expected a JSON array`);
  return json.map(item);
}

/** Date-time for JSON: ISO text, or null. */
export const dateTimeToJson = (d: DateTime | null | undefined): string | null =>
  d ? d.toIso8601String() : null;

export const optInt = nullable(int);
export const optReal = nullable(real);
export const optStr = nullable(str);
export const optBool = nullable(bool);
export const optDate = nullable(dateTime);
/** Any JSON value, kept as received (absent reads as null). */
const keptAsReceived = (v: unknown): unknown => (v === undefined ? null : v);
export const anyJson = withWriter(
  withFastReader(z.unknown().optional().transform(keptAsReceived), () => keptAsReceived),
  keptAsReceived,
);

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
export const lenientInt = withFastReader(
  z.unknown().optional().transform(parseIntLenient),
  () => parseIntLenient,
);

/** The text form of whatever came; null stays null. */
export function textOf(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
export const textOfAny = withFastReader(z.unknown().optional().transform(textOf), () => textOf);

/** A number becomes a one-element list, a list must hold numbers only, anything else is null. */
export const listOrNum = withFastReader(
  z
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
    }),
  () => (value) => {
    if (typeof value === 'number') return [value];
    if (!Array.isArray(value)) return null;
    return value.some((e) => typeof e !== 'number') ? FAIL : value;
  },
);

/**
 * A field a request may leave out: absent stays absent (no key), null stays null; written only
 * when it holds a value.
 */
export const omittable = <S extends z.ZodType>(schema: S) =>
  withWriter(schema.nullish(), (v) =>
    v === null || v === undefined ? undefined : writerOf(schema)(v),
  );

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
  const reader = withFastReader(
    z
      .unknown()
      .optional()
      .transform((v, ctx): M => {
        const member = read(v);
        if (member !== undefined) return member;
        ctx.addIssue(exactIssue(unknownMessage(v)));
        return z.NEVER;
      }),
    () => (v) => read(v) ?? FAIL,
  );
  const toJson = (m: M | null | undefined) =>
    m === null || m === undefined ? null : (byMember.get(m) ?? m);
  withWriter(reader, toJson as JsonWriter);
  return {
    members: table.map(([m]) => m),
    jsonName: (m) => byMember.get(m) ?? m,
    reader: reader as unknown as z.ZodType<M, unknown>,
    read,
    unknownMessage,
    toJson,
    text: (m) => (name ? `${name}.${m}` : m),
  };
}

/** An enumeration's reader written back as the member's JSON name. */
const enumWriter = <M extends string, S extends z.ZodType>(e: JsonEnum<M>, schema: S): S =>
  withWriter(schema, e.toJson as JsonWriter);

/** Absent or null reads as null; otherwise one of the enumeration's JSON names. */
export const optEnum = <M extends string>(e: JsonEnum<M>) =>
  enumWriter(
    e,
    withFastReader(
      z
        .unknown()
        .optional()
        .transform((v, ctx): M | null => {
          if (v === null || v === undefined) return null;
          const member = e.read(v);
          if (member !== undefined) return member;
          ctx.addIssue(exactIssue(e.unknownMessage(v)));
          return z.NEVER;
        }),
      () => (v) => (v === null || v === undefined ? null : (e.read(v) ?? FAIL)),
    ),
  );

/** Absent or null reads as the fallback member. */
export const enumWithDefault = <M extends string>(e: JsonEnum<M>, fallback: M) =>
  enumWriter(
    e,
    withFastReader(
      optEnum(e).transform((v): M => v ?? fallback),
      () => (v) => (v === null || v === undefined ? fallback : (e.read(v) ?? FAIL)),
    ),
  );

export const datesJson = (list: readonly DateTime[] | null | undefined): string[] | null =>
  list ? list.map((d) => d.toIso8601String()) : null;
/** A list back to JSON as a plain copy, or null. */
export const listJson = <T>(list: readonly T[] | null | undefined): T[] | null =>
  list ? [...list] : null;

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

/**
 * How a record's JSON differs from what its schema reads, field by field; every other field is
 * written under its own name by its reader's writer, in the schema's key order.
 */
export type JsonForm<T> = Readonly<{
  /**
   * Fields written under another key. Behind a transform that renamed a field, its key is the
   * one it was read from, and the field takes that key's place in the order.
   */
  keys?: { readonly [K in keyof T]?: string };
  /** Fields written otherwise than their reader's writer would; undefined leaves the key out. */
  values?: { readonly [K in keyof T]?: (value: T[K], model: T) => unknown };
  /** Fields the JSON never has. */
  omit?: readonly (keyof T & string)[];
}>;

/** A record's text form and, where it differs from the schema, its JSON. */
export type RecordForm<T> = TextForm<T> & Readonly<{ json?: JsonForm<T> }>;

/** A record object: JSON reading, JSON writing and building with every unset field absent. */
export type RecordCodec<T> = Readonly<{
  fromJson(json: unknown): T;
  /** The JSON of the record: the schema's keys in order (see JsonForm). */
  toJson(model: T): JsonObject;
  /** A record with the given fields and every other field absent (or at its default). */
  create(fields?: Partial<T>): T;
  /** "Name(field: value, ...)", every field in declaration order; secrets never written out. */
  toString(model: T): string;
}>;

export function recordCodec<S extends z.ZodType, T extends object = Readonly<z.output<S>>>(
  schema: S,
  what: string,
  form: RecordForm<NoInfer<T>> = {},
): RecordCodec<T> {
  const fromJson = (json: unknown): T => decode(schema, json, what) as T;
  let empty: T | undefined;
  const emptyRecord = (): T => (empty ??= fromJson({}));
  let names: readonly string[] | undefined;
  const fieldNames = (): readonly string[] => (names ??= fieldsOfSchema(schema, emptyRecord));
  // Built on first use, when the records it nests have registered their own writers.
  let write: JsonWriter | undefined;
  const toJson = (model: T): JsonObject =>
    (write ??= recordWriter(schema, what, form.json ?? {}))(model) as JsonObject;
  // A record nested in another is written by its own toJson.
  withWriter(schema, toJson as JsonWriter);
  return {
    fromJson,
    toJson,
    create: (fields = {}) => ({ ...emptyRecord(), ...fields }) as T,
    toString: (model) => formText(what, fieldNames(), form, model),
  };
}

/** A record's JSON writer: the schema's keys in order, each as the form says. */
function recordWriter<T>(schema: z.ZodType, what: string, form: JsonForm<T>): JsonWriter {
  const shape = jsonShape(schema);
  if (!shape) throw new Error(`${what}: a record's schema is an object`);
  const keys = (form.keys ?? {}) as Record<string, string | undefined>;
  const values = (form.values ?? {}) as Record<string, KeyWriter['write'] | undefined>;
  const omit = new Set<string>(form.omit ?? []);
  const renamedFrom = new Map(Object.entries(keys).map(([field, key]) => [key, field]));
  return objectWriter(
    Object.keys(shape).flatMap((read): KeyWriter[] => {
      const field = renamedFrom.get(read) ?? read;
      if (omit.has(field)) return [];
      const own = values[field];
      const value = writerOf(shape[read]!);
      return [{ key: keys[field] ?? field, field, write: own ?? ((v) => value(v)) }];
    }),
  );
}

/**
 * A record's fields in declaration order: a plain object schema's own keys (also those that may
 * be left out); behind a transform, the keys of the empty record, or of the object under the
 * transform when a required field keeps the empty record from being read.
 */
function fieldsOfSchema(schema: z.ZodType, emptyRecord: () => object): readonly string[] {
  if (schema instanceof z.ZodObject) return Object.keys(schema.shape);
  try {
    return Object.keys(emptyRecord());
  } catch (e) {
    if (schema instanceof z.ZodPipe && schema.in instanceof z.ZodObject)
      return Object.keys(schema.in.shape);
    throw e;
  }
}
