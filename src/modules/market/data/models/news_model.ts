/*
 * Derives a news item's read-only type and its JSON codec from one schema, so the two cannot drift
 * apart.
 */
import { z } from 'zod';
import { optDate, optStr, recordCodec } from '@/core/common/json';

const schema = z.object({ title: optStr, text: optStr, timeStamp: optDate });

/** One news item of an instrument. */
export type NewsModel = Readonly<z.output<typeof schema>>;

export const NewsModel = {
  ...recordCodec<typeof schema, NewsModel>(schema, 'NewsModel'),
  schema,
};
