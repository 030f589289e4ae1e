/*
 * Checks the withdrawal holder through its public methods with fake use cases, then the readiness
 * and amount rules of its state as plain functions. The fakes record their parameters, so a test
 * can assert which currency and agreement were asked for as well as the resulting state. Holder
 * methods return at once, so each step is followed by a settle before anything is read. The two
 * tables at the end need no holder: they lay a few fields over an initial state.
 */
import { AppException } from '@/core/common/errors/failures';
import { L10n } from '@/core/l10n/l10n';
import { installDevLog } from '@/platform/dev_log';
import { MemoryDevLog } from '@/platform/dev_log/memory';
import { AccountModel } from '../../data/models/account_model';
import { NorvUserModel } from '../../data/models/norv_user_model';
import { RequisitesModel } from '../../data/models/requisites_model';
import type { GetNorvUserUseCase } from '../../domain/get_norv_user_use_case';
import type { DeleteRequisiteUseCase } from '../../domain/requisites/delete_requisite_use_case';
import type {
  GetRequisitesParams,
  GetRequisitesUseCase,
} from '../../domain/requisites/get_requisites_use_case';
import { WithdrawalBloc, type WithdrawalBlocDeps } from './withdrawal_bloc';
import { WithdrawalState } from './withdrawal_state';

const acc = (accountId: number, currency: string, agreement: string, iis = false) =>
  AccountModel.fromJson({ accountId, account: `L-${accountId}`, currency, agreement, iis });
/**
 * First in the list on purpose: a holder that simply took the first account would ask under IIS-1
 * and fail the first test.
 */
const iis = acc(1, 'RUB', 'IIS-1', true);
const rub = acc(2, 'RUB', 'BR-1');
const usd = acc(3, 'USD', 'US-1');
const user = NorvUserModel.fromJson({ clientId: 100231, fullName: 'Смирнова Анна Сергеевна' });
const requisite = (id: number, currency: string) => RequisitesModel.fromJson({ id, currency });

beforeAll(() => L10n.loadSync({ languageCode: 'ru', countryCode: 'RU' }));

/**
 * Builds a holder over all three accounts. An error passed for a use case makes it reject; without
 * one it succeeds. The arrays returned are live and keep growing as the holder works.
 */
function setUp(fakes: { list?: Error; user?: Error; remove?: Error } = {}) {
  const asked: GetRequisitesParams[] = [];
  const deleted: unknown[] = [];
  const deps: WithdrawalBlocDeps = {
    getRequisitesUseCase: {
      execute: async (p: GetRequisitesParams) => {
        // Recorded before the throw, so failed calls count too. The length also becomes the
        // requisite's id: the first load returns id 1, the second id 2, which tells a reload's
        // answer from the earlier one.
        asked.push(p);
        if (fakes.list) throw fakes.list;
        return { list: [requisite(asked.length, p.currency)], total: 1 };
      },
    } as unknown as GetRequisitesUseCase,
    deleteRequisiteUseCase: {
      execute: async (p: unknown) => {
        deleted.push(p);
        if (fakes.remove) throw fakes.remove;
      },
    } as unknown as DeleteRequisiteUseCase,
    getNorvUserUseCase: {
      execute: async () => {
        if (fakes.user) throw fakes.user;
        return user;
      },
    } as unknown as GetNorvUserUseCase,
  };
  const bloc = new WithdrawalBloc([iis, rub, usd], deps);
  return { bloc, asked, deleted };
}

