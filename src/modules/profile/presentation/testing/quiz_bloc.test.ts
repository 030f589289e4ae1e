/*
 * Runs a real QuizBloc on stubbed use cases and checks its state, its signals and the data it
 * sends. Models are parsed from one JSON fixture, so the parsing and the selectors of QuizState
 * are exercised as well. Most tests begin with loaded(), which prepares, fetches and waits;
 * choices then take effect at once, whereas sending needs another settle(). Replies that must stay
 * open are promises the test releases by hand.
 */
import { StateStatus } from '@/core/common/enums/state_status';
import { HttpFailure } from '@/core/common/errors/failures';
import { installDevLog } from '@/platform/dev_log';
import { MemoryDevLog } from '@/platform/dev_log/memory';
import { CategoryQuizModel } from '../../data/models/category_quiz_model';
import { PrepareModel } from '../../data/models/prepare_model';
import type { AnswerModel, QuestionModel } from '../../data/models/question_model';
import { TestingCategoryModel } from '../../data/models/testing_category_model';
import type {
  CreateOperationAndExecuteUseCase,
  CreateOperationExecuteParams,
  CreateOperationExecuteResult,
} from '../../domain/create_operation_and_execute_use_case';
import type { GetTestingCategoryQuizUseCase } from '../../domain/get_testing_category_quiz_use_case';
import type { PrepareParams, PrepareUseCase } from '../../domain/prepare_use_case';
import { QuizBloc, type QuizSignal } from './quiz_bloc';
import { QuizState } from './quiz_state';

/**
 * The footnote is a number counted from one into the quiz's footnotes, or null for none.
 */
const answer = (id: number, footnote: number | null = null) => ({ id, text: `a${id}`, footnote });

/** Three questions; the second is left out while answer 17 is ticked. */
const quizJson = (fields: Record<string, unknown> = {}) => ({
  category: 4,
  blocks: [
    {
      name: 'Опыт',
      questions: [{ id: 1, text: 'q1', fewAnswers: false, answers: [answer(8), answer(17)] }],
    },
    {
      name: null,
      questions: [
        {
          id: 2,
          text: 'q2',
          fewAnswers: true,
          optionalWhenAnswer: 17,
          answers: [answer(3, 2), answer(5, 4), answer(6, 0), answer(7, 2)],
        },
        { id: 3, text: 'q3', fewAnswers: false, answers: [answer(9)] },
      ],
    },
  ],
  footnotes: ['первая', 'вторая', 'третья'],
  snapshot: 'snap-1',
  ...fields,
});

/**
 * A resolved reply in which only the grade varies: success false is a failed test, not a failed
 * request.
 */
const passed = (success: boolean): CreateOperationExecuteResult => ({
  id: 90001,
  agreement: 'A-1',
  success,
  documents: [],
  name: null,
  data: null,
});

type Create = (p: CreateOperationExecuteParams) => Promise<CreateOperationExecuteResult>;

/**
 * Builds the bloc with its three use cases replaced by jest mocks. The listeners are attached
 * before any event is added, so signals and statuses hold everything from the first change on;
 * statuses gets a name per notification, repeated ones included.
 */
function makeBloc(
  opts: {
    quiz?: Record<string, unknown>;
    prepared?: () => Promise<PrepareModel>;
    create?: Create;
    category?: Partial<TestingCategoryModel>;
  } = {},
) {
  // The given fields are spread last in the fixture, so { snapshot: null } replaces 'snap-1' and
  // leaves the rest.
  const getQuiz = jest.fn(async (_id: number) => CategoryQuizModel.fromJson(quizJson(opts.quiz)));
  // The prepared option is a function, so a rejecting promise is created only when the bloc asks
  // for it and has a handler in time.
  const prepare = jest.fn(
    (_p: PrepareParams) =>
      opts.prepared?.() ?? Promise.resolve(PrepareModel.fromJson({ success: true })),
  );
  const create = jest.fn<ReturnType<Create>, Parameters<Create>>(
    opts.create ?? (async () => passed(true)),
  );
  const category = TestingCategoryModel.fromJson({ id: 4, name: 'облигации', ...opts.category });
  const bloc = new QuizBloc(category, null, {
    getTestingCategoryQuizUseCase: { execute: getQuiz } as unknown as GetTestingCategoryQuizUseCase,
    prepareUseCase: { execute: prepare } as unknown as PrepareUseCase,
    createOperationAndExecuteUseCase: {
      execute: create,
    } as unknown as CreateOperationAndExecuteUseCase,
  });
  const signals: QuizSignal[] = [];
  bloc.signals.listen((s) => signals.push(s));
  const statuses: string[] = [];
  bloc.subscribe((s) => statuses.push(s.status.name));
  return { bloc, getQuiz, prepare, create, signals, statuses };
}

