/*
 * Drives the withdrawal and requisites pages through the whole app shell, with the use cases
 * behind them replaced in the service locator. beforeEach builds new fakes, then a test calls
 * open, which mounts the app and resets the stack to the reports page with the tested page on top.
 * From there a test acts on elements found by test id, calls advance so that pending work settles,
 * and reads the screen, the mocks or the router's stack. A test that needs another answer for the
 * client's card has to set `user` before open, because the page asks for the card while it loads.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderApp } from '@test_support/app_shell';
import { advance, registerShellFakes, type ShellFakes } from '@test_support/shell_fakes';
import { sl } from '@/core/common/locator';
import { installDevLog } from '@/platform/dev_log';
import { MemoryDevLog } from '@/platform/dev_log/memory';
import { routes } from '@/navigation/routes';
import { PrepareModel } from '@/modules/profile/data/models/prepare_model';
import { PrepareUseCase } from '@/modules/profile/domain/prepare_use_case';
import { AccountModel } from '../../data/models/account_model';
import { NorvBankModel } from '../../data/models/norv_bank_model';
import { NorvUserModel } from '../../data/models/norv_user_model';
import { RequisitesModel } from '../../data/models/requisites_model';
import { GetNorvUserUseCase } from '../../domain/get_norv_user_use_case';
import { DeleteRequisiteUseCase } from '../../domain/requisites/delete_requisite_use_case';
import { EditRequisiteUseCase } from '../../domain/requisites/edit_requisite_use_case';
import { GetNorvBankByBicUseCase } from '../../domain/requisites/get_norv_bank_by_bic_use_case';
import { GetRequisitesUseCase } from '../../domain/requisites/get_requisites_use_case';

let fakes: ShellFakes;
/**
 * Holds a function, not a card, so that a test can swap the answer after beforeEach has registered
 * the fakes.
 */
let user: () => Promise<NorvUserModel>;
let requisites: jest.Mock;
let remove: jest.Mock;

/**
 * The JSON has no `cash`; the test of the free-cash limit adds it on a copy.
 */
const account = AccountModel.fromJson({
  accountId: 5001,
  account: 'L01-5001',
  agreement: '4471-25',
  currency: 'RUB',
  status: 'Active',
  value: 1500,
});
const card = NorvUserModel.fromJson({ clientId: 100231, fullName: 'Смирнова Анна Сергеевна' });
const saved = RequisitesModel.fromJson({
  id: 501,
  recipient: 'Смирнова Анна Сергеевна',
  bic: '044525101',
  bankName: 'АО «Северный кредит»',
  loroAccount: '30101810400000000101',
  settlementAccount: '40817810099910004312',
  alias: 'Зарплатная карта',
});
/**
 * Without an alias, so its row has to fall back to the bank name.
 */
const unnamed = RequisitesModel.fromJson({
  id: 502,
  bic: '044525202',
  bankName: 'ПАО «Волжский расчётный банк»',
  settlementAccount: '40817810500000123456',
});

beforeEach(() => {
  jest.useFakeTimers();
  fakes = registerShellFakes();
  installDevLog(new MemoryDevLog());
  user = async () => card;
  // The locator is keyed by the class itself. The casts let a bare object with only `execute` pass
  // for the use case. Each lookup builds a new object around the same function, so calls counted
  // by a jest.fn add up over lookups.
  const fake = <T,>(token: abstract new (...a: never[]) => T, execute: unknown) =>
    sl.registerFactory(token as never, () => ({ execute }) as never);
  requisites = jest.fn(async () => ({ list: [saved, unnamed], total: 2 }));
  remove = jest.fn(async () => undefined);
  fake(GetRequisitesUseCase, requisites);
  fake(DeleteRequisiteUseCase, remove);
  // The arrow reads `user` at the time of the call. Passing `user` directly would freeze the
  // function set in beforeEach, and a later swap would do nothing.
  fake(GetNorvUserUseCase, () => user());
  fake(EditRequisiteUseCase, async () => true);
  // Echoes the BIC it was asked for, so the record always agrees with what was typed.
  fake(GetNorvBankByBicUseCase, async (bic: string) =>
    NorvBankModel.fromJson({ bank: 'АО «Северный кредит»', ks: '30101810400000000101', bik: bic }),
  );
  fake(PrepareUseCase, async () => PrepareModel.fromJson({ success: true }));
});
afterEach(() => jest.useRealTimers());

