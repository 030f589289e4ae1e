import { z } from 'zod';
import { recordCodec, str, withDefault } from '@/core/common/json';

const questionAnswerSchema = z.object({ question: str, answer: str });

/** One support question; the answer is HTML. */
export type QuestionAnswerModel = Readonly<z.output<typeof questionAnswerSchema>>;

export const QuestionAnswerModel = recordCodec<typeof questionAnswerSchema, QuestionAnswerModel>(
  questionAnswerSchema,
  'QuestionAnswerModel',
);

const questionListSchema = z.object({
  lang: str,
  /** Absent or null reads as no questions. */
  content: withDefault(z.array(questionAnswerSchema).readonly(), []),
});

/** One language's support questions, an element of a remote question list. */
export type QuestionListModel = Readonly<z.output<typeof questionListSchema>>;

export const QuestionListModel = recordCodec<typeof questionListSchema, QuestionListModel>(
  questionListSchema,
  'QuestionListModel',
);
