import { expect, test, type Page } from '@playwright/test';

// The notifications list against the sandbox: a notification on the home feed raises the
// bell's dot; the bell opens the list, which clears the dot and shows the notifications by
// day with their Moscow times moved to the device's zone.

const SANDBOX = 'http://127.0.0.1:8787';
const CODE = '12345';
const PHONE = '9161234567';
const PASSWORD = 'Qwerty12!';
const PIN = '1357';
const BROKER_ACCOUNT = 'L01-00000F00';

// The device's clock: UTC, three hours behind the sandbox's Moscow times.
test.use({ timezoneId: 'UTC' });

async function reachHome(page: Page) {
  await page.goto('/');
  await page.getByText('Войти', { exact: true }).last().click({ timeout: 15_000 });
  await page.getByTestId('login-phone-input').fill(PHONE);
  await page.getByTestId('login-next').click();
  await page.getByTestId('otp-code-input').last().fill(CODE);
  await page.getByTestId('enter-password-input').fill(PASSWORD);
  await page.getByTestId('enter-password-next').click();
  await expect(page.getByTestId('pin-code-screen').last()).toBeVisible();
  for (let round = 0; round < 2; round++)
    for (const digit of PIN) await page.getByTestId(`pin-key-${digit}`).last().click();
  // A browser offers no biometrics; the offer, when shown, is declined.
  const notNow = page.getByTestId('biometrics-not-now');
  const card = page.getByTestId(`card-${BROKER_ACCOUNT}`).last();
  await expect(notNow.or(card)).toBeVisible({ timeout: 20_000 });
  if (await notNow.isVisible()) await notNow.click();
  await expect(card).toBeVisible({ timeout: 20_000 });
}

test.beforeEach(async ({ request }) => {
  await request.post(`${SANDBOX}/__sandbox/auth/otp`, { data: { code: CODE } });
});

test('the bell: a feed notification raises its dot; its list shows the days and clears the dot', async ({
  page,
  request,
}, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await reachHome(page);

  await expect
    .poll(
      async () =>
        (
          await (
            await request.get(`${SANDBOX}/__sandbox/ws/subscribers?channel=NotificationCreated`)
          ).json()
        ).count,
      { timeout: 15_000 },
    )
    .toBeGreaterThan(0);
  const pushed = await request.post(`${SANDBOX}/__sandbox/ws/push`, {
    data: { script: 'NotificationCreated' },
  });
  expect((await pushed.json()).delivered).toBeGreaterThan(0);
  const dot = page.getByTestId('home-bell-dot').last();
  await expect(dot).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: testInfo.outputPath('home-bell-dot.png') });

  await page.getByTestId('home-bell').last().click();
  const list = page.getByTestId('notifications-list').last();
  await expect(list).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Уведомления').last()).toBeVisible();

  const days = list.getByTestId('notifications-day');
  // The pushed one is of the sandbox's today; the fixtures are of March 2024.
  await expect(days.first()).toHaveText(/^(Сегодня|Завтра)$/);
  await expect(list.getByText('5 марта 2024')).toBeVisible();
  await expect(list.getByText('4 марта 2024')).toBeVisible();
  const sber = list.getByTestId('notification-card').filter({
    hasText: 'Заявка на покупку 10 акций Сбербанка выставлена',
  });
  // 12:13 in Moscow is 09:13 on a device at UTC.
  await expect(sber).toContainText('09:13');
  await expect(
    list.getByTestId('notification-card').filter({ hasText: 'Газпрома исполнена' }),
  ).toContainText('14:03');
  await page.screenshot({ path: testInfo.outputPath('notifications.png') });

  await page.getByRole('button', { name: 'Назад' }).last().click();
  await expect(page.getByTestId(`card-${BROKER_ACCOUNT}`).last()).toBeVisible();
  await expect(page.getByTestId('home-bell-dot')).toHaveCount(0);
  expect(errors).toEqual([]);
});
