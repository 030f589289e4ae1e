/*
 * Drives the testing list, the preparation page and the quiz through the whole rendered app, with
 * the use cases behind them replaced by fakes. Each test starts from the data set up in
 * `beforeEach`, may change `prepared` or `create`, then calls `open` to put a route stack on the
 * fake shell's router. From there it taps by test id and checks the visible text, the top route or
 * the calls to `create`. Time is faked, so nothing timed moves on until a test advances the clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderApp } from '@test_support/app_shell';
import { advance, registerShellFakes, type ShellFakes } from '@test_support/shell_fakes';
import { sl, type Token } from '@/core/common/locator';
import { HttpFailure } from '@/core/common/errors/failures';
import { argsOf, routes, type PageRouteInfo } from '@/navigation/routes';
import type { SignOtpType } from '@/modules/common/data/models/sign_otp_type';
import { installDevLog } from '@/platform/dev_log';
import { MemoryDevLog } from '@/platform/dev_log/memory';
import { installUrlLauncher } from '@/platform/url_launcher';
import { MemoryUrlLauncher } from '@/platform/url_launcher/memory';
import { CategoryQuizModel } from '../../data/models/category_quiz_model';
import { PrepareModel } from '../../data/models/prepare_model';
import { TestingCategoryModel } from '../../data/models/testing_category_model';
import {
  CreateOperationAndExecuteUseCase,
  type CreateOperationExecuteResult,
} from '../../domain/create_operation_and_execute_use_case';
import { GetTestingCategoriesUseCase } from '../../domain/get_testing_categories_use_case';
import { GetTestingCategoryQuizUseCase } from '../../domain/get_testing_category_quiz_use_case';
import { GetTestingProfileUseCase } from '../../domain/get_testing_profile_use_case';
import { PrepareUseCase } from '../../domain/prepare_use_case';

// The first page evaluates the tab shell's whole module tree, which is slow on a busy machine.
jest.setTimeout(30_000);

/**
 * These three are assigned afresh in `beforeEach`, so a change made by one test does not reach the
 * next. A test must set them before the page under test asks for the data.
 */
let fakes: ShellFakes;
let prepared: boolean;
let create: jest.Mock<Promise<CreateOperationExecuteResult>>;
/**
 * One launcher serves the whole run and its list is not emptied between tests, so another test
 * that opens a link would also show up in the exact list checked below.
 */
const launcher = new MemoryUrlLauncher();

/**
 * The rows cover different cases: 4 has the star and no profile entry, 6 is failed here but passed
 * in the profile, and the last has no id. Category 1 is loaded too, yet the list test expects it
 * not to be shown.
 */
const categories = [
  { id: 1, name: 'необеспеченные сделки', complexProductCategory: 1 },
  { id: 4, name: 'облигации', complexProductCategory: 4, showDetailsStar: true },
  { id: 6, name: 'иностранные акции', complexProductCategory: 6, success: false },
  { id: null, name: 'без номера', complexProductCategory: 8 },
].map((c) => TestingCategoryModel.fromJson(c));

/**
 * Answer 17 of question 1 is the `optionalWhenAnswer` of question 2, so choosing it leaves a quiz
 * of one question. Footnote numbers count from one: `footnote: 2` points to the second text,
 * "вторая".
 */
const quiz = CategoryQuizModel.fromJson({
  category: 4,
  blocks: [
    {
      name: 'Опыт',
      questions: [
        {
          id: 1,
          text: 'Был ли опыт?',
          answers: [
            { id: 8, text: 'Да' },
            { id: 17, text: 'Нет' },
          ],
        },
        {
          id: 2,
          text: 'Что знаете?',
          fewAnswers: true,
          optionalWhenAnswer: 17,
          answers: [
            { id: 3, text: 'Облигации', footnote: 2 },
            { id: 5, text: 'Акции' },
          ],
        },
      ],
    },
  ],
  footnotes: ['первая', 'вторая'],
  snapshot: 'snap',
});

/**
 * `success` decides where the quiz goes after sending: false leads to the failure page, true to
 * signing. The id comes back as `operationId` in the signing route.
 */
