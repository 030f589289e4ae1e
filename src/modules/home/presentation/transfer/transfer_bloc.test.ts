/*
 * Checks a transfer between accounts at two levels. The first tests call the pure functions of
 * TransferState on hand-made states: which accounts carry an error, whether the form may be sent
 * and what stands under the amount. The later ones drive a TransferBloc with fake use cases that
 * record their parameters, and follow a press of prepare() through the check and the creation. The
 * fixtures are shared, and the expected values rely on their order and balances.
 */
import { StateStatus } from '@/core/common/enums/state_status';
import { AppException } from '@/core/common/errors/failures';
import { L10n } from '@/core/l10n/l10n';
import { installDevLog } from '@/platform/dev_log';
import { MemoryDevLog } from '@/platform/dev_log/memory';
import { PrepareModel } from '@/modules/profile/data/models/prepare_model';
import type { CreateOperationAndExecuteUseCase } from '@/modules/profile/domain/create_operation_and_execute_use_case';
import type { PrepareUseCase } from '@/modules/profile/domain/prepare_use_case';
import { AccountModel } from '../../data/models/account_model';
import { TransferBloc, type TransferBlocDeps } from './transfer_bloc';
import { TransferState } from './transfer_state';

/**
 * Builds an account that passes every rule by default: active, in roubles, with 10000 on it, not
 * an individual investment account, under agreement A-1. Each fixture then overrides just the
 * property it is meant to break.
 */
const acc = (
  accountId: number,
  over: {
    value?: number;
    currencyId?: number;
    iis?: boolean;
    status?: string;
    agreement?: string;
  } = {},
) =>
  AccountModel.fromJson({
    accountId,
    account: `L-${accountId}`,
    currency: over.currencyId === 840 ? 'USD' : 'RUB',
    currencyId: over.currencyId ?? 643,
    value: over.value ?? 10000,
    iis: over.iis ?? false,
    status: over.status ?? 'Active',
    agreement: over.agreement ?? 'A-1',
  });
/**
 * First in the list, so it is the debit account from the start; its 1500 is the upper limit in the
 * amount tests.
 */
const a = acc(1, { value: 1500 });
const b = acc(2);
const other = acc(3, { agreement: 'B-2' });
const iis = acc(4, { iis: true });
const empty = acc(5, { value: 0 });
const blocked = acc(6, { status: 'Blocked' });
const usd = acc(7, { currencyId: 840 });
/**
 * The order matters: the expected errors of the debit test are matched to these accounts by
 * position.
 */
const all = [a, b, other, iis, empty, blocked, usd];

beforeAll(() => L10n.loadSync({ languageCode: 'ru', countryCode: 'RU' }));
beforeEach(() => installDevLog(new MemoryDevLog()));

/**
 * Puts the overrides straight into the state, past the bloc's setters, so pairs can be made that
 * were chosen validly and no longer fit together.
 */
const state = (over: Partial<TransferState> = {}): TransferState => ({
  ...TransferState.initial(all),
  ...over,
});
const errors = (list: AccountModel[]) => list.map((x) => x.error);

