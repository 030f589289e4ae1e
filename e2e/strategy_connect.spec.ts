import type { APIRequestContext, Page } from '@playwright/test';
import {
  BROKER_ACCOUNT,
  CONNECT_REFUSAL,
  IIS_ACCOUNT,
  PDF_FILE_GUID,
  PNG_FILE_GUID,
} from '../sandbox/fixtures/known';
import {
  SHARED_STATE,
  acceptCode,
  disconnectStrategy,
  expect,
  forgetReceived,
  homeOfKnown,
  openCommentFile,
  openStrategiesTab,
  pageErrors,
  policyViolations,
  setRiskProfile,
  receivedCount,
  shot,
  confirmWithCode,
  swipeToNextAccount,
  test,
} from './support/road';

// Connecting a strategy from its page against the sandbox: the account choice (the pending
// account refused, the brokerage account's full coverage switched off first), the format, the
// three acknowledgements, the signings, the start and "Успешно", then the strategy among the
// connected ones of the strategies tab and on the home tab's card of its account.

const PIN = '1593';
/** A strategy without tests or a risk level, whose minimum the brokerage account covers. */
const STRATEGY = 'Денежный рынок';
const MONEY_MARKET = 16;

test.beforeEach(async ({ request }) => acceptCode(request));

/** The known user's home, then the strategy's page from the catalogue; returns the page. */
async function openStrategyPage(page: Page, request: APIRequestContext) {
  // Without a risk profile the catalogue shows every strategy, this one too.
  await setRiskProfile(request, 0);
  await homeOfKnown(page, PIN);
  const tab = await openStrategiesTab(page);
  await tab.getByTestId(`strategy-card-${MONEY_MARKET}`).click();
  const strategyPage = page.getByTestId('strategy-detail-screen').last();
  await expect(strategyPage.getByTestId('strategy-name')).toHaveText(STRATEGY, {
    timeout: 15_000,
  });
  return strategyPage;
}

test(
  'connecting a strategy: account choice, the switch-off, the three ticks, the signings, "Успешно"',
  // The strategy is started on the account and the broker's services change.
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    test.setTimeout(90_000);
    const errors = pageErrors(page);
    const violations = await policyViolations(page);
    const strategyPage = await openStrategyPage(page, request);
    await strategyPage.getByTestId('strategy-main-button').click();

    const choice = page.getByTestId('strategy-connect-screen').last();
    await expect(choice.getByText('Выберите счёт')).toBeVisible({ timeout: 15_000 });
    await choice.getByTestId('strategy-connect-account-L01-00000F02-info').click();
    await expect(page.getByTestId('strategy-account-refusal').last()).toContainText(
      CONNECT_REFUSAL,
    );
    await page.waitForTimeout(500);
    await shot(page, 'account-choice-refusal');
    await page.getByTestId('sheet-barrier').last().click();
    await expect(page.getByTestId('strategy-account-refusal')).toHaveCount(0);
    await choice.getByTestId(`strategy-connect-account-${BROKER_ACCOUNT}`).click();
    await expect(page.getByTestId('strategy-requirements-sheet').last()).toContainText(
      '100% обеспечение',
    );
    // The sheet slides in; the picture waits for it to settle.
    await page.waitForTimeout(500);
    await shot(page, 'full-coverage-sheet');
    await page.getByTestId('strategy-requirements-button').last().click();
    await confirmWithCode(page, { result: true });

    const format = page.getByTestId('strategy-format-screen').last();
    await expect(format).toBeVisible({ timeout: 15_000 });
    await format.getByTestId('strategy-format-autoConsult').click();
    await shot(page, 'format');
    await format.getByTestId('strategy-format-next').click();

    const documents = page.getByTestId('strategy-sign-screen').last();
    await expect(documents).toBeVisible({ timeout: 15_000 });
    const confirm = documents.getByTestId('strategy-sign-confirm');
    for (const i of [0, 1, 2]) {
      await expect(confirm).toBeDisabled();
      await documents.getByTestId(`strategy-sign-tick-${i}`).click();
    }
    await shot(page, 'acknowledgements');
    await confirm.click();
    await confirmWithCode(page);
    // The change operation that connects the strategy.
    await confirmWithCode(page);

    await expect(page.getByTestId('strategy-connecting').last()).toContainText(
      `Стратегия «${STRATEGY}» подключается`,
      { timeout: 15_000 },
    );
    await shot(page, 'connecting');
    await expect(page.getByText('Успешно').last()).toBeVisible({ timeout: 20_000 });
    await shot(page, 'connected');
    await page.getByText('Вернуться к списку стратегий').last().click();
    await expect(page.getByTestId('tab-1').last()).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText(STRATEGY).first()).toBeVisible();
    await shot(page, 'strategies-tab');

    // The brokerage account follows two strategies now: the heading counts both, the card
    // names the first.
    const home = await openHomeTab(page);
    await expect(home.getByText('Подключенные стратегии')).toBeVisible({ timeout: 15_000 });
    await expect(home.getByTestId('connected-strategy-name')).toHaveText('Дивидендные акции');
    await shot(page, 'home-two-strategies');

    expect(errors).toEqual([]);
    expect(violations).toEqual([]);
  },
);

