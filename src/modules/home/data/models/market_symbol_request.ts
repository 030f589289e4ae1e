import { textFormOf, type JsonObject } from '@/core/common/json';

/** The query of the instrument list. */
export type MarketSymbolRequest = Readonly<{
  pageSize: number;
  pagination: boolean;
  /** Sort order, for example "symbolname". */
  orderBy: string;
  search?: string | null;
  /** The name of a SecurityType member to filter by, as "stock". */
  type?: string | null;
}>;

const FIELDS = ['pageSize', 'pagination', 'orderBy', 'search', 'type'] as const;

export const MarketSymbolRequest = {
  toString: textFormOf<MarketSymbolRequest>('MarketSymbolRequest', FIELDS),
  toJson: (m: MarketSymbolRequest): JsonObject => ({
    pagesize: m.pageSize,
    pagination: m.pagination,
    orderby: m.orderBy,
    ...(m.search != null ? { search: m.search } : {}),
    ...(m.type != null ? { type: m.type } : {}),
  }),
};
