import { z } from 'zod';
import { DateTime } from '@/core/utils/date_time';
import { FormatError, TypeFailure } from '../errors/failures';

export type JsonObject = Record<string, unknown>;

/**
 * Field schemas shared by every record. Decoding is strict: a text where a number belongs
 * fails the whole answer; integers accept any JSON number, truncated toward zero.
 */
export const int = z.number().transform((n) => Math.trunc(n) + 0);
/** A real number; its text form keeps ".0" when whole (see `realText`). */
export const real = z.number();
export const str = z.string();
export const bool = z.boolean();
/** ISO date-time text; "Z" or an offset makes it a UTC instant, none keeps local wall time. */
export const dateTime = z.string().transform((text, ctx) => {
  const d = DateTime.tryParse(text);
  if (!d) {
    ctx.addIssue({ code: 'custom', message: `Invalid date format: ${text}` });
    return z.NEVER;
  }
  return d;
});
/** Absent or null reads as null. */
export const nullable = <S extends z.ZodType>(schema: S) =>
  schema.nullish().transform((v): z.output<S> | null => (v ?? null) as z.output<S> | null);
/** Absent or null reads as the given value. */
export const withDefault = <S extends z.ZodType>(schema: S, fallback: z.output<S>) =>
  schema.nullish().transform((v): z.output<S> => (v ?? fallback) as z.output<S>);
/** An enumeration by its JSON name; an unknown name fails with the given message. */
export const enumByName = <T extends string>(
  names: readonly T[],
  message: (name: string) => string,
) =>
  z.string().transform((name, ctx): T => {
    if ((names as readonly string[]).includes(name)) return name as T;
    ctx.addIssue({ code: 'custom', message: message(name) });
    return z.NEVER;
  });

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

/** The text form of a real number: a whole value keeps ".0" ("5.0", "1500.0"). */
export function realText(n: number): string {
  if (!Number.isFinite(n)) return Number.isNaN(n) ? 'NaN' : n > 0 ? 'Infinity' : '-Infinity';
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? `${n}.0` : String(n);
}

/** Date-time for JSON: ISO text, or null. */
export const dateTimeToJson = (d: DateTime | null | undefined): string | null =>
  d ? d.toIso8601String() : null;
