import { z } from 'zod';
import { bool, int, recordCodec, str } from '@/core/common/json';

const schema = z.object({ orderBy: str, pageSize: int, pagination: bool });

/** The query of the news call. */
export type NewsRequest = Readonly<z.output<typeof schema>>;

export const NewsRequest = {
  ...recordCodec<typeof schema, NewsRequest>(schema, 'NewsRequest', {
    json: { keys: { orderBy: 'orderby', pageSize: 'pagesize' } },
  }),
  /** The one query in use: the five latest items. */
  latest: (): NewsRequest => ({ orderBy: 'timestamp desc', pageSize: 5, pagination: true }),
};
