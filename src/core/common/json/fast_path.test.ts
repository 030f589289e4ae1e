/*
 * Compares the application's decode with zod's own safeParse, which serves as the reference. Both
 * results are reduced to a comparable text, or to "refused", and must match for single readers,
 * for whole records and for objects with odd keys or prototypes. Inputs are mostly random, drawn
 * from values and keys the schemas react to. The last test repeats the comparison on isolated
 * modules with code generation switched off, so the field-by-field reader is covered as well.
 */
import fc from 'fast-check';
import { z } from 'zod';
import {
  anyJson,
  decode,
  enumWithDefault,
  jsonEnum,
  lenientInt,
  listOrNum,
  nullable,
  omittable,
  optBool,
  optDate,
  optEnum,
  optInt,
  optList,
  optReal,
  optStr,
  textOfAny,
  withDefault,
  int,
  real,
  str,
  bool,
  dateTime,
} from './readers';
import { decodedForm } from '@test_support/decoded_form';

const form = decodedForm;

/** What decoding gives: the value's form, or "refused". */
function outcome(schema: z.ZodType, json: unknown): string {
  // Any throw counts as a refusal, so just the fact of refusing is compared, not the error's text
  // or path.
  try {
    return form(decode(schema, json));
  } catch {
    return 'refused';
  }
}
function zodOutcome(schema: z.ZodType, json: unknown): string {
  const result = schema.safeParse(json);
  return result.success ? form(result.data) : 'refused';
}

const Side = jsonEnum(
  [
    ['buy', 'Buy'],
    ['sell', 'Sell'],
  ] as const,
  'Side',
);

/**
 * A reader listed here is tried alone and as an object's field; a new one needs an entry to be
 * compared with zod.
 */
const leaves: Record<string, z.ZodType> = {
  int,
  real,
  str,
  bool,
  dateTime,
  optInt,
  optReal,
  optStr,
  optBool,
  optDate,
  anyJson,
  lenientInt,
  textOfAny,
  listOrNum,
  side: Side.reader,
  optSide: optEnum(Side),
  sideOrBuy: enumWithDefault(Side, 'buy'),
  ints: optList(int),
  names: withDefault(z.array(str), []),
  note: omittable(str),
  defaulted: z.number().default(7),
  maybe: z.string().optional(),
  // Absent stays absent although the transform answers (undefined) for it.
  maybeMapped: z
    .string()
    .optional()
    .transform((v) => v),
  lenientOr5: withDefault(lenientInt, 5),
  // May be left out, but not given as undefined.
  exact: z.exactOptional(z.string()),
  nullableDefault: nullable(z.number().default(3)),
  checked: z.string().min(2),
  literal: z.literal('x'),
};

const child = z.object({ id: optInt, at: optDate, side: optEnum(Side) });
/**
 * Shapes that take different routes through the fast reader: strict and loose objects have a
 * catchall and go to zod, as do records with checked or enumerated keys, while the plain ones are
 * read directly.
 */
const records: Record<string, z.ZodType> = {
  mixed: z.object({
    id: optInt,
    side: optEnum(Side),
    note: leaves.note!,
    defaulted: leaves.defaulted!,
    maybe: leaves.maybe!,
    comments: anyJson,
  }),
  nested: z.object({ one: nullable(child), many: optList(child), required: child }),
  renamed: z.object({ a: optStr, b_c: optInt }).transform((j) => ({ a: j.a, bC: j.b_c, extra: 1 })),
  strict: z.strictObject({ a: optStr }),
  loose: z.looseObject({ a: optStr }),
  refusing: z.object({ a: optStr }).transform((j, ctx) => {
    // The reported issue makes the fast transform answer FAIL, and zod then refuses. The text 'no'
    // is among the field values below, so this branch can be reached.
    if (j.a === 'no') ctx.addIssue({ code: 'custom', message: 'no' });
    return j;
  }),
  dictionary: nullable(z.record(z.string(), z.unknown()).readonly()),
  dictionaryOfInts: z.record(z.string(), optInt),
  dictionaryOfChildren: z.object({ data: z.record(z.string(), child) }),
  // Key schemas of other kinds stay zod's.
  checkedKeys: z.record(z.string().min(2), z.unknown()),
  enumKeys: z.record(z.enum(['a', 'n']), z.unknown()),
  partialEnumKeys: z.partialRecord(z.enum(['a', 'n']), optInt),
};

/** Objects a record may meet that are not plain parsed JSON, or are JSON with odd keys. */
const awkwardObjects: Array<[string, () => unknown]> = [
  ['an own __proto__ key', () => JSON.parse('{"__proto__": {"a": 1}, "b": 2}')],
  ['no prototype', () => Object.assign(Object.create(null) as object, { a: 1 })],
  ['a symbol key', () => ({ a: 1, [Symbol('s')]: 2 })],
  ['a hidden key', () => Object.defineProperty({ a: 1 }, 'b', { value: 2, enumerable: false })],
  ['numeric keys', () => ({ b: 1, 2: 'x', 1: 'y' })],
  [
    'a class instance',
    () =>
      new (class Point {
        x = 1;
      })(),
  ],
  ['a date', () => new Date(0)],
  ['a map', () => new Map([['a', 1]])],
  ['a constructor key', () => JSON.parse('{"constructor": {"prototype": 1}, "a": 1}')],
];

