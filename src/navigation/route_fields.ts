import { HIDDEN, realText } from '@/core/common/json/record_text';
import { redactJson } from '@/core/utils/redaction';

// How the route table declares an argument record's fields, and the records built from it.
// A field is required, may be absent, or takes a default; how it prints is part of its
// declaration, so a secret is marked once and is hidden in every text and JSON form.

/** The identity key given to a screen; no caller sets it. */
export type ScreenKey = string | null;

export type Presence = 'required' | 'optional' | 'default';

/** How a field's value prints. */
export type FieldPrint = {
  /** Printed as *** in the text and JSON forms (codes, passwords, session ids, code words). */
  readonly secret?: boolean;
  /** A real number: a whole value prints with ".0". */
  readonly real?: boolean;
  /** A value of an enumeration prints as `Name.value`. */
  readonly enumName?: string;
  /** What the value prints as when not as itself (screen elements print by kind). */
  readonly shown?: (value: never) => unknown;
};

export type FieldSpec<T = unknown, P extends Presence = Presence> = FieldPrint & {
  readonly presence: P;
  readonly fallback?: T;
  /** Carries the field's type; never set. */
  readonly type?: () => T;
};

/** A record's fields after `key`, in their order. */
export type FieldSpecs = { readonly [name: string]: FieldSpec };

export const req = <T>(print: FieldPrint = {}): FieldSpec<T, 'required'> => ({
  ...print,
  presence: 'required',
});
export const opt = <T>(print: FieldPrint = {}): FieldSpec<T, 'optional'> => ({
  ...print,
  presence: 'optional',
});
export const def = <T>(fallback: T, print: FieldPrint = {}): FieldSpec<T, 'default'> => ({
  ...print,
  presence: 'default',
  fallback,
});

export const secret: FieldPrint = { secret: true };
export const real: FieldPrint = { real: true };
export const enumText = (enumName: string): FieldPrint => ({ enumName });

type Simplify<T> = { [K in keyof T]: T[K] } & {};
type ValueOf<F> = F extends FieldSpec<infer T, Presence> ? T : never;
type KeysWith<S extends FieldSpecs, P extends Presence> = {
  [K in keyof S]: S[K]['presence'] extends P ? K : never;
}[keyof S];

/** The record a route carries: `key`, then every field (an absent one may be missing). */
export type RecordOf<S extends FieldSpecs> = Simplify<
  { readonly key: ScreenKey } & {
    readonly [K in KeysWith<S, 'required' | 'default'>]: ValueOf<S[K]>;
  } & { readonly [K in KeysWith<S, 'optional'>]?: ValueOf<S[K]> }
>;

/** What a caller gives the route: the required fields, and any of the others. */
export type ParamsOf<S extends FieldSpecs> = Simplify<
  { readonly [K in KeysWith<S, 'required'>]: ValueOf<S[K]> } & {
    readonly [K in KeysWith<S, 'optional' | 'default'>]?: ValueOf<S[K]>;
  }
>;

/** True when every field may be left out, so the record has a default. */
export type AllOptional<S extends FieldSpecs> = [KeysWith<S, 'required'>] extends [never]
  ? true
  : false;

export const allOptional = (specs: FieldSpecs): boolean =>
  Object.values(specs).every((s) => s.presence !== 'required');

/** Text form of one value, close to what the value prints as on its own. */
export function argValueText(value: unknown, print: FieldPrint = {}): string {
  if (value === null || value === undefined) return 'null';
  // Secrets never reach a text form (logs print route arguments).
  if (print.secret) return HIDDEN;
  if (print.shown) return argValueText(print.shown(value as never));
  if (print.real && typeof value === 'number') return realText(value);
  if (print.enumName !== undefined && typeof value === 'string')
    return `${print.enumName}.${value}`;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
    return String(value);
  if (typeof value === 'function') return 'Closure';
  if (Array.isArray(value)) return `[${value.map((v) => argValueText(v)).join(', ')}]`;
  if (typeof value === 'object') {
    const own = (value as { toString?: unknown }).toString;
    if (typeof own === 'function' && own !== Object.prototype.toString) return String(value);
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== null) {
      return `Instance of '${(value as { constructor?: { name?: string } }).constructor?.name ?? 'Object'}'`;
    }
    try {
      // A plain record carried whole (an opening's saved password, say) prints without its secrets.
      return JSON.stringify(redactJson(value, HIDDEN));
    } catch {
      return "Instance of 'Object'";
    }
  }
  return String(value);
}

type Shape = {
  readonly recordName: string;
  readonly order: readonly string[];
  readonly specs: FieldSpecs;
};

// What a record needs to print itself, kept off the record so that it holds only its fields.
const shapes = new WeakMap<object, Shape>();

/** An argument record: its fields as own properties, text and JSON forms without secrets. */
export class RouteArgsRecord {
  toString(): string {
    const shape = shapes.get(this);
    if (!shape) return 'RouteArgs{}';
    const values = this as unknown as Readonly<Record<string, unknown>>;
    const body = shape.order
      .map((name) => `${name}: ${argValueText(values[name], shape.specs[name])}`)
      .join(', ');
    return `${shape.recordName}{${body}}`;
  }

  toJSON(): Record<string, unknown> {
    const shape = shapes.get(this);
    const values = this as unknown as Readonly<Record<string, unknown>>;
    const out: Record<string, unknown> = {};
    for (const name of shape?.order ?? []) {
      const value = values[name];
      out[name] =
        shape?.specs[name]?.secret && value != null
          ? HIDDEN
          : value !== null && typeof value === 'object'
            ? redactJson(value, HIDDEN)
            : value;
    }
    return out;
  }
}

/** Builds a record from a caller's values: defaults where left out, `key` first or last. */
export function makeRecord(
  recordName: string,
  specs: FieldSpecs,
  given: Readonly<Record<string, unknown>>,
  keyLast = false,
): RouteArgsRecord {
  const names = Object.keys(specs);
  const order = keyLast ? [...names, 'key'] : ['key', ...names];
  const record = new RouteArgsRecord();
  const values = record as unknown as Record<string, unknown>;
  for (const name of order) {
    const spec = specs[name];
    if (!spec) values[name] = null;
    else values[name] = spec.presence === 'default' ? (given[name] ?? spec.fallback) : given[name];
  }
  shapes.set(record, { recordName, order, specs });
  return Object.freeze(record);
}
