/*
 * Walks the whole page through a failed send, a successful one and the way out, with the two use
 * cases replaced and the real bloc and screen in between. The clock is faked, so the test moves
 * time itself after each action that starts a handler or an animation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderPage, stand, type PageHarness } from '@test_support/render_page';
import { advance } from '@test_support/shell_fakes';
import { HttpFailure } from '@/core/common/errors/failures';
import { routes } from '@/navigation/routes';
import { AskQuestionTopicList } from '../../data/models/ask_question_topic_list';
import { AskQuestionUseCase } from '../../domain/ask_question_use_case';
import { GetTopicTypesUseCase } from '../../domain/get_topic_types_use_case';

const topics = AskQuestionTopicList.fromJson({
  list: [{ id: 1, name: 'money', displayName: 'Деньги' }],
  total: 1,
});

let page: PageHarness;
/**
 * Succeeds by default; the test overrides a single call to make the first send fail.
 */
const ask = jest.fn(async () => {});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Leaves the form ready to send, with a topic picked from the sheet and both texts entered, as the
 * send button is disabled without all three.
 */
async function openForm() {
  page = await renderPage(routes.AskQuestionRoute(), {
    under: [routes.NavBarRoute(), routes.ReportsRoute()],
    services: [
      stand(GetTopicTypesUseCase, { execute: async () => topics }),
      stand(AskQuestionUseCase, { execute: ask }),
    ],
  });
  // Lets the topics load first, because the topic field is not rendered while the loader is shown.
  await advance(0);
  fireEvent.press(screen.getByTestId('ask-topic'));
  await advance(300);
  fireEvent.press(screen.getAllByTestId('topic-option')[0]!);
  fireEvent.changeText(screen.getByTestId('ask-title-input'), 'Вывод');
  fireEvent.changeText(screen.getByTestId('ask-question-input'), 'Как вывести деньги?');
  await advance(0);
}

const send = async () => {
  fireEvent.press(screen.getByTestId('ask-send'));
  await advance(0);
  await advance(0);
};

test('a failed send tells once and keeps the form; the next one opens the result, which only "Понятно" leaves, to the first page', async () => {
  ask.mockImplementationOnce(async () => {
    throw new HttpFailure('x', 'badResponse', { status: 500, data: { message: 'Сбой почты' } });
  });
  await openForm();
  await send();
  expect(screen.getByText('Сбой почты')).toBeTruthy();
  expect(page.stack().at(-1)).toBe('AskQuestionRoute');
  // The form is not filled again, so this second send works only if the failure kept the topic and
  // the texts.
  await send();
  expect(ask).toHaveBeenCalledTimes(2);
  expect(page.stack().at(-1)).toBe('ResultRoute');
  expect(screen.getByText('Ваше обращение отправлено!')).toBeTruthy();
  expect(screen.getByText('Ожидайте ответ на вашу электронную почту.')).toBeTruthy();
  await act(async () => {
    // The result page is pushed with `canPop: false`, so going back is refused and the stack stays
    // as it was.
    expect(await page.router.maybePop()).toBe(false);
  });
  expect(page.stack().at(-1)).toBe('ResultRoute');
  fireEvent.press(screen.getByText('Понятно'));
  await advance(300);
  // The result, the form and the reports page beneath it are all gone.
  expect(page.stack()).toEqual(['NavBarRoute']);
});
