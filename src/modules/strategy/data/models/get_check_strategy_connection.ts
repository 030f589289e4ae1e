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
  (m) => ({
    ...(m.strategyId != null ? { strategyid: m.strategyId } : {}),
    ...(m.userId != null ? { userid: m.userId } : {}),
    ...(m.accountId != null ? { accountid: m.accountId } : {}),
    ...(m.skipServiceCheck != null ? { skipServiceCheck: m.skipServiceCheck } : {}),
    ...(m.autofollow != null ? { autofollow: m.autofollow } : {}),
  }),
);
