/*
 * Opens the help tab by its route with a made-up remote config. The tests check the counts on the
 * cards, that a group's card and line push equal routes, and that the ask button depends on the
 * briefcase state.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderPage, stand } from '@test_support/render_page';
import { routes } from '@/navigation/routes';
import { BriefcaseBloc, BriefcaseState } from '@/modules/home/presentation/bloc/briefcase_bloc';

/** A briefcase of a client without an open account. */
class InactiveBriefcase extends BriefcaseBloc {
  /**
   * Emitting here makes the holder inactive before the page first reads it.
   */
  constructor() {
    super();
    this.emit(BriefcaseState.inactive());
  }
}

/**
 * Remote values are given as JSON text, so the tests cover parsing as well.
 */
const list = (entries: unknown) => JSON.stringify(entries);
const qa = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ question: `Вопрос ${i + 1}`, answer: '<p>Ответ</p>' }));

/**
 * The general list has 5 English and 21 Russian questions, so a count of 21 shows that only one
 * language is counted. The algorithm list is a bare object, not an array, so its 2 questions must
 * not count.
 */
const remote = {
  generalQuestions: list([
    { lang: 'en', content: qa(5) },
    { lang: 'ru', content: qa(21) },
  ]),
  appUsageQuestions: list([{ lang: 'ru', content: qa(1) }]),
  syncQuestions: 'not json',
  algorithmQuestions: list({ lang: 'ru', content: qa(2) }),
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the help tab', () => {
  test('the counts of the Russian entries; a broken or non-array list counts none', async () => {
    await renderPage(routes.SupportRoute({}), { remote });
    // The `$` keeps 'вопрос' from also matching the longer 'вопроса' or 'вопросов'.
    expect(screen.getByTestId('support-card-general')).toHaveTextContent(/21 вопрос$/);
    expect(screen.getByTestId('support-card-usage')).toHaveTextContent(/1 вопрос$/);
    expect(screen.getByTestId('support-card-sync')).toHaveTextContent(/0 вопросов$/);
    expect(screen.getByTestId('support-card-algorithm')).toHaveTextContent(/0 вопросов$/);
    expect(screen.getByTestId('support-ask-question')).toBeTruthy();
  });

  test('the card and the line of a group open the same page', async () => {
    const page = await renderPage(routes.SupportRoute({}), { remote });
    // With `push` stubbed the tab stays in place, so both presses reach it and only their routes
    // are recorded.
    const push = jest.spyOn(page.router, 'push').mockImplementation(async () => undefined as never);
    fireEvent.press(screen.getByTestId('support-card-usage'));
    fireEvent.press(screen.getByTestId('support-line-usage'));
    const [card, line] = push.mock.calls.map(([r]) => r);
    expect(card).toEqual(line);
    expect(card).toMatchObject({ name: 'SupportQuestionsRoute' });
  });

  test('without an open account there is no "Задать вопрос"; the groups stay', async () => {
    await renderPage(routes.SupportRoute({}), {
      remote,
      holders: [stand(BriefcaseBloc, new InactiveBriefcase())],
    });
    // `queryByTestId` gives null when nothing matches, where `getByTestId` would throw.
    expect(screen.queryByTestId('support-ask-question')).toBeNull();
    expect(screen.getByTestId('support-card-general')).toBeTruthy();
  });
});
