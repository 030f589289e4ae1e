/*
 * Checks the JSON records of several feature modules from the outside. Random JSON goes through
 * reading, text form, writing and reading again, where a typed decode failure is an accepted
 * outcome and other errors are not. Smaller tables then pin the lenient integer and list-or-number
 * parsers, the masking of secrets in text forms, and the Russian titles and icons. The generators
 * are built from the records themselves, so a new field in a record's JSON joins the random keys
 * without further work here.
 */
import fc from 'fast-check';
import { FormatError, TypeFailure } from '@/core/common/errors/failures';
import { UserModel } from '@/modules/authorization/data/models/user_model';
import { CreatePasswordResponse } from '@/modules/authorization/data/models/create_password_response';
import { NewsModel } from '@/modules/market/data/models/news_model';
import { SymbolGraphModel } from '@/modules/market/data/models/symbol_graph_model';
import { SymbolSnapshotModel } from '@/modules/market/data/models/symbol_snapshot_model';
import { AgreementModel } from '@/modules/profile/data/models/agreement_model';
import { AdviceModel } from '@/modules/strategy/data/models/advice_model';
import { AuthorModel } from '@/modules/strategy/data/models/author_model';
import { CommentModel } from '@/modules/strategy/data/models/comment_model';
import { PortfolioModel } from '@/modules/strategy/data/models/portfolio_model';
import { StrategyGraph } from '@/modules/strategy/data/models/strategy_graph';
import { StrategyModel } from '@/modules/strategy/data/models/strategy_model';
import { AccountModel } from './account_model';
import { ConnectionModel } from './connection_model';
import { ConnectionRequest } from './connection_request';
import { listOrNum, parseIntLenient } from '@/core/common/json';
import { XOrderStatus } from './order_status';
import { XOrderType } from './order_type';
import { L10n } from '@/core/l10n/l10n';
import { NotificationModel } from './notification_model';
import { OrderModel } from './order_model';
import { SessionModel } from './session_model';
import { SymbolModel } from './symbol_model';
import { TransactionModel } from './transaction_model';

/**
 * The property names do double duty: they title the test rows and are the prefix expected from
 * toString. An entry therefore has to be listed under the same name its codec was given, or the
 * prefix check fails.
 */
const records = {
  AccountModel,
  ConnectionModel,
  NotificationModel,
  OrderModel,
  SessionModel,
  SymbolModel,
  TransactionModel,
  UserModel,
  CreatePasswordResponse,
  AgreementModel,
  StrategyModel,
  PortfolioModel,
  StrategyGraph,
  CommentModel,
  AdviceModel,
  AuthorModel,
  SymbolSnapshotModel,
  SymbolGraphModel,
  NewsModel,
} as const;

// Random JSON, biased toward the records' own keys so the field readers are reached.
const keys = [
  ...new Set(
    Object.values(records).flatMap((r) =>
      Object.keys((r.toJson as (m: unknown) => object)(r.create())),
    ),
  ),
];
/**
 * A recursive generator: `tie('v')` lets lists and dictionaries hold further values, while the
 * small depth size and the limit of 3 entries keep the nesting short. NaN and the infinities are
 * left out because JSON text cannot hold them; JSON.stringify would turn them into null. The
 * constants add texts and numbers that random strings would rarely hit, such as dates, enum names
 * and a numeric text.
 */
const value = fc.letrec((tie) => ({
  v: fc.oneof(
    { depthSize: 'small' },
    fc.constantFrom(
      null,
      true,
      false,
      0,
      2.5,
      -3.9,
      '',
      'Active',
      'Stock',
      '12',
      '2024-03-05T10:00:00Z',
      '2024-03-05',
      'x',
    ),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.string(),
    fc.array(tie('v'), { maxLength: 3 }),
    fc.dictionary(fc.constantFrom('equityPct', 'mode', 'scale', ...keys.slice(0, 5)), tie('v'), {
      maxKeys: 3,
    }),
  ),
})).v;
/**
 * The second branch hands over a bare value, so a reader also meets null, a number, a text or a
 * list where it expects an object.
 */
const json = fc.oneof(fc.dictionary(fc.constantFrom(...keys), value, { maxKeys: 12 }), value);

describe('record readers', () => {
  test.each(Object.entries(records))(
    '%s: random JSON never throws anything but a typed decode failure',
    (name, record) => {
      fc.assert(
        fc.property(json, (input) => {
          // Reading, printing and both writes share one try, because random input may be refused
          // at the first read. A refused input ends the run for that sample without counting as a
          // failure.
          try {
            const write = record.toJson as (m: unknown) => unknown;
            const read = record.fromJson(input);
            expect((record.toString as (m: unknown) => string)(read)).toMatch(
              new RegExp(`^${name}\\(`),
            );
            const once = JSON.stringify(write(read));
            // What was read writes back, reads again and writes the same text (the strategy's
            // curve is written as a plain list, which its reader does not take back).
            const again = JSON.stringify(write(record.fromJson(JSON.parse(once))));
            // Example for the strategy: a first text with "taskResult":[1,2] is compared as
            // "taskResult":null, since the second reading has lost the list. The pattern stops at
            // the first closing bracket, so it relies on the list being flat. For the other
            // records the two texts must be identical.
            expect(again).toBe(
              record === StrategyModel
                ? once.replace(/"taskResult":\[[^\]]*\]/, '"taskResult":null')
                : once,
            );
          } catch (e) {
            // A failed expect throws an error of neither type, so it is rethrown here and still
            // fails the property.
            if (!(e instanceof TypeFailure || e instanceof FormatError)) throw e;
          }
        }),
        { numRuns: 300 },
      );
    },
  );

  // Texts and numbers follow different rules. Text is trimmed and may be hexadecimal ("0x1F" is 16
  // + 15 = 31), but a fraction in text gives null. A number is cut toward zero, so -4.9 becomes -4
  // and not -5.
  test.each([
    ['42', 42],
    [' 42 ', 42],
    ['-7', -7],
    ['0x1F', 31],
    ['4.2', null],
    ['', null],
    [4.9, 4],
    [-4.9, -4],
    [true, null],
    [null, null],
  ])('lenient integer of %p is %p', (input, expected) =>
    expect(parseIntLenient(input)).toBe(expected),
  );

  // A lone number is wrapped in a list, while a text or an object gives null instead of an error.
  // Jest spreads a row by one level, which is why a list input sits inside another pair of
  // brackets.
  test.each([
    [3, [3]],
    [
      [1, 2.5],
      [1, 2.5],
    ],
    [[], []],
    ['3', null],
    [{ a: 1 }, null],
  ])('list-or-number of %p is %p', (input, expected) =>
    expect(listOrNum.parse(input)).toEqual(expected),
  );

  // Contrast with the table above: a text on its own reads as null, but the same text inside a
  // list refuses the whole record.
  test('a list-or-number list holding a text fails', () => {
    expect(() => SymbolModel.fromJson({ requiredTest: [1, '2'] })).toThrow(TypeFailure);
  });
});