describe('the rules', () => {
  test('debit accounts: individual investment, empty, then blocked or closed', () => {
    expect(errors(TransferState.getDebitAccounts(state()))).toEqual([
      '',
      '',
      '',
      'Нельзя переводить с ИИС и на ИИС',
      'Нельзя переводить с 0 счета',
      'Нельзя переводить с closed/blocked счета или на него',
      '',
    ]);
  });

  test('acceptance accounts: the same one first, then the debit rules, then the currency', () => {
    // Breaks three rules at once, being an individual investment account, closed and in dollars,
    // so the single message expected for it shows which rule is tested first.
    const blockedIis = acc(8, { iis: true, status: 'Closed', currencyId: 840 });
    const s = TransferState.initial([a, b, blockedIis, blocked, usd, empty]);
    expect(errors(TransferState.getAcceptanceAccounts(s))).toEqual([
      'Нельзя переводить на один и тот же счет',
      '',
      'Нельзя переводить с ИИС и на ИИС',
      'Нельзя переводить с closed/blocked счета или на него',
      'Нельзя переводить на счет с другой валютой',
      // An empty account may take money.
      '',
    ]);
  });

  test.each([
    ['no amount', { amount: 0, acceptanceAccount: b }, false],
    ['above the debit value', { amount: 1501, acceptanceAccount: b }, false],
    ['equal to the debit value', { amount: 1500, acceptanceAccount: b }, true],
    ['under the 10 of the hint', { amount: 5, acceptanceAccount: b }, false],
    ['the 10 of the hint', { amount: 10, acceptanceAccount: b }, true],
    ['the same account on both sides', { amount: 100 }, false],
    ['to another currency', { amount: 100, acceptanceAccount: usd }, false],
    ['from an empty account', { amount: 100, debitAccount: empty, acceptanceAccount: b }, false],
    ['from an individual investment account', { amount: 100, debitAccount: iis }, false],
    // Stored without an error when it was chosen; the pair shown now is the same account.
    [
      'a stale pair: b chosen, then b as debit',
      { amount: 100, debitAccount: b, acceptanceAccount: b },
      false,
    ],
    [
      'a stale pair: the debit changed to dollars',
      { amount: 100, debitAccount: usd, acceptanceAccount: b },
      false,
    ],
  ] as const)('enabled %s: %p', (_name, over, enabled) => {
    // The answer must come from the pair and amount as they are now. In the stale cases account b
    // carries no stored error, yet b to b and dollars to roubles are both refused.
    expect(TransferState.isEnabled(state(over))).toBe(enabled);
  });
});

test.each([
  ['empty', 0, 'Минимальная сумма — 10 ₽'],
  ['under the hint', 5, 'Минимальная сумма — 10 ₽'],
  ['the whole value', 1500, null],
  ['above the value', 1501, 'Недостаточно средств. Максимальная сумма — 1 500 ₽'],
  ['far above it', 99_999_999, 'Недостаточно средств. Максимальная сумма — 1 500 ₽'],
])('the field under an amount %s (%p): %p', (_name, amount, message) => {
  // The maximum is the debit account's value: 1500 gives null, while 1501 and 99999999 give the
  // same message naming 1 500 ₽. The non-breaking spaces of the formatted sum are replaced before
  // comparing.
  const error = TransferState.amountError(state({ amount, acceptanceAccount: b }));
  expect(error?.replace(/\u00a0/g, ' ') ?? null).toBe(message);
});

/**
 * Without arguments both calls succeed. A prepare given as an Error is thrown, and given as a
 * record it is parsed into the model, which is how a refusal that arrives as a normal answer is
 * played.
 */
function setUp(fakes: { prepare?: Record<string, unknown> | Error; create?: Error } = {}) {
  const calls = { prepare: [] as unknown[], create: [] as unknown[] };
  const deps: TransferBlocDeps = {
    prepareUseCase: {
      execute: async (p: unknown) => {
        // Recorded before any throw, so failed calls are counted too.
        calls.prepare.push(p);
        if (fakes.prepare instanceof Error) throw fakes.prepare;
        return PrepareModel.fromJson(fakes.prepare ?? { success: true });
      },
    } as unknown as PrepareUseCase,
    createOperationAndExecuteUseCase: {
      execute: async (p: unknown) => {
        calls.create.push(p);
        if (fakes.create) throw fakes.create;
        // The operation's own success is false here, and the bloc is still expected to reach its
        // success status: a create that resolves is enough.
        return { id: 31, agreement: 'A-1', success: false, documents: [], name: null, data: null };
      },
    } as unknown as CreateOperationAndExecuteUseCase,
  };
  const bloc = new TransferBloc(all, deps);
  const states: TransferState[] = [];
  // Keeps every emitted state, since success and the error message are passing and can't be seen
  // in the final state.
  bloc.subscribe((s) => states.push(s));
  return { bloc, calls, states };
}

