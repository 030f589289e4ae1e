/*
 * Four journeys lead a purchase from the security's card through the form to the confirmation,
 * then hold the screen against the sandbox's records. fillPurchase covers the way to the
 * confirmation and leaves the last button to the caller, who can first empty the log or put a
 * fault in the way. Two sources answer different questions: placedOrders gives the order requests
 * received since the log was emptied, refused ones included, while ordersOf gives the orders the
 * sandbox holds for a user.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { ACTIVE_ORDER, ORDER_REFUSED_SYMBOL } from '../sandbox/fixtures/known';
import {
  BROKER_ACCOUNT,
  expect,
  forgetReceived,
  homeOfKnown,
  openSecurity,
  pageErrors,
  placedOrders,
  plain,
  policyViolations,
  received,
  SANDBOX,
  SHARED_STATE,
  shot,
  test,
  waitForMarketSubscriber,
} from './support/road';

// Trading as a client walks it: a security found by its Russian name, its live quote, a limit
// purchase confirmed with a double tap, the order in the orders list and its cancel; an order
// the back end refuses; and the faults on the way, each followed by a try that goes through.
// Each journey places orders of the known user and reads the sandbox's log: they run alone.

const PIN = '1357';
const SBER = 'MOEX:SBER';

test.describe.configure({ mode: 'serial' });

/**
 * Only the fields read below. The answer is cast to this type unchecked, so a field renamed in the
 * sandbox would read as undefined here without a type error.
 */
type Order = { orderId: number; price: number; symbol: string; isActive: boolean };

/** The orders of the user with the API key, as the sandbox holds them. */
async function ordersOf(request: APIRequestContext, apiKey = '') {
  const answer = await request.get(`${SANDBOX}/main/cloud/orders`, {
    headers: { 'api-key': apiKey },
  });
  return (await answer.json()) as Order[];
}

/** The known user's SBER card, reached through the search; the page's errors are collected. */
async function sberOfKnown(page: Page) {
  // Collecting starts before the app opens. The array goes on filling after this function returns,
  // so callers compare it as their last step.
  const errors = pageErrors(page);
  await homeOfKnown(page, PIN);
  return { errors, card: await openSecurity(page, 'сбер', SBER) };
}

/** The form of a purchase from the card, filled; returns the confirmation page. */
async function fillPurchase(
  page: Page,
  card: Locator,
  { amount, limit, picture }: { amount: string; limit?: string; picture?: string },
) {
  await card.getByTestId('symbol-buy').click();
  const form = page.getByTestId('order-form-screen').last();
  await expect(form.getByText('Покупка')).toBeVisible({ timeout: 15_000 });
  // Without a limit the form keeps the order type it opened with. The type is switched before the
  // price is filled, as the price belongs to a limit order.
  if (limit) {
    await form.getByTestId('order-type-limit').click();
    await form.getByTestId('order-price-input').fill(limit);
  }
  await form.getByTestId('order-amount-input').fill(amount);
  if (picture) {
    await page.waitForTimeout(400);
    await shot(page, picture);
  }
  await form.getByTestId('order-form-next').click();
  const confirm = page.getByTestId('order-confirm-screen').last();
  // Waiting for the summary lets callers read its text at once: textContent takes what is there
  // and does not retry as an expectation does.
  await expect(confirm.getByTestId('order-summary')).toBeVisible({ timeout: 15_000 });
  return confirm;
}

