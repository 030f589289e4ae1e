import { StateStatus } from '@/core/common/enums/state_status';
import { listText, recordText } from '@/core/common/json';
import { XString } from '@/core/extensions/x_string';
import type { SignOtpType } from '@/modules/common/data/models/sign_otp_type';
import { CategoryQuizModel } from '../../data/models/category_quiz_model';
import { OperationDocumentModel } from '../../data/models/operation_document_model';
import type { AnswerModel, QuestionModel } from '../../data/models/question_model';
import { TestingCategoryModel } from '../../data/models/testing_category_model';
import { AnswerMap } from './answer_map';

export type QuizState = Readonly<{
  /** The questions are being fetched. */
  isLoading: boolean;
  quiz: CategoryQuizModel | null;
  testingCategory: TestingCategoryModel;
  answers: AnswerMap;
  /** Index of the shown question among `getQuestions`. */
  currentIndex: number;
  /** The broker accepted the preparation: the test may start. */
  isPrepared: boolean;
  operationId: number | null;
  /** The sending: loading, success (passed) or error (failed). */
  status: StateStatus;
  /** The worker's message of the last failed sending; not shown by the state itself. */
  error: string;
  documents: readonly OperationDocumentModel[] | null;
  /** The flow that opened the testing screen. */
  type: SignOtpType | null;
}>;

/** A note of the shown question: its number as the server gives it, and its text. */
export type FootNote = readonly [number, string];

const FIELDS = [
  'isLoading',
  'quiz',
  'testingCategory',
  'answers',
  'currentIndex',
  'isPrepared',
  'operationId',
  'status',
  'error',
  'documents',
  'type',
];

export const QuizState = {
  initial: (testingCategory: TestingCategoryModel, type: SignOtpType | null): QuizState => ({
    isLoading: false,
    quiz: null,
    testingCategory,
    answers: AnswerMap.empty,
    currentIndex: 0,
    isPrepared: false,
    operationId: null,
    status: StateStatus.initial,
    error: '',
    documents: null,
    type,
  }),

  getAnswers: (s: QuizState): readonly AnswerModel[] => s.answers.allAnswers(),

  /** The questions the test shows: those whose `optionalWhenAnswer` answer is not ticked. */
  getQuestions(s: QuizState): readonly QuestionModel[] {
    const ticked = new Set(QuizState.getAnswers(s).map((a) => a.id));
    return (s.quiz?.blocks ?? [])
      .flatMap((b) => b.questions ?? [])
      .filter((q) => q.optionalWhenAnswer == null || !ticked.has(q.optionalWhenAnswer));
  },

  current: (s: QuizState): QuestionModel | undefined => QuizState.getQuestions(s)[s.currentIndex],

  hasAnswer(s: QuizState): boolean {
    if (s.answers.size === 0) return false;
    const q = QuizState.current(s);
    return q !== undefined && (s.answers.get(q)?.length ?? 0) > 0;
  },

  /** The shown question's block name, else the category's name. */
  title(s: QuizState): string | null {
    const q = QuizState.current(s);
    const block =
      q === undefined
        ? undefined
        : s.quiz?.blocks?.find((b) => (b.questions ?? []).some((x) => x.id === q.id));
    if (block?.name != null) return block.name;
    const name = s.testingCategory.name;
    return name == null ? null : XString.capitalize(name);
  },

  getFootNotes(s: QuizState): readonly FootNote[] {
    const q = QuizState.current(s);
    const notes = s.quiz?.footnotes ?? [];
    if (q === undefined || notes.length === 0) return [];
    return (q.answers ?? []).flatMap((a): FootNote[] => {
      const n = a.footnote;
      const text = n == null ? undefined : notes[n - 1];
      return n != null && n >= 1 && text !== undefined ? [[n, text]] : [];
    });
  },

  toString(s: QuizState): string {
    return recordText('QuizState', s, FIELDS, {
      quiz: s.quiz == null ? null : CategoryQuizModel.toString(s.quiz),
      testingCategory: TestingCategoryModel.toString(s.testingCategory),
      answers: s.answers.toString(),
      status: `StateStatus.${s.status.name}`,
      documents:
        s.documents == null ? null : listText(OperationDocumentModel.toString)(s.documents),
      type: s.type == null ? null : `SignOtpType.${s.type}`,
    });
  },
};
