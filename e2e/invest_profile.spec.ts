import { BROKER_AGREEMENT, SANDBOX_API_KEY, SANDBOX_USER_ID } from '../sandbox/fixtures/known';
import {
  CODE,
  SANDBOX,
  SHARED_STATE,
  expect,
  homeOfKnown,
  pageErrors,
  policyViolations,
  received,
  shot,
  test,
  waitForSubscriber,
} from './support/road';

// The investment-profile questionnaire from the profile tab: the offered profiles, the
// questions with the age answered from the client card, the result, the signing, and the wait
// for the back end's "UserUpdated" before the success page, whose way back shows the new
// type on the profile tab. The result's button and the signing are double tapped.

const PIN = '1470';

test(
  'investment profile: fill in, sign, wait for the update, and land on the profile tab',
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    test.setTimeout(60_000);
    const errors = pageErrors(page);
    const violations = await policyViolations(page);
    await homeOfKnown(page, PIN);
    await page.getByTestId('tab-4').last().click();
    const entry = page.getByTestId('profile-screen').last().getByTestId('profile-invest-profile');
    await expect(entry).toContainText('Умеренный', { timeout: 15_000 });
    await page.getByText('Инвестиционный профиль', { exact: true }).last().click();

    const intro = page.getByTestId('invest-profile-screen').last();
    await expect(
      intro.getByText('Определение инвестиционного профиля', { exact: true }),
    ).toBeVisible({
      timeout: 15_000,
    });
    await expect(intro.getByText('Рациональный').first()).toBeVisible();
    const fill = page.getByTestId('invest-fill-out').last();
    await expect(fill).toBeEnabled({ timeout: 15_000 });
    await page.waitForTimeout(600);
    await shot(page, 'introduction');
    await fill.click();

    const questions = page.getByTestId('invest-questions-screen').last();
    await expect(questions.getByText('На какой срок вы планируете инвестировать?')).toBeVisible({
      timeout: 15_000,
    });
    // The age was answered from the client card, and a tap on another bracket changes nothing.
    const checked = questions.getByRole('checkbox', { checked: true });
    await expect(checked).toHaveCount(1);
    await questions.getByRole('checkbox', { name: 'до 25 лет', exact: true }).click();
    await expect(checked).toHaveCount(1);
    // Three answers of four: the result opens, so the age counted as answered.
    for (const answer of ['От 25 до 60 лет', 'Более 3 лет', 'Акции'])
      await questions.getByRole('checkbox', { name: answer }).click();
    await expect(checked).toHaveCount(4);
    await page.waitForTimeout(400);
    await shot(page, 'questions');
    await page.getByTestId('invest-show-result').last().click();

    const preview = page.getByTestId('invest-preview-screen').last();
    await expect(preview.getByTestId('invest-profile-type')).toHaveText('Рациональный', {
      timeout: 15_000,
    });
    await expect(preview.getByTestId('invest-profile-rational')).toBeVisible();
    await page.waitForTimeout(600);
    await shot(page, 'result');
    await page.getByTestId('invest-continue').last().dblclick();

    await expect(page.getByTestId('sign-screen').last()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('sign-screen')).toHaveCount(1);
    await page.getByTestId('sign-confirm').last().dblclick();
    await page.getByTestId('otp-code-input').last().fill(CODE);
    await waitForSubscriber(request, 'UserUpdated');
    // The push comes 2 s after the signing, well before the page's own 15 s limit.
    await expect(page.getByText('Успешно').last()).toBeVisible({ timeout: 10_000 });
    await shot(page, 'success');
    await page.getByText('Вернуться на главную').last().click();
    await expect(page.getByTestId('tab-shell').last()).toBeVisible();
    // On the profile tab, its entry to the questionnaire is in view again, with the new type.
    await expect(entry).toBeVisible();
    await expect(entry).toContainText('Рациональный', { timeout: 15_000 });
    await shot(page, 'profile-tab');

    const user = await request.get(`${SANDBOX}/main/client/users/${SANDBOX_USER_ID}`, {
      headers: { 'api-key': SANDBOX_API_KEY },
    });
    expect((await user.json()).riskProfileName).toBe('Рациональный');
    // The double taps on "Продолжить" and on the documents' confirm each reached it once.
    const calls = (await received(request)).map((r) => `${r.method} ${r.path}`);
    for (const call of [
      `POST /norv/client/v2.0/investments/${BROKER_AGREEMENT}/validate-test`,
      'POST /norv/client/v2.0/operations/create',
      'PUT /norv/client/v2.0/operations/code',
      'PUT /norv/client/v2.0/operations/sign',
    ])
      expect(
        calls.filter((c) => c === call),
        call,
      ).toHaveLength(1);
    expect(errors).toEqual([]);
    expect(violations).toEqual([]);
  },
);

test(
  'investment profile: answers the broker\'s check refuses still give the computed type, and "Продолжить" signs',
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    test.setTimeout(60_000);
    const errors = pageErrors(page);
    await homeOfKnown(page, PIN);
    await page.getByTestId('tab-4').last().click();
    const entry = page.getByTestId('profile-screen').last().getByTestId('profile-invest-profile');
    await expect(entry).toContainText('Умеренный', { timeout: 15_000 });
    await page.getByText('Инвестиционный профиль', { exact: true }).last().click();
    const fill = page.getByTestId('invest-fill-out').last();
    await expect(fill).toBeEnabled({ timeout: 15_000 });
    await fill.click();

    const questions = page.getByTestId('invest-questions-screen').last();
    await expect(questions.getByText('На какой срок вы планируете инвестировать?')).toBeVisible({
      timeout: 15_000,
    });
    // A term under a year with derivatives: the broker's check refuses the pair.
    for (const answer of ['От 25 до 60 лет', 'До 1 года', 'Фьючерсы и опционы'])
      await questions.getByRole('checkbox', { name: answer }).click();
    await page.getByTestId('invest-show-result').last().click();

    const preview = page.getByTestId('invest-preview-screen').last();
    await expect(preview.getByTestId('invest-profile-type')).toHaveText('Рациональный', {
      timeout: 15_000,
    });
    // Not the type the agreement holds from before.
    await expect(preview.getByText('Консервативный')).toHaveCount(0);
    await page.waitForTimeout(600);
    await page.screenshot({ path: '/tmp/roads/refused-check-result.png' });
    const calls = (await received(request)).map((r) => `${r.method} ${r.path}`);
    const check = `POST /norv/client/v2.0/investments/${BROKER_AGREEMENT}/validate-test`;
    expect(calls.filter((c) => c === check)).toHaveLength(1);
    expect(calls.indexOf('POST /norv/client/v2.0/operations/create')).toBeGreaterThan(
      calls.indexOf(check),
    );
    await page.getByTestId('invest-continue').last().click();
    await expect(page.getByTestId('sign-screen').last()).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: '/tmp/roads/refused-check-sign.png' });
    expect(errors).toEqual([]);
  },
);