test(
  'trading: a search by name → a live quote → a limit purchase tapped twice → one order, listed, then cancelled',
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    test.setTimeout(90_000);
    const errors = pageErrors(page);
    const violations = await policyViolations(page);
    await homeOfKnown(page, PIN);
    const card = await openSecurity(page, 'сбер', SBER);
    // A regular expression is matched against the text as it is, and \s accepts a no-break space
    // before the sign as well as a plain one.
    await expect(card.getByTestId('symbol-price')).toHaveText(/^301,250\s₽$/);

    // A push reaches only those already subscribed. Sent before the page's subscription, it would
    // be delivered to nobody and the price would stay at 301,250.
    await waitForMarketSubscriber(request, 'Quotes');
    // The quote agrees with the price shown before it: 301.25 − 1.35 = 299.9, and 1.35 of 301.25
    // is about 0.45%.
    const pushed = await request.post(`${SANDBOX}/__sandbox/ws/push`, {
      data: {
        feed: 'market',
        channel: 'Quotes',
        message: { channel: 'Quotes', symbol: SBER, price: 299.9, change: -1.35, changePct: -0.45 },
      },
    });
    expect((await pushed.json()).delivered).toBeGreaterThan(0);
    await expect(card.getByTestId('symbol-price')).toHaveText(/^299,900\s₽$/);
    await page.waitForTimeout(400);
    await shot(page, 'security-live-quote');

    const confirm = await fillPurchase(page, card, {
      amount: '2',
      limit: '298,5',
      picture: 'limit-form',
    });
    const summary = plain(await confirm.getByTestId('order-summary').textContent());
    expect(summary).toContain('Лимитная');
    expect(summary).toContain('298,500 ₽');
    await shot(page, 'limit-confirm');

    await forgetReceived(request);
    await confirm.getByTestId('order-confirm').dblclick();
    await expect(page.getByText('Заявка выставлена').last()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Лимитная заявка выставлена на бирже').last()).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, 'limit-placed');
    const posted = await placedOrders(request);
    // Both taps of the double click fall after the log was emptied, so a second order would show
    // up here.
    expect(posted).toHaveLength(1);
    // The typed "298,5" has become the number 298.5. Shares carries the 2 lots as typed, not the
    // 20 shares they hold at ten a lot.
    expect(posted[0]?.body).toMatchObject({ Type: 'Limit', Price: 298.5, Shares: 2, Symbol: SBER });

    // In this journey the button ends on the market screen, so the home tab has to be opened
    // before its orders action can be tapped.
    await page.getByText('Вернуться на главную').last().click();
    await expect(page.getByTestId('market-screen').last()).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('tab-0').last().click();
    await page.getByTestId('home-action-orders').last().click();
    // The page does not give the new order's id, so it is found by its price, leaving out the
    // order the fixtures already hold. The key comes from the logged purchase, which makes this
    // the list of the same user.
    const placed = (await ordersOf(request, posted[0]?.headers['api-key'])).find(
      (o) => o.price === 298.5 && o.orderId !== ACTIVE_ORDER,
    );
    // This stops the test when nothing was found; the placed! below relies on it.
    expect(placed, 'the new order is among the user’s orders').toBeDefined();
    const row = page.getByTestId(`order-card-${placed!.orderId}`).last();
    await expect(row).toBeVisible({ timeout: 15_000 });
    expect(plain(await row.textContent())).toContain('Покупка Сбербанк');
    expect(plain(await row.textContent())).toContain('2 x 298,500 ₽');
    await page.waitForTimeout(600);
    await shot(page, 'orders-with-new');

    await page.getByTestId(`order-cancel-${placed!.orderId}`).last().click();
    const sheet = page.getByTestId('cancel-order-sheet').last();
    await expect(sheet).toBeVisible();
    await page.waitForTimeout(500);
    await shot(page, 'cancel-sheet');
    await forgetReceived(request);
    await sheet.getByTestId('order-cancel-button').dblclick();
    await expect(page.getByText('Отлично').last()).toBeVisible({ timeout: 15_000 });
    // The path must match to the end, so only a cancel of this very order counts, and the double
    // tap may send just one.
    expect(
      (await received(request)).filter(
        (r) => r.method === 'DELETE' && r.path === `/main/cloud/orders/${placed!.orderId}`,
      ),
    ).toHaveLength(1);
    await shot(page, 'cancelled');
    expect(errors).toEqual([]);
    expect(violations).toEqual([]);
  },
);

