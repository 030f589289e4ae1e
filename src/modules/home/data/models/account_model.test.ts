/*
 * Pins how the home records read JSON, write it back and print themselves, and how an account's
 * positions turn into shares and display texts. Most cases build their record with fromJson, so
 * the field readers run before the helper being checked. Groups that expect Russian texts load
 * that locale first, because the asset count reads L10n.current.
 */
import { dequal } from 'dequal';
import { TypeFailure } from '@/core/common/errors/failures';
import { L10n } from '@/core/l10n/l10n';
import { AccountModel } from './account_model';
import { OrderModel } from './order_model';
import { PositionModel } from './position_model';
import { SymbolModel } from './symbol_model';
import { ConnectionModel } from './connection_model';
import { TransactionModel } from './transaction_model';
import { MarketSymbolRequest } from './market_symbol_request';

/**
 * Shared by the reading, writing, equality and text cases. The fraction in shares shows
 * truncation, and the timestamp has no zone so that it reads as local time, unlike the account's
 * own, which ends in Z.
 */
const position = {
  symbol: 'MOEX:SBER',
  shares: 10.9,
  size: 30,
  price: 2,
  securitytype: 'Stock',
  timestamp: '2024-03-05T10:00:00',
};

describe('AccountModel and PositionModel', () => {
  test('integers truncate, numbers keep what came, reals and dates read', () => {
    const a = AccountModel.fromJson({
      accountId: 12.9,
      change: 1.5,
      changePercent: 2,
      value: 2,
      status: 'Active',
      positions: [position],
      timestamp: '2024-03-05T10:00:00Z',
    });
    expect(a).toMatchObject({
      accountId: 12,
      change: 1.5,
      changePercent: 2,
      value: 2,
      status: 'active',
      error: '',
      userId: null,
    });
    expect(a.timestamp?.isUtc).toBe(true);
    expect(a.positions?.[0]).toMatchObject({ shares: 10, securityType: 'stock' });
    expect(a.positions?.[0]?.timestamp?.isUtc).toBe(false);
    // Being listed here decides the text form: a value of 2 prints as "2.0", while change, which
    // is not listed, prints as "2".
    expect(AccountModel.realFields).toContain('value');
  });

  // An unknown enumeration name gives the bare list of supported names, even from inside a
  // position. A wrong JSON type names the record and the path instead, with the list index as a
  // path step: positions.0.
  test.each([
    [
      { status: 'Frozen' },
      '`Frozen` is not one of the supported values: Active, Pending, Blocked, Closed',
    ],
    [
      { positions: [{ securitytype: 'stock' }] },
      '`stock` is not one of the supported values: Stock, ETF, Future, Bond, Option, Currency, Cryptocurrency, Available Funds, Index',
    ],
    [{ accountId: '12' }, 'AccountModel at accountId'],
    [{ positions: ['x'] }, 'AccountModel at positions.0'],
    [{ timestamp: 'вчера' }, 'Invalid date format'],
  ])('%j fails with %p', (json, message) => {
    // Reads twice because one toThrow checks the class and the other looks for the message as a
    // part of the error text.
    expect(() => AccountModel.fromJson(json)).toThrow(TypeFailure);
    expect(() => AccountModel.fromJson(json)).toThrow(message);
  });

  test('an absent or null status reads as none', () => {
    expect(AccountModel.fromJson({ status: null }).status).toBeNull();
    expect(AccountModel.fromJson({}).status).toBeNull();
  });

  test('writing keeps the documented key order, the JSON names and the time zone', () => {
    const a = AccountModel.fromJson({
      accountId: 1,
      status: 'Pending',
      positions: [position],
      timestamp: '2024-03-05T10:00:00Z',
    });
    const out = AccountModel.toJson(a);
    // The order comes from the order of the schema's fields, so moving a field there changes the
    // written JSON.
    expect(Object.keys(out).slice(0, 9)).toEqual([
      'accountId',
      'userId',
      'userLogin',
      'sessionId',
      'marketName',
      'type',
      'typeId',
      'status',
      'statusId',
    ]);
    // The schema has 29 fields and error is omitted, which leaves 28. Fields the input did not set
    // are written too.
    expect(Object.keys(out)).toHaveLength(28);
    expect(out).not.toHaveProperty('error');
    expect(out).toMatchObject({ status: 'Pending', timestamp: '2024-03-05T10:00:00.000Z' });
    expect((out.positions as Array<Record<string, unknown>>)[0]).toMatchObject({
      securitytype: 'Stock',
      timestamp: '2024-03-05T10:00:00.000',
    });
    // Built from nothing, a position still writes its keys, and the kind goes out under the
    // lower-case JSON name, just before image.
    expect(Object.keys(PositionModel.toJson(PositionModel.create())).at(-2)).toBe('securitytype');
  });

  test('value equality', () => {
    expect(
      dequal(
        AccountModel.fromJson({ comments: { a: [1] }, positions: [position] }),
        AccountModel.fromJson({ comments: { a: [1] }, positions: [position] }),
      ),
    ).toBe(true);
    // The same clock time with and without Z must differ, or a change of zone would pass as no
    // change.
    expect(
      dequal(
        AccountModel.fromJson({ timestamp: '2024-03-05T10:00:00Z' }),
        AccountModel.fromJson({ timestamp: '2024-03-05T10:00:00' }),
      ),
    ).toBe(false);
  });
});

