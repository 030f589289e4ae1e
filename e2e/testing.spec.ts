/*
 * Four browser journeys take the bonds quiz from the list to its outcome, then check what the app
 * and the sandbox's log show. Each enters through startBondsTest, which leaves the quiz on its
 * first question, and from there the answers decide between the signing page and the fail page.
 * Page errors are gathered from the start of a journey and compared at its end, so a fault at any
 * step fails it. Where requests are counted, the log is emptied just before the tap that matters,
 * or earlier tries would be counted too.
 */
import {
  answerQuiz,
  CODE,
  expect,
  forgetReceived,
  homeOfKnown,
  openProfileTesting,
  openSecurity,
  pageErrors,
  placedOrders,
  policyViolations,
  quizPage,
  receivedCount,
  receivedLike,
  sendThroughFaults,
  SHARED_STATE,
  shot,
  signThroughFaults,
  test,
} from './support/road';

// Investor tests from the profile tab: a passed test signed by the sandbox's code shows as
// passed afterwards; a failed one offers a retake from the preparation page.

const PIN = '2468';
/**
 * The number is the quiz's category: the same 4 comes back in testing-passed-4, the mark looked
 * for after signing.
 */
const BONDS = 'testing-category-4';

// In serial mode the tests share one worker and run in the order written; when one fails, those
// after it are skipped.
test.describe.configure({ mode: 'serial' });

/**
 * Expects the list of tests to be on screen and returns with the quiz open. The page's type is
 * taken from the first parameter of shot.
 */
async function startBondsTest(page: Parameters<typeof shot>[0], picture?: string) {
  // Here and below, last() takes the final match in the DOM: a page left mounted underneath may
  // hold the same id, and Playwright refuses to act on two matches.
  await page.getByTestId(BONDS).last().click();
  const start = page.getByTestId('prepare-quiz-start').last();
  await expect(page.getByText('5 минут').last()).toBeVisible({ timeout: 15_000 });
  // The click would wait for the button by itself, but the picture would not: this makes it show a
  // page that is ready.
  await expect(start).toBeEnabled({ timeout: 15_000 });
  if (picture) await shot(page, picture);
  await start.click();
  await expect(page.getByTestId('quiz-screen').last()).toBeVisible();
}

test(
  'testing: pass the bonds test, sign it, and find it passed from the profile tab',
  { tag: SHARED_STATE },
  async ({ page }) => {
    const errors = pageErrors(page);
    await homeOfKnown(page, PIN);
    await openProfileTesting(page);
    const list = page.getByTestId('testing-list').last();
    await expect(list.getByText('Облигации со структурным доходом *')).toBeVisible();
    await expect(page.getByTestId('testing-passed-6').last()).toBeVisible();
    // A count of zero passes at once on a list still empty, so this check comes after the waits
    // for rows that must be there.
    await expect(list.getByText(/Необеспеченные/)).toHaveCount(0);
    // The page slides in over the tab; the picture waits for it to settle.
    await page.waitForTimeout(600);
    await shot(page, 'list');

    await startBondsTest(page, 'preparation');
    // With experience, the question on training is left out: two steps.
    await expect(page.getByTestId('stepper-segment')).toHaveCount(3);
    await answerQuiz(page, 0, 'Да, более пяти сделок');
    await expect(page.getByTestId('stepper-segment')).toHaveCount(2);
    // An element shifted off the screen still counts as visible, so only the viewport check proves
    // that the quiz has moved on to this question.
    await expect(
      page.getByText('Что произойдёт с ценой облигации при росте ключевой ставки?').last(),
    ).toBeInViewport();
    await expect(page.getByText('1.При прочих равных условиях.').last()).toBeVisible();
    // Ticked by hand, as answerQuiz would also move on and leave no moment for the picture. After
    // "Да" this question has index 1.
    await quizPage(page, 1).getByRole('checkbox', { name: 'Снизится' }).click();
    await shot(page, 'question_with_footnotes');
    await page.getByTestId('quiz-next').last().click();

    await expect(page.getByTestId('sign-screen').last()).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('sign-confirm').last().click();
    // Filling in the code is enough to send it: no button is pressed before the result page, whose
    // link the next step waits for.
    await page.getByTestId('otp-code-input').last().fill(CODE);
    await page.getByText('Вернуться на главную').last().click({ timeout: 15_000 });

    await expect(page.getByTestId('tab-shell').last()).toBeVisible();
    await openProfileTesting(page);
    await expect(page.getByTestId('testing-passed-4').last()).toBeVisible({ timeout: 15_000 });
    await shot(page, 'list_after_signing');
    expect(errors).toEqual([]);
  },
);

