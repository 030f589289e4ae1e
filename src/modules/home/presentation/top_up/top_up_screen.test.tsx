/*
 * Runs the top-up page inside the app shell, with the real bloc and fake use cases put into the
 * locator, and checks what the client reads and what reaches the check. `open` mounts the app and
 * goes to the page, `press` taps the button, and `field` finds the amount input. Time is faked, so
 * timers move on only when a test advances them. The checks of the run's details belong to the
 * bloc's own tests.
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
import { CreateOperationUseCase } from '../../domain/create_operation_use_case';
import { GetAccountsUseCase } from '../../domain/get_accounts_use_case';
import { TopUpLinkUseCase } from '../../domain/top_up_link_use_case';
import { ValidateTopUpUseCase } from '../../domain/validate_top_up_use_case';

let fakes: ShellFakes;
let validate: jest.Mock;
/**
 * Read by the fake check at the moment it is called, so a test may switch it after the set-up.
 */
let valid: boolean;

const account = AccountModel.fromJson({
  accountId: 5001,
  account: 'L01-5001',
  agreement: '4471-25',
  value: 1500,
  currency: 'RUB',
  status: 'Active',
});
/**
 * Two methods are offered. 'invoice' is hidden and 'old' has no flag at all; neither may appear on
 * the page.
 */
const methods = [
  {
    code: 'card',
    title: 'Банковская карта',
    comission: 0.07,
    minAmount: 100,
    maxAmount: 600000,
    hidden: false,
  },
  {
    code: 'sbp',
    title: 'СБП',
    comission: 0.015,
    minAmount: 100,
    maxAmount: 1000000,
    hidden: false,
  },
  { code: 'invoice', title: 'По реквизитам', comission: 0, hidden: true },
  { code: 'old', title: 'Без признака', comission: 0 },
];

beforeEach(() => {
  // Comes before anything is rendered, so that the timers of the shell and the page, the focus
  // delay among them, are fake ones.
  jest.useFakeTimers();
  fakes = registerShellFakes();
  installDevLog(new MemoryDevLog());
  valid = true;
  validate = jest.fn(async () =>
    valid
      ? { accepted: true, message: null }
      : { accepted: false, message: 'Сумма пополнения должна быть от 100 до 1 000 000 ₽' },
  );
  // Registers an object with nothing but `execute` under the use case's class, which is where the
  // bloc looks when it is given no dependencies, as the page does.
  const fake = <T,>(token: abstract new (...a: never[]) => T, execute: unknown) =>
    sl.registerFactory(token as never, () => ({ execute }) as never);
  fake(PrepareUseCase, async () => PrepareModel.fromJson({ data: { paymentMethods: methods } }));
  fake(ValidateTopUpUseCase, validate);
  fake(CreateOperationUseCase, async () => ({ model: PrepareModel.fromJson({ operationId: 7 }) }));
  // The answer of a platform that opened the page itself: the run succeeds, yet there is no
  // address for the screen to open.
  fake(TopUpLinkUseCase, async () => ({ link: null, openedByPlatform: true }));
  fake(GetAccountsUseCase, async () => [account]);
});
afterEach(() => jest.useRealTimers());

/**
 * Without an amount the page behaves as opened from home: no note and an empty field.
 */
async function open(amount?: number) {
  renderApp();
  await waitFor(() => expect(fakes.router.isMounted).toBe(true));
  await act(async () => {
    await fakes.router.replaceAll([
      routes.ReportsRoute(),
      routes.TopUpRoute({ accounts: [account], account, amount }),
    ]);
  });
  await advance(0);
  await advance(0);
}

const field = () => screen.getByTestId('top-up-amount-input');
/**
 * `\s` also matches the non-breaking spaces of formatted amounts, so the expectations can use
 * plain ones.
 */
const plain = (t: unknown) => String(t).replace(/\s/g, ' ');
const press = async () => {
  fireEvent.press(screen.getByTestId('top-up-button'));
  await advance(0);
  await advance(0);
};

describe('top-up page', () => {
  test('opened with an amount: the covering proposal, the note, and that amount sent', async () => {
    await open(1000);
    // 1000 at the preselected method's 0.015 needs 1000 / 0.985, rounded to 1015.
    await waitFor(() => expect(plain(field().props.value)).toBe('1 015 ₽'));
    expect(screen.getByText('Внесите не менее указанной суммы с учетом комиссии')).toBeTruthy();
    expect(screen.getByText('Комиссия — 1.5%')).toBeTruthy();
    expect(screen.getByText('Комиссия — 7.0%')).toBeTruthy();
    expect(screen.queryByText('По реквизитам')).toBeNull();
    expect(screen.queryByText('Без признака')).toBeNull();
    await press();
    expect(validate).toHaveBeenCalledWith({ account: 'L01-5001', amount: '1015' });
  });

  test('opened from home: no note, an empty field and the button waiting for digits', async () => {
    await open();
    await waitFor(() => expect(screen.getByText('СБП')).toBeTruthy());
    expect(screen.queryByText('Внесите не менее указанной суммы с учетом комиссии')).toBeNull();
    expect(field().props.value).toBe('');
    // The button has no handler while the amount is null, so this press must change nothing.
    await press();
    expect(validate).not.toHaveBeenCalled();
    fireEvent.changeText(field(), '5000');
    await advance(0);
    expect(plain(field().props.value)).toBe('5 000 ₽');
    await press();
    expect(validate).toHaveBeenCalledWith({ account: 'L01-5001', amount: '5000' });
  });

  test("a refused check ends on the failure page with the broker's reason", async () => {
    valid = false;
    await open(1000);
    await waitFor(() => expect(plain(field().props.value)).toBe('1 015 ₽'));
    await press();
    await advance(0);
    await waitFor(() => expect(screen.getByText('Произошла ошибка')).toBeTruthy());
    expect(screen.getByText('Сумма пополнения должна быть от 100 до 1 000 000 ₽')).toBeTruthy();
  });

  test('an amount outside the chosen method says so under the field, and goes nowhere', async () => {
    await open();
    await waitFor(() => expect(screen.getByText('СБП')).toBeTruthy());
    // The message element is absent when there is no error, which reads as an empty string here.
    const error = () => plain(screen.queryByTestId('top-up-amount-error')?.props.children ?? '');
    for (const [typed, message] of [
      ['0', 'Минимальная сумма — 100 ₽'],
      ['99999999', 'Максимальная сумма — 1 000 000 ₽'],
    ]) {
      // 0 is an amount and falls below the minimum of 100, unlike an empty field; 99999999 exceeds
      // the 1 000 000 of 'sbp'.
      fireEvent.changeText(field(), typed);
      await advance(0);
      expect(error()).toBe(message);
      expect(screen.getByTestId('top-up-button')).toBeDisabled();
    }
    // The card's maximum is lower than the hint's.
    fireEvent.changeText(field(), '700000');
    await advance(0);
    // 700000 fits 'sbp'. Choosing the card, with its 600000, must bring up the error without any
    // new typing.
    expect(error()).toBe('');
    fireEvent.press(screen.getByTestId('top-up-method-card'));
    await advance(0);
    expect(error()).toBe('Максимальная сумма — 600 000 ₽');
    await press();
    expect(validate).not.toHaveBeenCalled();
    fireEvent.changeText(field(), '');
    await advance(0);
    // An emptied field means no amount, so the message goes even though the card is still chosen.
    expect(error()).toBe('');
  });
});
