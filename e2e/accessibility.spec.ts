/*
 * Runs axe inside the browser on screen after screen and compares the findings, kept by screen
 * name, with an empty result at the end of a test, so one run lists the screens at fault together.
 * The axe script is registered on the page before the first navigation, and `findings` relies on
 * it. The login road takes its picture and its check together; the longer journeys go through
 * `walk`, which hooks the check to picture taking, so shared road steps that take pictures are
 * checked as well. The registration test runs no axe and reads only the autofill tokens.
 */
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { FOLLOWED_STRATEGY, IIS_ACCOUNT, OPENED_ACCOUNT } from '../sandbox/fixtures/known';
import {
  APPLICANT,
  CODE,
  KNOWN_PASSWORD,
  KNOWN_PHONE,
  SHARED_STATE,
  acceptCode,
  chooseReportPeriodOnCalendar,
  confirmBrokerLogin,
  confirmPersonalData,
  createPin,
  expect,
  expectHome,
  expectWizardPage,
  fillPersonalData,
  freshPhone,
  grantStateServices,
  homeOfKnown,
  onEveryShot,
  openHomeOption,
  openProfileTesting,
  openStrategiesTab,
  pinPage,
  quizPage,
  shot,
  signOnToOpenedAccount,
  signOpeningDocuments,
  swipeToNextAccount,
  swipeToNextCard,
  test,
  homeWithoutAccount,
  openWizardFromCard,
  fillContacts,
  setAccountPassword,
} from './support/road';

// The page structure an assistive tool reads, checked with axe on each screen of the login road
// and of the other journeys' roads: nothing it rates critical or serious, and no content outside
// a landmark.

const axeScript = createRequire(__filename).resolve('axe-core/axe.min.js');

/**
 * One broken axe rule on one screen. `nodes` holds one string for each element, its axe target
 * selectors joined by spaces, so a failed comparison prints where to look.
 */
type Finding = { id: string; impact: string | null; nodes: string[] };

/**
 * Text and background colours of the design that fall short of 4.5:1 and that the product
 * keeps: the label of the accent button (3.1:1), accent text on a sheet or dialog (4.0:1) and
 * the calendar's days of the neighbouring months, drawn faded as disabled ones though a tap
 * still chooses them (1.7:1). A contrast finding of any other pair counts.
 */
const DESIGN_PAIRS: readonly (readonly [text: string, background: string])[] = [
  ['#f7f6ff', '#8c78ff'],
  ['#8c78ff', '#2b2e39'],
  ['#4d4f59', '#2b2e39'],
];

/**
 * The callback is serialised and runs in the browser, where it can't see this module's variables;
 * that is why DESIGN_PAIRS goes in as an argument and arrives as `kept`. Only plain data comes
 * back, so the violations are reduced to strings before they are returned.
 */
async function findings(page: Page): Promise<Finding[]> {
  return page.evaluate(async (kept) => {
    // `axe` is the global that the init script defines. On a page opened before that script was
    // registered it is undefined, and the next call throws instead of reporting an empty list.
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    // The match is exact and ordered, text first: #8c78ff on #2b2e39 is excused, the same two
    // colours swapped are not. Check data without colours gives undefined for both, which equals
    // no pair, so such a finding still counts.
    const designPair = (data: unknown) => {
      const { fgColor, bgColor } = (data ?? {}) as { fgColor?: string; bgColor?: string };
      return kept.some(([text, background]) => text === fgColor && background === bgColor);
    };
    // Axe rates the `region` rule below serious, so it is let in by its id. Design pairs are then
    // removed element by element: a contrast violation on three elements, two of them design
    // pairs, stays with one, and a violation left with no elements is dropped by the last filter.
    return result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious' || v.id === 'region')
      .map((v) => ({
        id: v.id,
        impact: v.impact ?? null,
        nodes: v.nodes
          .filter((n) => v.id !== 'color-contrast' || !designPair(n.any[0]?.data))
          .map((n) => n.target.join(' ')),
      }))
      .filter((f) => f.nodes.length > 0);
  }, DESIGN_PAIRS);
}

