import { z } from 'zod';
import { decode, str, type JsonObject } from '@/core/common/json';

/** One support question; the answer is HTML. */
export type QuestionAnswerModel = Readonly<{ question: string; answer: string }>;

const questionAnswerSchema = z.object({ question: str, answer: str });

export const QuestionAnswerModel = {
  fromJson(json: unknown): QuestionAnswerModel {
    return decode(questionAnswerSchema, json, 'QuestionAnswerModel');
  },
  toJson(m: QuestionAnswerModel): JsonObject {
    return { question: m.question, answer: m.answer };
  },
};

/** One language's support questions, an element of a remote question list. */
export type QuestionListModel = Readonly<{ lang: string; content: readonly QuestionAnswerModel[] }>;

const questionListSchema = z.object({
  lang: str,
  content: z
    .array(questionAnswerSchema)
    .nullish()
    .transform((v) => v ?? []),
});

export const QuestionListModel = {
  fromJson(json: unknown): QuestionListModel {
    return decode(questionListSchema, json, 'QuestionListModel');
  },
  toJson(m: QuestionListModel): JsonObject {
    return { lang: m.lang, content: m.content.map(QuestionAnswerModel.toJson) };
  },
};
