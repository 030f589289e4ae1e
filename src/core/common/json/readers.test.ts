import { z } from 'zod';
import {
  decode,
  int,
  nullable,
  omittable,
  optStr,
  real,
  recordCodec,
  str,
  dateTime,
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
    const Request = recordCodec<typeof request, Request>(request, 'Request', (m) => ({ ...m }), {
      secrets: ['code'],
    });

    test('required and omittable fields all print, in order, secrets hidden', () => {
      expect(Request.toString({ code: '1234', login: null })).toBe(
        'Request(code: ***, note: null, login: null)',
      );
    });

    test('omittable fields stay absent when read', () => {
      expect(Request.fromJson({ code: '1', login: 'a' })).toEqual({ code: '1', login: 'a' });
      expect('note' in Request.fromJson({ code: '1' })).toBe(false);
    });

    test('behind a transform with a required field, the object keys name the fields', () => {
      const renamed = z.object({ a: str, b: optStr }).transform((j) => ({ ...j, c: 1 }));
      const Renamed = recordCodec(renamed, 'Renamed', (m) => ({ ...m }));
      expect(Renamed.toString({ a: 'x', b: null, c: 1 })).toBe('Renamed(a: x, b: null)');
      const full = recordCodec(
        z.object({ b: optStr }).transform((j) => ({ ...j, c: 1 })),
        'Full',
        (m) => ({ ...m }),
      );
      expect(full.toString({ b: null, c: 1 })).toBe('Full(b: null, c: 1)');
    });
  });
});
