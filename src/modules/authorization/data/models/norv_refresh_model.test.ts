/*
 * Pins how the token pair is read from JSON, written back and turned into text, absent and
 * malformed fields included.
 */
import { NorvRefreshModel } from './norv_refresh_model';

test('reads the token pair and writes it back in order', () => {
  const m = NorvRefreshModel.fromJson({
    jwt: 'j',
    refreshToken: 'r',
    refreshExpiresAt: '2024-03-05T10:00:00Z',
  });
  expect(m.refreshExpiresAt?.isUtc).toBe(true);
  // Comparing text instead of objects checks the key order too; the date gains its milliseconds on
  // the way.
  expect(JSON.stringify(NorvRefreshModel.toJson(m))).toBe(
    '{"jwt":"j","refreshToken":"r","refreshExpiresAt":"2024-03-05T10:00:00.000Z"}',
  );
  expect(NorvRefreshModel.toJson(NorvRefreshModel.fromJson({}))).toEqual({
    jwt: null,
    refreshToken: null,
    refreshExpiresAt: null,
  });
});

test.each([
  ['an unreadable date', { refreshExpiresAt: 'soon' }],
  ['a number for the JWT', { jwt: 5 }],
  ['an array', [{ jwt: 'j' }]],
])('fails on %s', (_name, json) => {
  expect(() => NorvRefreshModel.fromJson(json)).toThrow();
});

test('the text form hides both tokens', () => {
  const text = NorvRefreshModel.toString(
    NorvRefreshModel.fromJson({ jwt: 'SECRET-J', refreshToken: 'SECRET-R' }),
  );
  // A present token becomes asterisks, while an absent value still reads as null.
  expect(text).toBe('NorvRefreshModel(jwt: ***, refreshToken: ***, refreshExpiresAt: null)');
});
