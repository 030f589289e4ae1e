/*
 * Renders the reports route with a stubbed account request and checks which radio rows are marked
 * before and after two presses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { advance } from '@test_support/shell_fakes';
import { renderPage, stand } from '@test_support/render_page';
import { routes } from '@/navigation/routes';
import { AccountModel } from '@/modules/home/data/models/account_model';
import { GetAccountsUseCase } from '@/modules/home/domain/get_accounts_use_case';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const account = AccountModel.fromJson({
  accountId: 5001,
  account: 'L01-5001',
  agreement: '4471-25',
  value: 1500,
  currency: 'RUB',
  status: 'Active',
});

test('the chosen report type and period are the checked rows', async () => {
  await renderPage(routes.ReportsRoute(), {
    services: [stand(GetAccountsUseCase, { execute: async () => [account] })],
  });
  // Advancing by zero inside act lets the account request started by the page settle before the
  // rows are read.
  await act(async () => advance(0));
  // A function, so each call queries the current tree again; radios without a testID are left out.
  const checked = () =>
    screen
      .getAllByRole('radio', { checked: true })
      .map((r) => r.props.testID as string | undefined)
      .filter((id) => id !== undefined);
  // These are the initial state's values, 'iir' and 'week'.
  expect(checked()).toEqual(['report-type-iir', 'report-period-week']);
  fireEvent.press(screen.getByTestId('report-type-transaction'));
  fireEvent.press(screen.getByTestId('report-period-month'));
  expect(checked()).toEqual(['report-type-transaction', 'report-period-month']);
});
