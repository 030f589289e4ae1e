import { z } from 'zod';
import { listText, optInt, optList, optStr, recordCodec, str } from '@/core/common/json';
import { QuestionModel, questionSchema } from './question_model';

const blockSchema = z.object({ name: optStr, questions: optList(questionSchema) });

/** A block of questions; its name titles each of its question pages. */
export type BlockModel = Readonly<z.output<typeof blockSchema>>;

export const BlockModel = recordCodec<typeof blockSchema, BlockModel>(
  blockSchema,
  'BlockModel',
  (b) => ({ name: b.name, questions: b.questions?.map(QuestionModel.toJson) ?? null }),
  { fields: { questions: listText(QuestionModel.toString) } },
);

const schema = z.object({
  category: optInt,
  blocks: optList(blockSchema),
  footnotes: optList(str),
  /** Opaque; sent back unchanged with the answers. */
  snapshot: optStr,
});

/** The test of one category. */
export type CategoryQuizModel = Readonly<z.output<typeof schema>>;

export const CategoryQuizModel = recordCodec<typeof schema, CategoryQuizModel>(
  schema,
  'CategoryQuizModel',
  (m) => ({
    category: m.category,
    blocks: m.blocks?.map(BlockModel.toJson) ?? null,
    footnotes: m.footnotes,
    snapshot: m.snapshot,
  }),
  { fields: { blocks: listText(BlockModel.toString) } },
);

/** The JSON the record reads (the sandbox types its fixtures with it). */
export { schema as categoryQuizSchema };
