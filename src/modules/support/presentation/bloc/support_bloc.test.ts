/*
 * Checks how a group's questions are chosen by language, how the holder puts them into its state,
 * how a count is worded in Russian, and how a list entry is read from JSON. The Russian strings
 * are loaded before the tests, because the count wording is taken from `L10n.current`.
 */
import { L10n } from '@/core/l10n/l10n';
import { QuestionListModel } from '../../data/models/question_list_model';
import { questionCountText, questionsOf, SupportBloc } from './support_bloc';

beforeAll(() => L10n.loadSync({ languageCode: 'ru', countryCode: 'RU' }));

const qa = (question: string) => ({ question, answer: `<p>${question}</p>` });
/**
 * Only the general group gets entries, so switching the holder to 'usage' must leave it with an
 * empty list.
 */
const lists = (general: unknown[]) => ({
  getGeneralQuestions: general.map((e) => QuestionListModel.fromJson(e)),
  getAppUsageQuestions: [],
  getSyncQuestions: [],
  getAlgorithmQuestions: [],
});

describe('the support questions', () => {
  // The lookup stops at the first of the two 'ru' entries, so 'Устаревший' must not appear in a
  // result.
  const config = lists([
    { lang: 'en', content: [qa('What is it?')] },
    { lang: 'ru', content: [qa('Что это?'), qa('Как открыть счёт?')] },
    { lang: 'ru', content: [qa('Устаревший')] },
    { lang: 'he', content: [qa('מה זה?')] },
  ]);

  test.each([
    ['ru', ['Что это?', 'Как открыть счёт?']],
    ['en', ['What is it?']],
    // A deprecated code reads as its current one.
    ['iw', ['מה זה?']],
    ['de', []],
  ])('the first entry of %p', (locale, questions) => {
    expect(questionsOf(config, 'general', locale).map((q) => q.question)).toEqual(questions);
  });

  test('the holder loads the group of the language it is asked for', async () => {
    const bloc = new SupportBloc({ config });
    bloc.setHeader('general', 'ru');
    await Promise.resolve();
    expect(bloc.state.questions).toHaveLength(2);
    bloc.setHeader('usage', 'ru');
    await Promise.resolve();
    expect(bloc.state.questions).toEqual([]);
  });

  // The word follows the Russian plural rule: 1 and 21 take the singular, 3 the form for a few,
  // and 0 and 11 the form for many, although 11 ends in 1 too.
  test.each([
    [0, '0 вопросов'],
    [1, '1 вопрос'],
    [3, '3 вопроса'],
    [11, '11 вопросов'],
    [21, '21 вопрос'],
  ])('%p gives %p', (count, text) => {
    expect(questionCountText(count, L10n.current)).toBe(text);
  });

  test('an entry without "lang" fails; one without "content" has no questions', () => {
    expect(() => QuestionListModel.fromJson({ content: [] })).toThrow();
    expect(QuestionListModel.fromJson({ lang: 'ru' }).content).toEqual([]);
  });
});
