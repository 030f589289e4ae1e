/*
 * Checks how strategy and advice records are read from JSON, written back and printed as text,
 * along with the query objects and the Russian labels of statuses and filters. Most cases go
 * through fromJson and then look at the parsed fields, the keys of toJson or the toString form.
 * The strategy cases stand alone, while the label cases need the Russian texts, which a beforeAll
 * in their own block loads first.
 */
import { FormatError, TypeFailure } from '@/core/common/errors/failures';
import { L10n } from '@/core/l10n/l10n';
import { AdviceFilterEnum, XAdviceFilter } from './advice_filter_enum';
import { AdviceModel } from './advice_model';
import { XAdviceStatusEnum } from './advice_status_enum';
import { GetCheckStrategyConnection } from './get_check_strategy_connection';
import { StrategyModel } from './strategy_model';
import { StrategyRequest } from './strategy_request';

describe('StrategyModel', () => {
  // A numeric apr is cut to its whole part, so 12.9 gives 12, while drawdown also parses text and
  // turns what it can't use into null. The curve tells "no curve" (null, when taskResult is not an
  // object) from an empty one ([]). In the mixed list '2.5' is parsed and null skipped, which
  // leaves three points.
  test.each([
    [{ apr: 12.9 }, { apr: 12 }],
    [{ drawdown: '15' }, { drawdown: 15 }],
    [{ drawdown: 'abc' }, { drawdown: null }],
    [{ drawdown: true }, { drawdown: null }],
    [{ taskResult: { equityPct: [1, '2.5', null, 3] } }, { equityPct: [1, 2.5, 3] }],
    [{ taskResult: [1, 2] }, { equityPct: null }],
    [{ taskResult: { equityPct: [] } }, { equityPct: [] }],
  ])('%j reads as %j', (json, expected) =>
    expect(StrategyModel.fromJson(json)).toMatchObject(expected),
  );

  // Unlike null, which is skipped, a text such as 'x' adds an issue and stops the reading, so no
  // shortened curve gets through.
  test('an unparsable text in the curve fails the whole strategy with a format error', () => {
    expect(() => StrategyModel.fromJson({ taskResult: { equityPct: ['x'] } })).toThrow(FormatError);
    expect(() => StrategyModel.fromJson({ taskResult: { equityPct: ['x'] } })).toThrow(
      'Invalid double',
    );
    // Text is accepted for drawdown but not for apr: '12' is a wrong type here, although it looks
    // like a number.
    expect(() => StrategyModel.fromJson({ apr: '12' })).toThrow(TypeFailure);
  });

  test('the placeholder holds only its id and differs from a read strategy', () => {
    const empty = StrategyModel.empty(42);
    // Both hold id 42 and nulls; isEmpty makes the difference, true from empty() and false from
    // the reader.
    expect(empty).not.toEqual(StrategyModel.fromJson({ strategyId: 42 }));
    const out = StrategyModel.toJson(empty);
    // One key for each field of the schema. isEmpty is a field of the model but doesn't go out, or
    // there would be 74.
    expect(Object.keys(out)).toHaveLength(73);
    // The curve is renamed from equityPct on the way out and stays last, because the schema's
    // transform appends it after the other fields.
    expect(Object.keys(out).at(-1)).toBe('taskResult');
    expect(Object.entries(out).filter(([, v]) => v !== null)).toEqual([['strategyId', 42]]);
  });

  test.each([
    [undefined, 0, 0],
    [[], 0, 0],
    [[-3.5, 0, 7], -3.5, 7],
  ])('curve %p spans %p to %p', (curve, min, max) => {
    // Without points both ends are 0; Math.min() and Math.max() of nothing would give Infinity and
    // -Infinity.
    const s = StrategyModel.create({ equityPct: curve ?? null });
    expect([StrategyModel.minEl(s), StrategyModel.maxEl(s)]).toEqual([min, max]);
  });

  test('the requests leave out what is unset', () => {
    // False counts as a set value, so pagination stays, while pageSize and orderBy have no key at
    // all.
    expect(StrategyRequest.toJson(StrategyRequest.create({ pagination: false }))).toEqual({
      status: 'published',
      type: 'signals',
      pagination: false,
    });
    // Comparing the key list also proves that the unset skipServiceCheck leaves no key behind, not
    // even one holding undefined.
    expect(
      Object.keys(
        GetCheckStrategyConnection.toJson({ strategyId: 1, accountId: 2, autofollow: false }),
      ),
    ).toEqual(['strategyid', 'accountid', 'autofollow']);
  });
});

