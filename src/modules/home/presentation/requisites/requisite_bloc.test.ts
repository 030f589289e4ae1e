/*
 * Checks the data sent for a withdrawal and the run that sends it, with fake use cases in place of
 * the broker. `setUp` builds a `RequisiteBloc` over fakes that record what they are asked and then
 * answer or throw, and it gathers the emitted states for the assertions. `filledNew` goes further
 * and brings a new requisite to the point where it passes `validateToCreate`. The bloc works
 * asynchronously, so a test presses, awaits `settle`, and then looks at the recorded calls and
 * states.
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
import { NorvBankModel } from '../../data/models/norv_bank_model';
import { NorvUserModel } from '../../data/models/norv_user_model';
import { RequisitesModel } from '../../data/models/requisites_model';
import type { EditRequisiteUseCase } from '../../domain/requisites/edit_requisite_use_case';
import type { GetNorvBankByBicUseCase } from '../../domain/requisites/get_norv_bank_by_bic_use_case';
import { RequisiteBloc, withdrawalData, type RequisiteBlocDeps } from './requisite_bloc';
import { RequisiteState } from './requisite_state';

/**
 * The agreement given here is the one the run's tests expect in the save, prepare and create
 * calls.
 */
const account = AccountModel.fromJson({ account: 'L01-USD', currency: 'USD', agreement: 'PAY-7' });
const user = NorvUserModel.fromJson({ clientId: 100231, fullName: 'Смирнова Анна Сергеевна' });
const saved = RequisitesModel.fromJson({
  id: 501,
  recipient: 'Петров Пётр Петрович',
  bic: '044525101',
  bankName: 'АО «Северный кредит»',
  loroAccount: '30101810400000000101',
  settlementAccount: '40817810099910004312',
  alias: 'Зарплатная карта',
});

/**
 * What the fakes answer: an `Error` is thrown, another value is returned, and a member left out
 * means the step succeeds. `create` has no value form because its fake has one fixed result.
 */
type Fakes = {
  saved?: boolean | Error;
  prepare?: Record<string, unknown> | Error;
  create?: Error;
  bank?: Record<string, unknown> | Error;
};

function setUp(
  args: { requisite?: RequisitesModel | null; isAll?: boolean; amount?: number } = {},
  fakes: Fakes = {},
) {
  // Arguments are recorded before the fake answers, so a step that fails still counts as reached.
  const calls = { edit: [] as unknown[], prepare: [] as unknown[], create: [] as unknown[] };
  const bank: string[] = [];
  // Called inside async functions, so a throw here becomes a rejected promise, which is how a
  // failing use case looks to the bloc.
  const answer = <T>(v: T | Error): T => {
    if (v instanceof Error) throw v;
    return v;
  };
  const deps: RequisiteBlocDeps = {
    editRequisiteUseCase: {
      execute: async (p: unknown) => {
        calls.edit.push(p);
        return answer(fakes.saved ?? true);
      },
    } as unknown as EditRequisiteUseCase,
    getNorvBankByBicUseCase: {
      execute: async (bic: string) => {
        bank.push(bic);
        return NorvBankModel.fromJson(answer(fakes.bank ?? { bank: 'Банк', ks: '301' }));
      },
    } as unknown as GetNorvBankByBicUseCase,
    prepareUseCase: {
      execute: async (p: unknown) => {
        calls.prepare.push(p);
        return PrepareModel.fromJson(answer(fakes.prepare ?? { success: true }));
      },
    } as unknown as PrepareUseCase,
    createOperationAndExecuteUseCase: {
      execute: async (p: unknown) => {
        calls.create.push(p);
        if (fakes.create) throw fakes.create;
        return {
          id: 77,
          agreement: 'PAY-7',
          success: false,
          documents: [],
          name: null,
          data: null,
        };
      },
    } as unknown as CreateOperationAndExecuteUseCase,
  };
  const bloc = new RequisiteBloc(
    account,
    args.isAll ?? false,
    args.requisite === undefined ? null : args.requisite,
    user,
    args.amount ?? 1500.7,
    deps,
  );
  // Keeps the emitted states in order, so short-lived ones such as the single success state can be
  // checked after the bloc has moved on.
  const states: RequisiteState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, calls, bank, states };
}

/**
 * Gives the run several timer turns to finish. A withdrawal is a chain of awaited steps (save,
 * prepare, create), and pending promise callbacks are worked off between the zero-delay timers.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/** A new requisite with every field the broker needs, terms accepted. */