test(
  'trading: an order the back end refuses shows its message and places nothing',
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    test.setTimeout(60_000);
    const errors = pageErrors(page);
    const violations = await policyViolations(page);
    await homeOfKnown(page, PIN);
    const card = await openSecurity(page, 'газпром', ORDER_REFUSED_SYMBOL);
    const confirm = await fillPurchase(page, card, { amount: '1' });
    await forgetReceived(request);
    await confirm.getByTestId('order-confirm').click();
    await expect(page.getByText('Недостаточно средств').last()).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(400);
    await shot(page, 'refused');
    // One request arrived, so the refusal came from the back end and not from a check in the form.
    expect(await placedOrders(request)).toHaveLength(1);
    const orders = await ordersOf(request, (await placedOrders(request))[0]?.headers['api-key']);
    // The request alone does not tell whether an order came of it, so the user's list is read too.
    // Only an active order for this symbol would break the rule.
    expect(orders.filter((o) => o.symbol === ORDER_REFUSED_SYMBOL && o.isActive)).toEqual([]);
    expect(errors).toEqual([]);
    expect(violations).toEqual([]);
  },
);

test(
  'trading: the back end out of reach, then a slow answer past its time-out: a Russian message, the form kept, the next try placed',
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    test.setTimeout(90_000);
    const { errors, card } = await sberOfKnown(page);
    const confirm = await fillPurchase(page, card, { amount: '4', limit: '297' });
    // Matches the sending of an order for whatever account, such as
    // /main/cloud/accounts/17/orders, but not the list at /main/cloud/orders. It is kept in a
    // constant because unroute finds the handler by the same function.
    const orderCall = (url: URL) => /\/main\/cloud\/accounts\/[^/]+\/orders$/.test(url.pathname);

    await page.route(orderCall, (route) => route.abort('connectionrefused'));
    await confirm.getByTestId('order-confirm').click();
    await expect(
      page.getByText('Нет связи с сервером. Проверьте подключение к интернету').last(),
    ).toBeVisible({ timeout: 15_000 });
    await expect(confirm.getByTestId('order-summary')).toContainText('297');
    await shot(page, 'unreachable');
    await page.unroute(orderCall);

    // The answer comes after the client stopped waiting.
    await page.route(orderCall, async (route) => {
      // The hold has to outlast the client's own time-out. A shorter one would end in the abort
      // below, and the page would meet a broken connection instead of silence.
      await new Promise((r) => setTimeout(r, 11_000));
      // By now the client may have dropped the request, and aborting it can then fail; that
      // failure must not fail the test.
      await route.abort('timedout').catch(() => undefined);
    });
    await confirm.getByTestId('order-confirm').click();
    await expect(
      page
        .getByText('Сервер не ответил вовремя. Проверьте подключение и попробуйте ещё раз')
        .last(),
    ).toBeVisible({
      timeout: 20_000,
    });
    await expect(confirm.getByTestId('order-summary')).toContainText('297');
    await shot(page, 'timed-out');
    await page.unroute(orderCall);

    await forgetReceived(request);
    await confirm.getByTestId('order-confirm').click();
    await expect(page.getByText('Заявка выставлена').last()).toBeVisible({ timeout: 15_000 });
    const posted = await placedOrders(request);
    expect(posted).toHaveLength(1);
    // Price and quantity were typed once, before both faults, so 297 and 4 here show that the form
    // was kept and sent unchanged.
    expect(posted[0]?.body).toMatchObject({ Type: 'Limit', Price: 297, Shares: 4 });
    expect(errors).toEqual([]);
  },
);