describe('text forms', () => {
  const secret = 'SECRET-VALUE-1';

  // Rows hold functions so that reading and printing happen inside the test and not while the
  // table is built. The last row also fixes what ConnectionRequest.prod fills in by itself: from a
  // session id, login and password it adds connectorId 2, active true and the connection string.
  test.each([
    [
      'UserModel',
      () =>
        UserModel.toString(UserModel.fromJson({ userId: 1, apiKey: secret, pushToken: secret })),
      'pushToken: ***, apiKey: ***)',
    ],
    [
      'CreatePasswordResponse',
      () =>
        CreatePasswordResponse.toString(
          CreatePasswordResponse.fromJson({ userId: 1, apiKey: secret }),
        ),
      'CreatePasswordResponse(userId: 1, apiKey: ***)',
    ],
    [
      'ConnectionModel',
      () =>
        ConnectionModel.toString(
          ConnectionModel.fromJson({ connectorId: 2, login: secret, password: secret }),
        ),
      'login: ***, password: ***, connectionString: null',
    ],
    [
      'ConnectionRequest',
      () =>
        ConnectionRequest.toString(
          ConnectionRequest.prod({ sessionId: 7, login: secret, password: secret }),
        ),
      'ConnectionRequest(connectorId: 2, sessionId: 7, login: ***, password: ***, active: true, connectionString: ALL_AGREEMENTS)',
    ],
  ])('%s never writes out its secrets', (_name, text, expected) => {
    expect(text()).not.toContain(secret);
    // The fragment proves that the masked fields are still listed; leaving them out would satisfy
    // the check above as well.
    expect(text()).toContain(expected);
  });

  // Masking keeps the difference between a value that is set (***) and one that is absent (null),
  // which helps when reading logs.
  test('an absent secret still shows as null', () => {
    expect(UserModel.toString(UserModel.create())).toMatch(/pushToken: null, apiKey: null\)$/);
  });

  // The amount is read as -1500 but printed as -1500.0, because TransactionModel names it among
  // its real fields. The enum prints with its type name in front.
  test('records of a transaction, a comment and an agreement begin with their first field', () => {
    expect(
      TransactionModel.toString(
        TransactionModel.fromJson({ transactionId: 1, amount: -1500, type: 'Tax' }),
      ),
    ).toMatch(
      /^TransactionModel\(transactionId: 1, accountId: null, account: null, amount: -1500\.0, type: TransactionType\.tax, /,
    );
    expect(AgreementModel.toString(AgreementModel.create())).toMatch(
      /^AgreementModel\(agreementId: null, /,
    );
    expect(SymbolModel.toString(SymbolModel.create({ id: 'MOEX:SBER' }))).toMatch(
      /^SymbolModel\(id: MOEX:SBER, lotSize: null, /,
    );
  });
});

describe('display texts of orders and transactions', () => {
  // The titles are taken from L10n.current at the time of the call, so the language has to be
  // loaded before the tests run.
  beforeAll(() => L10n.loadSync({ languageCode: 'ru', countryCode: 'RU' }));

  test('order kinds and statuses', () => {
    expect(
      (['none', 'limit', 'market', 'stop', 'tp', 'sl'] as const).map(XOrderType.localizedName),
    ).toEqual(['', 'Лимитная', 'Рыночная', 'Стоп', 'Тейк-профит', 'Стоп-лосс']);
    expect(
      (['none', 'active', 'partialFill', 'staged'] as const).map(XOrderStatus.localizedName),
    ).toEqual(['Не определен', 'Активная', 'Частично исполнена', 'Выставлена на биржу']);
  });

  // Coupon is a known kind without a title and null is no kind at all; both give a null title and
  // fall through to the percent icon.
  test.each([
    ['Deposit', 'Пополнение', 'assets/icons/arrow_circle_down.svg'],
    ['Withdrawal', 'Вывод', 'assets/icons/arrow_circle_up.svg'],
    ['Dividend', 'Выплата дивидендов', 'assets/icons/percent.svg'],
    ['Commission', 'Комиссия', 'assets/icons/percent.svg'],
    ['Coupon', null, 'assets/icons/percent.svg'],
    [null, null, 'assets/icons/percent.svg'],
  ])('a transaction of type %p is titled %p with %p', (type, title, icon) => {
    const t = TransactionModel.fromJson({ type });
    expect([TransactionModel.localizedType(t), TransactionModel.icon(t)]).toEqual([title, icon]);
  });
});