/**
 * Checks the page each time a step takes its picture, and with `look` where the walk wants
 * one; `found` is what was found, by page, only the pages with findings. With `homePin`, the
 * walk starts on the known user's home tab.
 */
async function walk(page: Page, homePin?: string) {
  // An init script runs in each new document before the page's own scripts, so axe is there again
  // after a reload. It has to be registered ahead of the navigation that leads home.
  await page.addInitScript({ path: axeScript });
  const seen: Record<string, Finding[]> = {};
  const check = async (name: string) => {
    // Sheets, dialogs and pages slide or fade in: the check waits for them to settle.
    await page.waitForTimeout(400);
    // A second check under the same name replaces the first result, findings included, so the
    // pictures of one walk need distinct names.
    seen[name] = await findings(page);
  };
  // Registered before the way home, so a picture taken while getting there is checked too.
  onEveryShot(page, check);
  if (homePin) await homeOfKnown(page, homePin);
  return {
    // Takes only a picture; the axe run comes from the hook registered above. Calling `findings`
    // here as well would check the screen twice.
    look: (name: string) => shot(page, `a11y-${name}`),
    // A function, not a value: it reads `seen` when called, so it belongs after the last `look`. A
    // walk without findings gives `{}`, which is what the tests expect.
    found: () => Object.fromEntries(Object.entries(seen).filter(([, f]) => f.length > 0)),
  };
}

test.beforeEach(async ({ request }) => acceptCode(request));

