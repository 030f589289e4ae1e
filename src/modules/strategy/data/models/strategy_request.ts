/*
 * Describes the catalogue query and writes it with the back end's lower-case keys, pagesize and
 * orderby.
 */
import { z } from 'zod';
import { bool, int, omittable, recordCodec, str } from '@/core/common/json';

const schema = z.object({
  status: str,
  type: str,
  pagination: bool,
  pageSize: omittable(int),
  orderBy: omittable(str),
});

/** The query of the strategy catalogue. */
export type StrategyRequest = Readonly<z.output<typeof schema>>;

/**
 * This create follows the spread and so replaces the codec's; the caller's fields come last and
 * win over both defaults.
 */
export const StrategyRequest = {
  ...recordCodec<typeof schema, StrategyRequest>(schema, 'StrategyRequest', {
    json: { keys: { pageSize: 'pagesize', orderBy: 'orderby' } },
  }),
  /** Published signal strategies unless told otherwise. */
  create: (fields: Partial<StrategyRequest> & { pagination: boolean }): StrategyRequest => ({
    status: 'published',
    type: 'signals',
    ...fields,
  }),
};