async function open(
  route: ReturnType<typeof routes.WithdrawalRoute | typeof routes.RequisitesRoute>,
) {
  renderApp();
  // The stack is replaced only once the router is mounted.
  await waitFor(() => expect(fakes.router.isMounted).toBe(true));
  await act(async () => {
    await fakes.router.replaceAll([routes.ReportsRoute(), route]);
  });
  // Several rounds, because the result of one asynchronous step can start the next; a single round
  // could leave the page half loaded.
  for (let i = 0; i < 3; i++) await advance(0);
}

/**
 * `\s` also matches no-break spaces, so the expected texts can be written with ordinary ones
 * whatever separator the number format uses.
 */
const plain = (t: unknown) => String(t).replace(/\s/g, ' ');
/**
 * Runs from the bottom of the stack to the top, so `at(-1)` is the page in view; without a router
 * state the list is empty.
 */
const pageNames = () => fakes.router.currentState()?.routes.map((r) => r.name) ?? [];

describe('withdrawal page', () => {
  test('rows by alias or bank name; the amount typed grouped; ready only with an amount', async () => {
    await open(routes.WithdrawalRoute({ accounts: [account] }));
    await waitFor(() => expect(screen.getByText('Зарплатная карта')).toBeTruthy());
    expect(screen.getByText('ПАО «Волжский расчётный банк»')).toBeTruthy();
    // getByText also throws on several matches, so the shortened client name has to appear exactly
    // once.
    expect(screen.getByText('Смирнова А.С.')).toBeTruthy();
    const button = screen.getByTestId('withdrawal-button');
    // The state starts with amount 0 and `all` false, which isReady refuses even with the card
    // loaded.
    expect(button).toBeDisabled();

    const field = screen.getByTestId('withdrawal-amount-field-input');
    fireEvent.changeText(field, '1500');
    await advance(0);
    expect(plain(screen.getByTestId('withdrawal-amount-field-input').props.value)).toBe('1 500 ₽');
    expect(screen.getByTestId('withdrawal-button')).toBeEnabled();
    fireEvent.changeText(screen.getByTestId('withdrawal-amount-field-input'), '');
    await advance(0);
    expect(screen.getByTestId('withdrawal-button')).toBeDisabled();

    // The whole balance clears and locks the field and makes the page ready.
    fireEvent.changeText(screen.getByTestId('withdrawal-amount-field-input'), '700');
    // The 700 typed just before makes the clearing visible: without it an empty field would prove
    // nothing.
    fireEvent.press(screen.getByTestId('withdrawal-amount-all'));
    await advance(0);
    const locked = screen.getByTestId('withdrawal-amount-field-input');
    expect(locked.props.value).toBe('');
    expect(locked.props.editable).toBe(false);
    expect(screen.getByTestId('withdrawal-button')).toBeEnabled();

    // The row opens its requisites here because the page is ready through `all`, although the
    // field is empty.
    fireEvent.press(screen.getByTestId('requisite-501-open'));
    await advance(0);
    expect(pageNames().at(-1)).toBe('RequisitesRoute');
  });

  test('the deletion, also an accessibility action, reloads the list from its first page', async () => {
    await open(routes.WithdrawalRoute({ accounts: [account] }));
    await waitFor(() => expect(screen.getByText('Зарплатная карта')).toBeTruthy());
    // A baseline of one load, so that the second call counted below can only follow the deletion.
    expect(requisites).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('requisite-502'), 'accessibilityAction', {
      nativeEvent: { actionName: 'delete' },
    });
    for (let i = 0; i < 3; i++) await advance(0);
    expect(remove).toHaveBeenCalledWith({ requisite: unnamed, agreement: '4471-25' });
    expect(requisites).toHaveBeenCalledTimes(2);
    // The empty `loaded` is what marks a first-page request: no rows already held are passed
    // along, although two were on screen.
    expect(requisites).toHaveBeenLastCalledWith({
      currency: 'RUB',
      loaded: [],
      agreement: '4471-25',
    });
  });

  test('an amount above the free cash says so, keeps "Вывести" off and opens no requisites', async () => {
    // Going through JSON gives a separate account with free cash, and the shared `account` stays
    // as it was for the other tests.
    const paying = AccountModel.fromJson({ ...AccountModel.toJson(account), cash: 15912.5 });
    await open(routes.WithdrawalRoute({ accounts: [paying] }));
    await waitFor(() => expect(screen.getByText('Зарплатная карта')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('withdrawal-amount-field-input'), '99999999');
    await advance(0);
    // 99,999,999 exceeds the 15,912.5 available, and the message shows that limit with two
    // decimals, as 15 912,50.
    expect(plain(screen.getByTestId('withdrawal-amount-field-error').props.children)).toBe(
      'Недостаточно средств. Максимальная сумма — 15 912,50 ₽',
    );
    expect(screen.getByTestId('withdrawal-button')).toBeDisabled();
    // Tries all three ways onward, the button, the add link and a saved row, before looking at the
    // stack once.
    fireEvent.press(screen.getByTestId('withdrawal-button'));
    fireEvent.press(screen.getByTestId('withdrawal-add-more'));
    fireEvent.press(screen.getByTestId('requisite-501-open'));
    await advance(0);
    expect(pageNames().at(-1)).toBe('WithdrawalRoute');
    // The whole balance takes no amount: the message goes, the page is ready.
    fireEvent.press(screen.getByTestId('withdrawal-amount-all'));
    await advance(0);
    expect(screen.queryByTestId('withdrawal-amount-field-error')).toBeNull();
    // With `all` set, amountError returns null without looking at the amount, so the rejected sum
    // no longer counts.
    expect(screen.getByTestId('withdrawal-button')).toBeEnabled();
  });

  test('before the client card arrives neither the rows nor "Добавить ещё" react', async () => {
    // A promise that never settles keeps the state's `user` null for the whole test.
    user = () => new Promise(() => undefined);
    await open(routes.WithdrawalRoute({ accounts: [account] }));
    await waitFor(() => expect(screen.getByText('Зарплатная карта')).toBeTruthy());
    // 1500 satisfies the amount part of isReady, so the absent card is the one condition left that
    // holds the page back.
    fireEvent.changeText(screen.getByTestId('withdrawal-amount-field-input'), '1500');
    await advance(0);
    fireEvent.press(screen.getByTestId('withdrawal-add-more'));
    fireEvent.press(screen.getByTestId('requisite-501-open'));
    await advance(0);
    expect(pageNames().at(-1)).toBe('WithdrawalRoute');
    expect(screen.getByTestId('withdrawal-button')).toBeDisabled();
  });
});

