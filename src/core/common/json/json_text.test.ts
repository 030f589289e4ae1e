/*
 * Checks jsonTextWithReals by its exact output text, because JSON.parse gives the same number for
 * 1000 and 1000.0 and so cannot show whether the suffix was written.
 */
import { jsonTextWithReals } from './json_text';

describe('jsonTextWithReals', () => {
  test.each([
    [1000, '1000.0'],
    [250.5, '250.5'],
    [-5, '-5.0'],
    [-0, '0.0'],
    [1e21, '1000000000000000000000.0'],
    [1234567890123456789012, '1234567890123456774144.0'],
    [-1e22, '-10000000000000000000000.0'],
    [1e-7, '1e-7'],
  ])('%p is written as the JSON number %s', (price, digits) => {
    const text = jsonTextWithReals({ Price: price, Shares: 2 }, ['Price']);
    expect(text).toBe(`{"Price":${digits},"Shares":2}`);
    // Negative zero is written as 0.0 and parses back as plain zero, and toEqual tells the two
    // apart, so the expected price is swapped for 0 here.
    expect(JSON.parse(text)).toEqual({ Price: price === 0 ? 0 : price, Shares: 2 });
  });

  test('only the named keys change; texts that look like the marker stay texts', () => {
    const value = { Price: 3, Count: 3, Symbol: '\u0001real:1"', list: [{ Price: 4 }] };
    const text = jsonTextWithReals(value, ['Price']);
    expect(text).toBe('{"Price":3.0,"Count":3,"Symbol":"\\u0001real:1\\"","list":[{"Price":4.0}]}');
    expect(JSON.parse(text)).toEqual(value);
  });

  test('a number that is not finite stays null, as in JSON.stringify', () => {
    expect(jsonTextWithReals({ Price: Infinity }, ['Price'])).toBe('{"Price":null}');
  });
});
