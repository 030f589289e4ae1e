import type { Locator, Page } from '@playwright/test';
import {
  APP_ORIGIN,
  CODE,
  NEW_PASSWORD,
  SANDBOX,
  SHARED_STATE,
  acceptCode,
  createPin,
  expect,
  expectHome,
  freshPhone,
  pageErrors,
  pinPage,
  toLastCardPanel,
  reachSignOn,
  register,
  shot,
  startWith,
  test,
} from './support/road';

// What a new user sees on the main road in the browser, with a mouse: a first start without
// the back end, messages that must stay drawn, the code field, rows and cards that fit, the
// tab bar's blur, the broker sign-on's back control, failed lists and pictures.

const NO_CONNECTION = 'Нет связи с сервером. Проверьте подключение к интернету';
const PIN = '4826';

test.beforeEach(async ({ request }) => {
  await acceptCode(request);
});

/** A new user registered, with a PIN, on the home tab. */
async function newUserHome(page: Page) {
  await register(page);
  await createPin(page, PIN);
  await expectHome(page);
}

/** Texts of `locator`'s matches that the browser cut short (ellipsis or clipping). */
async function clippedTexts(locator: Locator): Promise<string[]> {
  return locator.evaluateAll((nodes) =>
    nodes.filter((n) => n.scrollWidth > n.clientWidth + 1).map((n) => n.textContent ?? ''),
  );
}

test('a first start without the configuration: a clear message, nothing sent to the own server, then on without a reload', async ({
  page,
}) => {
  const errors = pageErrors(page);
  const toOwnServer: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.origin === APP_ORIGIN && url.pathname.startsWith('/client'))
      toOwnServer.push(url.pathname);
  });
  const config = `${SANDBOX}/remote-config`;
  await page.route(config, (route) => route.abort('connectionrefused'));
  await startWith(page, 'Зарегистрироваться');
  await page.getByTestId('login-phone-input').fill(freshPhone());
  await page.getByTestId('login-next').click();
  await expect(page.getByText(NO_CONNECTION).last()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('login-screen').last()).toBeVisible();
  await shot(page, 'no-configuration-message');

  // The back end is back: the same button fetches the configuration and sends the code.
  await page.unroute(config);
  const configFetched = page.waitForRequest(config);
  await page.getByTestId('login-next').click();
  await configFetched;
  await expect(page.getByText('Введите код из СМС').last()).toBeVisible({ timeout: 15_000 });
  expect(toOwnServer).toEqual([]);
  expect(errors).toEqual([]);
});

test('by mouse: a click on a code cell keeps the field focused; a mismatch of passwords stays told', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await startWith(page, 'Зарегистрироваться');
  await page.getByTestId('login-phone-input').fill(freshPhone());
  await page.getByTestId('login-next').click();
  await expect(page.getByText('Введите код из СМС').last()).toBeVisible();

  const input = page.getByTestId('otp-code-input').last();
  // A click beside the field puts it away; a click on the third cell brings it back.
  await page.getByText('Введите код из СМС').last().click();
  await expect(input).not.toBeFocused();
  const cells = (await page.getByTestId('otp-code-shake').last().boundingBox())!;
  await page.mouse.click(cells.x + 44 * 2 + 8 * 2 + 20, cells.y + cells.height / 2);
  await expect(input).toBeFocused();
  await page.waitForTimeout(300);
  await expect(input).toBeFocused();
  await page.keyboard.type(CODE);

  await expect(page.getByText('Создайте пароль', { exact: true })).toBeVisible();
  await page.getByTestId('create-password-1-input').fill(NEW_PASSWORD);
  await page.getByTestId('create-password-2-input').fill(`${NEW_PASSWORD}x`);
  await page.getByTestId('create-password-next').click();
  const mismatch = page.getByText('Пароли не совпадают').last();
  await expect(mismatch).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(mismatch).toBeVisible();
  await shot(page, 'passwords-differ');
  await page.getByTestId('create-password-2-input').fill(NEW_PASSWORD);
  await expect(page.getByText('Пароли не совпадают')).toHaveCount(0);
  await page.getByTestId('create-password-next').click();
  await expect(pinPage(page).getByText('Создайте ПИН-код')).toBeVisible();
  expect(errors).toEqual([]);
});