describe('requisites page', () => {
  // Without `requisites` these arguments open a new set; the saved-set test adds them.
  const args = { amount: 1500, account, isAll: false, user: card };

  test('a new set: the BIC fills the bank; "Вывести" waits for the terms', async () => {
    await open(routes.RequisitesRoute(args));
    expect(screen.getByTestId('requisites-recipient-input').props.value).toBe(
      'Смирнова Анна Сергеевна',
    );
    fireEvent.changeText(screen.getByTestId('requisites-bic-input'), '044525101');
    // Two rounds: typing sets off the bank lookup, and its answer reaches the field after that.
    await advance(0);
    await advance(0);
    expect(screen.getByTestId('requisites-bank-name-input').props.value).toBe(
      'АО «Северный кредит»',
    );
    fireEvent.changeText(
      screen.getByTestId('requisites-account-number-input'),
      '40817810000000000001',
    );
    await advance(0);
    // Everything else is filled in by now, so the unconfirmed terms are what still disables the
    // button.
    expect(screen.getByTestId('requisites-withdraw')).toBeDisabled();
    fireEvent.press(screen.getByTestId('requisites-confirm'));
    await advance(0);
    expect(screen.getByTestId('requisites-withdraw')).toBeEnabled();
  });

  test('a saved set: BIC, bank and account number locked, its alias in the name field', async () => {
    await open(routes.RequisitesRoute({ ...args, requisites: saved }));
    for (const [id, value] of [
      ['requisites-bic-input', '044525101'],
      ['requisites-bank-name-input', 'АО «Северный кредит»'],
      ['requisites-account-number-input', '40817810099910004312'],
    ] as const) {
      expect(screen.getByTestId(id).props).toMatchObject({ value, editable: false });
    }
    // The name is the exception among the checked fields: it stays editable, so a saved set can be
    // renamed while its bank details are fixed.
    expect(screen.getByTestId('requisites-details-name-input').props).toMatchObject({
      value: 'Зарплатная карта',
      editable: true,
    });
  });
});
