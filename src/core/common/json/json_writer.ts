import type { z } from 'zod';

/**
 * JSON written back from a schema: each record's `toJson` is derived from its schema, key by
 * key in the schema's order, so a record states only what its JSON does differently. A value
 * is written by the writer its schema carries (a date as ISO text, an enumeration member as
 * its JSON name, a nested record by its own `toJson`), else by the schema's parts: lists item
 * by item, wrappers through to what they wrap, and anything else as it is. A value written as
 * `undefined` leaves its key out, as JSON text would.
 */
export type JsonWriter = (value: unknown) => unknown;

const own = new WeakMap<z.ZodType, JsonWriter>();
const built = new WeakMap<z.ZodType, JsonWriter>();

/** Gives a schema the writer of its values. */
export function withWriter<S extends z.ZodType>(schema: S, write: JsonWriter): S {
  own.set(schema, write);
  return schema;
}

type Def = { type: string } & Record<string, unknown>;
const defOf = (schema: z.ZodType): Def => (schema as unknown as { _zod: { def: Def } })._zod.def;

const asIs: JsonWriter = (v) => v;

/** The writer of a schema's values, built once per schema object. */
export function writerOf(schema: z.ZodType): JsonWriter {
  const mine = own.get(schema);
  if (mine) return mine;
  let write = built.get(schema);
  if (!write) {
    // A schema reached again inside itself writes through the finished writer.
    built.set(schema, (v) => writerOf(schema)(v));
    write = build(schema);
    built.set(schema, write);
  }
  return write;
}

function build(schema: z.ZodType): JsonWriter {
  const def = defOf(schema);
  switch (def.type) {
    case 'optional':
    case 'nullable':
    case 'readonly':
    case 'default':
    case 'prefault':
    case 'nonoptional':
    case 'catch': {
      const inner = writerOf(def.innerType as z.ZodType);
      return (v) => (v === null || v === undefined ? v : inner(v));
    }
    // What a pipe reads is JSON of the shape of its input.
    case 'pipe':
      return writerOf(def.in as z.ZodType);
    case 'array': {
      const item = writerOf(def.element as z.ZodType);
      return (v) => (Array.isArray(v) ? v.map(item) : v);
    }
    case 'object': {
      const shape = def.shape as Record<string, z.ZodType>;
      return objectWriter(
        Object.keys(shape).map((key) => ({ key, field: key, write: writerOf(shape[key]!) })),
      );
    }
    default:
      return asIs;
  }
}

/** One key of a record's JSON: where its value comes from and how it is written. */
export type KeyWriter = Readonly<{
  key: string;
  field: string;
  write: (value: unknown, model: Record<string, unknown>) => unknown;
}>;

/** A JSON object with the given keys in order; a key whose value writes as undefined is left out. */
export function objectWriter(keys: readonly KeyWriter[]): JsonWriter {
  return (value) => {
    if (typeof value !== 'object' || value === null) return value;
    const model = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const { key, field, write } of keys) {
      const json = write(model[field], model);
      if (json !== undefined) out[key] = json;
    }
    return out;
  };
}

/** The object schema whose keys the JSON has: the schema itself or the input of its transform. */
export function jsonShape(schema: z.ZodType): Record<string, z.ZodType> | null {
  const def = defOf(schema);
  if (def.type === 'object') return def.shape as Record<string, z.ZodType>;
  if (def.type === 'pipe') return jsonShape(def.in as z.ZodType);
  return null;
}
