import {
  ORDER_FILLED_AGO_MS,
  ORDER_PLACED_AGO_MS,
  SANDBOX_URL as SANDBOX,
} from '../sandbox/fixtures/known';
import {
  SHARED_STATE,
  acceptCode,
  browserToday,
  dayHeading,
  expect,
  sandboxAgo,
  sandboxStart,
  wallClock,
  pageErrors,
  shot,
  test,
  waitForSubscriber,
  homeOfKnown,
} from './support/road';

// The notifications list against the sandbox: a notification on the home feed raises the
// bell's dot; the bell opens the list, which clears the dot and shows the notifications by
// day with the Moscow times the back end wrote, on a device in another zone too.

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
    // The pushed one is of now; the others of the hours and the day before the sandbox's start.
    const start = await sandboxStart(request);
    const today = await browserToday(page);
    const placed = sandboxAgo(start, ORDER_PLACED_AGO_MS);
    const filled = sandboxAgo(start, ORDER_FILLED_AGO_MS);
    await expect(days.first()).toHaveText(/^(Сегодня|Завтра)$/);
    await expect(days.filter({ hasText: dayHeading(placed, today) }).first()).toBeVisible();
    await expect(days.filter({ hasText: dayHeading(filled, today) })).toHaveCount(1);
    const cards = list.getByTestId('notification-card');
    // Moscow time as written, not moved to the device's UTC.
    await expect(cards.filter({ hasText: 'Сбербанка выставлена' })).toContainText(
      wallClock(placed),
    );
    await expect(cards.filter({ hasText: 'Газпрома исполнена' })).toContainText(wallClock(filled));
    await shot(page, 'notifications');

    await page.getByRole('button', { name: 'Назад' }).last().click();
    await expect(card).toBeVisible();
    await expect(page.getByTestId('home-bell-dot')).toHaveCount(0);
    expect(errors).toEqual([]);
  },
);
