/*
 * Carries a test from preparation to grading. Calls become events, and their handlers emit copies
 * of QuizState; preparing and fetching are independent requests, and answers are kept in an
 * immutable AnswerMap inside the state. Finishing sends all ticked answers with the quiz's
 * snapshot, stores the resulting operation and then signals the page once. A retake clears the
 * answers and repeats both requests on the same bloc.
 */
import { dequal } from 'dequal';
import { Bloc, droppable, Signals } from '@/core/common/bloc';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { StateStatus } from '@/core/common/enums/state_status';
import { launch } from '@/core/common/mixins/worker_mixin';
import type { SignOtpType } from '@/modules/common/data/models/sign_otp_type';
import type { AnswerModel, QuestionModel } from '../../data/models/question_model';
import type { TestingCategoryModel } from '../../data/models/testing_category_model';
import { CreateOperationAndExecuteUseCase } from '../../domain/create_operation_and_execute_use_case';
import { GetTestingCategoryQuizUseCase } from '../../domain/get_testing_category_quiz_use_case';
import { PrepareUseCase } from '../../domain/prepare_use_case';
import { AnswerMap } from './answer_map';
import { QuizState } from './quiz_state';

/** The broker's operation type of an investor test. */
export const CATEGORIZATION = 'categorization';

export type QuizEvent =
  | { readonly type: 'get'; readonly categoryId: number }
  | { readonly type: 'setAnswer'; readonly question: QuestionModel; readonly answer: AnswerModel }
  | {
      readonly type: 'removeAnswer';
      readonly question: QuestionModel;
      readonly answer: AnswerModel;
    }
  | { readonly type: 'changePage'; readonly index: number }
  | { readonly type: 'prepare' }
  | { readonly type: 'finish' }
  | { readonly type: 'clearAnswers' };

/** What the quiz page acts on once: the sign page, the fail page, or a failed sending's message. */
export type QuizSignal =
  | { readonly kind: 'passed' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'sendFailed'; readonly message: string };

export type QuizBlocDeps = {
  getTestingCategoryQuizUseCase: GetTestingCategoryQuizUseCase;
  prepareUseCase: PrepareUseCase;
  createOperationAndExecuteUseCase: CreateOperationAndExecuteUseCase;
};

/**
 * One visit to a test: prepares the operation, fetches the questions, keeps the answers and
 * sends them. The broker grades them; a passed test comes back as an operation to sign.
 */
export class QuizBloc extends Bloc<QuizEvent, QuizState> {
  private readonly deps: QuizBlocDeps;
  /**
   * Field initializers run right after super(), so this exists before the constructor body
   * registers its handlers.
   */
  readonly signals = this.own(new Signals<QuizSignal>());

  constructor(
    testingCategory: TestingCategoryModel,
    type: SignOtpType | null = null,
    deps: Partial<QuizBlocDeps> = {},
  ) {
    super(QuizState.initial(testingCategory, type));
    this.deps = holderDeps(deps, defaults);

    // Each callback spreads this.state as it is at that moment. The preparation may finish while
    // the questions are loading, and a copy taken before the request would undo its isPrepared.
    this.on('get', async (e, emit) => {
      await launch(this.deps.getTestingCategoryQuizUseCase.execute(e.categoryId), {
        loading: (isLoading) => emit({ ...this.state, isLoading }),
        resultData: (quiz) => emit({ ...this.state, quiz }),
      });
    });

    this.on('prepare', async (_e, emit) => {
      // The fetched quiz can supply the category when the testing category has no id. With
      // neither, nothing is requested and isPrepared keeps its value.
      const category = this.state.testingCategory.id ?? this.state.quiz?.category ?? null;
      if (category == null) return;
      await launch(this.deps.prepareUseCase.execute({ type: CATEGORIZATION, category }), {
        // The strict comparison makes a missing or null success count as not prepared.
        resultData: (answer) => emit({ ...this.state, isPrepared: answer.success === true }),
      });
    });

    this.on('setAnswer', (e, emit) => {
      const previous = this.state.answers.get(e.question) ?? [];
      // With fewAnswers, ticking 5 after 3 gives 3, 5; without it, ticking 17 after 8 gives just
      // 17. The answer is appended without a look for duplicates, so callers should pass one that
      // is not ticked yet.
      const list = e.question.fewAnswers === true ? [...previous, e.answer] : [e.answer];
      emit({ ...this.state, answers: this.state.answers.put(e.question, list) });
    });

    this.on('removeAnswer', (e, emit) => {
      const previous = this.state.answers.get(e.question) ?? [];
      // Compared by value, as the answer may be another object with the same content. The slices
      // build a new list, leaving the one in the previous state untouched; an answer that isn't
      // found keeps the list as it was.
      const i = previous.findIndex((a) => dequal(a, e.answer));
      const list = i < 0 ? previous : [...previous.slice(0, i), ...previous.slice(i + 1)];
      emit({ ...this.state, answers: this.state.answers.put(e.question, list) });
    });

    // The index is stored without a range check, so readers of the state must cope with one past
    // the last question.
    this.on('changePage', (e, emit) => emit({ ...this.state, currentIndex: e.index }));

    // A second "Далее" while the answers are on their way is dropped.
    this.on('finish', (_e, emit) => this.send(emit), droppable());

    // Starts a retake. The old quiz and isPrepared stay in the state until the new replies replace
    // them, while answers, page and status are reset here.
    this.on('clearAnswers', (_e, emit) => {
      this.add({ type: 'prepare' });
      const id = this.state.testingCategory.id;
      if (id != null) this.add({ type: 'get', categoryId: id });
      emit({
        ...this.state,
        answers: AnswerMap.empty,
        currentIndex: 0,
        status: StateStatus.initial,
      });
    });
  }