describe('other home records', () => {
  test('an order without a mark reads as none and always writes it; take-profit keeps its kind', () => {
    // takeProfit comes as text and stopLoss as a number on purpose: each must come out as the type
    // it came in, with no conversion between them.
    const o = OrderModel.fromJson({ orderId: 3.7, type: 'TP', takeProfit: '150.5', stopLoss: 140 });
    expect(o).toMatchObject({
      orderId: 3,
      type: 'tp',
      animationType: 'none',
      takeProfit: '150.5',
      stopLoss: 140,
    });
    expect(OrderModel.toJson(o)).toMatchObject({
      type: 'TP',
      animationType: 'none',
      symbolType: null,
    });
    expect(() => OrderModel.fromJson({ status: 'Rejected' })).toThrow(
      '`Rejected` is not one of the supported values: None, Active',
    );
  });

  // Unlike accountId, where the text '12' fails the whole record, a status that cannot be read
  // becomes null and the connection is still usable.
  test.each([
    ['3', 3],
    [3.9, 3],
    ['x', null],
    [true, null],
  ])('a connection status of %p reads as %p', (status, expected) => {
    expect(ConnectionModel.fromJson({ status, connectorId: 2.0 })).toMatchObject({
      status: expected,
      connectorId: 2,
    });
  });

  // The table has an Unknown member, but it is no fallback: an unlisted name fails the record.
  test('a transaction type outside the table fails the answer', () => {
    expect(() => TransactionModel.fromJson({ type: 'Bonus' })).toThrow(
      '`Bonus` is not one of the supported values: Unknown, Deposit',
    );
  });

  test('an instrument built with only its id writes the other 28 keys as null', () => {
    const out = SymbolModel.toJson(SymbolModel.create({ id: 'MOEX:SBER' }));
    expect(Object.keys(out)).toHaveLength(29);
    expect(Object.entries(out).filter(([, v]) => v !== null)).toEqual([['id', 'MOEX:SBER']]);
    // 99.95 becomes 99, not 100: the fraction is cut off, not rounded.
    expect(
      SymbolModel.fromJson({ lotSize: 10.0, minPrice: 99.95, securitytype: 'Available Funds' }),
    ).toMatchObject({ lotSize: 10, minPrice: 99, securityType: 'availableFunds' });
  });

  test('the instrument list query leaves out search and type when absent', () => {
    expect(
      Object.keys(
        MarketSymbolRequest.toJson({ pageSize: 20, pagination: true, orderBy: 'symbolname' }),
      ),
    ).toEqual(['pagesize', 'pagination', 'orderby']);
  });
});

