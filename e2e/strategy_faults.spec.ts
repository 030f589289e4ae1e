import type { APIRequestContext, Page } from '@playwright/test';
import { IIS_ACCOUNT } from '../sandbox/fixtures/known';
import {
  SHARED_STATE,
  acceptCode,
  confirmWithCode,
  expect,
  forgetReceived,
  homeOfKnown,
  openStrategiesTab,
  pageErrors,
  policyViolations,
  received,
  receivedCount,
  receivedLike,
  sendThroughFaults,
  setRiskProfile,
  shot,
  signThroughFaults,
  test,
} from './support/road';

// The strategy roads when the broker is out of reach, refuses or answers too late: the check
// before the connection, the switch-on and its signature, the connection's own check, and the
// disconnection. Each fault shows a Russian message (the connection's own check waits and asks
// again instead), keeps what was chosen, and the next try goes through, sent once.

const PIN = '8024';
const STRATEGY = 'Денежный рынок';
const MONEY_MARKET = 16;
/** The brokerage account's running strategy in the fixtures. */
const RUNNING = 'Дивидендные акции';
const CHECK = '**/cloud/portfolios/check';

/** The strategy page's own checks (it names the user; the account choice names accounts). */
async function pageChecks(request: APIRequestContext) {
  return (await received(request)).filter(
    (r) =>
      r.method === 'POST' &&
      r.path.endsWith('/cloud/portfolios/check') &&
      typeof (r.body as { userid?: unknown } | undefined)?.userid === 'number',
  );
}

test.beforeEach(async ({ request }) => acceptCode(request));

test(
  'connecting through faults: the page check, the switch-on and its signature, the connection check',
  // A portfolio starts on the account and the broker's services change.
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    test.setTimeout(180_000);
    const errors = pageErrors(page);
    const violations = await policyViolations(page);
    await setRiskProfile(request, 0);
    await homeOfKnown(page, PIN);
    const tab = await openStrategiesTab(page);
    // The page checks the strategy as it opens: out of reach then, and on every tap below until
    // the broker answers.
    await page.route(CHECK, (route) => route.abort('connectionrefused'));
    await tab.getByTestId(`strategy-card-${MONEY_MARKET}`).click();
    const strategyPage = page.getByTestId('strategy-detail-screen').last();
    await expect(strategyPage.getByTestId('strategy-name')).toHaveText(STRATEGY, {
      timeout: 15_000,
    });
    const main = strategyPage.getByTestId('strategy-main-button');
    await expect(main).toBeEnabled({ timeout: 15_000 });
    await sendThroughFaults(page, {
      url: CHECK,
      refusal: 'Сервис стратегий временно недоступен',
      send: () => main.click(),
      kept: async () => {
        await expect(strategyPage.getByTestId('strategy-name')).toHaveText(STRATEGY);
        await expect(page.getByTestId('strategy-connect-screen')).toHaveCount(0);
      },
      shots: 'page-check',
    });
    await forgetReceived(request);
    // A double tap checks once and opens one account choice.
    await main.dblclick();
    const choice = page.getByTestId('strategy-connect-screen').last();
    await expect(choice.getByText('Выберите счёт')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('strategy-connect-screen')).toHaveCount(1);
    expect(await pageChecks(request)).toHaveLength(1);

    await choice.getByTestId(`strategy-connect-account-${IIS_ACCOUNT}`).click();
    const format = page.getByTestId('strategy-format-screen').last();
    await expect(format).toBeVisible({ timeout: 15_000 });
    const consult = format.getByTestId('strategy-format-autoConsult');
    await consult.click();
    const next = format.getByTestId('strategy-format-next');
    await expect(next).toBeEnabled({ timeout: 15_000 });
    await forgetReceived(request);
    // The switch-on is created on "Далее": the chosen format stays through each fault.
    const created = await sendThroughFaults(page, {
      url: '**/client/v2.0/operations/create',
      refusal: 'Сервис операций временно недоступен',
      send: () => next.click(),
      kept: async () => {
        await expect(consult).toBeChecked();
        await expect(next).toBeEnabled();
      },
      shots: 'switch-on',
    });
    await next.dblclick();
    const documents = page.getByTestId('strategy-sign-screen').last();
    await expect(documents).toBeVisible({ timeout: 15_000 });
    expect(await receivedLike(request, created)).toHaveLength(1);
    for (const i of [0, 1, 2]) await documents.getByTestId(`strategy-sign-tick-${i}`).click();
    await documents.getByTestId('strategy-sign-confirm').click();
    await expect(page.getByTestId('sign-screen').last()).toBeVisible({ timeout: 15_000 });
    await forgetReceived(request);
    await page.getByTestId('sign-confirm').last().dblclick();
    // The broker refuses the connection's own check once: the waiting view, and the check is
    // asked again by itself a few seconds later.
    let refusedOnce = false;
    await page.route(CHECK, (route) => {
      if (refusedOnce) return route.fallback();
      refusedOnce = true;
      return route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'Сервис стратегий временно недоступен' }),
      });
    });
    await signThroughFaults(page, request, 'Сервис подписи временно недоступен', 'switch-on-sign');
    expect(await receivedCount(request, 'PUT', '/operations/code')).toBe(1);
    await expect(page.getByText('Операция займет до 5 минут').last()).toBeVisible({
      timeout: 15_000,
    });
    await shot(page, 'connection-check-waiting');
    // The change operation that connects the strategy, once the check passes.
    await confirmWithCode(page, { twice: true });
    await page.unroute(CHECK);
    expect(refusedOnce).toBe(true);
    await expect(page.getByText('Успешно').last()).toBeVisible({ timeout: 20_000 });
    await shot(page, 'connected-after-faults');
    expect(await receivedCount(request, 'PUT', '/operations/sign')).toBe(2);
    expect(await receivedCount(request, 'POST', '/client/v2.0/operations/create')).toBe(1);
    expect(await receivedCount(request, 'POST', '/cloud/portfolios/start')).toBe(1);

    expect(errors).toEqual([]);
    expect(violations).toEqual([]);
  },
);