test('home rows fit their values at 390 and 360 wide; the last card keeps its edges with the panel open', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const errors = pageErrors(page);
  await newUserHome(page);
  const texts = page.locator(
    '[data-testid="position-quantity"], [data-testid="position-value"], [data-testid="position-profit"]',
  );
  await expect(page.getByTestId('position-MOEX:GAZP').last()).toBeVisible();
  // The logos come from the sandbox and are drawn.
  const logo = page.getByTestId('position-MOEX:GAZP').last().locator('img');
  await expect
    .poll(() => logo.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  for (const width of [390, 360]) {
    await page.setViewportSize({ width, height: 844 });
    await page.waitForTimeout(300);
    expect(await texts.count()).toBeGreaterThan(0);
    expect(await clippedTexts(texts), `rows at ${width}`).toEqual([]);
    await page.getByTestId('position-MOEX:GAZP').last().scrollIntoViewIfNeeded();
    await shot(page, `home-rows-${width}`);
  }

  // To the last card, then a swipe on it opens the panel.
  await page.setViewportSize({ width: 390, height: 844 });
  const lastCard = await toLastCardPanel(page);
  const panel = page.getByTestId('open-account-panel').last();
  await expect.poll(async () => (await panel.boundingBox())?.width ?? 0).toBeGreaterThan(80);
  await page.waitForTimeout(500);
  const card = (await lastCard.locator('[data-testid^="card-"]').first().boundingBox())!;
  const shown = (await panel.boundingBox())!;
  expect(card.x).toBeGreaterThanOrEqual(0);
  expect(shown.x + shown.width).toBeLessThanOrEqual(390);
  expect(card.x + card.width).toBeLessThanOrEqual(shown.x);
  await shot(page, 'last-card-panel');
  expect(errors).toEqual([]);
});

test('a failed orders load shows only its message and retry; a picture that fails shows the type icon', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const errors = pageErrors(page);
  // The pictures are out of reach from the start: a logo the page has already drawn (the home
  // list's) can be reused by the browser without a request, whatever is routed later.
  await page.route(/127\.0\.0\.1:8787\/pictures\//, (route) => route.abort('connectionrefused'));
  await newUserHome(page);
  const orders = /127\.0\.0\.1:8787\/main\/cloud\/orders/;
  await page.route(orders, (route) => route.abort('connectionrefused'));
  await page.getByTestId('home-action-orders').last().click();
  const failed = page.getByTestId('orders-error').last();
  await expect(failed.getByText(NO_CONNECTION)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Список пуст')).toHaveCount(0);
  await shot(page, 'orders-error');

  // Back, with the pictures still out of reach: every card shows its type icon instead.
  await page.unroute(orders);
  await page.getByTestId('orders-retry').last().click();
  await expect(page.getByTestId('orders-error')).toHaveCount(0);
  await expect(page.getByTestId('order-day').first()).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('orders-chip-executed').last().click();
  await expect(page.getByTestId('order-type-icon').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('order-image')).toHaveCount(0);
  await shot(page, 'orders-pictures');
  expect(errors).toEqual([]);
});

test('the first load has a favicon and no missing file', async ({ page }) => {
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url());
  });
  await page.goto('/');
  await expect(page.getByText('Войти', { exact: true }).last()).toBeVisible({ timeout: 15_000 });
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  const answer = await page.request.get(icon ?? '/favicon.ico');
  expect([answer.status(), answer.headers()['content-type']]).toEqual([200, 'image/png']);
  await page.waitForTimeout(500);
  expect(missing).toEqual([]);
});

test(
  'the tab bar blurs a long list behind it, and the list ends above the bar',
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    test.setTimeout(60_000);
    const errors = pageErrors(page);
    await request.post(`${SANDBOX}/__sandbox/main/accounts/positions`, { data: { count: 60 } });
    await newUserHome(page);
    const bar = page.getByTestId('app-tab-bar').last();
    const blur = page.getByTestId('app-tab-bar-blur').last();
    await expect(blur).toHaveCSS('backdrop-filter', 'blur(50px)');
    // A faded parent would leave the backdrop filter nothing to blur.
    await expect(bar).toHaveCSS('opacity', '1');

    const list = page.getByTestId('home-list').last();
    await list.hover();
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(500);
    await shot(page, 'tab-bar-over-list');

    for (let i = 0; i < 40; i++) await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(800);
    const rows = page.locator('button[data-testid^="position-"]');
    const lastRow = (await rows.last().boundingBox())!;
    const barBox = (await bar.boundingBox())!;
    expect(lastRow.y + lastRow.height).toBeLessThanOrEqual(barBox.y);
    await shot(page, 'tab-bar-list-end');
    expect(errors).toEqual([]);
  },
);

test(
  'the broker sign-on page shows a back control that reads on it',
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    test.setTimeout(60_000);
    await reachSignOn(page, request, PIN);
    const back = page.getByTestId('norv-login-back').last();
    await expect(back).toBeVisible();
    await expect(back).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.6)');
    await shot(page, 'sign-on-back');
  },
);
