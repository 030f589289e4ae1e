/*
 * Follows the ways from the market tab to a security page and what can be done there. Each test
 * logs in afresh and opens the tab; one goes on through a chip and a search, one through the
 * leaders to a purchase, one through a search to a refusal sheet. The second pushes a quote and
 * places an order in the sandbox, while the others only look. The expected prices are the
 * sandbox's own, so a change to its data must be matched here.
 */
import {
  SANDBOX,
  SHARED_STATE,
  expect,
  homeOfKnown,
  pageErrors,
  plain,
  shot,
  test,
  waitForSubscriber,
} from './support/road';

// The market tab against the sandbox: its sections and chips, the bonds listed by a chip with
// their prices in per cent, a search by a Russian name, and a row that opens the security page.

const PIN = '1357';

test('market: the bonds chip lists bonds in per cent; a search row opens the security page', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await homeOfKnown(page, PIN);

  await page.getByTestId('tab-2').last().click();
  const market = page.getByTestId('market-screen').last();
  await expect(market.getByTestId('market-gainers')).toBeVisible({ timeout: 15_000 });
  await expect(market.getByText('Рынки')).toBeVisible();
  // The day's three highest rises, highest first.
  const gainers = market.getByTestId('market-gainers');
  await expect(gainers.getByText('Аэрофлот')).toBeVisible();
  await expect(gainers.getByText('+4.62 %')).toBeVisible();
  await expect(market.getByTestId('market-leaders').getByText('Ликвидность')).toBeVisible();
  // Let the tabs' cross-fade finish before the picture.
  await page.waitForTimeout(600);
  await shot(page, 'market-tab');

  await market.getByTestId('market-chip-bond').click();
  const search = page.getByTestId('market-search-screen').last();
  await expect(search.getByText('Облигации', { exact: true })).toBeVisible({ timeout: 15_000 });
  // The list alone is searched for tickers, so text elsewhere on the screen cannot satisfy or
  // spoil the checks.
  const bonds = search.getByTestId('market-search-symbols');
  await expect(bonds.getByText('SU26218RMFS6')).toBeVisible({ timeout: 15_000 });
  // Quoted in per cent of the face value; a whole price keeps its ".0".
  await expect(search.getByTestId('search-symbol-MOEX:SU26218RMFS6')).toContainText('100.0%');
  await expect(search.getByTestId('search-symbol-MOEX:SU26207RMFS9')).toContainText('99.5%');
  // A count of zero would also hold for a list not yet filled, so this comes after a bond has been
  // seen.
  await expect(bonds.getByText('SBER')).toHaveCount(0);
  await shot(page, 'market-bonds');

  await page.getByRole('button', { name: 'Назад' }).last().click();
  await market.getByTestId('market-search').click();
  // A locator looks its element up at each use: this is the same query as `search`, now finding
  // the newly opened screen.
  const plainSearch = page.getByTestId('market-search-screen').last();
  await expect(plainSearch.getByText('Поиск', { exact: true }).first()).toBeVisible();
  const input = plainSearch.getByTestId('market-search-input-input');
  // Checked before typing, which would itself focus the field: the screen has to do it unasked.
  await expect(input).toBeFocused({ timeout: 10_000 });
  await input.pressSequentially('газпром');
  const row = plainSearch.getByTestId('search-symbol-MOEX:GAZP');
  await expect(row).toBeVisible({ timeout: 15_000 });
  expect(plain(await row.textContent())).toContain('159,800 ₽');
  await expect(plainSearch.getByTestId('search-symbol-MOEX:SBER')).toHaveCount(0);
  await shot(page, 'market-search');

  await row.click();
  const card = page.getByTestId('symbol-screen').last();
  await expect(card.getByText('GAZP', { exact: true })).toBeVisible({ timeout: 15_000 });
  // With a pattern the spaces are not normalized, and `\s` also matches the no-break ones. The
  // anchors keep a longer number from passing.
  await expect(card.getByTestId('symbol-price')).toHaveText(/^159,800\s₽$/);
  await page.waitForTimeout(400);
  await shot(page, 'market-security');
  expect(errors).toEqual([]);
});