const result = (success: boolean): CreateOperationExecuteResult => ({
  id: 90001,
  agreement: 'A',
  success,
  documents: [],
  name: null,
  data: null,
});

beforeEach(() => {
  jest.useFakeTimers();
  fakes = registerShellFakes();
  installDevLog(new MemoryDevLog());
  installUrlLauncher(launcher);
  prepared = true;
  create = jest.fn(async () => result(false));
  // The container gets an object with nothing but `execute`, hence the cast through `unknown`.
  // `never[]` lets functions with differing parameters fit, and the comma in `<T,>` keeps the
  // parser from taking it for a JSX tag.
  const fake = <T,>(token: Token<T>, execute: (...a: never[]) => unknown) =>
    sl.registerFactory(token, () => ({ execute }) as unknown as T);
  fake(GetTestingCategoriesUseCase, async () => categories);
  // The profile reports category 6 as passed, and the merge lets a profile value that is not null
  // replace the listed `success: false`. That is what makes the row inert.
  fake(GetTestingProfileUseCase, async () => ({
    clientId: 1,
    categories: [TestingCategoryModel.fromJson({ id: 6, success: true })],
  }));
  fake(GetTestingCategoryQuizUseCase, async () => quiz);
  // `prepared` is read when the use case runs, not when it is registered, so a test can still
  // switch it after this setup.
  fake(PrepareUseCase, async () => PrepareModel.fromJson({ success: prepared }));
  // The mock itself is registered, so a `mockImplementationOnce` added later applies to the next
  // sending, and later ones fall back to `result(false)`.
  fake(CreateOperationAndExecuteUseCase, create);
});
afterEach(() => jest.useRealTimers());

/**
 * The router must be mounted before its stack can be replaced, hence the wait. The last route
 * given ends up on top.
 */
async function open(...stack: Parameters<typeof fakes.router.replaceAll>[0]) {
  renderApp();
  await waitFor(() => expect(fakes.router.isMounted).toBe(true));
  await act(async () => {
    await fakes.router.replaceAll(stack);
  });
  await advance(0);
  await advance(0);
}

/**
 * Pages lower in the stack can hold the same test id, so the last match is taken. `getAllByTestId`
 * throws when there is no match, so the element is never undefined here. A missing accessibility
 * state counts as enabled.
 */
const disabled = (id: string) =>
  screen.getAllByTestId(id).at(-1)!.props.accessibilityState?.disabled === true;
const tap = async (id: string) => {
  fireEvent.press(screen.getAllByTestId(id).at(-1)!);
  await advance(0);
  await advance(0);
};
const testingPage = () =>
  routes.NavBarRoute([
    routes.ProfileNavigationRoute([
      routes.ProfileRoute(),
      routes.TestingRoute({ requiredTests: [] }),
    ]),
  ]);

describe('testing list', () => {
  test('titles keep their blank, passed rows are inert, the link opens the cabinet page', async () => {
    await open(testingPage());
    expect(screen.getByText('Облигации *')).toBeTruthy();
    expect(screen.getByText('Иностранные акции ')).toBeTruthy();
    expect(screen.queryByText(/Необеспеченные/)).toBeNull();
    // A passed category, and one without an id, open nothing.
    await tap('testing-category-6');
    // A category with a null id gets the suffix "none" in its row's test id.
    await tap('testing-category-none');
    expect(fakes.router.currentState()?.routes.map((r) => r.name)).not.toContain(
      'PrepareQuizRoute',
    );
    fireEvent.press(screen.getByTestId('testing-learn-more'));
    await advance(0);
    expect(launcher.launched).toEqual([
      'https://lk.quorvel.example/personal/categorization/unqualified',
    ]);
    await tap('testing-category-4');
    expect(screen.getAllByTestId('prepare-quiz-screen').length).toBeGreaterThan(0);
    expect(screen.getByText('5 минут')).toBeTruthy();
  });
});

