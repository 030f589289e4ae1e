/*
 * Checks which support answer opens for a given app language, and that nothing is navigated when
 * the lists hold no match. Each case hands its own lists and a recording router to the function,
 * so the default dependencies from the locator are not used.
 */
import { AppRemoteConfig } from '@/core/common/config/app_remote_config';
import { L10n } from '@/core/l10n/l10n';
import { argsOf, type PageRouteInfo } from '@/navigation/routes';
import { openBenchmarkAnswer } from './open_benchmark_answer';

// The question is looked up by its localized text, so the Russian strings must be loaded first,
// and the title in `question` has to equal that text exactly.
beforeAll(() => L10n.loadSync({ languageCode: 'ru', countryCode: 'RU' }));

const question = { question: 'Что такое Бенчмарк стратегии?', answer: '<p>Ответ</p>' };
const open = (lists: unknown[], languageCode = 'ru') => {
  const router = { popAndPush: jest.fn(async (_route: PageRouteInfo) => undefined) };
  const remoteConfig = { getAlgorithmQuestions: lists } as unknown as AppRemoteConfig;
  openBenchmarkAnswer({ remoteConfig, router, languageCode });
  return router;
};

test('opens the support answer of the app language in place of the sheet', () => {
  const router = open([
    { lang: 'en', content: [] },
    { lang: 'ru', content: [{ question: 'Другое', answer: '' }, question] },
  ]);
  expect(router.popAndPush).toHaveBeenCalledTimes(1);
  const route = router.popAndPush.mock.calls[0]![0];
  expect(route.name).toBe('SupportDetailRoute');
  expect(argsOf(route)).toMatchObject({ questionAnswer: question });
});

// The two rows miss the lookup at different steps: the language, then the question within the
// right language's list.
test.each([
  ['no list for the language', [{ lang: 'en', content: [question] }]],
  ['no such question', [{ lang: 'ru', content: [{ question: 'Другое', answer: '' }] }]],
])('does nothing with %s', (_name, lists) => {
  expect(open(lists).popAndPush).not.toHaveBeenCalled();
});