/**
 * Pages lower in the stack can stay in the document with a back button of their own. Playwright
 * refuses to click when a locator matches several elements, and `.last()` settles on the one
 * latest in document order.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Назад' }).last().click();

test('the login road: every screen has its landmarks, valid autofill tokens and no serious axe finding', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.addInitScript({ path: axeScript });
  const seen: Record<string, Finding[]> = {};
  // Unlike the check in `walk`, this one has no settling pause of its own. Each call therefore
  // follows an expectation that the new screen's content is already visible.
  const check = async (name: string) => {
    await shot(page, `a11y-${name}`);
    seen[name] = await findings(page);
  };

  await page.goto('/');
  await expect(page.getByTestId('launch-login')).toBeVisible({ timeout: 15_000 });
  // Waits until the launch shell has left the document; otherwise axe could read its markup
  // together with the launch screen's.
  await expect(page.locator('#launch-shell')).toHaveCount(0);
  await check('launch');

  await page.getByTestId('launch-login').click();
  const phone = page.getByTestId('login-phone-input');
  await expect(phone).toBeVisible();
  await expect(phone).toHaveAttribute('autocomplete', 'tel');
  await check('login');

  await phone.fill(KNOWN_PHONE);
  await page.getByTestId('login-next').click();
  const code = page.getByTestId('otp-code-input').last();
  await expect(page.getByText('Введите код из СМС').last()).toBeVisible();
  await expect(code).toHaveAttribute('autocomplete', 'one-time-code');
  await check('code');

  await code.fill(CODE);
  const password = page.getByTestId('enter-password-input');
  await expect(password).toBeVisible();
  await expect(password).toHaveAttribute('autocomplete', 'current-password');
  await check('password');

  await password.fill(KNOWN_PASSWORD);
  await page.getByTestId('enter-password-next').click();
  await expect(pinPage(page).getByText('Создайте ПИН-код')).toBeVisible();
  await check('pin');

  await createPin(page, '4826');
  await expectHome(page);
  // The nested roles are part of the check: the five tabs must sit in a tab list inside a
  // navigation landmark. The next line counts selected tabs over the whole page, so a second tab
  // marked as selected anywhere would fail it.
  await expect(page.getByRole('navigation').getByRole('tablist').getByRole('tab')).toHaveCount(5);
  await expect(page.getByRole('tab', { selected: true })).toHaveCount(1);
  await check('home');

  // Names each screen with an empty list, so a screen that was not checked fails as surely as one
  // with findings. A `check` added to or removed from this road needs the same change here.
  expect(seen).toEqual({
    launch: [],
    login: [],
    code: [],
    password: [],
    pin: [],
    home: [],
  });
});

// A fresh phone number leads from the code to creating a password, where the known number of the
// login road leads to entering one. The test stops at the two fields and does not finish the
// registration.
test('registration: both new-password fields ask the browser for a new password', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('launch-register').click({ timeout: 15_000 });
  await page.getByTestId('login-phone-input').fill(freshPhone());
  await page.getByTestId('login-next').click();
  await page.getByTestId('otp-code-input').last().fill(CODE);
  for (const field of ['create-password-1-input', 'create-password-2-input'])
    await expect(page.getByTestId(field)).toHaveAttribute('autocomplete', 'new-password');
});

test('strategies, advices, the market and an order form: no serious axe finding', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const { look, found } = await walk(page, '1357');
  // The individual investment account's card has an advice to see.
  await swipeToNextAccount(page);
  // Asks for the viewport, not mere visibility: a card that is laid out but scrolled aside counts
  // as visible in Playwright, so only this shows that the swipe arrived.
  await expect(page.getByTestId(`card-${IIS_ACCOUNT}`).last()).toBeInViewport();
  const advicesCard = page.getByTestId('recommendations-card').last();
  await expect(advicesCard).toBeVisible({ timeout: 15_000 });
  // The pause lets the slider come to rest, so the tap on the advice doesn't land while the card
  // is still moving.
  await page.waitForTimeout(400);
  await advicesCard.getByText('Смотреть').click();
  const advices = page.getByTestId('advices-screen').last();
  // Waiting for the first card means that axe reads a loaded list and not a loading state. The
  // other journeys wait for a piece of loaded content before `look` for the same reason.
  await expect(advices.getByTestId(/^advice-card-/).first()).toBeVisible({ timeout: 15_000 });
  await look('advices');
  await back(page);

  const strategies = await openStrategiesTab(page);
  await expect(strategies.getByTestId(/^strategy-card-/).first()).toBeVisible({ timeout: 15_000 });
  await look('strategies');
  await strategies.getByTestId(`strategy-card-${FOLLOWED_STRATEGY}`).first().click();
  const detail = page.getByTestId('strategy-detail-screen').last();
  await expect(detail.getByTestId('strategy-name')).toBeVisible({ timeout: 15_000 });
  await look('strategy');
  // The states reach the browser: one tab of the page is the selected one.
  await expect(detail.getByRole('tab', { selected: true })).toHaveCount(1);
  await back(page);

  await page.getByTestId('tab-2').last().click();
  const market = page.getByTestId('market-screen').last();
  await expect(market.getByTestId('market-gainers')).toBeVisible({ timeout: 15_000 });
  await look('market');
  await market.getByTestId('market-search').click();
  const search = page.getByTestId('market-search-screen').last();
  // Types key by key, as a person would, so the search sees the input events of each letter. The
  // Cyrillic query has to find the row whose symbol is written in Latin letters.
  await search.getByTestId('market-search-input-input').pressSequentially('сбер');
  const row = search.getByTestId('search-symbol-MOEX:SBER');
  await expect(row).toBeVisible({ timeout: 15_000 });
  await look('market-search');
  await row.click();
  const card = page.getByTestId('symbol-screen').last();
  await expect(card.getByTestId('symbol-price')).toBeVisible({ timeout: 15_000 });
  await look('security');
  await card.getByTestId('symbol-buy').click();
  const form = page.getByTestId('order-form-screen').last();
  await expect(form.getByText('Покупка')).toBeVisible({ timeout: 15_000 });
  await look('order-form');
  // Exactly one radio button must report itself as checked; none or two would leave an assistive
  // tool without a clear order type.
  await expect(form.getByRole('radio', { checked: true })).toHaveCount(1);
  await form.getByTestId('order-type-limit').click();
  await form.getByTestId('order-price-input').fill('300');
  await form.getByTestId('order-amount-input').fill('1');
  await form.getByTestId('order-form-next').click();
  const confirm = page.getByTestId('order-confirm-screen').last();
  await expect(confirm.getByTestId('order-summary')).toBeVisible({ timeout: 15_000 });
  // The walk ends on the confirmation page without pressing its button, so the order is filled in
  // and reviewed but not confirmed.
  await look('order-confirmation');
  expect(found()).toEqual({});
});

test('the money pages and the histories: no serious axe finding', async ({ page }) => {
  test.setTimeout(120_000);
  const { look, found } = await walk(page, '2468');

  await page.getByTestId('home-action-top-up').last().click();
  const topUp = page.getByTestId('top-up-screen').last();
  await expect(topUp.getByText('Способ оплаты')).toBeVisible({ timeout: 15_000 });
  await look('top-up');
  await back(page);

  await openHomeOption(page, 'transfer');
  const transfer = page.getByTestId('transfer-screen').last();
  await expect(transfer.getByText('Счёт списания')).toBeVisible({ timeout: 15_000 });
  await look('transfer');
  await back(page);

  await openHomeOption(page, 'withdrawal');
  const withdrawal = page.getByTestId('withdrawal-screen').last();
  await expect(withdrawal.getByText('Вывод средств')).toBeVisible({ timeout: 15_000 });
  await look('withdrawal');
  // The card in view is the slider's current one.
  await expect(withdrawal.locator('[role="group"][aria-current="true"]')).toHaveCount(1);
  await swipeToNextCard(page, withdrawal.getByTestId('card-slider'));
  await expect(withdrawal.getByText('Долларовый счёт')).toBeVisible({ timeout: 15_000 });
  const amount = withdrawal.getByTestId('withdrawal-amount-field-input');
  await amount.click();
  // The four digits go in as separate key presses 50 ms apart, so the amount field handles each
  // intermediate value instead of receiving the whole number at once.
  await amount.pressSequentially('1500', { delay: 50 });
  await withdrawal.getByTestId('withdrawal-add-more').click();
  const requisites = page.getByTestId('requisites-screen').last();
  await expect(requisites.getByText('Реквизиты счёта для вывода')).toBeVisible({ timeout: 15_000 });
  await look('requisites');
  // Two steps back, from the requisites to the withdrawal and from there to the home tab, where
  // the next option is opened. The number of `back` calls has to follow the depth of the pages
  // opened before.
  await back(page);
  await back(page);

  await openHomeOption(page, 'operations');
  const operations = page.getByTestId('operations-screen').last();
  await expect(operations.getByTestId('operation-row').first()).toBeVisible({ timeout: 15_000 });
  await look('operations');
  await back(page);

  await openHomeOption(page, 'transactions');
  const transactions = page.getByTestId('transactions-screen').last();
  await expect(transactions.getByTestId('transaction-row').first()).toBeVisible({
    timeout: 15_000,
  });
  await look('transactions');
  expect(found()).toEqual({});
});

test('the profile, the tests, the questionnaire, help and reports: no serious axe finding', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const { look, found } = await walk(page, '4680');

  await page.getByTestId('tab-4').last().click();
  const profile = page.getByTestId('profile-screen').last();
  await expect(profile.getByText('Анна')).toBeVisible({ timeout: 15_000 });
  await look('profile');
  await profile.getByTestId('profile-language').click();
  await expect(page.getByTestId('language-sheet').last()).toBeVisible();
  await look('settings-language');
  await page.getByTestId('language-select').last().click();
  // The sheet must be gone before the next tap, because the profile line below it can't be reached
  // while the sheet covers it.
  await expect(page.getByTestId('language-sheet')).toHaveCount(0);
  await profile.getByTestId('profile-agreements').click();
  await expect(page.getByTestId('agreement-line').first()).toBeVisible({ timeout: 15_000 });
  await look('agreements');
  await back(page);

  await profile.getByTestId('profile-reports').click();
  const reports = page.getByTestId('reports-screen').last();
  await expect(reports.getByText('Тип отчёта')).toBeVisible({ timeout: 15_000 });
  await look('reports');
  // The period's calendar: the chosen days carry their state.
  await chooseReportPeriodOnCalendar(page, 'a11y-reports');
  await back(page);

  await page.getByText('Инвестиционный профиль', { exact: true }).last().click();
  // The button being enabled is the sign that the questionnaire page is ready; a check made
  // earlier would read it in its waiting state.
  await expect(page.getByTestId('invest-fill-out').last()).toBeEnabled({ timeout: 15_000 });
  await look('questionnaire');
  await page.getByTestId('invest-fill-out').last().click();
  const questions = page.getByTestId('invest-questions-screen').last();
  await expect(questions.getByText('На какой срок вы планируете инвестировать?')).toBeVisible({
    timeout: 15_000,
  });
  for (const answer of ['От 25 до 60 лет', 'Более 3 лет', 'Акции'])
    await questions.getByRole('checkbox', { name: answer }).click();
  await look('questionnaire-questions');
  await page.getByTestId('invest-show-result').last().click();
  await expect(page.getByTestId('invest-profile-type').last()).toBeVisible({ timeout: 15_000 });
  await look('questionnaire-result');
  // Three steps back for three pages: the result, the questions and the questionnaire's first
  // page. The tests are then opened from the profile.
  await back(page);
  await back(page);
  await back(page);

  await openProfileTesting(page);
  await look('tests');
  await page.getByTestId('testing-category-4').last().click();
  await expect(page.getByTestId('prepare-quiz-start').last()).toBeEnabled({ timeout: 15_000 });
  await look('quiz-preparation');
  await page.getByTestId('prepare-quiz-start').last().click();
  await expect(quizPage(page, 0)).toBeVisible();
  await look('quiz');
  // The quiz is left at its first question. Three steps back pass the quiz, its preparation page
  // and the list of tests.
  await back(page);
  await back(page);
  await back(page);

  await page.getByTestId('tab-3').last().click();
  const help = page.getByTestId('support-screen').last();
  await expect(help.getByTestId('support-card-general')).toBeVisible({ timeout: 15_000 });
  await look('help');
  await help.getByTestId('support-card-general').click();
  const asked = page.getByTestId('support-questions-screen').last();
  await expect(asked.getByTestId('support-question').first()).toBeVisible({ timeout: 15_000 });
  await look('help-questions');
  await asked.getByText('Как открыть брокерский счёт?').click();
  await expect(page.getByTestId('support-detail-screen').last()).toBeVisible({ timeout: 15_000 });
  await look('help-answer');
  await back(page);
  await back(page);
  await help.getByTestId('support-ask-question').click();
  const ask = page.getByTestId('ask-question-screen').last();
  await expect(ask.getByText('Задайте вопрос')).toBeVisible({ timeout: 15_000 });
  await look('ask-question');
  expect(found()).toEqual({});
});

test(
  'the opening wizard, page by page: no serious axe finding',
  // It files an application and opens an account in the sandbox.
  { tag: SHARED_STATE },
  async ({ page }) => {
    test.setTimeout(150_000);
    // Started without a PIN, the walk only registers axe and the hook; the next line brings the
    // page to the home tab of a user who has no account yet.
    const { look, found } = await walk(page);
    await homeWithoutAccount(page, '3690');
    await look('home-without-account');
    await openWizardFromCard(page);
    // The label makes the shared steps take their pictures, and through the hook each picture is
    // an axe check. Without the label the inner pages of the wizard would go by unchecked.
    await fillContacts(page, 'wizard');
    await setAccountPassword(page, 'wizard');
    await confirmBrokerLogin(page, 'wizard');
    await grantStateServices(page, 'wizard');
    await expectWizardPage(page, 5);
    await fillPersonalData(page, APPLICANT.email, 'wizard');
    await confirmPersonalData(page, 'wizard');
    await signOpeningDocuments(page, 'Ромашка12', 'wizard');
    await signOnToOpenedAccount(page, OPENED_ACCOUNT, 'wizard');
    expect(found()).toEqual({});
  },
);