describe('account shares by kind of instrument', () => {
  beforeAll(() => L10n.loadSync({ languageCode: 'ru', countryCode: 'RU' }));

  // Takes [size, JSON name of the kind] pairs and sends them through the reader. Called with no
  // pairs it gives an empty positions list, which is not the same as an absent one.
  const account = (...sizes: Array<[number, string]>) =>
    AccountModel.fromJson({
      positions: sizes.map(([size, securitytype]) => ({ size, securitytype })),
    });

  test('stock 30 and bond 20 leave 50 free', () => {
    const a = account([30, 'Stock'], [20, 'Bond']);
    // 30 + 20 = 50 is below 100, so the other 50 is added as a last entry that no position stands
    // for.
    expect([...AccountModel.groupBySecurityType(a)]).toEqual([
      ['stock', 30],
      ['bond', 20],
      ['availableFunds', 50],
    ]);
    expect(AccountModel.sizePercentagesBySecurityType(a)).toEqual([0.3, 0.2, 0.5]);
    // Sorted largest first, so the free 0.5 moves to the front; the list by kind keeps it last.
    expect(AccountModel.sizePercentages(a)).toEqual([0.5, 0.3, 0.2]);
    expect(AccountModel.availableSize(a)).toBe(50);
    expect(AccountModel.formattedAvailableSize(a)).toBe('50,00%');
    expect(AccountModel.instrumentsPercent(a, 2)).toBe('50,00%');
    // There are three groups, so index 3 is past the end. Index -1 must give an empty text as
    // well.
    expect([
      AccountModel.instrumentsSecurityType(a, 0),
      AccountModel.instrumentsSecurityType(a, 3),
      AccountModel.instrumentsSecurityType(a, -1),
    ]).toEqual(['Акции', '', '']);
    // Counts positions, so the free part does not make it three.
    expect(AccountModel.portfolioAmountText(a)).toBe('2 актива');
  });

  test('a kind seen again adds to its first entry; an own availableFunds entry takes the remainder in place', () => {
    const a = account([10, 'Stock'], [5, 'Available Funds'], [12.5, 'Bond'], [20, 'Stock']);
    // Stock is 10 + 20 = 30. The sizes add up to 47.5, so availableFunds is set to 52.5; setting a
    // key that a Map already holds keeps its place, here the second.
    expect([...AccountModel.groupBySecurityType(a)]).toEqual([
      ['stock', 30],
      ['availableFunds', 52.5],
      ['bond', 12.5],
    ]);
    expect(AccountModel.instrumentsPercent(a, 2)).toBe('12,50%');
    // Grouping keeps the single positions and adds no remainder, so availableFunds holds just the
    // real position of 5.
    expect(
      [...AccountModel.getGroupedPositions(a)].map(([k, ps]) => [k, ps.map((p) => p.size)]),
    ).toEqual([
      ['stock', [10, 20]],
      ['availableFunds', [5]],
      ['bond', [12.5]],
    ]);
  });

  // The last value of each row is the expected availableSize. It is not cut off at zero: 100 - 110
  // gives -10.
  test.each([
    [
      'exactly 100',
      [
        [60, 'Stock'],
        [40, 'Bond'],
      ],
      0,
    ],
    [
      'more than 100',
      [
        [70, 'Stock'],
        [40, 'Bond'],
      ],
      -10,
    ],
  ] as Array<[string, Array<[number, string]>, number]>)(
    'sizes adding up to %s leave nothing free',
    (_name, sizes, available) => {
      const a = account(...sizes);
      // The remainder is added only below 100, so at exactly 100 there is no entry at all rather
      // than one of 0.
      expect([...AccountModel.groupBySecurityType(a).keys()]).not.toContain('availableFunds');
      expect(AccountModel.sizePercentagesBySecurityType(a)).toHaveLength(2);
      expect(AccountModel.sizePercentages(a)).toHaveLength(2);
      expect(AccountModel.availableSize(a)).toBe(available);
    },
  );

  test('fractions are fixed to 4 decimals and the free part makes up the rest', () => {
    const a = account([33.33333, 'Stock'], [0.123456, 'ETF']);
    // 0.3333 + 0.0012 = 0.3345, and the rest is 0.6655. It is taken from the rounded fractions, so
    // the parts add up to 1.
    expect(AccountModel.sizePercentagesBySecurityType(a)).toEqual([0.3333, 0.0012, 0.6655]);
    // Works on the unrounded percentages: 100 - 33.456786 = 66.543214, cut to two decimals.
    expect(AccountModel.availableSize(a)).toBe(66.54);
  });

  test('a position without a kind is in no group but takes its share; one without a size counts as 0', () => {
    const a = AccountModel.fromJson({
      positions: [{ size: 30, securitytype: 'Stock' }, { size: 20 }, { securitytype: 'Bond' }, {}],
    });
    // The 20 without a kind has no entry but still counts as used: 100 - 30 - 20 = 50.
    expect([...AccountModel.groupBySecurityType(a)]).toEqual([
      ['stock', 30],
      ['bond', 0],
      ['availableFunds', 50],
    ]);
    expect([...AccountModel.getGroupedPositions(a).keys()]).toEqual(['stock', 'bond']);
    // Sums just the positions that have a kind, so the last part is 1 - 0.3 = 0.7.
    expect(AccountModel.sizePercentagesBySecurityType(a)).toEqual([0.3, 0, 0.7]);
    // Works per position, so the 20 without a kind is here as 0.2, and both positions without a
    // size stay in as 0.
    expect(AccountModel.sizePercentages(a)).toEqual([0.5, 0.3, 0.2, 0, 0]);
    expect(AccountModel.availableSize(a)).toBe(50);
    expect(AccountModel.instrumentsSecurityType(a, 2)).toBe('Свободные средства');
    expect(PositionModel.symbolSize(a.positions![3]!)).toBe('');
    expect(PositionModel.valuePrice(a.positions![3]!)).toBeNull();
  });

  test('an empty positions list is all free; an absent one shows no amount', () => {
    const a = account();
    // With a list of no positions the sum is 0 and all 100 is free. With no list, as checked
    // below, there is no entry, since nothing is known about the holdings.
    expect([...AccountModel.groupBySecurityType(a)]).toEqual([['availableFunds', 100]]);
    expect([
      AccountModel.sizePercentagesBySecurityType(a),
      AccountModel.sizePercentages(a),
    ]).toEqual([[1], [1]]);
    expect(AccountModel.availableSize(a)).toBe(100);
    expect(AccountModel.portfolioAmountText(a)).toBe('0 активов');
    expect(AccountModel.portfolioAmountText(AccountModel.fromJson({}))).toBe('');
    expect(AccountModel.groupBySecurityType(AccountModel.fromJson({})).size).toBe(0);
  });

  test.each([
    ['', false],
    ['Недостаточно средств', true],
  ])('error %p makes the account disabled: %p', (error, disabled) => {
    // The error is spread over a created record because reading JSON gives an empty error whatever
    // the answer holds.
    expect(AccountModel.isAccountDisabled({ ...AccountModel.create(), error })).toBe(disabled);
  });
});