/**
 * Five turns of the event loop are enough here, since the fakes resolve without any network.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

beforeEach(() => installDevLog(new MemoryDevLog()));

describe('WithdrawalBloc', () => {
  test('the first load drops individual investment accounts and loads the card beside the list', async () => {
    const { bloc, asked } = setUp();
    bloc.getRequisites();
    await settle();
    // Exactly one request, and already under BR-1: the paying account is chosen before the load,
    // not after its answer.
    expect(asked).toEqual([{ currency: 'RUB', loaded: [], agreement: 'BR-1' }]);
    expect(bloc.state).toMatchObject({
      isLoading: false,
      accounts: [rub, usd],
      selectedAccounts: rub,
      requisites: [requisite(1, 'RUB')],
      total: 1,
      user,
    });
  });

  test("the card picked pays: its currency's requisites load under its agreement, and stay its after a deletion", async () => {
    const { bloc, asked, deleted } = setUp();
    bloc.getRequisites();
    await settle();
    bloc.selectAccount(usd);
    await settle();
    expect(asked.at(-1)).toEqual({ currency: 'USD', loaded: [], agreement: 'US-1' });
    expect(bloc.state.selectedAccounts).toEqual(usd);
    expect(bloc.state.requisites.map((r) => r.currency)).toEqual(['USD']);

    const shown = bloc.state.requisites[0]!;
    // The deletion must carry the agreement of the card picked, US-1, and the reload after it must
    // ask for that card again rather than fall back to the rouble account.
    bloc.deleteRequisite(shown);
    await settle();
    expect(deleted).toEqual([{ requisite: shown, agreement: 'US-1' }]);
    expect(asked.at(-1)).toEqual({ currency: 'USD', loaded: [], agreement: 'US-1' });
    expect(bloc.state.selectedAccounts).toEqual(usd);
  });

  test('a card picked while a load runs wins over the earlier answer', async () => {
    const { bloc } = setUp();
    bloc.getRequisites();
    // No settle in between, so the second load is requested before the first has answered. Were
    // the older answer let through last, roubles would show under the dollar card.
    bloc.selectAccount(usd);
    await settle();
    expect(bloc.state.selectedAccounts).toEqual(usd);
    expect(bloc.state.requisites.map((r) => r.currency)).toEqual(['USD']);
  });

  test('a failed list or card is silent: an empty list, no card, not loading', async () => {
    // Two separate runs: the list fails while the card loads, then the reverse.
    for (const fakes of [{ list: new AppException('Сбой') }, { user: new AppException('Сбой') }]) {
      const { bloc } = setUp(fakes);
      bloc.getRequisites();
      await settle();
      expect(bloc.state.isLoading).toBe(false);
      expect(bloc.state.requisites.length === 0 || bloc.state.user === null).toBe(true);
      // With 1500 laid over the state, the run with the failed list is ready, because the card is
      // there and a new requisite can still be entered. The run without the card is not.
      expect(WithdrawalState.isReady({ ...bloc.state, amount: 1500 })).toBe(!!fakes.list);
    }
  });

  test('a failed deletion keeps the list and reloads nothing', async () => {
    const { bloc, asked } = setUp({ remove: new AppException('Сбой') });
    bloc.getRequisites();
    await settle();
    const before = bloc.state;
    bloc.deleteRequisite(before.requisites[0]!);
    await settle();
    expect(bloc.state).toEqual(before);
    // A count of one means the first load alone; a successful deletion would have made it two.
    expect(asked).toHaveLength(1);
  });

  test('the whole balance and the amount are set apart', async () => {
    const { bloc } = setUp();
    bloc.setAmount(1500);
    bloc.switchAll(true);
    await settle();
    // Switching to the whole balance leaves 1500 in place here. Resetting the amount is the
    // screen's job, done with a second call.
    expect(bloc.state).toMatchObject({ all: true, amount: 1500 });
  });
});

// Each row overrides part of an initial state. The limits are crossed from outside, with 5 under
// 10 and 1 000 001 over 1 000 000. The account has no cash figure, yet 1500 is ready, so a missing
// figure does not block a withdrawal.
test.each([
  ['an amount and the card', { amount: 1500, user }, true],
  ['the whole balance and the card', { all: true, user }, true],
  ['no amount', { amount: 0, user }, false],
  ['the card not loaded', { amount: 1500, user: null }, false],
  ['no account can pay', { amount: 1500, user, selectedAccounts: null }, false],
  ['under the 10 of the hint', { amount: 5, user }, false],
  ['above the 1 000 000 of the hint', { amount: 1_000_001, user }, false],
])('ready with %s: %p', (_name, over, ready) => {
  expect(WithdrawalState.isReady({ ...WithdrawalState.initial([rub]), ...over })).toBe(ready);
});

// 15 912,50 free on the paying account.
const paying = AccountModel.fromJson({ ...AccountModel.toJson(rub), cash: 15912.5 });
// Around a balance of 15 912,50, a whole 15 912 fits and 15 913 does not. The last row has amount
// 0 but passes, as the whole balance is chosen.
test.each([
  ['the free cash, whole', { amount: 15_912 }, null],
  [
    'a rouble above it',
    { amount: 15_913 },
    'Недостаточно средств. Максимальная сумма — 15 912,50 ₽',
  ],
  [
    'far above it',
    { amount: 99_999_999 },
    'Недостаточно средств. Максимальная сумма — 15 912,50 ₽',
  ],
  ['the whole balance instead', { amount: 0, all: true }, null],
])('an amount of %s: %p', (_name, over, message) => {
  const s = { ...WithdrawalState.initial([paying]), user, ...over };
  // The message has non-breaking spaces in its sum; they become plain ones so the expected text
  // can be typed normally.
  expect(WithdrawalState.amountError(s)?.replace(/\u00a0/g, ' ') ?? null).toBe(message);
  // In these rows the message and readiness must agree: an error shown means the button is off.
  expect(WithdrawalState.isReady(s)).toBe(message === null);
});
