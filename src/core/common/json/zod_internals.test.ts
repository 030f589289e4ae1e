/*
 * Pins down the parts of zod's internals that the fast reader depends on, then shows the reader at
 * work without zod's own parser. The first check ties the installed zod to an exact pin, so the
 * table after it describes one known copy. The table builds one schema of each kind and compares
 * its internal marks with the expected ones. The last test puts a spy on the schema and reads one
 * good and one bad record.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { z } from 'zod';
import { FAIL, fastReader } from './fast_path';

// The fast reader walks zod's schema internals. A zod that names or marks them otherwise
// still reads correctly (the reader falls back to zod), only slowly; these checks make such a
// change fail here, where the version is raised, instead of showing as a slow home feed.

type Internals = {
  def: Record<string, unknown> & { type: string };
  optin?: string;
  optout?: string;
  /**
   * `run` and `parse` are one and the same function on a schema without checks; adding a check
   * such as `min(1)` makes them differ.
   */
  run: unknown;
  parse: unknown;
  traits: Set<string>;
};
/**
 * The cast swaps zod's typing for the loose shape above, so a renamed internal shows as a failed
 * expectation, not as a compile error.
 */
const zodOf = (s: z.ZodType) => (s as unknown as { _zod: Internals })._zod;

const root = join(__dirname, '../../../..');
const json = (path: string) => JSON.parse(readFileSync(join(root, path), 'utf8'));

test('zod is pinned to the exact version installed', () => {
  const wanted = json('package.json').dependencies.zod;
  // Three bare numbers only: a range such as "^1.2.3" fails here, since it would let the installed
  // copy move on its own.
  expect(wanted).toMatch(/^\d+\.\d+\.\d+$/);
  expect(json('node_modules/zod/package.json').version).toBe(wanted);
});

describe('the schema internals the fast reader reads', () => {
  const transform = (s: string) => s.length;
  test.each([
    ['string', z.string(), 'string', [], undefined, undefined, true],
    ['a string with a check', z.string().min(1), 'string', [], undefined, undefined, false],
    ['number', z.number(), 'number', [], undefined, undefined, true],
    ['coerced number', z.coerce.number(), 'number', ['coerce'], undefined, undefined, true],
    ['boolean', z.boolean(), 'boolean', [], undefined, undefined, true],
    ['unknown', z.unknown(), 'unknown', [], undefined, undefined, true],
    ['nullable', z.string().nullable(), 'nullable', ['innerType'], undefined, undefined, true],
    ['optional', z.string().optional(), 'optional', ['innerType'], 'optional', 'optional', true],
    [
      'default',
      z.string().default('a'),
      'default',
      ['innerType', 'defaultValue'],
      'defaulted',
      undefined,
      true,
    ],
    ['readonly', z.object({}).readonly(), 'readonly', ['innerType'], undefined, undefined, true],
    ['pipe', z.string().pipe(z.string()), 'pipe', ['in', 'out'], undefined, undefined, true],
    ['array', z.array(z.string()), 'array', ['element'], undefined, undefined, true],
    ['object', z.object({ a: z.string() }), 'object', ['shape'], undefined, undefined, true],
  ] as const)('%s', (_name, schema, type, keys, optin, optout, plain) => {
    const i = zodOf(schema);
    expect(i.def.type).toBe(type);
    for (const k of keys) expect(i.def).toHaveProperty(k);
    // An undefined mark also passes when the property is missing altogether. For `default` the two
    // marks differ: the input may be absent, but the output is present.
    expect(i.optin).toBe(optin);
    expect(i.optout).toBe(optout);
    expect(i.run === i.parse).toBe(plain);
  });

  test('a transform, an exact optional, a catch-all and the jitless switch', () => {
    // `transform` on a string schema builds a pipe, so the transform itself sits one step further,
    // under `out`.
    const out = zodOf(zodOf(z.string().transform(transform)).def.out as z.ZodType);
    expect(out.def.type).toBe('transform');
    expect(out.def.transform).toBe(transform);
    expect(zodOf(z.exactOptional(z.string())).traits.has('$ZodExactOptional')).toBe(true);
    expect(zodOf(z.object({}).catchall(z.string())).def.catchall).toBeDefined();
    // Passes when `jitless` is absent or false; only an explicit true fails.
    expect(z.config()).not.toHaveProperty('jitless', true);
  });
});

test('a plain record is read without asking zod', () => {
  const schema = z.object({
    id: z.number(),
    name: z.string().nullable(),
    tags: z.array(z.string()).optional(),
    kind: z.string().default('plain'),
  });
  // The spy goes in before the reader is built, so a reader that kept a reference to the method
  // would still hold the spy.
  const zodParse = jest.spyOn(schema, 'safeParse');
  const read = fastReader(schema);
  expect(read({ id: 1, name: null, tags: ['a'] })).toEqual({
    id: 1,
    name: null,
    tags: ['a'],
    kind: 'plain',
  });
  // The text '1' is not a number, and even this refusal must come without a call to zod, as the
  // next line checks.
  expect(read({ id: '1', name: null })).toBe(FAIL);
  expect(zodParse).not.toHaveBeenCalled();
});
