import type { Page } from '@playwright/test';
import {
  SHARED_STATE,
  acceptCode,
  expect,
  expectHome,
  forgetReceived,
  openHomeOption,
  pageErrors,
  plain,
  policyViolations,
  received,
  receivedCount,
  sendFaults,
  shot,
  test,
  homeOfKnown,
  nowOnScreen,
} from './support/road';

// The top-up against the sandbox under the served Content-Security-Policy: home → "Пополнить",
// "СБП" chosen with its commission, 5 000 typed, and the payment page opens in a new tab from
// the form the browser posts itself.

const PIN = '2468';

test.beforeEach(async ({ request }) => acceptCode(request));

test(
  'a top-up of 5 000 ₽ by "sbp" opens the payment page in a new tab',
  // It creates a money-input operation in the sandbox.
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    const errors = pageErrors(page);
    const refused = await policyViolations(page);
    await homeOfKnown(page, PIN);

    await page.getByTestId('home-action-top-up').last().click();
    const screen = page.getByTestId('top-up-screen').last();
    await expect(screen.getByText('Способ оплаты')).toBeVisible({ timeout: 15_000 });
    const sbp = screen.getByTestId('top-up-method-sbp');
    await expect(sbp).toContainText('Комиссия — 1.5%');
    await expect(sbp).toBeChecked();
    await expect(screen.getByTestId('top-up-method-card')).not.toBeChecked();
    // The hidden method has no card.
    await expect(screen.getByText('По реквизитам')).toHaveCount(0);
    await expect(
      screen.getByText('Внесите не менее указанной суммы с учетом комиссии'),
    ).toHaveCount(0);
    const button = screen.getByTestId('top-up-button');
    await expect(button).toBeDisabled();
    await shot(page, 'top-up');

    const field = screen.getByTestId('top-up-amount-input');
    await field.click();
    // Typed as a person types, through the focus scroll that follows the tap.
    await field.pressSequentially('5000', { delay: 80 });
    await expect.poll(async () => plain(await field.inputValue())).toBe('5 000 ₽');
    await expect(button).toBeEnabled();
    await shot(page, 'top-up-amount');

    // Tapped twice, as an impatient client does: one operation, one payment page.
    await forgetReceived(request);
    let popups = 0;
    page.on('popup', () => popups++);
    const payment = page.waitForEvent('popup');
    await button.dblclick();
    const tab = await payment;
    await expect(tab.getByRole('heading', { name: /Оплата заказа \d+/ })).toBeVisible({
      timeout: 15_000,
    });
    await expect(tab.getByText('Сумма: 5000.00 ₽')).toBeVisible();
    await shot(tab, 'top-up-payment-page');

    const log = await received(request);
    const create = log.filter((r) => r.path.endsWith('/client/v2.0/operations/create')).at(-1);
    const data = (create?.body as { multipart?: string[][] } | undefined)?.multipart?.find(
      ([name]) => name === 'data',
    )?.[1];
    expect(JSON.parse(data ?? 'null')).toMatchObject({ paymentMethod: 'sbp', amount: 5000 });
    expect(data).toContain('"amount":5000.0');
    const check = log.filter((r) => r.path.endsWith('/validation/check-money-input')).at(-1);
    expect(check?.body).toMatchObject({ amount: '5000' });

    // The form stays for another top-up.
    await expect(button).toBeEnabled();
    expect(await receivedCount(request, 'POST', '/client/v2.0/operations/create')).toBe(1);
    expect(popups).toBe(1);

    // The operation heads the history of today.
    await page.getByRole('button', { name: 'Назад' }).last().click();
    await expectHome(page);
    await openHomeOption(page, 'operations');
    const operations = page.getByTestId('operations-screen').last();
    // Of now in Moscow time, which a device west of Moscow may call tomorrow's date.
    const { heading } = await nowOnScreen(page);
    await expect(operations.getByTestId('operations-list-day').first()).toHaveText(heading, {
      timeout: 15_000,
    });
    await expect(operations.getByTestId('operation-row').first()).toContainText('Пополнение счёта');
    await shot(page, 'top-up-operations');
    expect(errors).toEqual([]);
    expect(refused).toEqual([]);
  },
);

/** From the home tab, the top-up page with "СБП" chosen and `amount` typed; returns its button. */
async function typeTopUp(page: Page, amount: string) {
  await page.getByTestId('home-action-top-up').last().click();
  const screen = page.getByTestId('top-up-screen').last();
  await expect(screen.getByTestId('top-up-method-sbp')).toBeChecked({ timeout: 15_000 });
  const field = screen.getByTestId('top-up-amount-input');
  await field.click();
  await field.pressSequentially(amount, { delay: 50 });
  const button = screen.getByTestId('top-up-button');
  await expect(button).toBeEnabled();
  return button;
}

test(
  'a top-up through the back end out of reach, a refusal and a time-out ends on the error page; the next one opens the payment page',
  // The last try creates a money-input operation in the sandbox.
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    test.setTimeout(120_000);
    const errors = pageErrors(page);
    const refused = await policyViolations(page);
    await homeOfKnown(page, PIN);
    await forgetReceived(request);
    const create = '**/client/v2.0/operations/create';
    const created = () => receivedCount(request, 'POST', '/client/v2.0/operations/create');
    for (const [name, , meet] of sendFaults('Сервис пополнения временно недоступен')) {
      const button = await typeTopUp(page, '3000');
      await page.route(create, meet);
      await button.click();
      // A failed run leaves the form for the error page, whose button goes back home.
      const result = page.getByTestId('result-screen').last();
      await expect(result.getByText('Произошла ошибка')).toBeVisible({ timeout: 20_000 });
      await shot(page, `top-up-fault-${name}`);
      await page.unroute(create);
      await result.getByText('Вернуться на главную').click();
      await expectHome(page);
    }
    expect(await created()).toBe(0);
    const button = await typeTopUp(page, '3000');
    const payment = page.waitForEvent('popup');
    await button.click();
    const tab = await payment;
    await expect(tab.getByText('Сумма: 3000.00 ₽')).toBeVisible({ timeout: 15_000 });
    expect(await created()).toBe(1);
    expect(errors).toEqual([]);
    expect(refused).toEqual([]);
  },
);
