import { z } from 'zod';
import { applyCodePolicy } from './code_policy';

/**
 * A second reader of every record schema, for speed: it walks the schema once into plain
 * functions and reads a valid answer without zod's per-field payloads, issue lists and
 * transform contexts. It only ever answers for input the schema accepts, with the value the
 * schema would give; anything else (a wrong type, an unusual schema part) gives FAIL, and the
 * caller asks zod itself, so failures keep zod's text and paths. Where the engine allows it,
 * an object's reader is generated as code, as zod does for its own; without that it walks the
 * fields, slower but the same. It reads zod's schema internals (pinned version): the tests
 * beside it compare it with zod on every reader and record.
 */
export const FAIL: unique symbol = Symbol('fast path declined');

/** The schema's output for `value`, or FAIL where only zod may answer. */
export type FastReader = (value: unknown) => unknown;

type Internals = {
  def: { type: string } & Record<string, unknown>;
  optin?: 'optional' | 'defaulted';
  optout?: 'optional';
  parse: unknown;
  run: unknown;
  traits: Set<string>;
};

const readers = new WeakMap<z.ZodType, FastReader>();
const own = new WeakMap<z.ZodType, () => FastReader | null>();

/**
 * Gives a schema a hand-written fast reader (built on first use): it must return exactly what
 * the schema gives for every input it does not answer FAIL for. A build that returns null
 * leaves the schema to the general walk.
 */
export function withFastReader<S extends z.ZodType>(schema: S, build: () => FastReader | null): S {
  own.set(schema, build);
  return schema;
}

/** The fast reader of a schema, built once per schema object. */
export function fastReader(schema: z.ZodType): FastReader {
  let reader = readers.get(schema);
  if (!reader) {
    // A placeholder while building: a schema reached again inside itself reads through zod.
    readers.set(schema, viaZod(schema));
    reader = build(schema);
    readers.set(schema, reader);
  }
  return reader;
}

/** Zod's own answer, FAIL when it refuses (the caller's zod run then gives the failure). */
function viaZod(schema: z.ZodType): FastReader {
  return (value) => {
    const result = schema.safeParse(value);
    return result.success ? result.data : FAIL;
  };
}

const internals = (schema: z.ZodType): Internals => (schema as unknown as { _zod: Internals })._zod;

/** Whether a schema gives a value of its own for absence (a `.default`), read before its type. */
export const fillsAbsence = (schema: z.ZodType): boolean => internals(schema).optin === 'defaulted';

function build(schema: z.ZodType): FastReader {
  const custom = own.get(schema)?.();
  if (custom) return custom;
  const zod = internals(schema);
  const def = zod.def;
  // A schema with checks of its own (formats, refinements, lengths) is left to zod.
  if (zod.run !== zod.parse || def.coerce) return viaZod(schema);
  const inner = (key: string) => fastReader(def[key] as z.ZodType);
  switch (def.type) {
    case 'string':
      return (v) => (typeof v === 'string' ? v : FAIL);
    case 'number':
      return (v) => (typeof v === 'number' && Number.isFinite(v) ? v : FAIL);
    case 'boolean':
      return (v) => (typeof v === 'boolean' ? v : FAIL);
    case 'unknown':
    case 'any':
      return (v) => v;
    case 'nullable': {
      const item = inner('innerType');
      return (v) => (v === null ? null : item(v));
    }
    case 'optional': {
      const innerType = def.innerType as z.ZodType;
      // A defaulted inner schema substitutes for absence, and an exact optional refuses an
      // undefined it is given: zod's own business.
      if (fillsAbsence(innerType) || zod.traits.has('$ZodExactOptional')) return viaZod(schema);
      const item = fastReader(innerType);
      return (v) => (v === undefined ? undefined : item(v));
    }
    case 'default': {
      const item = inner('innerType');
      return (v) => {
        if (v === undefined) return def.defaultValue;
        const out = item(v);
        return out === undefined ? def.defaultValue : out;
      };
    }
    case 'readonly': {
      const item = inner('innerType');
      return (v) => {
        const out = item(v);
        return out === FAIL ? FAIL : Object.freeze(out);
      };
    }
    case 'pipe': {
      if (def.transform) return viaZod(schema);
      const from = inner('in');
      const to = inner('out');
      return (v) => {
        const mid = from(v);
        return mid === FAIL ? FAIL : to(mid);
      };
    }
    case 'transform':
      return transformReader(def.transform as (value: unknown, ctx: unknown) => unknown);
    case 'array': {
      const item = inner('element');
      return (v) => {
        if (!Array.isArray(v)) return FAIL;
        const out = new Array<unknown>(v.length);
        for (let i = 0; i < v.length; i++) {
          const e = item(v[i]);
          if (e === FAIL) return FAIL;
          out[i] = e;
        }
        return out;
      };
    }
    case 'object':
      return objectReader(schema, def);
    case 'record':
      return recordReader(schema, def);
    default:
      return viaZod(schema);
  }
}

