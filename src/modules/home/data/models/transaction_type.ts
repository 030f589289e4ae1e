/*
 * Pairs the names the program uses for money movements with their JSON texts, so that "Withdrawal"
 * reads as 'withdrawal', and derives the matching type.
 */
import { jsonEnum, type EnumMember } from '@/core/common/json';

/** The kind of a money movement. */
export const TransactionType = jsonEnum(
  [
    ['unknown', 'Unknown'],
    ['deposit', 'Deposit'],
    ['withdrawal', 'Withdrawal'],
    ['tax', 'Tax'],
    ['dividend', 'Dividend'],
    ['coupon', 'Coupon'],
    ['par', 'Par'],
    ['commission', 'Commission'],
    ['buyback', 'Buyback'],
  ] as const,
  'TransactionType',
);
export type TransactionType = EnumMember<typeof TransactionType>;
