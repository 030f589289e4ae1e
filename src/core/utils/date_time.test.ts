import { DateTime } from './date_time';

describe('DateTime', () => {
  test.each([
    ['2024-03-05T10:00:00Z', true, '2024-03-05T10:00:00.000Z'],
    ['2024-03-05T13:00:00+03:00', true, '2024-03-05T10:00:00.000Z'],
    ['2024-03-05T10:00:00.123456', false, '2024-03-05T10:00:00.123456'],
    ['2024-03-05', false, '2024-03-05T00:00:00.000'],
  ])('%s parses with utc=%p', (text, utc, iso) => {
    const d = DateTime.parse(text);
    expect(d.isUtc).toBe(utc);
    expect(d.toIso8601String()).toBe(iso);
  });

  test('bad text is a format failure', () => {
    expect(() => DateTime.parse('05.03.2024')).toThrow('Invalid date format');
  });
});
