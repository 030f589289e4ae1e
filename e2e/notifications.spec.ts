import { SANDBOX_URL as SANDBOX } from '../sandbox/fixtures/known';
import {
  SHARED_STATE,
  acceptCode,
  expect,
  pageErrors,
  shot,
  test,
  waitForSubscriber,
  homeOfKnown,
} from './support/road';

// The notifications list against the sandbox: a notification on the home feed raises the
// bell's dot; the bell opens the list, which clears the dot and shows the notifications by
// day with their Moscow times moved to the device's zone.

const PIN = '1357';

// The device's clock: UTC, three hours behind the sandbox's Moscow times.
test.use({ timezoneId: 'UTC' });

test.beforeEach(async ({ request }) => acceptCode(request));

test(
  'the bell: a feed notification raises its dot; its list shows the days and clears the dot',
  // The pushed notification reaches every home page and stays in the sandbox's list.
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    const errors = pageErrors(page);
    const card = await homeOfKnown(page, PIN);

    await waitForSubscriber(request, 'NotificationCreated');
    const pushed = await request.post(`${SANDBOX}/__sandbox/ws/push`, {
      data: { script: 'NotificationCreated' },
    });
    expect((await pushed.json()).delivered).toBeGreaterThan(0);
    await expect(page.getByTestId('home-bell-dot').last()).toBeVisible({ timeout: 10_000 });
    await shot(page, 'home-bell-dot');

    await page.getByTestId('home-bell').last().click();
    const list = page.getByTestId('notifications-list').last();
    await expect(list).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Уведомления').last()).toBeVisible();

    const days = list.getByTestId('notifications-day');
    // The pushed one is of the sandbox's today; the fixtures are of March 2024.
    await expect(days.first()).toHaveText(/^(Сегодня|Завтра)$/);
    await expect(list.getByText('5 марта 2024')).toBeVisible();
    await expect(list.getByText('4 марта 2024')).toBeVisible();
    const cards = list.getByTestId('notification-card');
    // 12:13 in Moscow is 09:13 on a device at UTC.
    await expect(cards.filter({ hasText: 'Сбербанка выставлена' })).toContainText('09:13');
    await expect(cards.filter({ hasText: 'Газпрома исполнена' })).toContainText('14:03');
    await shot(page, 'notifications');

    await page.getByRole('button', { name: 'Назад' }).last().click();
    await expect(card).toBeVisible();
    await expect(page.getByTestId('home-bell-dot')).toHaveCount(0);
    expect(errors).toEqual([]);
  },
);
