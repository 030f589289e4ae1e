/*
 * Ties each account status used in code to its JSON name, for both reading and writing.
 */
import { jsonEnum, type EnumMember } from '@/core/common/json';

/** The status of a brokerage account. */
export const AccountStatus = jsonEnum(
  [
    ['active', 'Active'],
    ['pending', 'Pending'],
    ['blocked', 'Blocked'],
    ['closed', 'Closed'],
  ] as const,
  'AccountStatus',
);
export type AccountStatus = EnumMember<typeof AccountStatus>;