test(
  'trading: each unusable quantity and price is refused under its field, nothing sent; a double tap opens one confirmation and one result',
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    test.setTimeout(90_000);
    const { errors, card } = await sberOfKnown(page);
    // The form is opened by hand, because fillPurchase would go straight on to the confirmation.
    await card.getByTestId('symbol-buy').click();
    const form = page.getByTestId('order-form-screen').last();
    await expect(form.getByText('Покупка')).toBeVisible({ timeout: 15_000 });
    const next = form.getByTestId('order-form-next');
    // An id such as order-amount gives both the input, order-amount-input, and its message,
    // order-amount-error.
    const field = (id: string) => form.getByTestId(`${id}-input`);
    const message = (id: string) => form.getByTestId(`${id}-error`);
    // The account card keeps the page's margins, as the rows under it.
    const cardBox = await form.getByTestId(`short-card-${BROKER_ACCOUNT}`).boundingBox();
    // The card must lie between 19 and 371 pixels: at x = 20 and a width of 350 it ends at 370 and
    // passes. A missing box fails on this line, before the zeros in the next one can count.
    expect(cardBox?.x).toBeGreaterThanOrEqual(19);
    expect((cardBox?.x ?? 0) + (cardBox?.width ?? 0)).toBeLessThanOrEqual(371);
    await forgetReceived(request);

    /** The field holds the text: its message shows, the button is off and a tap opens nothing. */
    const refused = async (id: string, text: string, words: string) => {
      await field(id).fill(text);
      await expect(message(id)).toHaveText(words);
      await expect(next).toBeDisabled();
      // Without force, Playwright would wait for the disabled button to become enabled and run
      // into a time-out.
      await next.click({ force: true });
      await expect(page.getByTestId('order-confirm-screen')).toHaveCount(0);
    };

    // 15 912,50 ₽ free: five lots of SBER at 301,25 ₽ (10 shares a lot).
    await refused('order-amount', '0', 'Не меньше 1 лота');
    // A lot costs 3 012,50 ₽: five come to 15 062,50 ₽, and a sixth would make it 18 075 ₽, more
    // than is free.
    await refused('order-amount', '99999999', 'Максимум лотов: 5');
    await refused('order-amount', '1,1234567891', 'Введите целое число лотов');
    await page.waitForTimeout(300);
    await shot(page, 'quantity-refused');
    // An erased quantity is none: no message, the button off.
    await field('order-amount').fill('7');
    await field('order-amount').fill('');
    await expect(message('order-amount')).toHaveCount(0);
    await expect(next).toBeDisabled();

    await form.getByTestId('order-type-limit').click();
    await field('order-amount').fill('2');
    // No price has been typed yet and the button is on, so the limit form opens with a usable one.
    // From here on a disabled button is due to the price alone.
    await expect(next).toBeEnabled();
    await refused('order-price', 'abc', 'Введите цену числом');
    await refused('order-price', '-5', 'Цена должна быть больше нуля');
    // JavaScript's Number would read this as a finite value, so a bare conversion would let it
    // through; the field must answer as it does to letters.
    await refused('order-price', '1e21', 'Введите цену числом');
    await refused('order-price', '298,555', 'Не больше двух знаков после запятой');
    await page.waitForTimeout(300);
    await shot(page, 'price-refused');
    expect(await placedOrders(request)).toEqual([]);

    // A pasted price with blanks reads as the person means it.
    await field('order-price').fill(' 298,5 ');
    await expect(message('order-price')).toHaveCount(0);
    await next.dblclick();
    const confirm = page.getByTestId('order-confirm-screen');
    await expect(confirm.last().getByTestId('order-summary')).toBeVisible({ timeout: 15_000 });
    // A count of one is true as soon as the first page opens. The pause gives a second one time to
    // appear before the count is taken.
    await page.waitForTimeout(500);
    await expect(confirm).toHaveCount(1);
    const summary = plain(await confirm.getByTestId('order-summary').textContent());
    expect(summary).toContain('298,500 ₽');
    // textContent joins the label and its value with nothing between them.
    expect(summary).toContain('Количество2');
    // The second tap landed where the confirmation's button is: it sent nothing.
    expect(await placedOrders(request)).toEqual([]);
    await expect(confirm.getByTestId('order-confirm')).toBeEnabled();
    await shot(page, 'one-confirmation');

    await confirm.getByTestId('order-confirm').dblclick();
    await expect(page.getByText('Заявка выставлена').last()).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(500);
    await expect(page.getByTestId('result-screen')).toHaveCount(1);
    await shot(page, 'one-result');
    // The log was last emptied before the first refused quantity, so this single order is all that
    // the whole run of taps has sent.
    const posted = await placedOrders(request);
    expect(posted).toHaveLength(1);
    expect(posted[0]?.body).toMatchObject({ Type: 'Limit', Price: 298.5, Shares: 2, Symbol: SBER });
    expect(errors).toEqual([]);
  },
);
