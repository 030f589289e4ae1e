import { textFormOf, type JsonObject } from '@/core/common/json';

/** The body of the check whether a strategy may be connected to an account. */
export type GetCheckStrategyConnection = Readonly<{
  strategyId?: number | null;
  userId?: number | null;
  accountId?: number | null;
  skipServiceCheck?: boolean | null;
  /** True for auto-following, false for auto-consulting. */
  autofollow?: boolean | null;
}>;

export const GetCheckStrategyConnection = {
  toString: textFormOf<GetCheckStrategyConnection>('GetCheckStrategyConnection', [
    'strategyId',
    'userId',
    'accountId',
    'skipServiceCheck',
    'autofollow',
  ]),
  /** Unset fields are left out. */
  toJson: (m: GetCheckStrategyConnection): JsonObject => {
    const out: JsonObject = {};
    if (m.strategyId != null) out.strategyid = m.strategyId;
    if (m.userId != null) out.userid = m.userId;
    if (m.accountId != null) out.accountid = m.accountId;
    if (m.skipServiceCheck != null) out.skipServiceCheck = m.skipServiceCheck;
    if (m.autofollow != null) out.autofollow = m.autofollow;
    return out;
  },
};
