import { PDF_FILE_GUID, SANDBOX_URL as SANDBOX } from '../sandbox/fixtures/known';
import {
  SHARED_STATE,
  acceptCode,
  expect,
  homeOfKnown,
  pageErrors,
  received,
  shot,
  confirmWithCode,
  test,
  type ReceivedRequest,
} from './support/road';

// The strategy page against the sandbox, opened from the home screen's connected strategy (the
// strategies tab and the market list it too): its overview and author comments, and
// disconnecting it through the two dialogs, the signing and the waiting view.

const PIN = '2468';

test.beforeEach(async ({ request }) => acceptCode(request));

/** Opens the followed strategy's page from the home screen. */
async function openFollowedStrategy(page: import('@playwright/test').Page) {
  await homeOfKnown(page, PIN);
  await page.getByTestId('connected-strategy-name').last().click();
  const screen = page.getByTestId('strategy-detail-screen').last();
  await expect(screen).toBeVisible({ timeout: 15_000 });
  await expect(screen.getByTestId('strategy-name')).toHaveText('Дивидендные акции', {
    timeout: 15_000,
  });
  return screen;
}

const stops = (requests: ReceivedRequest[]) =>
  requests.filter((r) => r.method === 'POST' && /\/cloud\/portfolios\/\d+\/stop$/.test(r.path));

test(
  'disconnecting the running strategy: dialogs, the code, the waiting view, "Успешно", the strategies tab',
  // The portfolio stops in the sandbox.
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    const errors = pageErrors(page);
    const screen = await openFollowedStrategy(page);
    await expect(screen.getByText('В режиме автоследования с 01.02.2024')).toBeVisible();
    await shot(page, 'strategy-page');

    await screen.getByTestId('strategy-main-button').click();
    const dialog = page.getByTestId('strategy-disconnect-dialog').last();
    await expect(dialog).toContainText('«Дивидендные акции»');
    await shot(page, 'disconnect-dialog');
    await dialog.getByTestId('strategy-sell-all').click();
    const sell = page.getByTestId('strategy-sell-dialog').last();
    await expect(sell).toContainText('Все активы будут проданы по рыночной цене.');
    await shot(page, 'sell-dialog');
    await sell.getByTestId('strategy-sell-confirm').click();

    await confirmWithCode(page);
    const waiting = page.getByTestId('strategy-waiting').last();
    await expect(waiting).toContainText('Стратегия «Дивидендные акции» отключается', {
      timeout: 15_000,
    });
    await shot(page, 'disconnecting');

    await expect(page.getByText('Успешно').last()).toBeVisible({ timeout: 15_000 });
    await shot(page, 'disconnected');
    const all = await received(request);
    expect(all.some((r) => /\/cloud\/accounts\/\d+\/closeall$/.test(r.path))).toBe(true);
    expect(stops(all)).toHaveLength(1);

    await page.getByText('Вернуться к списку стратегий').last().click();
    await expect(page.getByTestId('tab-1').last()).toHaveAttribute('aria-selected', 'true', {
      timeout: 15_000,
    });
    await shot(page, 'strategies-tab');
    expect(errors).toEqual([]);
  },
);

test("a comment's PDF opens in a new tab from the author comments", async ({ page, context }) => {
  const errors = pageErrors(page);
  const screen = await openFollowedStrategy(page);
  const characteristics = screen.getByTestId('strategy-characteristics');
  await characteristics.scrollIntoViewIfNeeded();
  await expect(characteristics.getByText('Не требуется')).toBeVisible();
  await shot(page, 'characteristics');
  await screen.getByTestId('strategy-tab-comments').click();
  const comments = screen.getByTestId('strategy-comments');
  await expect(comments.getByText('Сократили долю Газпрома', { exact: false })).toBeVisible({
    timeout: 15_000,
  });
  await shot(page, 'comments');

  const download = page.waitForResponse((r) =>
    r.url().includes(`/storage/files/${PDF_FILE_GUID}/`),
  );
  const opened = context.waitForEvent('page');
  await comments.getByTestId('strategy-comment-file').first().click();
  expect((await download).status()).toBe(200);
  const tab = await opened;
  await tab.waitForLoadState();
  expect(tab.url()).toMatch(/^blob:/);
  await shot(page, 'comment-file-opened');
  expect(errors).toEqual([]);
});

test('a check refused with 2006 shows the tests sheet', async ({ page, request }) => {
  // The page of a strategy the user does not run: today the strategies tab and the market
  // open it; the check of every strategy is refused as tests are missing.
  test.fixme(true, 'no page of a strategy the user does not run is reachable yet');
  await request.post(`${SANDBOX}/__sandbox/strategies/check-refusal`, {
    data: { strategyId: 16, code: 2006, message: '' },
  });
  await homeOfKnown(page, PIN);
  await page.getByTestId('tab-1').last().click();
  await page.getByText('Денежный рынок').last().click();
  await page.getByTestId('strategy-main-button').last().click();
  const sheet = page.getByTestId('strategy-requirements-sheet').last();
  await expect(sheet).toContainText(
    'Для подключения стратегии необходимо пройти тестирование на категориях',
  );
  await expect(sheet.getByText('Пройти тестирование')).toBeVisible();
  await shot(page, 'tests-sheet');
});
