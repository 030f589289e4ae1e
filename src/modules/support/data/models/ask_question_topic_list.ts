import { z } from 'zod';
import { listText, optInt, optList, optStr, recordCodec } from '@/core/common/json';

const topicSchema = z.object({
  id: optInt,
  /** Sent as the question's topic type. */
  name: optStr,
  /** The label of the topic chooser. */
  displayName: optStr,
});

export type Topic = Readonly<z.output<typeof topicSchema>>;

export const Topic = recordCodec<typeof topicSchema, Topic>(topicSchema, 'Topic', (t) => ({
  id: t.id,
  name: t.name,
  displayName: t.displayName,
}));

const schema = z
  .object({ list: optList(topicSchema), total: optInt })
  .transform((j) => ({ topics: j.list, total: j.total }));

/** The support message topics. */
export type AskQuestionTopicList = Readonly<z.output<typeof schema>>;

export const AskQuestionTopicList = recordCodec<typeof schema, AskQuestionTopicList>(
  schema,
  'AskQuestionTopicList',
  (m) => ({ list: m.topics?.map(Topic.toJson) ?? null, total: m.total }),
  { fields: { topics: listText(Topic.toString) } },
);

/** The JSON the record reads (the sandbox types its fixtures with it). */
export { schema as topicListSchema };
