/*
 * Checks the transactions page's logic without rendering: grouping by day, the text of the amount
 * and the subtitle, and the order of states the bloc goes through. Models are built from JSON, as
 * an answer would be, and the bloc gets a fake use case through its constructor, so the locator is
 * not needed for it. The clock and the locale are fixed because day titles and labels depend on
 * both.
 */
import { StateStatus } from '@/core/common/enums/state_status';
import { AppException } from '@/core/common/errors/failures';
import { XDateTime } from '@/core/extensions/x_date_time';
import { L10n } from '@/core/l10n/l10n';
import { installDevLog } from '@/platform/dev_log';
import { MemoryDevLog } from '@/platform/dev_log/memory';
import { TransactionModel } from '../../data/models/transaction_model';
import type { GetTransactionsUseCase } from '../../domain/get_transactions_use_case';
import { TransactionBloc, TransactionState } from './transaction_bloc';
import { transactionAmount, transactionSubtitle } from './transaction_rows';

const t = (json: Record<string, unknown>) => TransactionModel.fromJson(json);

beforeAll(() => L10n.loadSync({ languageCode: 'ru', countryCode: 'RU' }));
// The clock stands at noon on 15 May 2025 (months count from 0, so 4 is May); this is what makes
// the first group's title "Сегодня", while the 2024 day is written out with its year.
beforeEach(() => {
  installDevLog(new MemoryDevLog());
  jest.useFakeTimers({ now: new Date(2025, 4, 15, 12, 0) });
});
afterEach(() => jest.useRealTimers());

test('days newest first as answered, a day in answer order, undated shown nowhere', () => {
  const s: TransactionState = {
    ...TransactionState.initial,
    transactions: [
      t({ transactionId: 1, timestamp: '2025-05-15T15:00:00' }),
      t({ transactionId: 2, timestamp: '2025-05-15T10:00:00' }),
      t({ transactionId: 3 }),
      t({ transactionId: 4, timestamp: '2024-12-31T09:00:00' }),
    ],
  };
  const groups = TransactionState.sortedTransactions(s);
  expect(groups.map((g) => g.items.map((x) => x.transactionId))).toEqual([[1, 2], [4]]);
  expect(groups.map((g) => XDateTime.groupFormat(g.day))).toEqual(['Сегодня', '31 декабря 2024']);
});

test.each([
  ['a gain', { amount: 1500, currency: 'RUB' }, { text: '+1 500 ₽', gain: true }],
  ['zero counts as a gain', { amount: 0, currency: 'RUB' }, { text: '+0 ₽', gain: true }],
  [
    'a loss keeps its own minus',
    { amount: -100, currency: 'RUB' },
    { text: '-100 ₽', gain: false },
  ],
  ['no amount', {}, null],
])('the amount: %s', (_name, json, shown) => {
  const got = transactionAmount(t(json));
  // Any whitespace the formatter puts in, such as a non-breaking space between thousands, is
  // turned into a plain space so the expected texts can be typed normally.
  expect(got === null ? null : { ...got, text: got.text.replace(/\s/g, ' ') }).toEqual(shown);
});

test.each([
  [
    'account and comment',
    { account: 'L01', comment: ' Дивиденды по SBER ' },
    'L01 Дивиденды по SBER',
  ],
  ['an empty comment', { account: 'L01', comment: '' }, 'Счёт • L01'],
  ['a comment alone', { comment: 'Налог' }, 'Налог'],
  ['neither', {}, null],
])('the subtitle with %s', (_name, json, subtitle) => {
  expect(transactionSubtitle(t(json))).toBe(subtitle);
});

describe('TransactionBloc', () => {
  test('every load is loading until its answer; a failure keeps the list and gives the message', async () => {
    let fail = false;
    const bloc = new TransactionBloc({
      getTransactionsUseCase: {
        // Reads fail at call time, so one bloc can succeed first and fail on the second load.
        execute: async () => {
          if (fail) throw new AppException('Сбой');
          return [t({ transactionId: 1, timestamp: '2025-05-15T10:00:00' })];
        },
      } as unknown as GetTransactionsUseCase,
    });
    const statuses: StateStatus[] = [];
    // The expected list begins with loading, so subscribing does not itself deliver the initial
    // state.
    bloc.subscribe((s) => statuses.push(s.status));
    bloc.get();
    // Timers are faked, so the pending promises are given their turn here; the second get() must
    // start only after the first load has ended.
    await jest.advanceTimersByTimeAsync(0);
    fail = true;
    bloc.get();
    await jest.advanceTimersByTimeAsync(0);
    expect(statuses).toEqual([
      StateStatus.loading,
      StateStatus.success,
      StateStatus.loading,
      StateStatus.error,
    ]);
    expect(bloc.state.transactions).toHaveLength(1);
    expect(bloc.state.message).toBe('Exception: Сбой');
  });
});