test(
  'security card: the price moves on a pushed quote; a market purchase ends in "Заявка исполнена" and the market tab',
  // The pushed quote reaches every page that follows the instrument.
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    const errors = pageErrors(page);
    await homeOfKnown(page, PIN);
    await page.getByTestId('tab-2').last().click();
    const leaders = page.getByTestId('market-leaders').last();
    await leaders.getByTestId('market-snapshot-MOEX:SBER').click();

    const card = page.getByTestId('symbol-screen').last();
    // The price before the push; 305,500 below proves a move only because it differs from this
    // one.
    await expect(card.getByTestId('symbol-price')).toHaveText(/^301,250\s₽$/, { timeout: 15_000 });
    await expect(card.getByText('SBER', { exact: true })).toBeVisible();
    await expect(card.getByTestId('symbol-graph').locator('path').first()).toBeVisible();
    await expect(card.getByText('О компании')).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, 'security-card');
    // Each period draws its own span: a year's first labels are of the year before.
    const graph = card.getByTestId('symbol-graph');
    // The day's labels are kept to compare with the year's, before the chip redraws the graph.
    const day = plain(await graph.textContent());
    await card.getByTestId('symbol-graph-chip-year').click();
    // Taken from the test's own clock: in 2030 the graph must mention 2029.
    const lastYear = String(new Date().getFullYear() - 1);
    // The redraw follows the click after a while, hence the poll. The comparison after it rules
    // out a graph that held that year from the beginning.
    await expect.poll(async () => plain(await graph.textContent())).toContain(lastYear);
    expect(plain(await graph.textContent())).not.toBe(day);
    await page.waitForTimeout(400);
    await shot(page, 'security-card-year');
    await card.getByTestId('symbol-graph-chip-day').click();

    // A push goes only to those subscribed at that moment, so the page must be following the
    // quotes first.
    await waitForSubscriber(request, 'Quotes', 'market');
    // The figures agree with each other: 305.5 less the change of 7.5 is 298, and 7.5 / 298 is
    // 2.52 per cent. The page gets the percentage ready in the message.
    const pushed = await request.post(`${SANDBOX}/__sandbox/ws/push`, {
      data: {
        feed: 'market',
        channel: 'Quotes',
        message: {
          channel: 'Quotes',
          symbol: 'MOEX:SBER',
          price: 305.5,
          change: 7.5,
          changePct: 2.52,
        },
      },
    });
    // Tells a push that reached no one from a page that received it and did not redraw.
    expect((await pushed.json()).delivered).toBeGreaterThan(0);
    await expect(card.getByTestId('symbol-price')).toHaveText(/^305,500\s₽$/);
    await expect(card.getByTestId('symbol-change-pct')).toHaveText('+2.52 %');
    await shot(page, 'security-card-moved');

    await card.getByTestId('symbol-news-card').first().click();
    const news = page.getByTestId('symbol-news-sheet').last();
    await expect(news.getByText(/Рентабельность капитала/)).toBeVisible();
    // A script run from the news text could leave this flag on the window. It is read once the
    // text is on screen, and must still be unset.
    expect(
      await page.evaluate(() => (window as { __newsScriptRan?: boolean }).__newsScriptRan),
    ).toBeUndefined();
    await page.waitForTimeout(400);
    await shot(page, 'security-news');
    // A click lands in the middle by default, where the sheet may cover the barrier; a point near
    // the corner avoids it.
    await page
      .getByTestId('sheet-barrier')
      .last()
      .click({ position: { x: 20, y: 20 } });
    // The sheet has to be gone before the buy button beneath it is pressed.
    await expect(news).toHaveCount(0);

    await card.getByTestId('symbol-buy').click();
    const form = page.getByTestId('order-form-screen').last();
    await expect(form.getByText('Покупка')).toBeVisible({ timeout: 15_000 });
    // The number available may vary, but the lot size of 10 is fixed.
    await expect(form.getByText(/^Доступно \d+ \(1 лот = 10 шт\.\)$/)).toBeVisible();
    await form.getByTestId('order-amount-input').fill('3');
    await page.waitForTimeout(400);
    await shot(page, 'order-form');
    await form.getByTestId('order-form-next').click();

    const confirm = page.getByTestId('order-confirm-screen').last();
    // The form was sent without choosing an order type, so a market order is what it starts with.
    await expect(confirm.getByText('Рыночная')).toBeVisible({ timeout: 15_000 });
    await expect(confirm.getByText('SBER')).toBeVisible();
    await shot(page, 'order-confirm');
    await confirm.getByTestId('order-confirm').click();

    // The sandbox reports the order's command as completed after a second.
    await expect(page.getByText('Заявка исполнена').last()).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(400);
    await shot(page, 'order-result');
    await page.getByText('Вернуться на главную').last().click();
    // The button speaks of the main page, yet the way back ends on the market tab, where this
    // purchase began.
    await expect(page.getByTestId('market-screen').last()).toBeVisible({ timeout: 15_000 });
    // Counts hidden elements too: the confirmation must have left the page, not merely be covered.
    await expect(page.getByTestId('order-confirm-screen')).toHaveCount(0);
    expect(errors).toEqual([]);
  },
);

test('security card: an instrument for qualified investors opens the sheet with the support number', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await homeOfKnown(page, PIN);
  await page.getByTestId('tab-2').last().click();
  await page.getByTestId('market-search').last().click();
  const search = page.getByTestId('market-search-screen').last();
  await search.getByTestId('market-search-input-input').pressSequentially('венчур');
  // The click waits for the row, so the search needs no check of its own.
  await search.getByTestId('search-symbol-MOEX:VNCR').click();

  const card = page.getByTestId('symbol-screen').last();
  await expect(card.getByTestId('symbol-price')).toBeVisible({ timeout: 15_000 });
  // The same button that opened the order form for SBER brings up a sheet here.
  await card.getByTestId('symbol-buy').click();
  const sheet = page.getByTestId('symbol-qualified-sheet').last();
  await expect(sheet.getByText('Что нужно для торговли инструментом')).toBeVisible();
  await expect(
    sheet.getByText('Инструмент доступен только для квалифицированного инвестора.'),
  ).toBeVisible();
  await expect(sheet.getByTestId('symbol-support-number')).not.toHaveText('');
  await page.waitForTimeout(400);
  await shot(page, 'security-qualified-sheet');
  await sheet.getByText('Понятно').click();
  await expect(sheet).toHaveCount(0);
  expect(errors).toEqual([]);
});
