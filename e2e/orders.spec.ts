import {
  ACTIVE_ORDER,
  BROKER_ACCOUNT,
  DEFAULT_OTP_CODE as CODE,
  SANDBOX_URL as SANDBOX,
} from '../sandbox/fixtures/known';
import { SHARED_STATE, expect, test, homeOfKnown } from './support/road';

// Orders and portfolio analysis against the sandbox: from the home tab open the orders, see a
// status pushed by the feed, cancel the active order by its visible button, reach the result
// page and find the order among the removed ones; open the analysis of the account.

const PIN = '1357';

test.describe.configure({ mode: 'serial' });

/** The text with the locale's no-break spaces as plain blanks. */
const plain = (text: string | null) => (text ?? '').replace(/[\u00a0\u202f]/g, ' ');

test.beforeEach(async ({ request }) => {
  await request.post(`${SANDBOX}/__sandbox/auth/otp`, { data: { code: CODE } });
  // The sandbox keeps its data between runs: the order starts active again.
  await request.post(`${SANDBOX}/__sandbox/orders/status`, {
    data: { orderId: ACTIVE_ORDER, status: 'Active', isActive: true },
  });
  await request.post(`${SANDBOX}/__sandbox/main/accounts/positions`, { data: { count: null } });
});

test(
  'orders: a pushed status shows, the visible cancel leads to "Отлично", the order is among the removed',
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await homeOfKnown(page, PIN);

    await page.getByTestId('home-action-orders').last().click();
    const card = page.getByTestId(`order-card-${ACTIVE_ORDER}`).last();
    await expect(card).toBeVisible({ timeout: 15_000 });
    expect(plain(await card.textContent())).toContain('Покупка Сбербанк');
    expect(plain(await card.textContent())).toContain('Активная');
    await expect(page.getByText('Активные').last()).toBeVisible();

    // Once the page has subscribed, a status change pushed by the feed shows on the card.
    await expect
      .poll(
        async () =>
          (
            await (
              await request.get(
                `${SANDBOX}/__sandbox/ws/subscribers?channel=AccountOrderStatusChanged`,
              )
            ).json()
          ).count,
        { timeout: 15_000 },
      )
      .toBeGreaterThan(0);
    const pushed = await request.post(`${SANDBOX}/__sandbox/orders/status`, {
      data: { orderId: ACTIVE_ORDER, status: 'PartialFill' },
    });
    expect((await pushed.json()).delivered).toBeGreaterThan(0);
    await expect
      .poll(async () => plain(await card.textContent()), { timeout: 5_000 })
      .toContain('Частично исполнена');
    await page.waitForTimeout(1200);
    await page.screenshot({ path: '.tmp/shots/orders.png' });

    // The visible cancel button (no swipe needed), then the sheet's "Отменить".
    const cancel = page.getByTestId(`order-cancel-${ACTIVE_ORDER}`).last();
    await expect(cancel).toHaveAttribute('aria-label', /Отменить/);
    await cancel.click();
    const sheet = page.getByTestId('cancel-order-sheet').last();
    await expect(sheet).toBeVisible();
    expect(plain(await sheet.textContent())).toContain('Заявка');
    expect(plain(await sheet.textContent())).toContain('1200451');
    await page.waitForTimeout(600);
    await page.screenshot({ path: '.tmp/shots/orders_sheet.png' });
    await sheet.getByTestId('order-cancel-button').click();

    await expect(page.getByText('Отлично').last()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Операция завершена успешно').last()).toBeVisible();
    await page.screenshot({ path: '.tmp/shots/orders_result.png' });
    const deletes = (await (await request.get(`${SANDBOX}/__sandbox/received`)).json()) as Array<{
      method: string;
      path: string;
    }>;
    expect(
      deletes.filter(
        (r) => r.method === 'DELETE' && r.path === `/main/cloud/orders/${ACTIVE_ORDER}`,
      ),
    ).toHaveLength(1);

    // Back on the home tab; the orders again, under "Снятые".
    await page.getByText('Вернуться на главную').last().click();
    await expect(page.getByTestId(`card-${BROKER_ACCOUNT}`).last()).toBeVisible();
    await page.getByTestId('home-action-orders').last().click();
    await expect(page.getByText('Снятые').last()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId(`order-card-${ACTIVE_ORDER}`)).toHaveCount(0);
    await page.getByTestId('orders-chip-removed').last().click();
    const removed = page.getByTestId(`order-card-${ACTIVE_ORDER}`).last();
    await expect(removed).toBeVisible();
    expect(plain(await removed.textContent())).toContain('Отменена');
    await expect(page.getByTestId(`order-cancel-${ACTIVE_ORDER}`)).toHaveCount(0);
    await page.screenshot({ path: '.tmp/shots/orders_removed.png' });
    expect(errors).toEqual([]);
  },
);

test(
  'analysis: the ring by positions and by instruments, with more positions than colours',
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await request.post(`${SANDBOX}/__sandbox/main/accounts/positions`, { data: { count: 14 } });
    await homeOfKnown(page, PIN);
    await page.getByTestId('home-action-analysis').last().click();
    await expect(page.getByTestId('analyse-screen').last()).toBeVisible({ timeout: 15_000 });
    const chart = page.getByTestId('portfolio-chart').first();
    await expect(chart).toBeVisible();
    expect(plain(await chart.textContent())).toContain('14 активов');
    await expect(page.getByTestId('analyse-position').first()).toBeVisible();
    await page.screenshot({ path: '.tmp/shots/analysis_positions.png' });
    await page.getByTestId('analyse-tab-1').last().click();
    await expect(page.getByTestId('analyse-instrument').first()).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: '.tmp/shots/analysis_instruments.png' });
    expect(errors).toEqual([]);
  },
);
