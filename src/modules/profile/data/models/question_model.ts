import { z } from 'zod';
import { listText, optBool, optInt, optList, optStr, recordCodec } from '@/core/common/json';

export const answerSchema = z
  .object({
    id: optInt,
    text: optStr,
    /** 1-based number of a text in the quiz's footnotes. */
    footnote: optInt,
  })
  // Not part of the JSON: false only for the answer the questionnaire fills in itself.
  .transform((j) => ({ ...j, editable: true as boolean }));

/** One choice of a question. */
export type AnswerModel = Readonly<z.output<typeof answerSchema>>;

export const AnswerModel = recordCodec<typeof answerSchema, AnswerModel>(
  answerSchema,
  'AnswerModel',
);

export const questionSchema = z.object({
  id: optInt,
  text: optStr,
  /** Several answers may be ticked. */
  fewAnswers: optBool,
  footnote: optInt,
  /** While an answer with this id is ticked, the question is left out. */
  optionalWhenAnswer: optInt,
  answers: optList(answerSchema),
});

export type QuestionModel = Readonly<z.output<typeof questionSchema>>;

export const QuestionModel = recordCodec<typeof questionSchema, QuestionModel>(
  questionSchema,
  'QuestionModel',
  { fields: { answers: listText(AnswerModel.toString) } },
);