/** The home tab from the tab shell; returns its connected-strategy section. */
async function openHomeTab(page: Page) {
  await page.getByTestId('tab-0').last().click();
  await expect(page.getByTestId(`card-${BROKER_ACCOUNT}`).last()).toBeInViewport({
    timeout: 15_000,
  });
  // The tab fades in; the pictures wait for it to settle.
  await page.waitForTimeout(400);
  return page.getByTestId('connected-strategy').last();
}

test(
  'the whole road: catalogue → page → connect to an account without a strategy → its home card → disconnect',
  // A portfolio starts and stops on the account.
  { tag: SHARED_STATE },
  async ({ page, context, request }) => {
    test.setTimeout(120_000);
    const errors = pageErrors(page);
    const violations = await policyViolations(page);
    const strategyPage = await openStrategyPage(page, request);
    await shot(page, 'road-strategy-page');
    // Its graph by period; the author's comments show once the strategy runs.
    const afterCosts = strategyPage.getByTestId('strategy-profit-costs');
    for (const period of ['threeMonth', 'all'] as const) {
      const before = await afterCosts.textContent();
      await strategyPage.getByTestId(`graph-chip-${period}`).click();
      await expect(afterCosts).not.toHaveText(before ?? '');
      await expect(strategyPage.getByTestId('graph-line')).toBeVisible();
    }
    await shot(page, 'road-graph-all');

    // The individual investment account follows nothing and has no full coverage to switch off.
    await strategyPage.getByTestId('strategy-main-button').click();
    const choice = page.getByTestId('strategy-connect-screen').last();
    await expect(choice.getByText('Выберите счёт')).toBeVisible({ timeout: 15_000 });
    await choice.getByTestId(`strategy-connect-account-${IIS_ACCOUNT}`).click();
    const format = page.getByTestId('strategy-format-screen').last();
    await expect(format).toBeVisible({ timeout: 15_000 });
    await format.getByTestId('strategy-format-autoConsult').click();
    await forgetReceived(request);
    // Each step that sends is tapped twice, as an impatient client does.
    await format.getByTestId('strategy-format-next').dblclick();
    const documents = page.getByTestId('strategy-sign-screen').last();
    await expect(documents).toBeVisible({ timeout: 15_000 });
    for (const i of [0, 1, 2]) await documents.getByTestId(`strategy-sign-tick-${i}`).click();
    // Only a page opens here: a second tap would land on the next page's button.
    await documents.getByTestId('strategy-sign-confirm').click();
    // The switch-on's signing is titled with the broker's name of the operation.
    await expect(page.getByTestId('sign-screen').last()).toContainText(
      'Подключение услуги «Автоконсультирование»',
      { timeout: 15_000 },
    );
    await shot(page, 'road-service-signing');
    await confirmWithCode(page, { twice: true });
    await confirmWithCode(page, { twice: true });
    await expect(page.getByText('Успешно').last()).toBeVisible({ timeout: 20_000 });
    await shot(page, 'road-connected');
    // The switch-on and the change: one operation, one code and one signature each; one start.
    expect(await receivedCount(request, 'POST', '/client/v2.0/operations/create')).toBe(2);
    expect(await receivedCount(request, 'PUT', '/client/v2.0/operations/code')).toBe(2);
    expect(await receivedCount(request, 'PUT', '/client/v2.0/operations/sign')).toBe(2);
    expect(await receivedCount(request, 'POST', '/cloud/portfolios/start')).toBe(1);
    await page.getByText('Вернуться к списку стратегий').last().click();

    // The home tab: the brokerage account's card names its own strategy, the next card the new one.
    const home = await openHomeTab(page);
    await expect(home.getByText('Подключенные стратегии')).toBeVisible({ timeout: 15_000 });
    await expect(home.getByTestId('connected-strategy-name')).toHaveText('Дивидендные акции');
    await swipeToNextAccount(page);
    await expect(page.getByTestId(`card-${IIS_ACCOUNT}`).last()).toBeInViewport();
    // Just connected: nothing earned yet, and the line says so.
    const card = page.getByTestId(`card-${IIS_ACCOUNT}`).last();
    await expect(card.getByTestId('card-profit-period')).toHaveText('С момента подключения');
    await expect(card.getByTestId('card-profit-figures')).toHaveText(/^0\s₽ • 0\.0%$/);
    const name = page
      .getByTestId('connected-strategy')
      .last()
      .getByTestId('connected-strategy-name');
    await expect(name).toHaveText(STRATEGY);
    await page.waitForTimeout(400);
    await shot(page, 'road-home-card');

    await name.click();
    const running = page.getByTestId('strategy-detail-screen').last();
    await expect(running.getByTestId('strategy-name')).toHaveText(STRATEGY, {
      timeout: 15_000,
    });
    await expect(
      running.getByText(/^В режиме автоконсультирования с \d\d\.\d\d\.\d{4}$/),
    ).toBeVisible();
    await shot(page, 'road-running-strategy');
    await running.getByTestId('strategy-tab-comments').click();
    const comments = running.getByTestId('strategy-comments');
    await expect(comments.getByTestId('strategy-comment-file')).toHaveCount(2, { timeout: 15_000 });
    await shot(page, 'road-comments');
    await openCommentFile(page, context, 'на графике', PNG_FILE_GUID, 'road-comment-png');
    await openCommentFile(page, context, 'Ставки овернайт', PDF_FILE_GUID, 'road-comment-pdf');
    await running.getByTestId('strategy-tab-overview').click();
    await forgetReceived(request);
    await disconnectStrategy(page, STRATEGY, 'road', { twice: true });
    expect(await receivedCount(request, 'PUT', '/client/v2.0/operations/code')).toBe(1);
    expect(await receivedCount(request, 'PUT', '/client/v2.0/operations/sign')).toBe(1);
    expect(await receivedCount(request, 'POST', '/stop')).toBe(1);
    await page.getByText('Вернуться к списку стратегий').last().click();

    // Only the brokerage account's strategy is left: its card, and none on the next one.
    await openHomeTab(page);
    await expect(page.getByText('Подключенная стратегия').last()).toBeVisible({ timeout: 15_000 });
    await swipeToNextAccount(page);
    await expect(page.getByTestId(`card-${IIS_ACCOUNT}`).last()).toBeInViewport();
    await expect(page.getByTestId('connected-strategy')).toHaveCount(0);
    await page.waitForTimeout(400);
    await shot(page, 'road-home-after');

    expect(errors).toEqual([]);
    expect(violations).toEqual([]);
  },
);