describe('preparation and quiz pages', () => {
  // `categories[1]` is category 4, the one the fake quiz belongs to.
  const prepare = () =>
    routes.PrepareQuizRoute({ testingCategory: categories[1]!, onSuccess: () => undefined });

  test('a refused preparation keeps "Начать" disabled, without a message', async () => {
    prepared = false;
    await open(routes.NavBarRoute(), prepare());
    expect(disabled('prepare-quiz-start')).toBe(true);
  });

  test('hiding, footnotes, the 300 ms slide, and the fail page after the last "Далее"', async () => {
    await open(routes.NavBarRoute(), prepare());
    await tap('prepare-quiz-start');
    // One segment stands for each question still to be asked: two at first, one after answer 17
    // hides question 2, and two again once answer 8 replaces 17.
    expect(screen.getAllByTestId('stepper-segment')).toHaveLength(2);
    expect(disabled('quiz-next')).toBe(true);
    await tap('quiz-answer-17');
    expect(screen.getAllByTestId('stepper-segment')).toHaveLength(1);
    await tap('quiz-answer-8');
    expect(screen.getAllByTestId('stepper-segment')).toHaveLength(2);
    await tap('quiz-next');
    // 350 ms carries the clock past the 300 ms slide; the second question is looked for only after
    // that.
    await act(async () => {
      jest.advanceTimersByTime(350);
    });
    await advance(0);
    expect(screen.getByText('Что знаете?')).toBeTruthy();
    expect(screen.getByTestId('answer-footnote-mark').props.children).toBe(2);
    expect(screen.getByText('Примечания:')).toBeTruthy();
    expect(screen.getByText('2.вторая')).toBeTruthy();
    await tap('quiz-answer-3');
    // Question 2 is the last one, so this press sends the answers. The default `create` reports no
    // success, which brings up the failure page.
    await tap('quiz-next');
    expect(create).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Тестирование не пройдено')).toBeTruthy();
    await tap('test-failed-retake');
    expect(fakes.router.currentState()?.routes.at(-1)?.name).toBe('PrepareQuizRoute');
  });

  // Without a type the signing route falls back to "testing"; a given type is passed on unchanged.
  test.each<[string, SignOtpType | undefined, SignOtpType]>([
    ['the testing list', undefined, 'testing'],
    ['a security', 'symbol', 'symbol'],
    ['a strategy', 'strategyTesting', 'strategyTesting'],
  ])('a passed test from %s is signed with its flow type', async (_n, type, signedAs) => {
    create.mockImplementationOnce(async () => ({ ...result(true), documents: [] }));
    await open(
      routes.NavBarRoute(),
      routes.PrepareQuizRoute({
        testingCategory: categories[1]!,
        type,
        onSuccess: () => undefined,
      }),
    );
    await tap('prepare-quiz-start');
    // Answer 17 drops question 2, so a single press of next already sends the quiz.
    await tap('quiz-answer-17');
    await tap('quiz-next');
    const top = fakes.router.currentState()?.routes.at(-1);
    expect(top?.name).toBe('SignRoute');
    // The route state carries only a page id to go by here, so the typed arguments are fetched
    // from the router's model.
    const route = fakes.router.model.routeOf((top?.params as { pageId: string }).pageId)!;
    expect(argsOf(route as PageRouteInfo<'SignRoute'>)?.args).toMatchObject({
      type: signedAs,
      appBarTitle: 'Облигации',
      operationId: 90001,
    });
  });

  test('a failed sending shows its message and stays on the question', async () => {
    create.mockImplementationOnce(async () => {
      // The text shown must be the message inside the response data, not the "x" given to the
      // failure itself.
      throw new HttpFailure('x', 'badResponse', { status: 500, data: { message: 'Сбой сервиса' } });
    });
    await open(routes.NavBarRoute(), prepare());
    await tap('prepare-quiz-start');
    await tap('quiz-answer-17');
    await tap('quiz-next');
    expect(create).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Тестирование не пройдено')).toBeNull();
    expect(screen.getByText('Сбой сервиса')).toBeTruthy();
    // The button has to stay enabled so that the same answers can be sent again.
    expect(disabled('quiz-next')).toBe(false);
  });
});
