/*
 * Drives the app in a browser through three journeys and checks what the screen shows and, for the
 * disconnection, what the sandbox logged. Each test logs in from scratch with the shared PIN, then
 * reaches a strategy's page through openFollowedStrategy or a catalogue card. The arrays that
 * gather page errors are hooked up before the login and must still be empty at the end. The
 * disconnecting test alters the sandbox, so its tag makes the shared fixture reset it before and
 * after; the other two sign nothing beyond the login.
 */
import type { Page } from '@playwright/test';
import {
  FOLLOWED_SINCE_AGO_MS,
  FOLLOWED_STRATEGY,
  OTHER_STRATEGY,
  PDF_FILE_GUID,
  PNG_FILE_GUID,
} from '../sandbox/fixtures/known';
import {
  SHARED_STATE,
  acceptCode,
  expect,
  homeOfKnown,
  sandboxAgo,
  sandboxStart,
  openStrategiesTab,
  pageErrors,
  plain,
  policyViolations,
  received,
  shot,
  disconnectStrategy,
  openCommentFile,
  test,
  type ReceivedRequest,
} from './support/road';

// The strategy page against the sandbox, opened from the strategies tab's catalogue and from
// the home screen's connected strategy: its graph periods, characteristics and the author's
// comments with their files; a strategy whose tests are missing; disconnecting the running one
// through the two dialogs, the signing and the waiting view.

const PIN = '2468';

// Login and signing both type CODE, so the sandbox must accept it first. For a tagged test the
// reset sits in an automatic fixture, which Playwright sets up before this hook, so the code is
// set after the reset.
test.beforeEach(async ({ request }) => acceptCode(request));

/** Opens the followed strategy's page from the home screen. */
async function openFollowedStrategy(page: Page) {
  await homeOfKnown(page, PIN);
  await page.getByTestId('connected-strategy-name').last().click();
  const screen = page.getByTestId('strategy-detail-screen').last();
  await expect(screen).toBeVisible({ timeout: 15_000 });
  await expect(screen.getByTestId('strategy-name')).toHaveText('Дивидендные акции', {
    timeout: 15_000,
  });
  return screen;
}

/**
 * The pattern is tied to the end of the path but not to its start:
 * "/main/cloud/portfolios/12/stop" counts, "/cloud/portfolios/12/stop/x" does not.
 */
const stops = (requests: ReceivedRequest[]) =>
  requests.filter((r) => r.method === 'POST' && /\/cloud\/portfolios\/\d+\/stop$/.test(r.path));

test(
  'disconnecting the running strategy: dialogs, the code, the waiting view, "Успешно", the strategies tab',
  // The portfolio stops in the sandbox.
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    const errors = pageErrors(page);
    const screen = await openFollowedStrategy(page);
    // Counted back from the sandbox's own start, not from a fixed date, so the expected day stays
    // right whenever the run happens.
    const since = sandboxAgo(await sandboxStart(request), FOLLOWED_SINCE_AGO_MS);
    // "2026-12-27T15:04:05+03:00" is cut to "2026-12-27" and shown as 27.12.2026, the Moscow day
    // as written, with no shift to the browser's zone.
    const [year, month, day] = since.slice(0, 10).split('-');
    await expect(
      screen.getByText(`В режиме автоконсультирования с ${day}.${month}.${year}`),
    ).toBeVisible();
    await shot(page, 'strategy-page');
    // The top bar's last icon keeps off the screen's edge (the viewport is 390 wide).
    const ask = await page.getByTestId('strategy-ask').last().boundingBox();
    // The right edge may reach 378 at most: an icon at x = 340 that is 36 wide ends at 376 and
    // passes.
    expect(ask!.x + ask!.width).toBeLessThanOrEqual(390 - 12);

    // Returns once "Успешно" is on screen, so the log read next already covers the whole
    // disconnection.
    await disconnectStrategy(page, 'Дивидендные акции', 'strategy');
    const all = await received(request);
    expect(all.some((r) => /\/cloud\/accounts\/\d+\/closeall$/.test(r.path))).toBe(true);
    // Exactly one stop is required, while the sale above only has to appear.
    expect(stops(all)).toHaveLength(1);

    await page.getByText('Вернуться к списку стратегий').last().click();
    await expect(page.getByTestId('tab-1').last()).toHaveAttribute('aria-selected', 'true', {
      timeout: 15_000,
    });
    await shot(page, 'strategies-tab');
    expect(errors).toEqual([]);
  },
);

