/*
 * Checks the labels and start dates of the two chart period types, and the JSON names, labels and
 * icons of `SecurityType`. Labels come from the Russian texts, loaded once before the tests. Start
 * dates depend on today, so each date case first freezes the clock through `at` and then formats
 * the result with `ymd`. The last cases read a security type as a field of a record, where a bad
 * name must fail the whole read.
 */
import { L10n } from '@/core/l10n/l10n';
import { TypeFailure } from '../errors/failures';
import { decode } from '@/core/common/json';
import { z } from 'zod';
import { GraphPeriod } from './graph_period';
import { SecurityType, securityTypeField } from './security_type';
import { SymbolGraphPeriod } from './symbol_graph_period';

beforeAll(() => L10n.loadSync({ languageCode: 'ru', countryCode: 'RU' }));
// Puts the real clock back, so a frozen date does not reach later tests.
afterEach(() => jest.useRealTimers());

/**
 * Takes months from 1, while `Date` counts from 0. The clock stands at 15:30, so the expected 0h
 * proves that the time of day is cut off.
 */
const at = (y: number, m: number, d: number) =>
  jest.useFakeTimers({ now: new Date(y, m - 1, d, 15, 30) });
/**
 * Passes null through, which is how 'all' reports that it has no start date.
 */
const ymd = (d: { year: number; month: number; day: number; hour: number } | null) =>
  d && `${d.year}-${d.month}-${d.day} ${d.hour}h`;

test('chip labels', () => {
  expect(GraphPeriod.values.map(GraphPeriod.localeName)).toEqual([
    '1 м',
    '3 м',
    '6 м',
    '1 г',
    'Все',
  ]);
  expect(SymbolGraphPeriod.values.map(SymbolGraphPeriod.localeName)).toEqual([
    'День',
    'Неделя',
    'Месяц',
    'Год',
    'Все',
  ]);
  expect(GraphPeriod.toString('oneMonth')).toBe('GraphPeriod.oneMonth');
  expect(SymbolGraphPeriod.toString('day')).toBe('SymbolGraphPeriod.day');
});

describe('start dates, at local midnight', () => {
  // A day the target month lacks runs over into the next: a month before 31 March is 31 February,
  // giving 2 March in 2024 (29 days) and 3 March in 2023 (28 days).
  test.each([
    [[2024, 3, 31], 'oneMonth', '2024-3-2 0h'],
    [[2023, 3, 31], 'oneMonth', '2023-3-3 0h'],
    [[2024, 1, 15], 'oneMonth', '2023-12-15 0h'],
    [[2024, 5, 20], 'threeMonth', '2024-2-20 0h'],
    [[2024, 5, 20], 'sixMonth', '2023-11-20 0h'],
    [[2024, 2, 29], 'oneYear', '2023-3-1 0h'],
    [[2024, 2, 29], 'all', null],
  ] as const)('GraphPeriod on %p, %s -> %p', ([y, m, d], p, r) => {
    at(y, m, d);
    expect(ymd(GraphPeriod.getDate(p))).toBe(r);
  });

  // A week goes back seven days across month and year ends: from 3 March it reaches 25 February in
  // 2024 but 24 February in 2023. 'day' gives today's own midnight.
  test.each([
    [[2024, 3, 15], 'day', '2024-3-15 0h'],
    [[2024, 1, 3], 'week', '2023-12-27 0h'],
    [[2024, 3, 3], 'week', '2024-2-25 0h'],
    [[2023, 3, 3], 'week', '2023-2-24 0h'],
    [[2024, 3, 31], 'month', '2024-3-2 0h'],
    [[2024, 2, 29], 'year', '2023-3-1 0h'],
    [[2024, 2, 29], 'all', null],
  ] as const)('SymbolGraphPeriod on %p, %s -> %p', ([y, m, d], p, r) => {
    at(y, m, d);
    expect(ymd(SymbolGraphPeriod.getDate(p))).toBe(r);
  });
});

describe('SecurityType', () => {
  // Compared position by position with `SecurityType.values`, so the order counts.
  const names = [
    'Stock',
    'ETF',
    'Future',
    'Bond',
    'Option',
    'Currency',
    'Cryptocurrency',
    'Available Funds',
    'Index',
  ];

  test('JSON names round-trip in order', () => {
    expect(SecurityType.values.map((t) => SecurityType.toJson(t))).toEqual(names);
    expect(names.map((n) => SecurityType.fromJson(n))).toEqual(SecurityType.values);
    expect(SecurityType.fromJson(null)).toBeNull();
    expect(SecurityType.toJson(null)).toBeNull();
  });

  test('Index reads as indexType, named "Индекс" with the bond icon', () => {
    const t = SecurityType.fromJson('Index')!;
    expect(t).toBe('indexType');
    expect(SecurityType.getName(t)).toBe('Индекс');
    expect(SecurityType.getIcon(t)).toBe('assets/icons/bond.svg');
    expect(SecurityType.toString(t)).toBe('SecurityType.indexType');
  });

  test('names and icons', () => {
    expect(SecurityType.values.map(SecurityType.getName)).toEqual([
      'Акции',
      'Фонды',
      'Фьючерсы',
      'Облигации',
      'Опционы',
      'Валюта',
      'Криптовалюта',
      'Свободные средства',
      'Индекс',
    ]);
    expect(SecurityType.getIcon('cryptocurrency')).toBe('assets/icons/crypto.svg');
    expect(SecurityType.getIcon('availableFunds')).toBe('assets/icons/work.svg');
  });

  // Lists the JSON names, not the member names, in declared order.
  const message =
    '`stock` is not one of the supported values: Stock, ETF, Future, Bond, Option, Currency, Cryptocurrency, Available Funds, Index';

  test('a name in the wrong case fails with the exact message', () => {
    expect(() => SecurityType.fromJson('stock')).toThrow(message);
  });

  test('inside a record the failure fails the whole read', () => {
    const schema = z.object({ symbolType: securityTypeField });
    expect(decode(schema, { symbolType: 'Bond' })).toEqual({ symbolType: 'bond' });
    // An absent key reads as null, not undefined.
    expect(decode(schema, {})).toEqual({ symbolType: null });
    expect(() => decode(schema, { symbolType: 'stock' }, 'PositionModel')).toThrow(TypeFailure);
    // A string given to `toThrow` need only be contained in the message, so added context would
    // still pass.
    expect(() => decode(schema, { symbolType: 'stock' })).toThrow(message);
  });
});
