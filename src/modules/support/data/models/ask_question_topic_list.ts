import { z } from 'zod';
import {
  decode,
  int,
  nullable,
  str,
  type JsonObject,
  fieldsOf,
  recordText,
  textFormOf,
} from '@/core/common/json';

export type Topic = Readonly<{
  id: number | null;
  /** Sent as the question's topic type. */
  name: string | null;
  /** The label of the topic chooser. */
  displayName: string | null;
}>;

/** The support message topics. */
export type AskQuestionTopicList = Readonly<{
  topics: readonly Topic[] | null;
  total: number | null;
}>;

const topicSchema = z.object({
  id: nullable(int),
  name: nullable(str),
  displayName: nullable(str),
});

const schema = z
  .object({ list: nullable(z.array(topicSchema)), total: nullable(int) })
  .transform((j): AskQuestionTopicList => ({ topics: j.list, total: j.total }));

const topicToJson = (t: Topic): JsonObject => ({
  id: t.id,
  name: t.name,
  displayName: t.displayName,
});

export const Topic = {
  fromJson(json: unknown): Topic {
    return decode(topicSchema, json, 'Topic');
  },
  toJson: topicToJson,
  toString: textFormOf<Topic>('Topic', fieldsOf(topicSchema)),
};

export const AskQuestionTopicList = {
  fromJson(json: unknown): AskQuestionTopicList {
    return decode(schema, json, 'AskQuestionTopicList');
  },
  toJson(m: AskQuestionTopicList): JsonObject {
    return { list: m.topics?.map(topicToJson) ?? null, total: m.total };
  },
  toString(m: AskQuestionTopicList): string {
    return recordText('AskQuestionTopicList', m, ['topics', 'total'], {
      topics: m.topics?.map(Topic.toString),
    });
  },
};