/**
 * Real timers run in this file. One press chains the check, the creation and the states between
 * them, so several turns of the event loop are given for all of it to finish.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('TransferBloc', () => {
  test.each([
    ['within one agreement', b, 'money_between_accounts'],
    ['between agreements', other, 'money_between_agreements'],
  ])(
    '%s: prepared as between accounts, created as %s, under the debit agreement',
    async (_n, to, type) => {
      const { bloc, calls, states } = setUp();
      // The debit side stays at the first account, which is why L-1 and A-1 are expected in both
      // cases, even when the money goes to agreement B-2.
      bloc.setAcceptance(to);
      bloc.setAmount(1500);
      bloc.prepare();
      await settle();
      // The check is asked with the same type for both targets; only the create call tells
      // accounts from agreements.
      expect(calls.prepare).toEqual([{ type: 'money_between_accounts', agreement: 'A-1' }]);
      expect(calls.create).toEqual([
        {
          type,
          data: {
            accountFrom: 'L-1',
            accountTo: to.account,
            currency: 'RUB',
            amount: 1500,
            all: false,
          },
          agreement: 'A-1',
        },
      ]);
      // Success is emitted once and the status then returns to initial, while isPrepared and the
      // result remain.
      expect(states.filter((s) => s.status === StateStatus.success)).toHaveLength(1);
      expect(bloc.state).toMatchObject({
        status: StateStatus.initial,
        isPrepared: true,
        result: { id: 31 },
      });
    },
  );

  test('a press while prepare or create runs is ignored; a disabled pair or amount sends nothing', async () => {
    const { bloc, calls } = setUp();
    // Nothing is chosen yet, so both sides are the same account and there is no amount; later 5
    // falls below the minimum of 10. Neither press may reach the check.
    bloc.prepare();
    await settle();
    expect(calls.prepare).toEqual([]);
    bloc.setAcceptance(b);
    bloc.setAmount(5);
    bloc.prepare();
    await settle();
    expect(calls.prepare).toEqual([]);
    bloc.setAmount(100);
    // The second press comes in the same turn, before the first check can answer, so it must be
    // dropped.
    bloc.prepare();
    bloc.prepare();
    await settle();
    // prepare() has already led to the creation by now, so this call must not create a second
    // operation.
    bloc.transfer();
    await settle();
    expect(calls.prepare).toHaveLength(1);
    expect(calls.create).toHaveLength(1);
  });

  test.each([
    [
      'a refused prepare',
      { prepare: { success: false, validations: [{ isError: true, message: 'Нет средств' }] } },
      'Нет средств',
      0,
    ],
    ['a failed prepare', { prepare: new AppException('Сбой') }, 'Exception: Сбой', 0],
    ['a failed create', { create: new AppException('Отказ') }, 'Exception: Отказ', 1],
  ])(
    '%s shows its message once and nothing goes to signing',
    async (_n, fakes, message, created) => {
      // The last column of the table is the number of create calls: 0 when the check refuses or
      // fails, 1 when the creation itself fails.
      const { bloc, calls, states } = setUp(fakes);
      bloc.setAcceptance(b);
      bloc.setAmount(100);
      bloc.prepare();
      await settle();
      // Exactly one state may carry the message. It is cleared right after, so a listener shows it
      // once and the same error can be shown again on the next try.
      expect(states.filter((s) => s.prepareError !== '').map((s) => s.prepareError)).toEqual([
        message,
      ]);
      expect(calls.create).toHaveLength(created);
      expect(states.some((s) => s.status === StateStatus.success)).toBe(false);
      // The amount survives the failure, so the user need not enter it again.
      expect(bloc.state).toMatchObject({
        prepareError: '',
        status: StateStatus.initial,
        amount: 100,
      });
      // The form may be sent again.
      bloc.prepare();
      // A second check proves that the guard against repeated presses is lifted after a failure as
      // well.
      await settle();
      expect(calls.prepare).toHaveLength(2);
    },
  );
});
