import {
  BROKER_ACCOUNT,
  BROKER_AGREEMENT,
  HISTORY_TRANSFER_AGO_MS,
  ORDER_FILLED_AGO_MS,
  SECOND_RUB_ACCOUNT,
  TAX_AGO_MS,
} from '../sandbox/fixtures/known';
import {
  SHARED_STATE,
  acceptCode,
  browserToday,
  dayHeading,
  expect,
  homeOfKnown,
  nowOnScreen,
  openHomeOption,
  pageErrors,
  plain,
  received,
  sandboxAgo,
  sandboxStart,
  shot,
  signWithCode,
  swipeUntilInView,
  test,
} from './support/road';

// Money between accounts and the two histories against the sandbox: a transfer of 1 500 from
// the brokerage account to the rouble account of the second agreement, signed by the code; the
// operations page then shows it under "Сегодня"; the transactions page shows its days.

const PIN = '2580';

test.beforeEach(async ({ request }) => acceptCode(request));

test(
  'a transfer of 1 500 between rouble accounts of two agreements is signed, then heads the operations of today',
  // It creates and signs a transfer in the sandbox.
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    const errors = pageErrors(page);
    await homeOfKnown(page, PIN);
    await openHomeOption(page, 'transfer');

    const screen = page.getByTestId('transfer-screen').last();
    await expect(screen.getByText('Счёт списания')).toBeVisible({ timeout: 15_000 });
    const acceptance = screen.getByTestId('transfer-acceptance');
    // Both start on the first account: the same account cannot take the money.
    await expect(acceptance.getByTestId(`short-card-${BROKER_ACCOUNT}`)).toBeVisible();
    // Past the individual investment and the dollar account to the second agreement's rouble one.
    await swipeUntilInView(
      page,
      acceptance.getByTestId('card-slider'),
      acceptance.getByTestId(`short-card-${SECOND_RUB_ACCOUNT}`),
    );
    const field = screen.getByTestId('transfer-amount-field-input');
    await field.click();
    await field.pressSequentially('1500', { delay: 50 });
    await expect.poll(async () => plain(await field.inputValue())).toBe('1 500 ₽');
    const button = screen.getByTestId('transfer-button');
    await expect(button).toBeEnabled();
    await shot(page, 'transfer');
    await button.click();

    await signWithCode(page, 'transfer-sign');

    const log = await received(request);
    const create = log.filter((r) => r.path.endsWith('/client/v2.0/operations/create')).at(-1);
    const part = (name: string) =>
      (create?.body as { multipart?: string[][] } | undefined)?.multipart?.find(
        ([n]) => n === name,
      )?.[1];
    expect(part('operationType')).toBe('money_between_agreements');
    expect(part('agreementNumber')).toBe(BROKER_AGREEMENT);
    const prepare = log.filter((r) => r.path.endsWith('/operations/prepare')).at(-1);
    expect(prepare?.body).toMatchObject({
      operationType: 'money_between_accounts',
      agreementNumber: BROKER_AGREEMENT,
    });
    expect(JSON.parse(part('data') ?? 'null')).toEqual({
      accountFrom: BROKER_ACCOUNT,
      accountTo: SECOND_RUB_ACCOUNT,
      currency: 'RUB',
      amount: 1500,
      all: false,
    });

    await openHomeOption(page, 'operations');
    const operations = page.getByTestId('operations-screen').last();
    const days = operations.getByTestId('operations-list-day');
    // The transfer is of now in Moscow time, which a device west of Moscow may already call
    // tomorrow's date; the fixtures' one of the day before the start follows it.
    const { heading, row } = await nowOnScreen(page);
    await expect(days.first()).toHaveText(heading, { timeout: 15_000 });
    const dayBefore = dayHeading(
      sandboxAgo(await sandboxStart(request), HISTORY_TRANSFER_AGO_MS),
      await browserToday(page),
    );
    await expect(days.filter({ hasText: dayBefore }).first()).toBeVisible();
    const first = operations.getByTestId('operation-row').first();
    await expect(first).toContainText('Перевод между договорами');
    expect(plain(await first.textContent())).toMatch(
      new RegExp(`Исполнено {2}• {2}${row}, \\d\\d:\\d\\d`),
    );
    await shot(page, 'operations');
    expect(errors).toEqual([]);
  },
);

test('the transactions page groups the movements by day, newest first', async ({
  page,
  request,
}) => {
  const errors = pageErrors(page);
  await homeOfKnown(page, PIN);
  await openHomeOption(page, 'transactions');
  const screen = page.getByTestId('transactions-screen').last();
  const days = screen.getByTestId('transactions-list-day');
  // The newest movement came just before the sandbox's start, the broker's commission on the
  // day before.
  const start = await sandboxStart(request);
  const today = await browserToday(page);
  await expect(days.first()).toHaveText(dayHeading(sandboxAgo(start, TAX_AGO_MS), today), {
    timeout: 15_000,
  });
  await expect(
    days.filter({ hasText: dayHeading(sandboxAgo(start, ORDER_FILLED_AGO_MS), today) }),
  ).toHaveCount(1);
  const rows = screen.getByTestId('transaction-row');
  // The tax, untitled, came five minutes after the withdrawal.
  await expect(rows.first()).toContainText('Налог на доход');
  const withdrawal = rows.filter({ hasText: 'Вывод на счёт в банке' });
  await expect(withdrawal).toContainText('Вывод');
  expect(plain(await withdrawal.textContent())).toContain('-10 000 ₽');
  const deposit = rows.filter({ hasText: 'Пополнение счёта с банковской карты' });
  expect(plain(await deposit.textContent())).toContain('+50 000 ₽');
  await shot(page, 'transactions');
  expect(errors).toEqual([]);
});
