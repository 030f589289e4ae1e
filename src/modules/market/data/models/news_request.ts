import { textFormOf, type JsonObject } from '@/core/common/json';

/** The query of the news call. */
export type NewsRequest = Readonly<{ orderBy: string; pageSize: number; pagination: boolean }>;

export const NewsRequest = {
  toString: textFormOf<NewsRequest>('NewsRequest', ['orderBy', 'pageSize', 'pagination']),
  /** The one query in use: the five latest items. */
  latest: (): NewsRequest => ({ orderBy: 'timestamp desc', pageSize: 5, pagination: true }),
  toJson: (m: NewsRequest): JsonObject => ({
    orderby: m.orderBy,
    pagesize: m.pageSize,
    pagination: m.pagination,
  }),
};