test(
  'testing: a failed test shows the fail page, and a retake starts afresh',
  { tag: SHARED_STATE },
  async ({ page }) => {
    const errors = pageErrors(page);
    await homeOfKnown(page, PIN);
    await openProfileTesting(page);
    await startBondsTest(page);
    await answerQuiz(page, 0, 'Нет');
    // Without experience the training question is asked.
    await expect(page.getByTestId('stepper-segment')).toHaveCount(3);
    await answerQuiz(page, 1, 'Нет');
    // With the training question at index 1, the one on the price moves to index 2. The passing
    // runs tick "Снизится" instead.
    await answerQuiz(page, 2, 'Вырастет');

    await expect(page.getByText('Тестирование не пройдено').last()).toBeVisible({
      timeout: 15_000,
    });
    await shot(page, 'fail');
    await page.getByTestId('test-failed-retake').last().click();
    await expect(page.getByTestId('prepare-quiz-start').last()).toBeEnabled({ timeout: 15_000 });
    await page.getByTestId('prepare-quiz-start').last().click();
    // "Нет" was ticked here in the failed run, so an empty box shows that the retake dropped the
    // old answers.
    await expect(quizPage(page, 0).getByRole('checkbox', { name: 'Нет' })).not.toBeChecked();
    await answerQuiz(page, 0, 'Да, более пяти сделок');
    await answerQuiz(page, 1, 'Снизится');
    // The signing page is the proof of a pass: the failed run got the fail page at this point.
    await expect(page.getByTestId('sign-screen').last()).toBeVisible({ timeout: 15_000 });
    expect(errors).toEqual([]);
  },
);

test(
  'testing: a future gated by its tests → the bonds test failed, then passed and signed → the future is tradable',
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    test.setTimeout(90_000);
    const errors = pageErrors(page);
    // Collected from before the app is opened, so that violations during its start count too.
    const violations = await policyViolations(page);
    await homeOfKnown(page, PIN);
    // Needs the bonds test and the foreign-shares one; the second is passed already.
    const card = await openSecurity(page, 'нефть', 'MOEX:BRH4');
    // While a needed test is missing, this button opens the sheet of requirements in place of the
    // order form. The journey therefore needs the bonds test unpassed at its start.
    await card.getByTestId('symbol-buy').click();
    const gate = page.getByTestId('symbol-tests-sheet').last();
    await expect(gate.getByText('Что нужно для торговли инструментом')).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, 'gate');
    await gate.getByTestId('symbol-pass-testing').click();
    await expect(page.getByTestId('testing-list').last()).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(600);
    await shot(page, 'gate-tests');

    await startBondsTest(page);
    await answerQuiz(page, 0, 'Нет');
    await answerQuiz(page, 1, 'Нет');
    await answerQuiz(page, 2, 'Вырастет');
    await expect(page.getByText('Тестирование не пройдено').last()).toBeVisible({
      timeout: 15_000,
    });
    await page.getByTestId('test-failed-retake').last().click();
    // The retake lands on the preparation page directly, so startBondsTest, which begins with a
    // tap in the list, does not fit here.
    await page.getByTestId('prepare-quiz-start').last().click({ timeout: 15_000 });
    await answerQuiz(page, 0, 'Да, более пяти сделок');
    await answerQuiz(page, 1, 'Снизится');
    await expect(page.getByTestId('sign-screen').last()).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('sign-confirm').last().click();
    await page.getByTestId('otp-code-input').last().fill(CODE);
    await expect(page.getByTestId('result-screen').last()).toBeVisible({ timeout: 15_000 });
    await shot(page, 'passed');
    await page.getByTestId('result-default-button').last().click();

    // The result returns to the card, which reads the user's passed tests again.
    await expect(card.getByTestId('symbol-price')).toBeInViewport({ timeout: 15_000 });
    await page.waitForTimeout(600);
    await shot(page, 'card-again');
    await card.getByTestId('symbol-buy').click();
    const form = page.getByTestId('order-form-screen').last();
    await expect(form.getByText('Покупка')).toBeVisible({ timeout: 15_000 });
    // Checked once the form is visible: by then the same button has led past the sheet that
    // stopped it before.
    await expect(page.getByTestId('symbol-tests-sheet')).toHaveCount(0);
    await form.getByTestId('order-amount-input').fill('1');
    await form.getByTestId('order-form-next').click();
    await forgetReceived(request);
    await page.getByTestId('order-confirm-screen').last().getByTestId('order-confirm').click();
    await expect(page.getByText('Заявка исполнена').last()).toBeVisible({ timeout: 15_000 });
    await shot(page, 'future-bought');
    expect(await placedOrders(request)).toHaveLength(1);
    expect(errors).toEqual([]);
    expect(violations).toEqual([]);
  },
);

