/*
 * Compares two ways of decoding the same JSON: the project's `decode` and zod's own safeParse.
 * Schemas are collected from the model folders when the module loads, their keys are gathered by
 * walking the schema tree, and random objects built from those keys go through both ways. A last
 * test takes a realistic account frame and alters one field at a time. Results are compared as
 * text, with a refusal shown as a word of its own.
 */
import fc from 'fast-check';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { z } from 'zod';
import { decode } from '@/core/common/json';
import { accounts } from '../../../../../sandbox/fixtures/accounts';
import { WebsocketHomeModel } from './websocket_home_model';
import { decodedForm } from '@test_support/decoded_form';

// Decoding takes a fast reader built from each schema and asks zod only when it declines: for
// every record that shows its schema, both must give the same value or both refuse.

const form = decodedForm;

/**
 * Returns the text form of both outcomes, fast one first. `decode` signals a refusal by throwing
 * and safeParse by its success flag, so both are brought to 'refused'; the error details are not
 * compared.
 */
function bothWays(schema: z.ZodType, json: unknown): [string, string] {
  let fast: string;
  try {
    fast = form(decode(schema, json));
  } catch {
    fast = 'refused';
  }
  const result = schema.safeParse(json);
  return [fast, result.success ? form(result.data) : 'refused'];
}

type Shown = { schema?: unknown };
/**
 * Looks for the two members used below: `_zod` for the walk in keysOf and safeParse for bothWays.
 */
const isSchema = (s: unknown): s is z.ZodType =>
  typeof s === 'object' && s !== null && '_zod' in s && 'safeParse' in s;

/** Every record module's records that show their schema, by file and export name. */
function recordSchemas(): [string, z.ZodType][] {
  const modules = join(__dirname, '../../..');
  const out: [string, z.ZodType][] = [];
  for (const feature of readdirSync(modules)) {
    const dir = join(modules, feature, 'data/models');
    let files: string[];
    try {
      files = readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'));
    } catch {
      // A feature without a data/models folder makes readdirSync throw and is passed over.
      continue;
    }
    for (const file of files) {
      const exports = jest.requireActual<Record<string, Shown>>(join(dir, file));
      for (const [name, value] of Object.entries(exports)) {
        const schema = (value as Shown | null)?.schema;
        if (isSchema(schema)) out.push([`${feature}/${file} ${name}`, schema]);
      }
    }
  }
  return out;
}

/**
 * Runs while the module loads, because test.each needs its rows before the first test starts.
 */
const schemas = recordSchemas();

/** The keys a schema's objects read, nested ones included, to aim random answers at. */
function keysOf(schema: z.ZodType, seen = new Set<unknown>()): string[] {
  // Stops a schema that refers to itself from looping. A schema met a second time adds nothing, as
  // its keys were collected the first time.
  if (seen.has(schema)) return [];
  seen.add(schema);
  const def = (schema as unknown as { _zod: { def: Record<string, unknown> } })._zod.def;
  // Steps through wrappers such as nullable (innerType), through pipes made by a transform (in,
  // out) and through list items (element).
  const children = ['innerType', 'in', 'out', 'element']
    .map((k) => def[k])
    .filter(isSchema)
    .flatMap((c) => keysOf(c, seen));
  if (def.type !== 'object') return children;
  const shape = def.shape as Record<string, z.ZodType>;
  return [
    ...Object.keys(shape),
    ...Object.values(shape).flatMap((c) => keysOf(c, seen)),
    ...children,
  ];
}

const awkward = [
  null,
  undefined,
  true,
  0,
  -0,
  -0.5,
  2.5,
  -3.9,
  1e21,
  '',
  '12',
  'x',
  'Active',
  'Stock',
  'Buy',
  '2024-03-05T10:00:00Z',
  '2024-03-05T10:00:00.123+03:00',
  '2024-03-05',
  '2024-02-30T10:00:00Z',
  [],
  [1, 2],
  {},
];

/**
 * Unlike a JSON text, these values reach the readers directly, so NaN, the infinities, -0 and
 * undefined are possible here.
 */
const value = fc.letrec((tie) => ({
  v: fc.oneof(
    { depthSize: 'small' },
    fc.constantFrom(...awkward),
    fc.double(),
    fc.string(),
    fc.array(tie('v'), { maxLength: 3 }),
  ),
})).v;

describe('the fast reader of each record gives what zod gives', () => {
  // Without this check, a search that missed files would merely shorten the table below and the
  // remaining rows would still pass.
  test('the records are found', () => {
    expect(schemas.map(([name]) => name)).toEqual(
      expect.arrayContaining([
        'home/account_model.ts AccountModel',
        'home/position_model.ts PositionModel',
        'home/websocket_home_model.ts WebsocketHomeModel',
      ]),
    );
  });

  test.each(schemas)('%s, on random answers', (_name, schema) => {
    const keys = [...new Set(keysOf(schema))];
    // Nesting ends at depth 0, where entries are plain values. A schema without keys gets random
    // ones, since constantFrom needs at least one choice.
    const object = (depth: number): fc.Arbitrary<unknown> =>
      fc.dictionary(
        keys.length ? fc.constantFrom(...keys) : fc.string(),
        depth > 0
          ? fc.oneof(value, object(depth - 1), fc.array(object(depth - 1), { maxLength: 2 }))
          : value,
        { maxKeys: 10 },
      );
    fc.assert(
      fc.property(fc.oneof(object(2), value), (json) => {
        const [fast, zod] = bothWays(schema, json);
        expect(fast).toBe(zod);
      }),
      { numRuns: 150 },
    );
  });

  test('a feed frame with any one field of the account or a position changed', () => {
    const account = accounts[0]!;
    const frames: unknown[] = [{ channel: 'AccountUpdated', account }];
    for (const key of [...Object.keys(account), 'error', 'unknown'])
      for (const v of awkward)
        frames.push({ channel: 'AccountUpdated', account: { ...account, [key]: v } });
    const position = account.positions![0]!;
    for (const key of Object.keys(position))
      for (const v of awkward)
        frames.push({
          channel: 'AccountUpdated',
          account: { ...account, positions: [{ ...position, [key]: v }, position] },
        });
    for (const frame of frames) {
      // The trip through JSON text makes the frame what a socket could deliver: a field set to
      // undefined disappears, so it tests a missing key, and -0 becomes 0.
      const [fast, zod] = bothWays(WebsocketHomeModel.schema, JSON.parse(JSON.stringify(frame)));
      expect(fast).toBe(zod);
    }
  });
});