/** A transform as zod runs it; one that reports an issue or answers later is zod's. */
function transformReader(fn: (value: unknown, ctx: unknown) => unknown): FastReader {
  return (value) => {
    const ctx = {
      value,
      issues: [] as unknown[],
      addIssue(issue: unknown) {
        ctx.issues.push(issue);
      },
    };
    const out = fn(value, ctx);
    return ctx.issues.length > 0 || out instanceof Promise ? FAIL : out;
  };
}

// How a key's result is written, as zod's object parser does it (by the field's optin/optout).
const REQUIRED = 0; // absent fails; written when present
const OPTIONAL = 1; // optional in and out: an absent key is left out, its result ignored
const OPTIONAL_IN = 2; // optional in only: written when present or defined
const DEFAULTED = 3; // defaulted in, not optional out: always written

/** A plain (stripping) object schema: fields in shape order, unknown keys dropped. */
function objectReader(schema: z.ZodType, def: Internals['def']): FastReader {
  if (def.catchall) return viaZod(schema);
  const shape = def.shape as Record<string, z.ZodType>;
  if (Object.getOwnPropertySymbols(shape).length > 0) return viaZod(schema);
  const keys = Object.keys(shape);
  if (keys.includes('__proto__')) return viaZod(schema);
  const modes = keys.map((k) => {
    const { optin, optout } = internals(shape[k]!);
    if (optin === undefined) return REQUIRED;
    if (optout === 'optional') return optin === 'optional' ? OPTIONAL : OPTIONAL_IN;
    return optin === 'defaulted' ? DEFAULTED : OPTIONAL_IN;
  });
  const fields = keys.map((k) => fastReader(shape[k]!));
  return generatedObjectReader(keys, modes, fields) ?? walkedObjectReader(keys, modes, fields);
}

const isPlainJsonObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * A record keyed by plain texts (a key schema with no checks of its own, so every key passes):
 * the input's own keys in order, each value read, `__proto__` left out, as zod writes it. An
 * object that is not plain parsed JSON (another prototype, symbol keys) is zod's business.
 */
function recordReader(schema: z.ZodType, def: Internals['def']): FastReader {
  const key = internals(def.keyType as z.ZodType);
  const enumerated = (key as { values?: unknown }).values !== undefined;
  if (key.def.type !== 'string' || key.run !== key.parse || key.def.coerce || enumerated)
    return viaZod(schema);
  const item = fastReader(def.valueType as z.ZodType);
  return (input) => {
    if (!isPlainJsonObject(input)) return FAIL;
    const proto = Object.getPrototypeOf(input) as unknown;
    if (proto !== Object.prototype && proto !== null) return FAIL;
    if (Object.getOwnPropertySymbols(input).length > 0) return FAIL;
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(input)) {
      if (k === '__proto__') continue;
      const value = item(input[k]);
      if (value === FAIL) return FAIL;
      out[k] = value;
    }
    return out;
  };
}

/**
 * Reads an object field by field, each key written as zod writes it. The output starts as a
 * copy of an object holding every key in shape order, so each value lands in a slot already
 * made; where a key must be left out, the output is assembled key by key instead.
 */
