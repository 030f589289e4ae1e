import { z } from 'zod';
import { anyJson, optDate, optInt, optStr, recordCodec } from '@/core/common/json';

const schema = z.object({
  commentId: optInt,
  strategyId: optInt,
  userId: optInt,
  title: optStr,
  content: optStr,
  tags: anyJson,
  creationDate: optDate,
  /** The attached file's id in the back end's file store; absent without a file. */
  fileGuid: optStr,
  fileContentType: optStr,
});

/** One comment of a strategy's author. */
export type CommentModel = Readonly<z.output<typeof schema>>;

export const CommentModel = {
  ...recordCodec<typeof schema, CommentModel>(schema, 'CommentModel'),
  schema,
};