/** The home tab's running strategy of the brokerage account; returns its page. */
async function openRunningStrategy(page: Page) {
  await homeOfKnown(page, PIN);
  const name = page.getByTestId('connected-strategy').last().getByTestId('connected-strategy-name');
  await expect(name).toHaveText(RUNNING, { timeout: 15_000 });
  await name.click();
  const running = page.getByTestId('strategy-detail-screen').last();
  await expect(running.getByTestId('strategy-name')).toHaveText(RUNNING, { timeout: 15_000 });
  return running;
}

test(
  'disconnecting through faults: the operation and its signature once the broker answers, then the stop',
  // The brokerage account's portfolio stops.
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    test.setTimeout(120_000);
    const errors = pageErrors(page);
    const violations = await policyViolations(page);
    const running = await openRunningStrategy(page);
    const main = running.getByTestId('strategy-main-button');
    await forgetReceived(request);
    await sendThroughFaults(page, {
      url: '**/client/v2.0/operations/create',
      refusal: 'Сервис операций временно недоступен',
      send: async () => {
        await main.click();
        const dialog = page.getByTestId('strategy-disconnect-dialog').last();
        await expect(dialog).toContainText(`«${RUNNING}»`);
        await dialog.getByTestId('strategy-keep-assets').click();
      },
      kept: async () => {
        await expect(page.getByTestId('strategy-disconnect-dialog')).toHaveCount(0);
        await expect(running.getByTestId('strategy-name')).toHaveText(RUNNING);
        await expect(main).toBeEnabled();
        await expect(page.getByTestId('sign-screen')).toHaveCount(0);
      },
      shots: 'disconnect',
    });
    expect(await receivedCount(request, 'POST', '/client/v2.0/operations/create')).toBe(0);
    // Kept assets this time: the operation once, its signature through the same faults, the
    // stop without selling.
    await main.click();
    await page
      .getByTestId('strategy-disconnect-dialog')
      .last()
      .getByTestId('strategy-keep-assets')
      .dblclick();
    await expect(page.getByTestId('sign-screen').last()).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('sign-confirm').last().dblclick();
    await signThroughFaults(page, request, 'Сервис подписи временно недоступен', 'disconnect-sign');
    await expect(page.getByTestId('strategy-waiting').last()).toContainText(
      `Стратегия «${RUNNING}» отключается`,
      { timeout: 15_000 },
    );
    await expect(page.getByText('Успешно').last()).toBeVisible({ timeout: 15_000 });
    await shot(page, 'disconnected-after-faults');
    expect(await receivedCount(request, 'POST', '/client/v2.0/operations/create')).toBe(1);
    expect(await receivedCount(request, 'PUT', '/client/v2.0/operations/code')).toBe(1);
    expect(await receivedCount(request, 'PUT', '/client/v2.0/operations/sign')).toBe(1);
    expect(await receivedCount(request, 'POST', '/closeall')).toBe(0);
    expect(await receivedCount(request, 'POST', '/stop')).toBe(1);
    await page.getByText('Вернуться к списку стратегий').last().click();
    await expect(page.getByTestId('tab-1').last()).toHaveAttribute('aria-selected', 'true');
    // The tab fades in; the picture waits for it to settle.
    await page.waitForTimeout(400);
    await shot(page, 'disconnect-strategies-tab');

    expect(errors).toEqual([]);
    expect(violations).toEqual([]);
  },
);