/** Values a field of a back-end answer may carry, the awkward ones included. */
const fieldValue = fc.oneof(
  fc.constantFrom(
    null,
    undefined,
    0,
    -0,
    -0.5,
    5.9,
    -5.9,
    1e21,
    '',
    '5',
    '0x1f',
    'Buy',
    'Sell',
    'buy',
    'a',
    'x',
    'no',
    true,
    false,
    '2024-03-05T10:00:00Z',
    '2024-03-05T10:00:00.123456+03:00',
    '2024-03-05T10:00:00',
    '2024-02-30T10:00:00Z',
    [],
    [1, 2.5],
    [1, 'a'],
    {},
    Number.NaN,
    Number.POSITIVE_INFINITY,
  ),
  fc.jsonValue({ maxDepth: 1 }),
);

/** An object with some of the keys the records read, each with any field value. */
const keys = [
  'id',
  'side',
  'note',
  'defaulted',
  'maybe',
  'list',
  'n',
  'd',
  'comments',
  'one',
  'many',
  'required',
];
/**
 * Depth counts the levels that may still nest: answer(2) can hold objects and lists of objects two
 * levels down, and at 0 a key gets just a field value.
 */
const answer = (depth: number): fc.Arbitrary<Record<string, unknown>> =>
  fc.dictionary(
    fc.constantFrom(...keys, 'a', 'b_c', 'at'),
    depth > 0
      ? fc.oneof(fieldValue, answer(depth - 1), fc.array(answer(depth - 1), { maxLength: 3 }))
      : fieldValue,
    { maxKeys: 8 },
  );

describe('the fast reader', () => {
  test.each(Object.keys(leaves))(
    '%s gives what zod gives, or leaves the refusal to zod',
    (name) => {
      const schema = leaves[name]!;
      fc.assert(
        fc.property(fieldValue, (value) => {
          // The bare reader first, with no object around it to decide what absence means.
          expect(outcome(schema, value)).toBe(zodOutcome(schema, value));
          const field = z.object({ [name]: schema });
          // Here the key is present even when its value is undefined, which is not the same as a
          // missing key: `exact` refuses the first and accepts the second.
          expect(outcome(field, { [name]: value })).toBe(zodOutcome(field, { [name]: value }));
          // The key is missing altogether: `defaulted` must still write its 7, while `maybe` must
          // leave its key out.
          expect(outcome(field, {})).toBe(zodOutcome(field, {}));
        }),
        { numRuns: 300 },
      );
    },
  );

  test.each(Object.keys(records))('a %s record gives what zod gives', (name) => {
    const schema = records[name]!;
    // Bare field values are mixed in so that null, lists and numbers also arrive where an object
    // is expected.
    fc.assert(
      fc.property(fc.oneof(answer(2), fieldValue), (json) => {
        expect(outcome(schema, json)).toBe(zodOutcome(schema, json));
      }),
      { numRuns: 400 },
    );
  });

  test.each(awkwardObjects)('a record of %s gives what zod gives', (_, make) => {
    // These three records accept keys they do not name, so the odd keys reach the reader instead
    // of being stripped. Each side calls make() for its own fresh object, and the record's name is
    // compared along with the outcome so that a mismatch shows which one failed.
    for (const name of ['dictionary', 'dictionaryOfInts', 'checkedKeys'])
      expect([name, outcome(records[name]!, make())]).toEqual([
        name,
        zodOutcome(records[name]!, make()),
      ]);
  });

  test('a record does not take a prototype from a key of the answer', () => {
    const read = decode(records.dictionary!, JSON.parse('{"__proto__": {"a": 1}, "b": 2}'));
    // Assigning the parsed `__proto__` key to a plain object would replace its prototype with {a:
    // 1}, and `a` would then read as 1. The record reader skips that key.
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect((read as Record<string, unknown>).a).toBeUndefined();
  });

  test('without generated code (zod told to run jitless) it reads the same', () => {
    // The fast path remembers whether it may generate code once it has built an object reader. A
    // fresh copy of the module is needed to make that choice again.
    jest.isolateModules(() => {
      // The isolated copies share nothing with the readers above, zod included.
      const iz = jest.requireActual<typeof import('zod')>('zod').z;
      // Zod keeps its settings on the global object: put them back for the other tests.
      const before = iz.config().jitless;
      // Set before the readers are loaded and any schema is read, because a later change would not
      // alter the remembered choice.
      iz.config({ jitless: true });
      try {
        const r = jest.requireActual<typeof import('./readers')>('./readers');
        // Built from the isolated zod and readers alone. An accepted answer without `maybe` has a
        // key to leave out, so it is put together by assemble; one with every key returns the
        // copied template.
        const schema = iz.object({
          id: r.optInt,
          at: r.optDate,
          note: r.omittable(r.str),
          maybe: iz
            .string()
            .optional()
            .transform((v) => v),
          list: r.optList(iz.object({ n: r.int, d: iz.number().default(1) })),
          d: r.nullable(iz.record(iz.string(), r.optInt).readonly()),
        });
        fc.assert(
          fc.property(answer(1), (json) => {
            // The helper outcome is tied to the decode imported at the top, which may generate
            // code, so its try and catch are repeated here with the isolated decode.
            let fast: string;
            try {
              fast = form(r.decode(schema, json));
            } catch {
              fast = 'refused';
            }
            expect(fast).toBe(zodOutcome(schema, json));
          }),
          { numRuns: 500 },
        );
      } finally {
        // Runs even when the property fails, so the setting cannot leak into other tests.
        iz.config({ jitless: before });
      }
    });
  });
});
