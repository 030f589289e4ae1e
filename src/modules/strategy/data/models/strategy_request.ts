import { textFormOf, type JsonObject } from '@/core/common/json';

/** The query of the strategy catalogue. */
export type StrategyRequest = Readonly<{
  status: string;
  type: string;
  pagination: boolean;
  pageSize?: number | null;
  orderBy?: string | null;
}>;

export const StrategyRequest = {
  toString: textFormOf<StrategyRequest>('StrategyRequest', [
    'status',
    'type',
    'pagination',
    'pageSize',
    'orderBy',
  ]),
  create: (fields: Partial<StrategyRequest> & { pagination: boolean }): StrategyRequest => ({
    status: 'published',
    type: 'signals',
    ...fields,
  }),
  toJson: (m: StrategyRequest): JsonObject => ({
    status: m.status,
    type: m.type,
    pagination: m.pagination,
    ...(m.pageSize != null ? { pagesize: m.pageSize } : {}),
    ...(m.orderBy != null ? { orderby: m.orderBy } : {}),
  }),
};