async function filledNew(fakes: Fakes = {}, args: Parameters<typeof setUp>[0] = {}) {
  const set = setUp(args, fakes);
  // The BIC also starts the bank look-up, whose answer fills in the bank name and `loroAccount`.
  // The `settle` below lets that answer land; without it a following `withdraw` could fail
  // `validateToCreate`.
  set.bloc.setBic('044525101');
  set.bloc.setAccountNumber('40817810000000000001');
  set.bloc.confirm(true);
  await settle();
  return set;
}

// The tests compare messages with Russian texts, and the bloc reads them from `L10n.current`, so
// the locale is loaded before any test runs.
beforeAll(() => L10n.loadSync({ languageCode: 'ru', countryCode: 'RU' }));
// A new in-memory log for each test keeps entries from carrying over.
beforeEach(() => installDevLog(new MemoryDevLog()));

describe('the withdrawal data', () => {
  // Builds a state without a bloc. `over` is spread last, so an `editRequisite` given there
  // replaces the whole default one instead of merging with it.
  const state = (over: Partial<RequisiteState>) => ({
    ...RequisiteState.initial(account, false, null, user, 1500.7),
    editRequisite: {
      ...RequisitesModel.empty,
      bic: '044525101',
      bankName: 'Банк',
      loroAccount: '301',
      settlementAccount: '408',
    },
    ...over,
  });

  // What a new requisite sends before its amount, in the broker's order.
  const newRequisite = {
    account: 'L01-USD',
    bankName: 'Банк',
    bic: '044525101',
    currency: 'USD',
    loroAccount: '301',
    settlementAccount: '408',
    agree: true,
    recipient: 'Смирнова Анна Сергеевна',
    clientId: 100231,
  };

  // The three cases cover the optional parts: 1500.7 is cut to '1500', `isAll` puts `all` where
  // the amount would be, and a card number and id are added at the end when present.
  test.each([
    [
      'a new requisite, 1500.7: the amount as whole text, the client as recipient, no id',
      state({}),
      { ...newRequisite, amount: '1500' },
    ],
    [
      'the whole balance: "all" and no amount',
      state({ isAll: true }),
      { ...newRequisite, all: true },
    ],
    [
      'a saved requisite: its recipient, card number and id',
      state({ requisite: saved, editRequisite: { ...saved, cardNumber: 'Моя карта' } }),
      {
        account: 'L01-USD',
        bankName: 'АО «Северный кредит»',
        bic: '044525101',
        currency: 'USD',
        loroAccount: '30101810400000000101',
        settlementAccount: '40817810099910004312',
        agree: true,
        recipient: 'Петров Пётр Петрович',
        clientId: 100231,
        amount: '1500',
        cardNumber: 'Моя карта',
        id: 501,
      },
    ],
  ])('%s', (_name, s, data) => {
    const built = withdrawalData(s);
    // `toEqual` ignores the order of keys, so the key lists are compared separately as arrays.
    expect(built).toEqual(data);
    // The broker reads the members in this order.
    expect(Object.keys(built)).toEqual(Object.keys(data));
  });
});

describe('the BIC look-up', () => {
  test('only a code of nine digits is asked, once; the bank and its account are taken even when absent', async () => {
    const { bloc, bank } = setUp({}, { bank: { bank: 'Банк' } });
    // The first text is too short and the second ends in a letter, so neither is asked. The third
    // is asked, and the fourth equals the last code asked and is skipped.
    for (const text of ['04452', '04452510a', '044525101', '044525101']) bloc.setBic(text);
    await settle();
    expect(bank).toEqual(['044525101']);
    expect(bloc.state.editRequisite.bankName).toBe('Банк');
    // An answer without `ks` still writes the field, as null, instead of leaving it alone.
    expect(bloc.state.editRequisite.loroAccount).toBeNull();
    expect(RequisiteState.validateToCreate({ ...bloc.state, confirm: true })).toBe(false);
  });

  test('an unknown code shows "БИК некорректный" once and keeps what was typed', async () => {
    const { bloc, states } = setUp({}, { bank: new AppException('Банк с таким БИК не найден') });
    bloc.setBankName('Мой банк');
    bloc.setBic('044525999');
    await settle();
    // Shows the localized text, not the exception's own. Since each state copies the one before, a
    // further state emitted before the error is cleared would repeat the message and break this
    // check too.
    expect(states.filter((s) => s.error !== '').map((s) => s.error)).toEqual(['БИК некорректный']);
    expect(bloc.state.editRequisite).toMatchObject({ bic: '044525999', bankName: 'Мой банк' });
  });
});

