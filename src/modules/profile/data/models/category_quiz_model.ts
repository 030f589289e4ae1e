import { z } from 'zod';
import {
  decode,
  int,
  nullable,
  str,
  type JsonObject,
  fieldsOf,
  recordText,
} from '@/core/common/json';
import { QuestionModel, questionSchema } from './question_model';

/** A block of questions; its name titles each of its question pages. */
export type BlockModel = Readonly<{
  name: string | null;
  questions: readonly QuestionModel[] | null;
}>;

/** The test of one category. */
export type CategoryQuizModel = Readonly<{
  category: number | null;
  blocks: readonly BlockModel[] | null;
  footnotes: readonly string[] | null;
  /** Opaque; sent back unchanged with the answers. */
  snapshot: string | null;
}>;

const blockSchema = z.object({ name: nullable(str), questions: nullable(z.array(questionSchema)) });

const schema = z.object({
  category: nullable(int),
  blocks: nullable(z.array(blockSchema)),
  footnotes: nullable(z.array(str)),
  snapshot: nullable(str),
});

export const BlockModel = {
  fromJson(json: unknown): BlockModel {
    return decode(blockSchema, json, 'BlockModel');
  },
  toJson(b: BlockModel): JsonObject {
    return { name: b.name, questions: b.questions?.map(QuestionModel.toJson) ?? null };
  },
  toString(b: BlockModel): string {
    return recordText('BlockModel', b, fieldsOf(blockSchema), {
      questions: b.questions?.map(QuestionModel.toString),
    });
  },
};

export const CategoryQuizModel = {
  fromJson(json: unknown): CategoryQuizModel {
    return decode(schema, json, 'CategoryQuizModel');
  },
  toJson(m: CategoryQuizModel): JsonObject {
    return {
      category: m.category,
      blocks: m.blocks?.map(BlockModel.toJson) ?? null,
      footnotes: m.footnotes,
      snapshot: m.snapshot,
    };
  },
  toString(m: CategoryQuizModel): string {
    return recordText('CategoryQuizModel', m, fieldsOf(schema), {
      blocks: m.blocks?.map(BlockModel.toString),
    });
  },
};
