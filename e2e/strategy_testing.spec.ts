/*
 * Walks one strategy from refusal to connection in a single test, because the second half needs
 * the investor test that the first half passes. The strategy's page is opened twice through the
 * same local helper, and its main button leads to the requirements sheet the first time and to the
 * account choice the second. Both the quiz and the connection are signed with the code set before
 * the test, and the tag has the sandbox reset on either side.
 */
import { IIS_ACCOUNT, OTHER_STRATEGY } from '../sandbox/fixtures/known';
import {
  SHARED_STATE,
  acceptCode,
  answerQuiz,
  confirmWithCode,
  expect,
  homeOfKnown,
  openStrategiesTab,
  pageErrors,
  quizPage,
  setRiskProfile,
  shot,
  test,
} from './support/road';

// A strategy that asks for an investor test the user has not passed: its check sends the user
// to that test; once the test is passed and signed, the same strategy connects.

const PIN = '1739';
/**
 * Expected both as the page's title and inside the connecting message, so it must match the name
 * the sandbox gives OTHER_STRATEGY.
 */
const STRATEGY = 'Облигации плюс';

test.beforeEach(async ({ request }) => acceptCode(request));

test(
  'a strategy that needs a test: sent to its test, the quiz passed and signed, then connected',
  // The test is passed and the strategy started in the sandbox.
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    // Many steps may each wait 15 to 20 seconds, so the whole journey gets two minutes.
    test.setTimeout(120_000);
    const errors = pageErrors(page);
    // Set before the login, so the app starts with the profile in place. Zero is a profile here;
    // null would mean none.
    await setRiskProfile(request, 0);
    await homeOfKnown(page, PIN);

    // Starts from the tab bar, so it can be called again once the quiz's result page has been
    // left.
    const openStrategy = async () => {
      const tab = await openStrategiesTab(page);
      await tab.getByTestId(`strategy-card-${OTHER_STRATEGY}`).click();
      const screen = page.getByTestId('strategy-detail-screen').last();
      await expect(screen.getByTestId('strategy-name')).toHaveText(STRATEGY, { timeout: 15_000 });
      return screen;
    };

    let screen = await openStrategy();
    await screen.getByTestId('strategy-main-button').click();
    const sheet = page.getByTestId('strategy-requirements-sheet').last();
    await expect(sheet).toContainText('Для подключения стратегии необходимо пройти тестирование');
    await sheet.getByTestId('strategy-requirements-button').click();

    // Only the test the strategy asks for is offered.
    const list = page.getByTestId('testing-list').last();
    await expect(list.getByText('Облигации со структурным доходом *')).toBeVisible({
      timeout: 15_000,
    });
    await page.waitForTimeout(600);
    await shot(page, 'strategy-test-list');
    await page.getByTestId('testing-category-4').last().click();
    const start = page.getByTestId('prepare-quiz-start').last();
    await expect(start).toBeEnabled({ timeout: 15_000 });
    await start.click();
    await expect(page.getByTestId('quiz-screen').last()).toBeVisible();
    // Questions are counted from 0 in the order shown; this ticks the answer and taps on to
    // question 1.
    await answerQuiz(page, 0, 'Да, более пяти сделок');
    await quizPage(page, 1).getByRole('checkbox', { name: 'Снизится' }).click();
    await page.getByTestId('quiz-next').last().click();
    // Without the result option it returns as soon as the code is typed, which leaves the success
    // page here to be awaited and pictured.
    await confirmWithCode(page);
    await expect(page.getByText('Успешно').last()).toBeVisible({ timeout: 15_000 });
    await shot(page, 'strategy-test-passed');
    await page.getByTestId('result-default-button').last().click();
    // The result leads back to the test, passed now.
    await expect(page.getByTestId('testing-passed-4').last()).toBeVisible({ timeout: 15_000 });

    // The same strategy's check now lets the user choose an account.
    screen = await openStrategy();
    await screen.getByTestId('strategy-main-button').click();
    const choice = page.getByTestId('strategy-connect-screen').last();
    await expect(choice.getByText('Выберите счёт')).toBeVisible({ timeout: 15_000 });
    await shot(page, 'strategy-account-choice');
    await choice.getByTestId(`strategy-connect-account-${IIS_ACCOUNT}`).click();

    const format = page.getByTestId('strategy-format-screen').last();
    await expect(format).toBeVisible({ timeout: 15_000 });
    await format.getByTestId('strategy-format-autoConsult').click();
    await format.getByTestId('strategy-format-next').click();
    const documents = page.getByTestId('strategy-sign-screen').last();
    await expect(documents).toBeVisible({ timeout: 15_000 });
    // Each click is awaited in turn, so all three ticks are set before the confirm button is
    // tapped.
    for (const i of [0, 1, 2]) await documents.getByTestId(`strategy-sign-tick-${i}`).click();
    await documents.getByTestId('strategy-sign-confirm').click();
    // Two signings follow each other, each with its own documents page and code; the second call
    // first waits for the documents page to show.
    await confirmWithCode(page);
    await confirmWithCode(page);
    // Checked ahead of "Успешно", since the waiting view comes before the result.
    await expect(page.getByTestId('strategy-connecting').last()).toContainText(
      `Стратегия «${STRATEGY}» подключается`,
      { timeout: 15_000 },
    );
    await expect(page.getByText('Успешно').last()).toBeVisible({ timeout: 20_000 });
    await shot(page, 'strategy-with-test-connected');
    expect(errors).toEqual([]);
  },
);
