/*
 * Fixes how market records are read from JSON, merged, compared and turned into text. Quotes are
 * built through fromJson, so the expected values are those after its conversions, not the raw
 * input. The price texts depend on the Russian locale being loaded first.
 */
import { L10n } from '@/core/l10n/l10n';
import { DateTime } from '@/core/utils/date_time';
import { SymbolGraphModel } from './symbol_graph_model';
import { SymbolGraphRequest } from './symbol_graph_request';
import { SymbolSnapshotModel } from './symbol_snapshot_model';
import { snapshots } from '../../../../../sandbox/fixtures/market_data';

const held = SymbolSnapshotModel.fromJson({
  price: 100,
  changePct: 1,
  change: 1,
  symbol: 'MOEX:SBER',
  symbolName: 'Сбербанк',
  classCode: 'TQBR',
  symbolType: 'Stock',
  previousClose: 123.9,
});

describe('market records', () => {
  // A null `change` counts as not carried, so the held 1 survives, just like the absent name. The
  // class and kind do arrive with other values and are still ignored.
  test('a live quote replaces only what it carries; class and kind stay the held ones', () => {
    const merged = SymbolSnapshotModel.merge(
      held,
      SymbolSnapshotModel.fromJson({
        price: 101.5,
        classCode: 'SMAL',
        symbolType: 'Bond',
        change: null,
      }),
    );
    expect(merged).toMatchObject({
      price: 101.5,
      change: 1,
      symbolName: 'Сбербанк',
      classCode: 'TQBR',
      symbolType: 'stock',
      previousClose: 123,
    });
    expect(SymbolSnapshotModel.toSymbolModel(held)).toMatchObject({
      id: 'MOEX:SBER',
      symbol: 'Сбербанк',
      lotSize: null,
    });
  });

  // A fractional previous close is cut, not rounded: 123.9 becomes 123.
  test.each([
    [{ previousClose: 123.9 }, { previousClose: 123 }],
    [{ symbolType: 'Available Funds' }, { symbolType: 'availableFunds' }],
    [{ symbolType: 'Index' }, { symbolType: 'indexType' }],
    [
      { price: null, image: null },
      { price: null, image: null },
    ],
  ])('a quote %j reads as %j', (json, fields) => {
    expect(SymbolSnapshotModel.fromJson(json)).toMatchObject(fields);
  });

  test('two quotes are equal exactly when every field is, a time by its value', () => {
    // The sandbox's first quote sets every field.
    const full = snapshots[0]!;
    // The field-by-field loop covers the whole record only if the fixture sets every key, so a
    // field added to the schema has to be added there too.
    expect(Object.keys(full).sort()).toEqual(Object.keys(SymbolSnapshotModel.schema.shape).sort());
    expect(Object.values(full)).not.toContain(null);
    // Gives a different value that still parses. Numbers move by a whole 1 because a smaller step
    // could vanish where fractions are cut, and the kind has to be a supported name.
    const other = (key: string, value: unknown): unknown => {
      if (typeof value === 'number') return value + 1;
      if (key === 'timeStamp') return '2024-03-05T10:00:01Z';
      return key === 'symbolType' ? 'Bond' : `${String(value)}2`;
    };
    const a = SymbolSnapshotModel.fromJson(full);
    expect(SymbolSnapshotModel.equals(a, SymbolSnapshotModel.fromJson(full))).toBe(true);
    expect(
      SymbolSnapshotModel.equals(a, SymbolSnapshotModel.fromJson({ ...full, timeStamp: null })),
    ).toBe(false);
    for (const [key, value] of Object.entries(full)) {
      const b = SymbolSnapshotModel.fromJson({ ...full, [key]: other(key, value) });
      // The key sits in both arrays so that a failure names the field that equality overlooked.
      expect([key, SymbolSnapshotModel.equals(a, b)]).toEqual([key, false]);
    }
  });

  test('a text where a number belongs fails the quote', () => {
    expect(() => SymbolSnapshotModel.fromJson({ price: '301.25' })).toThrow();
  });

  // Matching is case-sensitive: `stock` is the name used after reading, while the JSON has to say
  // `Stock`.
  test.each([['Share'], ['stock']])('a quote kind %p fails with the supported names', (kind) => {
    expect(() => SymbolSnapshotModel.fromJson({ symbolType: kind })).toThrow(
      `\`${kind}\` is not one of the supported values: Stock, ETF`,
    );
  });

  test('history lists stay absent or empty as they came; a null bar fails', () => {
    expect(SymbolGraphModel.fromJson({ close: [] })).toMatchObject({
      close: [],
      volume: null,
      dataScale: null,
    });
    // The path in the message is zero-based, so `close.1` is the second bar.
    expect(() => SymbolGraphModel.fromJson({ close: [1, null] })).toThrow(
      'SymbolGraphModel at close.1',
    );
  });

  test('the history query writes "from" as a back-end date only when set', () => {
    expect(SymbolGraphRequest.toJson(SymbolGraphRequest.create('d'))).toEqual({
      timeframe: 'd',
      count: 10,
      ghost: true,
      interpolate: true,
    });
    // 23:30 UTC would already be 6 March in zones further east; the date's own fields keep it on
    // the 5th.
    expect(
      SymbolGraphRequest.toJson(SymbolGraphRequest.create('m1', DateTime.utc(2024, 3, 5, 23, 30)))
        .from,
    ).toBe('2024-03-05');
  });
});

describe('quote price text', () => {
  beforeAll(() => L10n.loadSync({ languageCode: 'ru', countryCode: 'RU' }));

  // Bonds read in percent and futures in points, whatever the currency; the row with neither kind
  // nor currency falls back to roubles. A missing price gives null, not a bare unit.
  test.each([
    [{ price: 99.5, symbolType: 'Bond' }, undefined, '99.5%'],
    [{ price: 100, symbolType: 'Bond' }, undefined, '100.0%'],
    [{ price: 1234.5, symbolType: 'Future' }, undefined, '1234.5п.'],
    [{ price: 1234.5, symbolType: 'Stock' }, 'USD', '1\u00a0234,500 $'],
    [{ price: 300 }, undefined, '300 ₽'],
    [{ symbolType: 'Bond' }, undefined, null],
    [{ symbolType: 'Future' }, undefined, null],
    [{ symbolType: 'Stock' }, undefined, null],
  ])('valuePrice of %j in %p is %p', (json, currency, text) => {
    expect(SymbolSnapshotModel.valuePrice(SymbolSnapshotModel.fromJson(json), currency)).toBe(text);
  });

  test('the text form begins with the ask and names the kind', () => {
    // The whole-number close prints as 123, while the price of 100 prints as a real number, 100.0.
    expect(SymbolSnapshotModel.toString(held)).toMatch(
      /^SymbolSnapshotModel\(ask: null, bid: null, previousClose: 123, price: 100\.0, .*symbolType: SecurityType\.stock\)$/,
    );
  });
});
