/*
 * Feeds random JSON to the records of several modules and checks that each input either survives a
 * write and read round trip or fails with one of the two typed errors. Tables of fixed cases then
 * pin the lenient integer and the list-or-number readers.
 */
import fc from 'fast-check';
import { FormatError, TypeFailure } from '../../../../core/network/error/failures';
import { UserModel } from '../../../authorization/data/models/user_model';
import { CreatePasswordResponse } from '../../../authorization/data/models/create_password_response';
import { NewsModel } from '../../../market/data/models/news_model';
import { SymbolGraphModel } from '../../../market/data/models/symbol_graph_model';
import { SymbolSnapshotModel } from '../../../market/data/models/symbol_snapshot_model';
import { AgreementModel } from '../../../profile/data/models/agreement_model';
import { AdviceModel } from '../../../strategy/data/models/advice_model';
import { AuthorModel } from '../../../strategy/data/models/author_model';
import { CommentModel } from '../../../strategy/data/models/comment_model';
import { PortfolioModel } from '../../../strategy/data/models/portfolio_model';
import { StrategyGraph } from '../../../strategy/data/models/strategy_graph';
import { StrategyModel } from '../../../strategy/data/models/strategy_model';
import { AccountModel } from './account_model';
import { ConnectionModel } from './connection_model';
import { listOrNum, parseIntLenient } from './model_fields';
import { NotificationModel } from './notification_model';
import { OrderModel } from './order_model';
import { SessionModel } from './session_model';
import { SymbolModel } from './symbol_model';
import { TransactionModel } from './transaction_model';

/**
 * A record added here must build with create() and no arguments, because the keys for the random
 * JSON are taken from what toJson writes for it. Order counts a little: nested objects draw on the
 * first five keys, which come from AccountModel.
 */
const records = {
  AccountModel, ConnectionModel, NotificationModel, OrderModel, SessionModel, SymbolModel, TransactionModel,
  UserModel, CreatePasswordResponse, AgreementModel, StrategyModel, PortfolioModel, StrategyGraph, CommentModel,
  AdviceModel, AuthorModel, SymbolSnapshotModel, SymbolGraphModel, NewsModel,
} as const;

// Random JSON, biased toward the records' own keys so the field readers are reached.
const keys = [...new Set(Object.values(records).flatMap((r) => Object.keys((r.toJson as (m: unknown) => object)(r.create()))))];
/**
 * Refers to itself through tie, so lists and objects can nest, and the small depth size keeps them
 * shallow. NaN and infinity are excluded because JSON has no form for them.
 */
const value = fc.letrec((tie) => ({
  v: fc.oneof(
    { depthSize: 'small' },
    fc.constantFrom(null, true, false, 0, 2.5, -3.9, '', 'Active', 'Stock', '12', '2024-03-05T10:00:00Z', '2024-03-05', 'x'),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.string(),
    fc.array(tie('v'), { maxLength: 3 }),
    fc.dictionary(fc.constantFrom('equityPct', 'mode', 'scale', ...keys.slice(0, 5)), tie('v'), { maxKeys: 3 }),
  ),
})).v;
/**
 * The second branch gives a bare value, such as a text or a list, where a record is expected.
 */
const json = fc.oneof(fc.dictionary(fc.constantFrom(...keys), value, { maxKeys: 12 }), value);

describe('record readers', () => {
  test.each(Object.entries(records))('%s: random JSON never throws anything but a typed decode failure', (_name, record) => {
    fc.assert(
      fc.property(json, (input) => {
        try {
          const write = record.toJson as (m: unknown) => unknown;
          const once = JSON.stringify(write(record.fromJson(input)));
          // What was read writes back, reads again and writes the same text (the strategy's
          // curve is written as a plain list, which its reader does not take back).
          const again = JSON.stringify(write(record.fromJson(JSON.parse(once))));
          // Compares texts, so key order counts too. For a strategy, "taskResult":[1,2] in the
          // first text is expected as "taskResult":null in the second.
          expect(again).toBe(record === StrategyModel ? once.replace(/"taskResult":\[[^\]]*\]/, '"taskResult":null') : once);
        } catch (e) {
          // A failed expect above lands here as well; being neither type, it is thrown on and
          // fails the property.
          if (!(e instanceof TypeFailure || e instanceof FormatError)) throw e;
        }
      }),
      { numRuns: 300 },
    );
  });

  // A number loses its fraction toward zero, but a text must spell a whole integer: 4.9 gives 4
  // while '4.2' gives null. Blanks around the text are ignored and hexadecimal is accepted.
  test.each([
    ['42', 42], [' 42 ', 42], ['-7', -7], ['0x1F', 31], ['4.2', null], ['', null], [4.9, 4], [-4.9, -4], [true, null], [null, null],
  ])('lenient integer of %p is %p', (input, expected) => expect(parseIntLenient(input)).toBe(expected));

  // A text is not parsed, so '3' gives null where 3 gives [3]. An empty list stays a list.
  test.each([
    [3, [3]], [[1, 2.5], [1, 2.5]], [[], []], ['3', null], [{ a: 1 }, null],
  ])('list-or-number of %p is %p', (input, expected) => expect(listOrNum.parse(input)).toEqual(expected));

  // Other unsuitable values read as null, but a list with a wrong element fails the whole record,
  // so no element is dropped silently.
  test('a list-or-number list holding a text fails', () => {
    expect(() => SymbolModel.fromJson({ requiredTest: [1, '2'] })).toThrow(TypeFailure);
  });
});
