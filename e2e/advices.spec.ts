import { IIS_ACCOUNT } from '../sandbox/fixtures/known';
import {
  acceptCode,
  expect,
  forgetReceived,
  homeOfKnown,
  pageErrors,
  plain,
  policyViolations,
  pushScript,
  received,
  SHARED_STATE,
  shot,
  swipeToNextAccount,
  test,
  waitForMarketSubscriber,
  waitForSubscriber,
} from './support/road';

// Trade advices against the sandbox: the home tab's advices card of the account with a pending
// advice and no auto-following portfolio opens the advices of that account; a pushed quote
// moves a price, a pushed advice slides in, and an advice accepted from its sheet says so.

const PIN = '1357';
/** The pending advice of the individual investment account: a bond, priced by its quote. */
const IIS_ADVICE = 7302;
const BOND = 'MOEX:SU26238RMFS4';
/** The instrument of an advice the sandbox pushes; other advices hold it, so its quotes come. */
const PUSHED_SYMBOL = 'MOEX:SBER';

test.beforeEach(async ({ request }) => acceptCode(request));

test(
  'advices: the home card → "Смотреть" → a live quote and a new advice → "Исполнить" → "Рекомендация исполнена"',
  // The answer and the pushed advice stay in the sandbox's data.
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    const errors = pageErrors(page);
    await homeOfKnown(page, PIN);

    // The individual investment account has a pending advice and no portfolio at all.
    await swipeToNextAccount(page);
    await expect(page.getByTestId(`card-${IIS_ACCOUNT}`).last()).toBeInViewport();
    const card = page.getByTestId('recommendations-card').last();
    await expect(card).toBeVisible({ timeout: 15_000 });
    expect(plain(await card.textContent())).toContain('1 рекомендация');
    await page.waitForTimeout(400);
    await shot(page, 'home-advices-card');

    await card.getByText('Смотреть').click();
    const screen = page.getByTestId('advices-screen').last();
    await expect(screen.getByText('Индивидуальные рекомендации')).toBeVisible({ timeout: 15_000 });
    const advice = screen.getByTestId(`advice-card-${IIS_ADVICE}`);
    await expect(advice).toBeVisible();
    await expect(screen.getByTestId(/^advice-card-/)).toHaveCount(1);
    const price = advice.getByTestId('advice-quantity-price');
    await expect.poll(async () => plain(await price.textContent())).toMatch(/^10\.0 x \d/);
    const before = plain(await price.textContent());

    await waitForMarketSubscriber(request, 'Quotes');
    await pushScript(request, { script: 'Quotes', symbol: BOND });
    await expect.poll(async () => plain(await price.textContent())).not.toBe(before);

    await waitForSubscriber(request, 'AdviceCreated');
    const created = (await pushScript(request, { script: 'AdviceCreated', account: IIS_ACCOUNT }))
      .advice as { adviceId: number };
    await expect(screen.getByTestId(`advice-card-${created.adviceId}`)).toBeVisible();
    await expect(screen.getByTestId(/^advice-card-/)).toHaveCount(2);
    await page.waitForTimeout(900);
    await shot(page, 'advices-live');

    // A mouse drag ends as a tap in the browser: the sheet's buttons answer.
    await advice.click();
    const sheet = page.getByTestId('advice-sheet').last();
    await expect(sheet).toBeVisible();
    const rows = plain(await sheet.textContent());
    expect(rows).toContain('10 шт.');
    expect(rows).toContain(IIS_ACCOUNT);
    expect(rows).toContain('Ожидает');
    expect(rows).toContain('Декларация о рисках');
    await page.waitForTimeout(500);
    await shot(page, 'advice-sheet');

    await sheet.getByTestId('advice-accept').click();
    await expect(page.getByText('Рекомендация исполнена').last()).toBeVisible({ timeout: 10_000 });
    await shot(page, 'advice-accepted');
    // The reload lists it among the active ones.
    await expect(screen.getByTestId(`advice-card-${IIS_ADVICE}`)).toHaveCount(0);
    await screen.getByTestId('advices-chip-active').click();
    await expect(screen.getByTestId(`advice-card-${IIS_ADVICE}`)).toBeVisible();
    expect(errors).toEqual([]);
  },
);