test("from the catalogue: the strategy's page, its graph periods, the comments' PNG and PDF", async ({
  page,
  context,
}) => {
  const errors = pageErrors(page);
  // Has to precede the login: its init script reaches only documents loaded after it is added, and
  // homeOfKnown loads the app.
  const violations = await policyViolations(page);
  await homeOfKnown(page, PIN);
  const tab = await openStrategiesTab(page);
  const connected = tab.getByTestId('strategies-connected');
  await expect(connected.getByText('Дивидендные акции')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'catalogue');
  await connected.getByTestId(`strategy-card-${FOLLOWED_STRATEGY}`).click();
  const screen = page.getByTestId('strategy-detail-screen').last();
  await expect(screen.getByTestId('strategy-name')).toHaveText('Дивидендные акции', {
    timeout: 15_000,
  });
  // Each period draws the return from its own start: the benchmark's, and after costs.
  const profit = screen.getByTestId('strategy-profit');
  const afterCosts = screen.getByTestId('strategy-profit-costs');
  for (const [period, benchmark, costs] of [
    ['oneMonth', '+1.9', '+1.6'],
    ['threeMonth', '+4.0', '+3.4'],
    ['all', '+9.1', '+7.9'],
  ] as const) {
    await screen.getByTestId(`graph-chip-${period}`).click();
    // Polled because the figure changes some time after the chip is tapped; plain() turns no-break
    // spaces into blanks before the comparison.
    await expect.poll(async () => plain(await afterCosts.textContent())).toContain(`${costs}%`);
    // Read once without waiting, which relies on the poll above having seen the new period's
    // figure.
    expect(plain(await profit.textContent())).toContain(`${benchmark}%`);
    await expect(screen.getByTestId('graph-line')).toBeVisible();
    await shot(page, `graph-${period}`);
  }
  const characteristics = screen.getByTestId('strategy-characteristics');
  await characteristics.scrollIntoViewIfNeeded();
  await expect(characteristics.getByText('Не требуется')).toBeVisible();
  await shot(page, 'characteristics');

  await screen.getByTestId('strategy-tab-comments').click();
  const comments = screen.getByTestId('strategy-comments');
  await expect(comments.getByText('Сократили долю Газпрома', { exact: false })).toBeVisible({
    timeout: 15_000,
  });
  await expect(comments.getByTestId('strategy-comment-file')).toHaveCount(2);
  await shot(page, 'comments');
  // The text picks the comment whose file is tapped. The context is passed because the file opens
  // as a new tab, which is checked for a blob: address and closed before the next one.
  await openCommentFile(page, context, 'на картинке', PNG_FILE_GUID, 'comment-png-opened');
  await openCommentFile(page, context, 'Газпрома', PDF_FILE_GUID, 'comment-pdf-opened');
  expect(errors).toEqual([]);
  expect(violations).toEqual([]);
});

// Depends on the investor test being not yet passed. The journey that passes it is tagged
// SHARED_STATE and followed by a reset, and this one stops at the list without answering.
test('a strategy whose tests are not passed: its check refused with 2006, the tests sheet', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await homeOfKnown(page, PIN);
  const tab = await openStrategiesTab(page);
  // It asks for a test the user has not passed.
  await tab.getByTestId(`strategy-card-${OTHER_STRATEGY}`).click();
  const screen = page.getByTestId('strategy-detail-screen').last();
  await expect(screen.getByTestId('strategy-name')).toHaveText('Облигации плюс', {
    timeout: 15_000,
  });
  await screen.getByTestId('strategy-main-button').click();
  const sheet = page.getByTestId('strategy-requirements-sheet').last();
  await expect(sheet).toContainText('Для подключения стратегии необходимо пройти тестирование');
  const toTests = sheet.getByTestId('strategy-requirements-button');
  await expect(toTests).toHaveText('Пройти тестирование');
  // The assertions can succeed while the sheet is still moving, so the picture waits half a
  // second.
  await page.waitForTimeout(500);
  await shot(page, 'tests-sheet');
  await toTests.click();
  await expect(page.getByTestId('testing-list').last()).toBeVisible({ timeout: 15_000 });
  await shot(page, 'tests-list');
  expect(errors).toEqual([]);
});
