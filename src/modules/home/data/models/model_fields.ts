import { z } from 'zod';
import { dateTime, nullable, real, str, type JsonObject } from '../../../../core/common/json/readers';
import { FormatError, TypeFailure } from '../../../../core/network/error/failures';
import type { DateTime } from '../../../../core/utils/date_time';

// Field readers shared by the back-end records of every module, on top of core/common/json/readers.

/** Any JSON number cut toward zero; never a negative zero. */
export const integer = z.number().transform((n) => Math.trunc(n) + 0);

/** Absent or null reads as null; otherwise the schema's value. */
export const opt = nullable;
export const optInt = nullable(integer);
export const optReal = nullable(real);
/** A number kept as received (integer or fraction); nothing to truncate. */
export const optNum = nullable(real);
export const optStr = nullable(str);
export const optBool = nullable(z.boolean());
export const optDate = nullable(dateTime);
/** Any JSON value, kept as received (absent reads as null). */
export const anyJson = z.unknown().optional().transform((v): unknown => (v === undefined ? null : v));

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
export const listOrNum = z.unknown().optional().transform((value, ctx): readonly number[] | null => {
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

/** An issue whose message is the whole failure text, without the record and path prefix. */
const exactIssue = (message: string) => ({ code: 'custom' as const, message, params: { kind: 'exact' } });
/** An issue raised as a FormatError (a text that does not parse as what it names). */
export const formatIssue = (message: string, source: string) => ({
  code: 'custom' as const,
  message,
  params: { kind: 'format', source },
});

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
}>;
export type EnumMember<E> = E extends JsonEnum<infer M> ? M : never;

/** An enumeration given as [member, JSON name] pairs, in declaration order. */
export function jsonEnum<const M extends string>(table: ReadonlyArray<readonly [M, string]>): JsonEnum<M> {
  const byJson = new Map<string, M>(table.map(([m, j]) => [j, m]));
  const byMember = new Map<M, string>(table.map(([m, j]) => [m, j]));
  const supported = table.map(([, j]) => j).join(', ');
  const read = (v: unknown): M | undefined => (typeof v === 'string' ? byJson.get(v) : undefined);
  const unknownMessage = (v: unknown) => `\`${textOf(v)}\` is not one of the supported values: ${supported}`;
  const reader = z.unknown().optional().transform((v, ctx): M => {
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
  };
}

/** Absent or null reads as null; otherwise one of the enumeration's JSON names. */
export const optEnum = <M extends string>(e: JsonEnum<M>) =>
  z.unknown().optional().transform((v, ctx): M | null => {
    if (v === null || v === undefined) return null;
    const member = e.read(v);
    if (member !== undefined) return member;
    ctx.addIssue(exactIssue(e.unknownMessage(v)));
    return z.NEVER;
  });

/** Absent or null reads as the fallback member. */
export const enumWithDefault = <M extends string>(e: JsonEnum<M>, fallback: M) =>
  optEnum(e).transform((v): M => v ?? fallback);


/**
 * Runs a record's schema over decoded JSON. Every mismatch is a TypeFailure naming the record
 * and the field; an unknown enumeration name keeps the back end's own text; an unparsable
 * number inside a text is a FormatError.
 */
export function decodeModel<S extends z.ZodType>(schema: S, json: unknown, what: string): z.output<S> {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const params = issue && issue.code === 'custom' ? (issue.params as { kind?: string; source?: string } | undefined) : undefined;
  if (issue && params?.kind === 'exact') throw new TypeFailure(issue.message);
  if (issue && params?.kind === 'format') throw new FormatError(issue.message, params.source);
  const path = issue?.path.length ? ` at ${issue.path.join('.')}` : '';
  throw new TypeFailure(`${what}${path}: ${issue?.message ?? 'invalid'}`);
}

/** A JSON array of records, each read in order. */
export function decodeModelList<T>(json: unknown, read: (e: unknown) => T, what: string): T[] {
  if (!Array.isArray(json)) throw new TypeFailure(`${what}: expected a JSON array`);
  return json.map(read);
}

/** Date-time back to JSON: ISO text keeping the UTC flag, or null. */
export const dateJson = (d: DateTime | null | undefined): string | null => (d ? d.toIso8601String() : null);
export const datesJson = (list: readonly DateTime[] | null | undefined): string[] | null =>
  list ? list.map((d) => d.toIso8601String()) : null;
/** A list back to JSON as a plain copy, or null. */
export const listJson = <T>(list: readonly T[] | null | undefined): T[] | null => (list ? [...list] : null);

/** A record object: JSON reading, JSON writing and building with every unset field absent. */
export type RecordCodec<T> = Readonly<{
  fromJson(json: unknown): T;
  toJson(model: T): JsonObject;
  /** A record with the given fields and every other field absent (or at its default). */
  create(fields?: Partial<T>): T;
}>;

export function recordCodec<S extends z.ZodType, T extends object = Readonly<z.output<S>>>(
  schema: S,
  what: string,
  toJson: (model: T) => JsonObject,
): RecordCodec<T> {
  const fromJson = (json: unknown): T => decodeModel(schema, json, what) as T;
  let empty: T | undefined;
  return {
    fromJson,
    toJson,
    create: (fields = {}) => {
      empty ??= fromJson({});
      return { ...empty, ...fields } as T;
    },
  };
}
