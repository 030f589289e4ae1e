import { z } from 'zod';
import { bool, int, omittable, recordCodec, str } from '@/core/common/json';

const schema = z.object({
  pageSize: int,
  pagination: bool,
  /** Sort order, for example "symbolname". */
  orderBy: str,
  search: omittable(str),
  /** The name of a SecurityType member to filter by, as "stock". */
  type: omittable(str),
});

/** The query of the instrument list. */
export type MarketSymbolRequest = Readonly<z.output<typeof schema>>;

/** The query keys are lower case; an unset search or type is left out. */
export const MarketSymbolRequest = recordCodec<typeof schema, MarketSymbolRequest>(
  schema,
  'MarketSymbolRequest',
  { json: { keys: { pageSize: 'pagesize', orderBy: 'orderby' } } },
);
