import type { Page } from '@playwright/test';
import { BROKER_AGREEMENT } from '../sandbox/fixtures/known';
import { acceptCode, expect, homeOfKnown, pageErrors, shot, test } from './support/road';

// The help tab against the sandbox: the groups with their counts in the app's language, a
// group's questions and an answer, then a question sent to support and its result page.

const PIN = '3579';

test.beforeEach(async ({ request }) => acceptCode(request));

const help = (page: Page) => page.getByTestId('support-screen').last();

async function openHelp(page: Page) {
  await homeOfKnown(page, PIN);
  await page.getByTestId('tab-3').last().click();
  await expect(help(page)).toBeVisible({ timeout: 15_000 });
}

test('the help tab: the groups, a question and its answer', async ({ page }) => {
  test.setTimeout(60_000);
  const errors = pageErrors(page);
  await openHelp(page);
  // Only the first Russian entry counts: the English one and a later Russian one do not.
  await expect(help(page).getByTestId('support-card-general')).toContainText('Общие вопросы');
  await expect(help(page).getByTestId('support-card-general')).toContainText('3 вопроса');
  await expect(help(page).getByTestId('support-card-sync')).toContainText('2 вопроса');
  await expect(help(page).getByTestId('support-line-algorithm')).toBeVisible();
  // The tab fades in; the picture waits for it to settle.
  await page.waitForTimeout(500);
  await shot(page, 'help');

  await help(page).getByTestId('support-card-general').click();
  const questions = page.getByTestId('support-questions-screen').last();
  await expect(questions.getByText('Общие вопросы')).toBeVisible({ timeout: 15_000 });
  await expect(questions.getByTestId('support-question')).toHaveCount(3);
  await expect(questions.getByText('Устаревший вопрос')).toHaveCount(0);
  await shot(page, 'help-questions');

  await questions.getByText('Как открыть брокерский счёт?').click();
  const detail = page.getByTestId('support-detail-screen').last();
  await expect(detail.getByText('Как открыть брокерский счёт?')).toBeVisible({ timeout: 15_000 });
  await expect(detail.getByText(/подтвердите личность через Госуслуги/)).toBeVisible();
  await shot(page, 'help-answer');
  await page.getByRole('button', { name: 'Назад' }).last().click();
  await expect(questions).toBeVisible();
  expect(errors).toEqual([]);
});

test('asking a question: a topic, a subject and the text reach support; the result page', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const errors = pageErrors(page);
  await openHelp(page);
  await help(page).getByTestId('support-ask-question').click();
  const form = page.getByTestId('ask-question-screen').last();
  await expect(form.getByText('Задайте вопрос')).toBeVisible({ timeout: 15_000 });
  const send = form.getByTestId('ask-send');
  await expect(send).toBeDisabled();

  await form.getByTestId('ask-topic').click();
  const sheet = page.getByTestId('topic-sheet').last();
  await expect(sheet.getByText('Ввод и вывод средств')).toBeVisible();
  await shot(page, 'ask-topics');
  await sheet.getByText('Ввод и вывод средств').click();
  await expect(form.getByTestId('ask-topic-field-input')).toHaveValue('Ввод и вывод средств');

  await form.getByTestId('ask-title-input').fill('Вывод денег');
  await expect(send).toBeDisabled();
  await form.getByTestId('ask-question-input').fill('Как вывести деньги на карту?');
  await expect(send).toBeEnabled();
  await shot(page, 'ask-filled');

  const posted = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith('/messagesapi/v2/client/topics'),
  );
  await send.click();
  const body = (await posted).postData() ?? '';
  // The form's fields in their order, the active agreement put in by the app.
  const fields = [...body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)].map((m) => [m[1], m[2]]);
  expect(fields).toEqual([
    ['text', 'Как вывести деньги на карту?'],
    ['title', 'Вывод денег'],
    ['topicType', 'money'],
    ['agreementNumber', BROKER_AGREEMENT],
  ]);

  const result = page.getByTestId('result-screen').last();
  await expect(result.getByText('Ваше обращение отправлено!')).toBeVisible({ timeout: 15_000 });
  await expect(result.getByText('Ожидайте ответ на вашу электронную почту.')).toBeVisible();
  await shot(page, 'ask-result');
  await result.getByText('Понятно').click();
  await expect(page.getByTestId('tab-shell').last()).toBeVisible();
  await expect(page.getByTestId('ask-question-screen')).toHaveCount(0);
  await expect(page.getByTestId('result-screen')).toHaveCount(0);
  expect(errors).toEqual([]);
});
