/*
 * The test drives the account opening through the page first and only then reads the requests the
 * back end received. The order matters, because those requests are made by the taps along the way.
 * The steps before the taps wait for their target to be shown, and in the slower places also to be
 * enabled or to stop moving.
 */
import {
  BROKER_ACCOUNT,
  CODE,
  expect,
  homeOfKnown,
  received,
  shot,
  test,
  toLastCardPanel,
} from './support/road';

// A further account from the home tab: the carousel's last card, "ИИС", the confirmation page
// with the created operation's documents, the SMS code, and back to the tab shell.

test('an individual investment account from the last card, signed by SMS, back to the tab shell', async ({
  page,
  request,
}) => {
  await homeOfKnown(page, '2468');
  await toLastCardPanel(page);
  const panel = page.getByTestId('open-account-panel-button').last();
  // The panel's width is polled because the box is null while the panel is not drawn, which counts
  // as 0 here. The click waits for more than 40 pixels, then half a second for the movement to
  // settle.
  await expect.poll(async () => (await panel.boundingBox())?.width ?? 0).toBeGreaterThan(40);
  await page.waitForTimeout(500);
  await panel.click();
  const sheet = page.getByTestId('open-account-types').last();
  await expect(sheet.getByText('ИИС')).toBeVisible();
  await expect(sheet.getByTestId('open-account-type-iis')).toBeEnabled({ timeout: 10_000 });
  await page.waitForTimeout(500);
  await shot(page, '1-types');
  await sheet.getByTestId('open-account-type-iis').click();

  const confirmation = page.getByTestId('create-account-confirmation').last();
  await expect(confirmation.getByText('Открытие счёта')).toBeVisible({ timeout: 15_000 });
  await expect(
    confirmation.getByText('Для продолжения необходимо подписать документ электронной подписью.'),
  ).toBeVisible();
  const confirm = confirmation.getByTestId('create-account-confirm');
  await expect(confirm).toBeEnabled({ timeout: 15_000 });
  // An overlay still up would spoil the shot and could take the click meant for the button.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await shot(page, '2-confirmation');
  await confirm.click();

  await expect(page.getByText('Введите код из СМС').last()).toBeVisible({ timeout: 15_000 });
  await shot(page, '3-code');
  await page.getByTestId('otp-code-input').last().fill(CODE);
  const done = page.getByText('Вернуться на главную').last();
  await expect(done).toBeVisible({ timeout: 15_000 });
  await shot(page, '4-result');
  await done.click();
  await expect(page.getByTestId('tab-shell').last()).toBeVisible();
  await expect(page.getByTestId(`card-${BROKER_ACCOUNT}`).last()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('create-account-confirmation')).toHaveCount(0);

  // Two operations were read back, and the one signed is the second (the IIS opening itself).
  const seen = await received(request);
  // Only reads of a single operation count: the path must end in digits, so
  // "/client/v2.0/operations/17" gives 17 while "/operations/sign" is left out.
  const reads = seen
    .filter((r) => r.method === 'GET' && /\/client\/v2\.0\/operations\/\d+$/.test(r.path))
    .map((r) => Number(r.path.split('/').at(-1)));
  const signed = seen.filter((r) => r.method === 'PUT' && r.path.endsWith('/operations/sign'));
  // The set drops repeated reads of one operation: 17, 17, 18 makes two. The signing must then be
  // a single request carrying the number 18, the largest id read.
  expect(new Set(reads).size).toBeGreaterThanOrEqual(2);
  expect(signed.map((r) => (r.body as { operationId: unknown }).operationId)).toEqual([
    Math.max(...reads),
  ]);
});