describe('position texts', () => {
  beforeAll(() => L10n.loadSync({ languageCode: 'ru', countryCode: 'RU' }));

  // The kind picks the unit: percent for a bond, points for a future, otherwise the currency,
  // roubles when none is passed. The thousands separator is a no-break space, written as an escape
  // to be visible. Without a price the result is null, not an empty text.
  test.each([
    [{ price: 98.5, securitytype: 'Bond' }, undefined, '98.5%'],
    [{ price: 100, securitytype: 'Bond' }, undefined, '100.0%'],
    [{ price: 1234.5, securitytype: 'Future' }, undefined, '1234.5п.'],
    [{ price: 1500, securitytype: 'Stock' }, 'USD', '1\u00a0500 $'],
    [{ price: 299.5 }, undefined, '299,500 ₽'],
    [{ securitytype: 'Bond' }, undefined, null],
    [{ securitytype: 'Stock' }, 'RUB', null],
  ])('valuePrice of %j in %p is %p', (json, currency, text) => {
    expect(PositionModel.valuePrice(PositionModel.fromJson(json), currency)).toBe(text);
  });

  // The code is what follows the last colon, so an exchange with two parts works too. A symbol
  // without a colon gives an empty text, not the symbol itself.
  test.each([
    ['MOEX:SBER', 'SBER'],
    ['SPB:US:AAPL', 'AAPL'],
    ['SBER', ''],
    [null, ''],
  ])('symbolCode of %p is %p', (symbol, code) =>
    expect(PositionModel.symbolCode(PositionModel.create({ symbol }))).toBe(code),
  );

  test('symbolSize has two decimals and a comma', () => {
    expect(PositionModel.symbolSize(PositionModel.create({ size: 12.5 }))).toBe('12,50%');
  });
});

describe('text forms', () => {
  test('an account names every field in order, reals with ".0", kinds by their enumeration, positions by theirs', () => {
    const a = AccountModel.fromJson({
      accountId: 7,
      value: 2,
      change: 2,
      status: 'Active',
      positions: [position],
      comments: { a: [1] },
      timestamp: '2024-03-05T10:00:00Z',
    });
    const text = AccountModel.toString(a);
    expect(text).toMatch(/^AccountModel\(accountId: 7, userId: null, userLogin: null, /);
    expect(text).toContain('status: AccountStatus.active, statusId: null');
    expect(text).toContain('value: 2.0, cash: null, blocked: null, change: 2, ');
    // The position's timestamp prints without Z and the account's with it, so the text shows which
    // one is UTC.
    expect(text).toContain(
      'positions: [PositionModel(marketCode: null, symbol: MOEX:SBER, symbolName: null, shares: 10, size: 30.0, price: 2.0, timestamp: 2024-03-05 10:00:00.000, ',
    );
    expect(text).toContain('securityType: SecurityType.stock, image: null)]');
    expect(text).toContain('timestamp: 2024-03-05 10:00:00.000Z, comments: {a: [1]}');
    // error is left out of the JSON but is part of the text form, as its last field.
    expect(text).toMatch(/, error: \)$/);
  });

  // The text form uses the model's own field names and shows unset ones as null, whereas the JSON
  // query has lower-case keys and drops them.
  test('the instrument list query', () => {
    expect(
      MarketSymbolRequest.toString({ pageSize: 20, pagination: true, orderBy: 'symbolname' }),
    ).toBe(
      'MarketSymbolRequest(pageSize: 20, pagination: true, orderBy: symbolname, search: null, type: null)',
    );
  });
});