describe('the withdrawal run', () => {
  test("a new requisite: prepared, created and signed under the paying account's agreement", async () => {
    const { bloc, calls, states } = await filledNew();
    bloc.withdraw();
    await settle();
    // With no saved requisite there is nothing to update, so the run goes straight to the prepare
    // step.
    expect(calls.edit).toEqual([]);
    expect(calls.prepare).toEqual([{ type: 'money_withdrawal', agreement: 'PAY-7' }]);
    expect(calls.create).toEqual([
      expect.objectContaining({ type: 'money_withdrawal', agreement: 'PAY-7' }),
    ]);
    const done = states.filter((s) => s.status === StateStatus.success);
    // Success lasts for one state: the bloc emits it with the result and then sets the status back
    // to initial, which the last assertion checks.
    expect(done).toHaveLength(1);
    expect(done[0]).toMatchObject({ isLoading: false, result: { id: 77 } });
    expect(bloc.state.status).toBe(StateStatus.initial);
  });

  test('a second press while the run is under way creates nothing more', async () => {
    const { bloc, calls } = await filledNew();
    bloc.withdraw();
    bloc.withdraw();
    await settle();
    // The first run has ended and dropped `isLoading`, so this press is accepted.
    bloc.withdraw();
    await settle();
    // Two runs: the one pressed twice and the one after it ended.
    expect(calls.prepare).toHaveLength(2);
    expect(calls.create).toHaveLength(2);
  });

  test('a saved requisite sent unchanged is not saved; a changed one is saved first', async () => {
    // The edited copy starts out equal to the saved requisite, so `hasChanges` is false and the
    // save is skipped.
    const same = setUp({ requisite: saved });
    same.bloc.confirm(true);
    same.bloc.withdraw();
    await settle();
    expect(same.calls.edit).toEqual([]);
    expect(same.calls.create).toHaveLength(1);

    const changed = setUp({ requisite: saved });
    changed.bloc.setCardNumber('Моя карта');
    changed.bloc.confirm(true);
    changed.bloc.withdraw();
    await settle();
    // The save gets the whole edited requisite, not just the changed field.
    expect(changed.calls.edit).toEqual([
      { requisite: { ...saved, cardNumber: 'Моя карта' }, agreement: 'PAY-7' },
    ]);
    expect(changed.calls.prepare).toEqual([{ type: 'money_withdrawal', agreement: 'PAY-7' }]);
  });

  // Each row holds the case name, the fakes, the message expected in the state, and the last step
  // reached.
  test.each([
    ['the broker refuses the save', { saved: false }, 'Произошла ошибка', 'edit'],
    ['the save fails', { saved: new AppException('Нет связи') }, 'Exception: Нет связи', 'edit'],
    ['the prepare is refused', { prepare: { success: false } }, 'Операция недоступна', 'prepare'],
    ['the prepare fails', { prepare: new AppException('Сбой') }, 'Exception: Сбой', 'prepare'],
    ['the create fails', { create: new AppException('Отказано') }, 'Exception: Отказано', 'create'],
  ] as const)('%s: the run stops, nothing goes to signing', async (_n, fakes, error, last) => {
    const { bloc, calls, states } = setUp({ requisite: saved }, fakes);
    // The change is what makes the run start with the save; without it the 'edit' rows would never
    // reach that step.
    bloc.setCardNumber('Моя карта');
    bloc.confirm(true);
    bloc.withdraw();
    await settle();
    expect(states.filter((s) => s.error !== '').map((s) => s.error)).toEqual([error]);
    expect(bloc.state.isLoading).toBe(false);
    expect(states.some((s) => s.status === StateStatus.success)).toBe(false);
    // The filter keeps the order of the steps, so the last entry is where the run stopped: a
    // failing prepare gives 'edit', 'prepare', and so 'prepare'.
    const reached = (['edit', 'prepare', 'create'] as const).filter((k) => calls[k].length > 0);
    expect(reached.at(-1)).toBe(last);
    expect(bloc.state.editRequisite.cardNumber).toBe('Моя карта');
  });

  // The terms are ticked when the run starts, but `onPrepare` validates the state as it is once
  // the answer is in, and by then the tick is gone.
  test('the terms unticked during the run: "Операция недоступна", nothing created', async () => {
    const { bloc, calls } = await filledNew();
    bloc.withdraw();
    bloc.confirm(false);
    await settle();
    expect(calls.create).toEqual([]);
    expect(bloc.state.error).toBe('Операция недоступна');
  });
});
