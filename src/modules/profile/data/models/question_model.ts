import { z } from 'zod';
import {
  bool,
  decode,
  int,
  nullable,
  str,
  type JsonObject,
  fieldsOf,
  recordText,
  textFormOf,
} from '@/core/common/json';

/** One choice of a question. */
export type AnswerModel = Readonly<{
  id: number | null;
  text: string | null;
  /** 1-based number of a text in the quiz's footnotes. */
  footnote: number | null;
  /** Not part of the JSON: false only for the answer the questionnaire fills in itself. */
  editable: boolean;
}>;

export type QuestionModel = Readonly<{
  id: number | null;
  text: string | null;
  /** Several answers may be ticked. */
  fewAnswers: boolean | null;
  footnote: number | null;
  /** While an answer with this id is ticked, the question is left out. */
  optionalWhenAnswer: number | null;
  answers: readonly AnswerModel[] | null;
}>;

export const answerSchema = z
  .object({ id: nullable(int), text: nullable(str), footnote: nullable(int) })
  .transform((j): AnswerModel => ({ ...j, editable: true }));

export const questionSchema = z.object({
  id: nullable(int),
  text: nullable(str),
  fewAnswers: nullable(bool),
  footnote: nullable(int),
  optionalWhenAnswer: nullable(int),
  answers: nullable(z.array(answerSchema)),
});

export const AnswerModel = {
  fromJson(json: unknown): AnswerModel {
    return decode(answerSchema, json, 'AnswerModel');
  },
  toJson(a: AnswerModel): JsonObject {
    return { id: a.id, text: a.text, footnote: a.footnote };
  },
  toString: textFormOf<AnswerModel>('AnswerModel', ['id', 'text', 'footnote', 'editable']),
};

export const QuestionModel = {
  fromJson(json: unknown): QuestionModel {
    return decode(questionSchema, json, 'QuestionModel');
  },
  toJson(q: QuestionModel): JsonObject {
    return {
      id: q.id,
      text: q.text,
      fewAnswers: q.fewAnswers,
      footnote: q.footnote,
      optionalWhenAnswer: q.optionalWhenAnswer,
      answers: q.answers?.map(AnswerModel.toJson) ?? null,
    };
  },
  toString(q: QuestionModel): string {
    return recordText('QuestionModel', q, fieldsOf(questionSchema), {
      answers: q.answers?.map(AnswerModel.toString),
    });
  },
};