function walkedObjectReader(
  keys: readonly string[],
  modes: readonly number[],
  fields: readonly FastReader[],
): FastReader {
  const n = keys.length;
  const template: Record<string, unknown> = {};
  for (const key of keys) template[key] = undefined;
  return (input) => {
    if (!isPlainJsonObject(input)) return FAIL;
    const out = { ...template };
    let whole = true;
    for (let i = 0; i < n; i++) {
      const key = keys[i]!;
      const value = fields[i]!(input[key]);
      const mode = modes[i];
      if (value === FAIL && (mode !== OPTIONAL || key in input)) return FAIL;
      if (mode === REQUIRED && !(key in input)) return FAIL;
      if ((mode === OPTIONAL || (mode === OPTIONAL_IN && value === undefined)) && !(key in input))
        whole = false;
      out[key] = value;
    }
    return whole
      ? out
      : assemble(
          keys,
          modes,
          keys.map((k) => out[k]),
          input,
        );
  };
}

/** The output object from the fields' values, keys in shape order. */
function assemble(
  keys: readonly string[],
  modes: readonly number[],
  values: readonly unknown[],
  input: Record<string, unknown>,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i]!;
    const value = values[i];
    const mode = modes[i];
    if (mode === OPTIONAL) {
      if (key in input) out[key] = value;
    } else if (mode === OPTIONAL_IN) {
      if (value !== undefined || key in input) out[key] = value;
    } else {
      out[key] = value;
    }
  }
  return out;
}

applyCodePolicy();

let generating: boolean | undefined;

/**
 * Whether readers may be generated as code: not when zod is told to run without it (a strict
 * content policy) nor where the engine has no `Function` constructor (some phone engines).
 */
function mayGenerate(): boolean {
  if (generating === undefined) {
    try {
      generating = !z.config().jitless && typeof new Function('return 1') === 'function';
    } catch {
      generating = false;
    }
  }
  return generating;
}

/**
 * The same reader as straight-line code with the keys written in: one object literal instead
 * of a store per key, which is most of the cost of a wide record. The keys come from the
 * schemas of this application, never from input. Null where code cannot be generated.
 */
function generatedObjectReader(
  keys: readonly string[],
  modes: readonly number[],
  fields: readonly FastReader[],
): FastReader | null {
  if (!mayGenerate()) return null;
  const lines = [
    'if (typeof input !== "object" || input === null || Array.isArray(input)) return FAIL;',
  ];
  const whole: string[] = [];
  keys.forEach((key, i) => {
    const k = JSON.stringify(key);
    lines.push(`const v${i} = f[${i}](input[${k}]);`);
    switch (modes[i]) {
      case REQUIRED:
        lines.push(`if (v${i} === FAIL || !(${k} in input)) return FAIL;`);
        break;
      case OPTIONAL:
        lines.push(`if (v${i} === FAIL && ${k} in input) return FAIL;`);
        whole.push(`${k} in input`);
        break;
      case OPTIONAL_IN:
        lines.push(`if (v${i} === FAIL) return FAIL;`);
        whole.push(`(v${i} !== undefined || ${k} in input)`);
        break;
      default:
        lines.push(`if (v${i} === FAIL) return FAIL;`);
    }
  });
  const literal = `{ ${keys.map((k, i) => `${JSON.stringify(k)}: v${i}`).join(', ')} }`;
  const values = `[${keys.map((_, i) => `v${i}`).join(', ')}]`;
  // Every key written (the usual case): the literal; else the keys one by one.
  if (whole.length > 0)
    lines.push(`if (!(${whole.join(' && ')})) return assemble(keys, modes, ${values}, input);`);
  lines.push(`return ${literal};`);
  try {
    const factory = new Function(
      'FAIL',
      'f',
      'assemble',
      'keys',
      'modes',
      `return function readObject(input) {\n${lines.join('\n')}\n};`,
    ) as (...args: unknown[]) => FastReader;
    return factory(FAIL, fields, assemble, keys, modes);
  } catch {
    return null;
  }
}
