/*
 * Exercises decoding, text forms and JSON writing through small schemas built from the shared
 * readers. decode tries the fast reader first and on FAIL falls back to zod, whose first issue
 * becomes the failure thrown. The codec tests take records back to text or JSON, using the names
 * and writers derived from their schemas.
 */
import { z } from 'zod';
import {
  decode,
  int,
  nullable,
  omittable,
  optDate,
  optEnum,
  optList,
  optStr,
  jsonEnum,
  real,
  recordCodec,
  str,
  dateTime,
  anyJson,
} from './readers';
import { realText } from './record_text';
import { TypeFailure } from '../errors/failures';

const schema = z.object({
  id: int,
  price: real,
  name: nullable(str),
  at: nullable(dateTime),
});

describe('json readers', () => {
  test('integers truncate, absent values read as null, UTC flag kept', () => {
    const v = decode(schema, { id: 5.9, price: 1, at: '2024-03-05T10:00:00Z' });
    expect(v).toMatchObject({ id: 5, price: 1, name: null });
    expect(v.at?.isUtc).toBe(true);
    expect(decode(schema, { id: -5.9, price: 1, at: '2024-03-05T10:00:00' }).at?.isUtc).toBe(false);
  });

  test.each([
    [{ id: '5', price: 1 }, 'id'],
    [{ id: 5, price: '1' }, 'price'],
    [{ id: 5, price: 1, at: 'yesterday' }, 'Invalid date format'],
    [[1, 2], 'expected'],
  ])('%j fails as a TypeFailure mentioning %s', (json, text) => {
    expect(() => decode(schema, json, 'Thing')).toThrow(TypeFailure);
    // A bad id gives "Thing at id: ...", while the array fails at the root, where the path is
    // empty, and gives "Thing: ...".
    expect(() => decode(schema, json, 'Thing')).toThrow(text);
  });

  test.each([
    [5, '5.0'],
    [1500, '1500.0'],
    [0.5, '0.5'],
    [-2, '-2.0'],
  ])('realText(%p) is %p', (n, text) => expect(realText(n)).toBe(text));

  describe('recordCodec text form', () => {
    const request = z.object({ code: str, note: omittable(str), login: optStr });
    type Request = z.output<typeof request>;
    const Request = recordCodec<typeof request, Request>(request, 'Request', {
      secrets: ['code'],
    });

    test('required and omittable fields all print, in order, secrets hidden', () => {
      // The names come from the object schema's shape: note has no key in this model, and reading
      // {} would fail on the required code.
      expect(Request.toString({ code: '1234', login: null })).toBe(
        'Request(code: ***, note: null, login: null)',
      );
    });

    test('omittable fields stay absent when read', () => {
      expect(Request.fromJson({ code: '1', login: 'a' })).toEqual({ code: '1', login: 'a' });
      expect('note' in Request.fromJson({ code: '1' })).toBe(false);
    });

    test('behind a transform with a required field, the object keys name the fields', () => {
      // Reading {} fails on the required a, so the names fall back to the object under the
      // transform, and c, which the transform adds, is not printed.
      const renamed = z.object({ a: str, b: optStr }).transform((j) => ({ ...j, c: 1 }));
      const Renamed = recordCodec(renamed, 'Renamed');
      expect(Renamed.toString({ a: 'x', b: null, c: 1 })).toBe('Renamed(a: x, b: null)');
      const full = recordCodec(
        z.object({ b: optStr }).transform((j) => ({ ...j, c: 1 })),
        'Full',
      );
      // Here {} can be read, so the names come from the transformed empty record and include c.
      expect(full.toString({ b: null, c: 1 })).toBe('Full(b: null, c: 1)');
    });
  });

  describe('recordCodec JSON derived from the schema', () => {
    const Colour = jsonEnum([
      ['red', 'RED'],
      ['blue', 'BLUE'],
    ] as const);
    const item = z.object({ at: optDate, colour: optEnum(Colour) });
    // Writers are looked up by schema object, so this codec must be made from the same item that
    // the record below nests; otherwise colour would not become tint there.
    const Item = recordCodec(item, 'Item', { json: { keys: { colour: 'tint' } } });
    const record = z
      .object({
        id: int,
        items: optList(item),
        main: nullable(item),
        note: omittable(str),
        raw: anyJson,
        kept: optStr,
        local: optStr,
      })
      .transform(({ kept, ...j }) => ({ ...j, renamed: kept, extra: 1 }));
    // JSON keys follow the object under the transform: renamed goes back to kept's place, and
    // extra has no key there, so it is not written.
    const Record = recordCodec(record, 'Record', {
      json: {
        keys: { renamed: 'kept' },
        values: { id: (id) => `#${id}` },
        omit: ['local'],
      },
    });
    const json = {
      id: 3,
      items: [{ at: '2024-03-05T10:20:30Z', colour: 'BLUE' }],
      main: { at: null, colour: 'RED' },
      note: 'n',
      raw: { any: [1] },
      kept: 'k',
      local: 'l',
    };

    test('keys in schema order; dates, members and nested records by their own writers', () => {
      const out = Record.toJson(Record.fromJson(json));
      // toEqual ignores key order, so the order is checked on its own.
      expect(Object.keys(out)).toEqual(['id', 'items', 'main', 'note', 'raw', 'kept']);
      expect(out).toEqual({
        id: '#3',
        items: [{ at: '2024-03-05T10:20:30.000Z', tint: 'BLUE' }],
        main: { at: null, tint: 'RED' },
        note: 'n',
        raw: { any: [1] },
        kept: 'k',
      });
      expect(Item.toJson(Item.create())).toEqual({ at: null, tint: null });
    });

    test.each([
      ['absent', {}],
      ['null', { note: null, items: null, main: null }],
    ])('%s values: nullable fields write null, an omittable one is left out', (_, fields) => {
      const out = Record.toJson(Record.fromJson({ id: 1, ...fields }));
      expect(out).toEqual({ id: '#1', items: null, main: null, raw: null, kept: null });
      // toEqual also accepts a key holding undefined, so absence needs its own check.
      expect('note' in out).toBe(false);
    });
  });
});