/**
 * setImmediate fires after the pending promise callbacks have run, which is enough for stubs that
 * answer at once.
 */
const settle = () => new Promise((r) => setImmediate(r));

/**
 * Makes the same two calls as the page, in the same order. The id is fixed at 4, matching the
 * fixture's category.
 */
async function loaded(opts: Parameters<typeof makeBloc>[0] = {}) {
  const made = makeBloc(opts);
  made.bloc.prepare();
  made.bloc.getQuiz(4);
  await settle();
  return made;
}

/**
 * Looks through the blocks of the current state, hidden questions included. The assertion at the
 * end means an unknown id comes back as undefined.
 */
const q = (bloc: QuizBloc, id: number): QuestionModel => {
  const all = (bloc.state.quiz?.blocks ?? []).flatMap((b) => b.questions ?? []);
  return all.find((x) => x.id === id)!;
};
const a = (question: QuestionModel, id: number): AnswerModel =>
  question.answers!.find((x) => x.id === id)!;
const shown = (bloc: QuizBloc) => QuizState.getQuestions(bloc.state).map((x) => x.id);

// A new in-memory log per test keeps entries from one test out of the next.
beforeEach(() => installDevLog(new MemoryDevLog()));

describe('QuizBloc: preparing and answering', () => {
  test('prepares "categorization" for the category and fetches its questions', async () => {
    const { bloc, prepare, getQuiz } = await loaded();
    expect(prepare).toHaveBeenCalledWith({ type: 'categorization', category: 4 });
    expect(getQuiz).toHaveBeenCalledWith(4);
    expect(bloc.state.isPrepared).toBe(true);
    expect(bloc.state.isLoading).toBe(false);
  });

  // Two routes to the same false flag: a reply with success false is stored as not prepared, while
  // a rejection stores nothing and leaves the initial value.
  test.each([
    ['refused', () => Promise.resolve(PrepareModel.fromJson({ success: false }))],
    ['failed', () => Promise.reject(new HttpFailure('down', 'connectionError'))],
  ])('a %s preparation keeps the test from starting', async (_name, prepared) => {
    const { bloc } = await loaded({ prepared });
    expect(bloc.state.isPrepared).toBe(false);
  });

  // Question 2 names answer 17 in optionalWhenAnswer, yet that answer belongs to question 1, so
  // ticks on other questions must count. Question 1 takes a single answer: choosing 8 replaces 17
  // and the shown ids return from 1, 3 to 1, 2, 3.
  test('a question hides while its answer 17 is ticked anywhere, and comes back', async () => {
    const { bloc } = await loaded();
    expect(shown(bloc)).toEqual([1, 2, 3]);
    bloc.setAnswer(q(bloc, 1), a(q(bloc, 1), 17));
    expect(shown(bloc)).toEqual([1, 3]);
    bloc.setAnswer(q(bloc, 1), a(q(bloc, 1), 8));
    expect(shown(bloc)).toEqual([1, 2, 3]);
  });

  // After the removal the map still has one entry with an empty list, so hasAnswer must look at
  // the lists and not at the map's size.
  test('one answer of a single-answer question; unticking it leaves none', async () => {
    const { bloc } = await loaded();
    const q1 = q(bloc, 1);
    bloc.setAnswer(q1, a(q1, 8));
    bloc.setAnswer(q1, a(q1, 17));
    expect(bloc.state.answers.get(q1)?.map((x) => x.id)).toEqual([17]);
    expect(QuizState.hasAnswer(bloc.state)).toBe(true);
    bloc.removeAnswer(q1, a(q1, 17));
    expect(bloc.state.answers.get(q1)).toEqual([]);
    expect(bloc.state.answers.size).toBe(1);
    expect(QuizState.hasAnswer(bloc.state)).toBe(false);
  });

  // The second parse gives a different object with equal content. Were keys compared by identity,
  // the size would be 2 and the first entry would still hold answer 8.
  test('a question read again from the server is the same key', async () => {
    const { bloc } = await loaded();
    const again = CategoryQuizModel.fromJson(quizJson()).blocks![0]!.questions![0]!;
    bloc.setAnswer(q(bloc, 1), a(q(bloc, 1), 8));
    bloc.setAnswer(again, a(again, 17));
    expect(bloc.state.answers.size).toBe(1);
    expect(bloc.state.answers.get(q(bloc, 1))?.map((x) => x.id)).toEqual([17]);
  });

  // With nothing ticked, page 1 is question 2, whose block has no name, so the category name is
  // used with its first letter raised. Page 5 lies beyond the three questions and falls back the
  // same way.
  test('title: the block of the shown question, else the category name upper-cased', async () => {
    const { bloc } = await loaded();
    expect(QuizState.title(bloc.state)).toBe('Опыт');
    bloc.changePage(1);
    expect(QuizState.title(bloc.state)).toBe('Облигации');
    bloc.changePage(5);
    expect(QuizState.title(bloc.state)).toBe('Облигации');
  });

  // Question 1 has only null footnotes. In question 2 the numbers are 2, 4, 0 and 2: with three
  // texts, 4 and 0 point nowhere, and the repeated 2 is listed twice, once per answer.
  test('notes of the shown question: footnote 2 is the second text, 0 and 4 give none', async () => {
    const { bloc } = await loaded();
    expect(QuizState.getFootNotes(bloc.state)).toEqual([]);
    bloc.changePage(1);
    expect(QuizState.getFootNotes(bloc.state)).toEqual([
      [2, 'вторая'],
      [2, 'вторая'],
    ]);
  });
});

