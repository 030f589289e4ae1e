/*
 * Runs the transactions page inside the whole app shell, with only the use case's answer replaced.
 * Each test sets the answer, opens the page through the router, pulls to refresh and looks at what
 * is on screen. Fake timers separate two things that end independently: the load, when its promise
 * resolves, and the pull's indicator, after a fixed time.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { renderApp } from '@test_support/app_shell';
import { advance, registerShellFakes, type ShellFakes } from '@test_support/shell_fakes';
import { AppException } from '@/core/common/errors/failures';
import { sl } from '@/core/common/locator';
import { installDevLog } from '@/platform/dev_log';
import { MemoryDevLog } from '@/platform/dev_log/memory';
import { routes } from '@/navigation/routes';
import { overlay } from '@/ui_kit/overlay/overlay_controller';
import { TransactionModel } from '../../data/models/transaction_model';
import { GetTransactionsUseCase } from '../../domain/get_transactions_use_case';

let fakes: ShellFakes;
let answer: () => Promise<TransactionModel[]>;
let banners: jest.SpyInstance;

const deposit = TransactionModel.fromJson({
  transactionId: 1,
  account: 'L01',
  amount: 50000,
  type: 'Deposit',
  timestamp: '2024-03-01T08:15:00Z',
  comment: 'С карты',
  currency: 'RUB',
});

beforeEach(() => {
  jest.useFakeTimers();
  fakes = registerShellFakes();
  installDevLog(new MemoryDevLog());
  answer = async () => [deposit];
  banners = jest.spyOn(overlay, 'showBanner');
  // The inner arrow looks up answer on each execute, so a test can swap it after the page and its
  // bloc exist.
  sl.registerFactory(GetTransactionsUseCase as never, () => ({ execute: () => answer() }) as never);
});
afterEach(() => jest.useRealTimers());

async function open() {
  renderApp();
  await waitFor(() => expect(fakes.router.isMounted).toBe(true));
  await act(async () => {
    await fakes.router.replaceAll([routes.ReportsRoute(), routes.TransactionsRoute()]);
  });
  // Zero-length turns let the first load and the rows it brings settle without using up any of the
  // refresh time.
  for (let i = 0; i < 3; i++) await advance(0);
}

/**
 * Calls the refresh handler directly in place of a gesture; the list must be on screen, so it
 * cannot be used while the loader stands in its place.
 */
const pull = async () => {
  const list = screen.getByTestId('transactions-list');
  await act(async () => list.props.refreshControl.props.onRefresh());
};

test('a pull shows the loader in place of the list until the answer, and closes after 200 ms', async () => {
  await open();
  expect(screen.getByText('Пополнение')).toBeTruthy();
  expect(screen.getByText('L01 С карты')).toBeTruthy();
  // A callable placeholder until the promise's executor stores the real resolver, which happens
  // when the pull starts the load.
  let release: () => void = () => undefined;
  answer = () => new Promise((r) => (release = () => r([deposit])));
  await pull();
  await advance(0);
  expect(screen.getByTestId('transactions-loader')).toBeTruthy();
  expect(screen.queryByText('Пополнение')).toBeNull();
  await act(async () => release());
  await advance(0);
  expect(screen.getByText('Пополнение')).toBeTruthy();
  // The answer has come, yet the indicator still turns: it ends by time, not by the load.
  expect(screen.getByTestId('transactions-list').props.refreshControl.props.refreshing).toBe(true);
  await advance(200);
  expect(screen.getByTestId('transactions-list').props.refreshControl.props.refreshing).toBe(false);
});

test('a failed load shows its message and keeps the list; nothing loaded shows "Список пуст"', async () => {
  // Set before open(), because the page starts loading as soon as it is created.
  answer = async () => [];
  await open();
  expect(screen.getByText('Список пуст')).toBeTruthy();
  answer = async () => [deposit];
  await pull();
  await advance(0);
  answer = async () => {
    throw new AppException('Нет связи');
  };
  await pull();
  for (let i = 0; i < 3; i++) await advance(0);
  // The whole call list is compared, so the two successful loads before the failure must have
  // shown no banner.
  expect(banners.mock.calls).toEqual([['error', 'Exception: Нет связи']]);
  expect(screen.getByText('Пополнение')).toBeTruthy();
});
