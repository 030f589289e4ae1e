/*
 * Drives the transfer page inside the whole app shell, with fakes registered for its services.
 * Each test mounts the app, waits for the router, replaces the stack with the reports and transfer
 * routes, and then types or taps as a user would. One test covers a refused card and its sheet,
 * the other the messages under the amount field.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { renderApp } from '@test_support/app_shell';
import { advance, registerShellFakes, type ShellFakes } from '@test_support/shell_fakes';
import { installDevLog } from '@/platform/dev_log';
import { MemoryDevLog } from '@/platform/dev_log/memory';
import { routes } from '@/navigation/routes';
import { AccountModel } from '../../data/models/account_model';

let fakes: ShellFakes;

/**
 * Currency, agreement and status are the same for every account, so tests vary just the value and
 * the IIS flag that the transfer rules look at.
 */
const acc = (accountId: number, value: number, iis = false) =>
  AccountModel.fromJson({
    accountId,
    account: `L01-${accountId}`,
    currency: 'RUB',
    currencyId: 643,
    value,
    iis,
    status: 'Active',
    agreement: '4471-25',
  });

beforeEach(() => {
  jest.useFakeTimers();
  fakes = registerShellFakes();
  installDevLog(new MemoryDevLog());
});
afterEach(() => jest.useRealTimers());

test('a refused card tells why in its sheet; the same account on both sides keeps "Перевести" off', async () => {
  renderApp();
  // The stack can be replaced once the router is mounted, so this wait comes first.
  await waitFor(() => expect(fakes.router.isMounted).toBe(true));
  await act(async () => {
    await fakes.router.replaceAll([
      routes.ReportsRoute(),
      routes.TransferRoute({ accounts: [acc(1, 1500), acc(2, 0, true)] }),
    ]);
  });
  for (let i = 0; i < 3; i++) await advance(0);
  fireEvent.changeText(screen.getByTestId('transfer-amount-field-input'), '1000');
  await advance(0);
  // 1000 fits within the debit value of 1500, so the amount is not what disables the button:
  // account 1 still stands on both sides.
  expect(screen.getByTestId('transfer-button')).toBeDisabled();

  // The acceptance carousel's first card is the debit account itself.
  act(() =>
    fireGestureHandler(getByGestureTestId('short-card-info-L01-1'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );
  for (let i = 0; i < 3; i++) await advance(0);
  expect(screen.getByText('Перевод на этот счёт недоступен')).toBeTruthy();
  expect(screen.getByText('Нельзя переводить на один и тот же счет')).toBeTruthy();
});

test('an amount under the hint or above the debit value says why under the field', async () => {
  renderApp();
  await waitFor(() => expect(fakes.router.isMounted).toBe(true));
  await act(async () => {
    await fakes.router.replaceAll([
      routes.ReportsRoute(),
      routes.TransferRoute({ accounts: [acc(1, 1500), acc(2, 0)] }),
    ]);
  });
  for (let i = 0; i < 3; i++) await advance(0);
  // Every whitespace character, a no-break space included, becomes a plain space, so "1 500 ₽" can
  // be compared literally. With no error element the result is an empty string.
  const error = () =>
    String(screen.queryByTestId('transfer-amount-field-error')?.props.children ?? '').replace(
      /\s/g,
      ' ',
    );
  // With a debit value of 1500, 5 falls under the minimum of 10 and 2000 goes over the balance. An
  // empty field shows no message, yet the button stays off.
  for (const [typed, message] of [
    ['5', 'Минимальная сумма — 10 ₽'],
    ['2000', 'Недостаточно средств. Максимальная сумма — 1 500 ₽'],
    ['', ''],
  ] as const) {
    fireEvent.changeText(screen.getByTestId('transfer-amount-field-input'), typed);
    await advance(0);
    expect(error()).toBe(message);
    expect(screen.getByTestId('transfer-button')).toBeDisabled();
  }
});