describe('QuizBloc: sending', () => {
  // Question 2 allows several answers, so 3 and 5 are both kept behind the 8 of question 1. The
  // ids go out as strings. The key order is checked on its own because toEqual ignores it.
  test('answers go as 8, 3, 5 with the category and the snapshot, in that key order', async () => {
    const { bloc, create, signals } = await loaded();
    const [q1, q2] = [q(bloc, 1), q(bloc, 2)];
    bloc.setAnswer(q1, a(q1, 8));
    bloc.setAnswer(q2, a(q2, 3));
    bloc.setAnswer(q2, a(q2, 5));
    bloc.finish();
    await settle();
    const data = create.mock.calls[0]![0].data!;
    expect(create.mock.calls[0]![0].type).toBe('categorization');
    expect(Object.keys(data)).toEqual(['answers', 'category', 'snapshot']);
    expect(data).toEqual({ answers: ['8', '3', '5'], category: 4, snapshot: 'snap-1' });
    expect(bloc.state).toMatchObject({
      status: StateStatus.success,
      operationId: 90001,
      documents: [],
    });
    expect(signals).toEqual([{ kind: 'passed' }]);
  });

  // Question 2 is answered first, so it leads the map even after its list was emptied: its 5 goes
  // out before the 17 of question 1. Ticking 17 hides question 2, but the sending reads the whole
  // map and not the shown questions.
  test('an emptied question keeps its first place; hidden questions are sent too', async () => {
    const { bloc, create } = await loaded();
    const [q1, q2] = [q(bloc, 1), q(bloc, 2)];
    bloc.setAnswer(q2, a(q2, 3));
    bloc.setAnswer(q1, a(q1, 8));
    bloc.removeAnswer(q2, a(q2, 3));
    bloc.setAnswer(q2, a(q2, 5));
    bloc.setAnswer(q1, a(q1, 17));
    expect(shown(bloc)).toEqual([1, 3]);
    bloc.finish();
    await settle();
    expect(create.mock.calls[0]![0].data).toMatchObject({ answers: ['5', '17'] });
  });

  // The missing snapshot ends the sending before the loading state, so the status never leaves
  // initial.
  test('a quiz without a snapshot sends nothing', async () => {
    const { bloc, create } = await loaded({ quiz: { snapshot: null } });
    bloc.setAnswer(q(bloc, 1), a(q(bloc, 1), 8));
    bloc.finish();
    await settle();
    expect(create).not.toHaveBeenCalled();
    expect(bloc.state.status).toBe(StateStatus.initial);
  });

  // The request succeeds but the grade is false, hence the error status and the 'failed' signal.
  test('a failed test leads to the fail page; a retake starts from scratch', async () => {
    const { bloc, signals, prepare, getQuiz } = await loaded({
      create: async () => passed(false),
    });
    bloc.setAnswer(q(bloc, 1), a(q(bloc, 1), 8));
    bloc.changePage(2);
    bloc.finish();
    await settle();
    expect(bloc.state.status).toBe(StateStatus.error);
    expect(signals).toEqual([{ kind: 'failed' }]);

    bloc.clearAnswers();
    await settle();
    // One call comes from loaded(), the second from clearAnswers(), which queues both requests
    // again.
    expect(prepare).toHaveBeenCalledTimes(2);
    expect(getQuiz).toHaveBeenCalledTimes(2);
    expect(bloc.state).toMatchObject({ currentIndex: 0, status: StateStatus.initial });
    expect(bloc.state.answers.size).toBe(0);
  });

  // The counter makes the first request throw and the second pass. The message shown is the one in
  // the response body, not the exception's own 'bad'. The page index stays at 2, and the status
  // returns to initial, without which the second finish() would be turned away.
  test('a failed request is no failed test: its message shows and "Далее" sends again', async () => {
    let calls = 0;
    const { bloc, create, signals } = await loaded({
      create: async () => {
        if (calls++ === 0)
          throw new HttpFailure('bad', 'badResponse', {
            status: 500,
            data: { message: 'Сервис недоступен' },
          });
        return passed(true);
      },
    });
    bloc.setAnswer(q(bloc, 1), a(q(bloc, 1), 8));
    bloc.changePage(2);
    bloc.finish();
    await settle();
    expect(signals).toEqual([{ kind: 'sendFailed', message: 'Сервис недоступен' }]);
    expect(bloc.state).toMatchObject({
      status: StateStatus.initial,
      error: 'Сервис недоступен',
      currentIndex: 2,
    });
    bloc.finish();
    await settle();
    expect(create).toHaveBeenCalledTimes(2);
    expect(signals.at(-1)).toEqual({ kind: 'passed' });
  });

  test('a second "Далее" while sending is ignored', async () => {
    // Assigned when the stub is called, so release may be used only after finish() and a settle().
    let release!: (r: CreateOperationExecuteResult) => void;
    const { bloc, create, statuses } = await loaded({
      create: () => new Promise((r) => (release = r)),
    });
    bloc.setAnswer(q(bloc, 1), a(q(bloc, 1), 8));
    bloc.finish();
    await settle();
    bloc.finish();
    await settle();
    release(passed(true));
    await settle();
    expect(create).toHaveBeenCalledTimes(1);
    // The initial entries come from loading and ticking; what remains shows a single run from
    // loading to success.
    expect(statuses.filter((s) => s !== 'initial')).toEqual(['loading', 'success']);
  });

  test('nothing is emitted after close', async () => {
    let release!: (r: CreateOperationExecuteResult) => void;
    const { bloc, signals } = await loaded({ create: () => new Promise((r) => (release = r)) });
    bloc.setAnswer(q(bloc, 1), a(q(bloc, 1), 8));
    bloc.finish();
    await settle();
    // Closed while the reply is pending: the late result must change neither the state, which
    // stays at loading, nor the signals.
    await bloc.close();
    release(passed(true));
    await settle();
    expect(bloc.state.status).toBe(StateStatus.loading);
    expect(signals).toEqual([]);
  });
});