test(
  'advices: one about to expire counts down; a pushed one is declined; a double tap on "Исполнить" sends one answer',
  // The answers and the pushed advice stay in the sandbox's data.
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    test.setTimeout(60_000);
    const errors = pageErrors(page);
    const violations = await policyViolations(page);
    // The account's pending advice ends a minute and a few seconds from now.
    const ends = Date.now() + 65_000;
    await page.route(
      (url) => url.pathname === '/main/autofollow/advices',
      async (route) => {
        const answer = await route.fetch();
        const list = (await answer.json()) as Array<Record<string, unknown>>;
        for (const a of list)
          if (a.adviceId === IIS_ADVICE)
            Object.assign(a, {
              timestamp: new Date(ends - 3_600_000).toISOString(),
              validTo: new Date(ends).toISOString(),
            });
        await route.fulfill({ response: answer, json: list });
      },
    );
    await homeOfKnown(page, PIN);
    await swipeToNextAccount(page);
    await page.getByTestId('recommendations-card').last().getByText('Смотреть').click();
    const screen = page.getByTestId('advices-screen').last();
    const advice = screen.getByTestId(`advice-card-${IIS_ADVICE}`);
    const left = advice.getByTestId('advice-expires-at');
    await expect(left).toHaveText('Истекает через 1мин.', { timeout: 15_000 });
    await expect(left).toHaveText(/^Истекает через \d{1,2}сек\.$/, { timeout: 15_000 });
    // The bar tells assistive technology how much of the hour has gone.
    await expect(advice.getByRole('progressbar')).toHaveAttribute('aria-valuenow', /^(9\d|100)$/);
    await page.waitForTimeout(300);
    await shot(page, 'advice-countdown');

    await waitForSubscriber(request, 'AdviceCreated');
    const created = (await pushScript(request, { script: 'AdviceCreated', account: IIS_ACCOUNT }))
      .advice as { adviceId: number };
    const another = screen.getByTestId(`advice-card-${created.adviceId}`);
    await expect(another).toBeVisible();
    await another.click();
    const sheet = page.getByTestId('advice-sheet').last();
    await expect(sheet.getByTestId('advice-decline')).toBeVisible();
    // Opened as it slid in, the sheet shows its instrument's quote at once and takes the next
    // one once the card has settled.
    const lines = sheet.getByTestId('advice-lines');
    const price = async () => plain(await lines.textContent()).match(/^Цена([^К]*)/)?.[1] ?? '';
    await expect.poll(price).toMatch(/^\d/);
    const held = await price();
    await page.waitForTimeout(1200);
    await pushScript(request, { script: 'Quotes', symbol: PUSHED_SYMBOL });
    await expect.poll(price).not.toBe(held);
    expect(await price()).toMatch(/^\d/);
    await shot(page, 'advice-to-decline');
    await sheet.getByTestId('advice-decline').click();
    await expect(page.getByText('Рекомендация отклонена').last()).toBeVisible({ timeout: 10_000 });
    await expect(another).toHaveCount(0);
    await shot(page, 'advice-declined');

    await forgetReceived(request);
    await advice.click();
    await expect(
      page.getByTestId('advice-sheet').last().getByTestId('advice-accept'),
    ).toBeVisible();
    await page.getByTestId('advice-sheet').last().getByTestId('advice-accept').dblclick();
    await expect(page.getByText('Рекомендация исполнена').last()).toBeVisible({ timeout: 10_000 });
    await expect(screen).toBeVisible();
    const answers = (await received(request)).filter(
      (r) => r.method === 'PUT' && r.path.startsWith('/main/autofollow/advices/'),
    );
    expect(answers.map((r) => r.path)).toEqual([`/main/autofollow/advices/${IIS_ADVICE}/accept`]);
    expect(errors).toEqual([]);
    expect(violations).toEqual([]);
  },
);

test(
  'advices: an answer out of reach, then refused: a Russian message, the advice still waiting, the next try accepted',
  // The accepted advice stays in the sandbox's data.
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    const errors = pageErrors(page);
    await homeOfKnown(page, PIN);
    await swipeToNextAccount(page);
    await page.getByTestId('recommendations-card').last().getByText('Смотреть').click();
    const screen = page.getByTestId('advices-screen').last();
    const advice = screen.getByTestId(`advice-card-${IIS_ADVICE}`);
    await expect(advice).toBeVisible({ timeout: 15_000 });
    const accept = async () => {
      await advice.click();
      await page.getByTestId('advice-sheet').last().getByTestId('advice-accept').click();
    };
    const answerCall = (url: URL) =>
      url.pathname === `/main/autofollow/advices/${IIS_ADVICE}/accept`;

    await page.route(answerCall, (route) => route.abort('connectionrefused'));
    await accept();
    await expect(
      page.getByText('Нет связи с сервером. Проверьте подключение к интернету').last(),
    ).toBeVisible({ timeout: 15_000 });
    await expect(advice).toBeVisible();
    await shot(page, 'accept-unreachable');
    await page.unroute(answerCall);

    await page.route(answerCall, (route) =>
      route.fulfill({
        status: 400,
        json: { status: 400, code: 4002, message: 'Торги по инструменту приостановлены' },
      }),
    );
    await accept();
    await expect(page.getByText('Торги по инструменту приостановлены').last()).toBeVisible({
      timeout: 15_000,
    });
    await expect(advice).toBeVisible();
    await shot(page, 'accept-refused');
    await page.unroute(answerCall);

    await forgetReceived(request);
    await accept();
    await expect(page.getByText('Рекомендация исполнена').last()).toBeVisible({ timeout: 10_000 });
    await expect(advice).toHaveCount(0);
    const answers = (await received(request)).filter((r) => r.method === 'PUT');
    expect(answers.map((r) => r.path)).toEqual([`/main/autofollow/advices/${IIS_ADVICE}/accept`]);
    expect(errors).toEqual([]);
  },
);