  private async send(emit: (s: QuizState) => void): Promise<void> {
    const quiz = this.state.quiz;
    // The snapshot and the category are both part of the request, so an unloaded or incomplete
    // quiz sends nothing and the status doesn't change.
    if (quiz?.snapshot == null || quiz.category == null) return;
    if (this.state.status === StateStatus.loading) return;
    // Answers follow the order in which questions were first put into the map, hidden ones
    // included. Ids become strings, 8 turning into '8', and an answer without an id stays as null
    // in its position.
    const data = {
      answers: QuizState.getAnswers(this.state).map((a) => (a.id == null ? null : String(a.id))),
      category: quiz.category,
      snapshot: quiz.snapshot,
    };
    await launch(
      this.deps.createOperationAndExecuteUseCase.execute({ type: CATEGORIZATION, data }),
      {
        loading: () => emit({ ...this.state, status: StateStatus.loading }),
        resultData: (result) => {
          const passed = result.success;
          // The state goes first, so whoever reacts to the signal already finds the operation id
          // and the documents in it.
          emit({
            ...this.state,
            status: passed ? StateStatus.success : StateStatus.error,
            operationId: result.id,
            documents: result.documents,
          });
          this.signals.send({ kind: passed ? 'passed' : 'failed' });
        },
        // A request that failed is no failed test: the message shows and "Далее" may send again.
        errorData: (message) => {
          // Leaving the loading status reopens the check at the top of send; the answers and the
          // page are kept for the next attempt.
          emit({ ...this.state, status: StateStatus.initial, error: message });
          this.signals.send({ kind: 'sendFailed', message });
        },
      },
    );
  }

  /**
   * Like the methods below, this only queues an event and returns nothing; results show up in the
   * state or in signals.
   */
  getQuiz(categoryId: number): void {
    this.add({ type: 'get', categoryId });
  }
  prepare(): void {
    this.add({ type: 'prepare' });
  }
  setAnswer(question: QuestionModel, answer: AnswerModel): void {
    this.add({ type: 'setAnswer', question, answer });
  }
  removeAnswer(question: QuestionModel, answer: AnswerModel): void {
    this.add({ type: 'removeAnswer', question, answer });
  }
  changePage(index: number): void {
    this.add({ type: 'changePage', index });
  }
  finish(): void {
    this.add({ type: 'finish' });
  }
  clearAnswers(): void {
    this.add({ type: 'clearAnswers' });
  }
}

/**
 * Used for the dependencies the constructor's caller leaves out; a test can pass its own for some
 * or for all.
 */
const defaults: HolderDefaults<QuizBlocDeps> = {
  getTestingCategoryQuizUseCase: located(GetTestingCategoryQuizUseCase),
  prepareUseCase: located(PrepareUseCase),
  createOperationAndExecuteUseCase: located(CreateOperationAndExecuteUseCase),
};

/**
 * Interface merging: adds this class to the route holder types from here, so the route
 * declarations can name the holder's type without importing this module.
 */
declare module '@/navigation/route_arg_types' {
  interface RouteHolderTypes {
    QuizBloc: QuizBloc;
  }
}
