import type { APIRequestContext, Page } from '@playwright/test';
import { BROKER_AGREEMENT } from '../sandbox/fixtures/known';
import {
  acceptCode,
  expect,
  homeOfKnown,
  pageErrors,
  policyViolations,
  received,
  sendThroughFaults,
  shot,
  test,
} from './support/road';

// The help tab against the sandbox: the groups with their counts in the app's language, a
// group's questions and an answer, then a question sent to support with a double tap (one
// reaches it) and its result page; and a question kept through support out of reach, a refusal
// and a time-out, until the next try goes through.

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
  const violations = await policyViolations(page);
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
  expect(violations).toEqual([]);
});

const TOPICS_PATH = '/messagesapi/v2/client/topics';

/** From the help tab, the question form; returns the form and its send button. */
async function openAskForm(page: Page) {
  await help(page).getByTestId('support-ask-question').click();
  const form = page.getByTestId('ask-question-screen').last();
  await expect(form.getByText('Задайте вопрос')).toBeVisible({ timeout: 15_000 });
  return { form, send: form.getByTestId('ask-send') };
}

/** The questions with this subject that reached the sandbox. */
async function questionsReceived(request: APIRequestContext, title: string) {
  return (await received(request)).filter(
    (r) =>
      r.method === 'POST' &&
      r.path.endsWith(TOPICS_PATH) &&
      JSON.stringify(r.body).includes(JSON.stringify(['title', title])),
  );
}

test('asking a question: a topic, a subject and the text reach support once; the result page', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const errors = pageErrors(page);
  const violations = await policyViolations(page);
  await openHelp(page);
  const { form, send } = await openAskForm(page);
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

  const posted = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(TOPICS_PATH));
  await send.dblclick();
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
  expect(await questionsReceived(request, 'Вывод денег')).toHaveLength(1);
  expect(errors).toEqual([]);
  expect(violations).toEqual([]);
});

test('a question kept through support out of reach, a refusal and a time-out; the next try goes through', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const errors = pageErrors(page);
  const violations = await policyViolations(page);
  await openHelp(page);
  const { form, send } = await openAskForm(page);
  await form.getByTestId('ask-topic').click();
  await page.getByTestId('topic-sheet').last().getByText('Ввод и вывод средств').click();
  const title = 'Пополнение счёта';
  const text = 'Когда придут деньги?';
  await form.getByTestId('ask-title-input').fill(title);
  await form.getByTestId('ask-question-input').fill(text);

  await sendThroughFaults(page, {
    url: `**${TOPICS_PATH}`,
    refusal: 'Сервис обращений временно недоступен',
    send: () => send.click(),
    // Nothing typed is lost, and the form may be sent again.
    kept: async () => {
      await expect(form.getByTestId('ask-topic-field-input')).toHaveValue('Ввод и вывод средств');
      await expect(form.getByTestId('ask-title-input')).toHaveValue(title);
      await expect(form.getByTestId('ask-question-input')).toHaveValue(text);
      await expect(send).toBeEnabled({ timeout: 15_000 });
    },
    shots: 'ask',
  });
  expect(await questionsReceived(request, title)).toHaveLength(0);

  await send.dblclick();
  const result = page.getByTestId('result-screen').last();
  await expect(result.getByText('Ваше обращение отправлено!')).toBeVisible({ timeout: 15_000 });
  expect(await questionsReceived(request, title)).toHaveLength(1);
  expect(errors).toEqual([]);
  expect(violations).toEqual([]);
});
