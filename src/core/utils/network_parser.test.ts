import { TypeFailure } from '@/core/common/errors/failures';
import { DateTime } from './date_time';
import { Debouncer } from './debouncer';
import { NetworkParser } from './network_parser';
import { Utils } from './utils';

describe('NetworkParser', () => {
  test.each([
    [null, null],
    [undefined, null],
    [5, '5'],
    [2.5, '2.5'],
    [true, 'true'],
    ['x', 'x'],
  ])('parseString(%p) = %p', (v, r) => expect(NetworkParser.parseString(v)).toBe(r));

  test.each([
    ['42', 42],
    [' 42 ', 42],
    ['-7', -7],
    ['+3', 3],
    ['0x1F', 31],
    ['4.2', null],
    ['', null],
    ['12abc', null],
    [4.9, 4],
    [-4.9, -4],
    [true, null],
    [null, null],
    [[1], null],
  ])('parseInt(%p) = %p', (v, r) => expect(NetworkParser.parseInt(v)).toBe(r));

  test.each([
    [3, [3]],
    [[], []],
    [
      [1, 2.5],
      [1, 2.5],
    ],
    ['3', null],
    [null, null],
  ])('parseListOrNum(%p) = %p', (v, r) => expect(NetworkParser.parseListOrNum(v)).toEqual(r));

  test('a list with a non-number fails the read', () => {
    expect(() => NetworkParser.parseListOrNum([1, '2'])).toThrow(TypeFailure);
  });

  test('dateToStringBackend', () => {
    expect(NetworkParser.dateToStringBackend(DateTime.local(2024, 3, 5, 23, 59))).toBe(
      '2024-03-05',
    );
    expect(NetworkParser.dateToStringBackend(DateTime.parse('2024-03-05T23:30:00Z'))).toBe(
      '2024-03-05',
    );
    expect(NetworkParser.dateToStringBackend(null)).toBeNull();
  });
});

describe('Utils', () => {
  test.each([
    [null, null],
    ['', ''],
    ['+7 (999) 12', '799912'],
  ])('numbersOnly(%p) = %p', (v, r) => expect(Utils.numbersOnly(v)).toBe(r));

  test.each([
    [1234.5, '1\u00a0234,50'],
    [0, '0,00'],
    [1000000, '1\u00a0000\u00a0000,00'],
    [2.005, '2,01'],
  ])('formatPrice(%p) = %p', (v, r) => expect(Utils.formatPrice(v)).toBe(r));
});

describe('Debouncer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('three runs 100 ms apart run only the last, 500 ms after it', () => {
    const d = new Debouncer(500);
    const calls: string[] = [];
    d.run(() => calls.push('a'));
    jest.advanceTimersByTime(100);
    d.run(() => calls.push('b'));
    jest.advanceTimersByTime(100);
    d.run(() => calls.push('c'));
    jest.advanceTimersByTime(499);
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(['c']);
  });

  test('an owner that closes cancels the waiting action', () => {
    const d = new Debouncer(500);
    const action = jest.fn();
    d.run(action);
    d.dispose();
    jest.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
    expect(d.isPending).toBe(false);
  });
});