test(
  'testing: the answers and the signature through a broker out of reach, a refusal and a late answer, each sent once',
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    test.setTimeout(120_000);
    const errors = pageErrors(page);
    await homeOfKnown(page, PIN);
    await openProfileTesting(page);
    await startBondsTest(page);
    await answerQuiz(page, 0, 'Да, более пяти сделок');
    // The locator is kept because the check after a fault needs this very box: it must still be
    // ticked.
    const answer = quizPage(page, 1).getByRole('checkbox', { name: 'Снизится' });
    await answer.click();
    await forgetReceived(request);
    // The answers go to the broker through the same faults: the message, the answers kept.
    const sent = await sendThroughFaults(page, {
      url: '**/client/v2.0/operations/create',
      refusal: 'Сервис тестирования временно недоступен',
      send: () => page.getByTestId('quiz-next').last().click(),
      kept: () => expect(answer).toBeChecked(),
      shots: 'answers',
    });
    // A double tap on "Далее" sends the answers once.
    await page.getByTestId('quiz-next').last().dblclick();
    await expect(page.getByTestId('sign-screen').last()).toBeVisible({ timeout: 15_000 });
    // One match since the log was emptied covers two things: the faulted tries left no such
    // request there, and the double tap added just one.
    expect(await receivedLike(request, sent)).toHaveLength(1);
    await forgetReceived(request);
    // A double tap opens one code page, which asks for one code.
    await page.getByTestId('sign-confirm').last().dblclick();
    const code = page.getByTestId('otp-code-input').last();
    await expect(code).toBeVisible({ timeout: 15_000 });
    // Polled, since the field can show before the request is in the log.
    await expect.poll(() => receivedCount(request, 'PUT', '/operations/code')).toBe(1);
    await expect(page.getByTestId('otp-code-input')).toHaveCount(1);

    await signThroughFaults(page, request, 'Сервис подписи временно недоступен', 'sign');
    await expect(page.getByTestId('result-screen').last()).toBeVisible({ timeout: 15_000 });
    await shot(page, 'sign-after-faults');
    expect(await receivedCount(request, 'PUT', '/operations/sign')).toBe(1);
    // Still one after the faulted signatures: trying again did not ask for another code.
    expect(await receivedCount(request, 'PUT', '/operations/code')).toBe(1);
    await page.getByText('Вернуться на главную').last().click();
    await openProfileTesting(page);
    await expect(page.getByTestId('testing-passed-4').last()).toBeVisible({ timeout: 15_000 });
    expect(errors).toEqual([]);
  },
);
