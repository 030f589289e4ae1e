import type { Locator, Page } from '@playwright/test';
import { SECOND_RUB_ACCOUNT } from '../sandbox/fixtures/known';
import {
  SHARED_STATE,
  acceptCode,
  expect,
  fillTransfer,
  forgetReceived,
  homeOfKnown,
  openHomeOption,
  pageErrors,
  plain,
  policyViolations,
  received,
  shot,
  type ReceivedRequest,
  test,
} from './support/road';

// Amounts no one can mean, typed into the top-up, the transfer and the withdrawal as a client
// types them: each field says why under itself, its button stays off, a press does nothing, and
// the sandbox hears of no check, prepare or create.

const PIN = '1593';

/** The money calls an amount would start (the top-up's own prepare only loads its methods). */
const moneyCall = (r: ReceivedRequest) =>
  r.path.endsWith('/validation/check-money-input') ||
  r.path.endsWith('/client/v2.0/operations/create') ||
  (r.path.endsWith('/client/v2.0/operations/prepare') &&
    (r.body as { operationType?: string } | undefined)?.operationType !== 'money_input');

test.beforeEach(async ({ request }) => acceptCode(request));

/** Types `text` into the emptied field, digit by digit. */
async function retype(field: Locator, text: string) {
  await field.fill('');
  await field.pressSequentially(text, { delay: 30 });
}

/** The message under the field is `message`, its button is off, and a press goes nowhere. */
async function refused(page: Page, error: Locator, button: Locator, message: string) {
  await expect.poll(async () => plain(await error.textContent())).toBe(message);
  await expect(button).toBeDisabled();
  await button.click({ force: true });
}

test(
  'unusable amounts in the top-up, the transfer and the withdrawal: the reason, the button off, nothing sent',
  // It reads the sandbox's log of received requests, which every journey writes to.
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    test.setTimeout(90_000);
    const errors = pageErrors(page);
    const blocked = await policyViolations(page);
    await homeOfKnown(page, PIN);
    await forgetReceived(request);

    // Top-up: "СБП" takes 100 to 1 000 000, the card up to 600 000.
    await page.getByTestId('home-action-top-up').last().click();
    const topUp = page.getByTestId('top-up-screen').last();
    await expect(topUp.getByTestId('top-up-method-sbp')).toBeChecked({ timeout: 15_000 });
    const topUpField = topUp.getByTestId('top-up-amount-input');
    const topUpError = topUp.getByTestId('top-up-amount-error');
    const topUpButton = topUp.getByTestId('top-up-button');
    await topUpField.click();
    for (const [typed, message, picture] of [
      ['0', 'Минимальная сумма — 100 ₽', 'top-up-zero'],
      ['99999999', 'Максимальная сумма — 1 000 000 ₽', 'top-up-99999999'],
      ['11234567891', 'Максимальная сумма — 1 000 000 ₽', 'top-up-11234567891'],
    ] as const) {
      await retype(topUpField, typed);
      await refused(page, topUpError, topUpButton, message);
      await shot(page, picture);
    }
    await retype(topUpField, '700000');
    await expect(topUpError).toHaveCount(0);
    await expect(topUpButton).toBeEnabled();
    await topUp.getByTestId('top-up-method-card').click();
    await refused(page, topUpError, topUpButton, 'Максимальная сумма — 600 000 ₽');
    await shot(page, 'top-up-card-maximum');
    await page.getByRole('button', { name: 'Назад' }).last().click();

    // Transfer from the first account (111 613,50 ₽) to the second agreement's rouble one.
    const { screen: transfer, field, button } = await fillTransfer(page, SECOND_RUB_ACCOUNT, '5');
    const transferError = transfer.getByTestId('transfer-amount-field-error');
    await refused(page, transferError, button, 'Минимальная сумма — 10 ₽');
    await shot(page, 'transfer-under-ten');
    await retype(field, '200000');
    await refused(
      page,
      transferError,
      button,
      'Недостаточно средств. Максимальная сумма — 111 613,50 ₽',
    );
    await shot(page, 'transfer-over-balance');
    await retype(field, '1000');
    await expect(transferError).toHaveCount(0);
    await expect(button).toBeEnabled();
    await page.getByRole('button', { name: 'Назад' }).last().click();

    // Withdrawal from the rouble card, 15 912,50 ₽ free.
    await openHomeOption(page, 'withdrawal');
    const withdrawal = page.getByTestId('withdrawal-screen').last();
    await expect(withdrawal.getByText('Зарплатная карта')).toBeVisible({ timeout: 15_000 });
    const amount = withdrawal.getByTestId('withdrawal-amount-field-input');
    const withdrawalError = withdrawal.getByTestId('withdrawal-amount-field-error');
    const withdraw = withdrawal.getByTestId('withdrawal-button');
    await amount.click();
    for (const [typed, message, picture] of [
      [
        '99999999',
        'Недостаточно средств. Максимальная сумма — 15 912,50 ₽',
        'withdrawal-over-free',
      ],
      ['5', 'Минимальная сумма — 10 ₽', 'withdrawal-under-ten'],
    ] as const) {
      await retype(amount, typed);
      await refused(page, withdrawalError, withdraw, message);
      // Neither the rows nor "Добавить ещё" open the requisites.
      await withdrawal.getByText('Зарплатная карта').click();
      await withdrawal.getByTestId('withdrawal-add-more').click({ force: true });
      await expect(page.getByTestId('requisites-screen')).toHaveCount(0);
      await shot(page, picture);
    }
    await retype(amount, '15912');
    await expect(withdrawalError).toHaveCount(0);
    await expect(withdraw).toBeEnabled();

    const log = await received(request);
    // The top-up's methods were loaded: the log holds the page's calls.
    expect(log.some((r) => r.path.endsWith('/client/v2.0/operations/prepare'))).toBe(true);
    expect(log.filter(moneyCall)).toEqual([]);
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  },
);
