import { z } from 'zod';
import { bool, int, omittable, recordCodec } from '@/core/common/json';

const schema = z.object({
  strategyId: omittable(int),
  userId: omittable(int),
  accountId: omittable(int),
  skipServiceCheck: omittable(bool),
  /** True for auto-following, false for auto-consulting. */
  autofollow: omittable(bool),
});

/** The body of the check whether a strategy may be connected to an account. */
export type GetCheckStrategyConnection = Readonly<z.output<typeof schema>>;

/** Unset fields are left out of the body. */
export const GetCheckStrategyConnection = recordCodec<typeof schema, GetCheckStrategyConnection>(
  schema,
  'GetCheckStrategyConnection',
  { json: { keys: { strategyId: 'strategyid', userId: 'userid', accountId: 'accountid' } } },
);