describe('AdviceModel', () => {
  test('defaults, truncation, reals and zones', () => {
    const a = AdviceModel.fromJson({
      adviceId: 12.9,
      quantity: 3,
      validTo: '2025-03-01T12:00:00Z',
      timestamp: '2025-03-01T12:00:00',
    });
    // The defaults differ by field: a missing status or animationType gets a named value, a
    // missing orderType stays null.
    expect(a).toMatchObject({
      adviceId: 12,
      quantity: 3,
      status: 'unknown',
      animationType: 'none',
      orderType: null,
    });
    // The trailing Z makes a UTC date; without a zone the text is taken as local time. Each keeps
    // hour 12 in its own zone, so the result doesn't depend on the machine's time zone.
    expect([a.validTo?.isUtc, a.validTo?.hour, a.timestamp?.isUtc, a.timestamp?.hour]).toEqual([
      true,
      12,
      false,
      12,
    ]);
    // JavaScript can't tell 3 from 3.0, so the fields printed as reals have to be listed by name.
    expect(AdviceModel.realFields).toContain('quantity');
  });

  test('an unknown status fails the list; the mark takes part in equality', () => {
    expect(() => AdviceModel.fromJson({ status: 'Rejected' })).toThrow(
      '`Rejected` is not one of the supported values: Unknown, Active, Canceled, Error, Filled, PartialFill, PendingCancel, Staged, Submitted, Pending, Accepted, Declined, Expired, Awaiting',
    );
    // The first advice gets the default mark 'none', the second carries 'add'; with equal ids that
    // alone makes them unequal.
    expect(AdviceModel.fromJson({ adviceId: 1 })).not.toEqual(
      AdviceModel.fromJson({ adviceId: 1, animationType: 'add' }),
    );
    // Enumerations go out in the spelling they came in with ('Pending', 'SL'), not in the form
    // their text shows.
    const out = AdviceModel.toJson(AdviceModel.fromJson({ status: 'Pending', orderType: 'SL' }));
    expect(Object.keys(out)).toHaveLength(37);
    expect(out).toMatchObject({ status: 'Pending', orderType: 'SL', animationType: 'none' });
  });
});

describe('advice filters and texts', () => {
  beforeAll(() => L10n.loadSync({ languageCode: 'ru', countryCode: 'RU' }));

  // A missing status becomes 'unknown' and falls under no filter; Awaiting has none either, yet
  // both have a label. Declined, PendingCancel and Error share the cancelled filter.
  test.each([
    [undefined, null, 'Не определен'],
    ['Pending', 'newest', 'Ожидает'],
    ['Accepted', 'active', 'Подтверждена'],
    ['Active', 'active', 'Активная'],
    ['PartialFill', 'active', 'Частично исполнена'],
    ['Filled', 'done', 'Исполнена'],
    ['Expired', 'expired', 'Истекла'],
    ['Declined', 'cancelled', 'Отклонена'],
    ['PendingCancel', 'cancelled', 'Отменяется'],
    ['Error', 'cancelled', 'Ошибка'],
    ['Awaiting', null, 'Ожидание'],
  ])('status %p is listed under %p and reads %p', (status, filter, text) => {
    const advice = AdviceModel.fromJson({ status });
    expect(AdviceModel.getFilter(advice)).toBe(filter);
    expect(XAdviceStatusEnum.localizedName(advice.status)).toBe(text);
  });

  test('the chips in order with their labels', () => {
    // The order of the values is the order of the chips, so reordering the enumeration changes
    // this list.
    expect(AdviceFilterEnum.values.map(XAdviceFilter.localizedName)).toEqual([
      'Новые',
      'Активные',
      'Исполненные',
      'Истекшие',
      'Отклоненные',
    ]);
  });

  test('text forms name the enumerations and print reals with ".0"', () => {
    const text = AdviceModel.toString(
      AdviceModel.fromJson({ adviceId: 12, quantity: 3, orderType: 'Limit' }),
    );
    expect(text).toMatch(
      /^AdviceModel\(adviceId: 12, signalId: null, portfolioId: null, status: AdviceStatusEnum.unknown, /,
    );
    expect(text).toContain('quantity: 3.0, orderType: OrderType.limit, ');
    expect(text).toMatch(/, animationType: AdviceAnimationType.none\)$/);
    // The 1 prints as 1.0 because equityPct is among the real fields, while strategyId stays 7.
    // The nested positionSize uses its own text form, and isEmpty shows up here though toJson
    // drops it.
    expect(
      StrategyModel.toString(
        StrategyModel.fromJson({
          strategyId: 7,
          positionSize: { mode: 'Percent' },
          taskResult: { equityPct: [1, 2.5] },
        }),
      ),
    ).toMatch(
      /^StrategyModel\(strategyId: 7, .*positionSize: StrategyPositionSize\(mode: Percent, .*equityPct: \[1\.0, 2\.5\], isEmpty: false\)$/,
    );
    // The text form prints unset fields as null, where toJson leaves them out.
    expect(StrategyRequest.toString(StrategyRequest.create({ pagination: false }))).toBe(
      'StrategyRequest(status: published, type: signals, pagination: false, pageSize: null, orderBy: null)',
    );
  });
});
