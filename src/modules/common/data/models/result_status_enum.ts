import { jsonEnum, type EnumMember } from '@/core/common/json';

/** How an operation shown on the result page ended. */
export const ResultStatusEnum = jsonEnum(
  [
    ['success', 'success'],
    ['fail', 'fail'],
  ] as const,
  'ResultStatusEnum',
);
export type ResultStatusEnum = EnumMember<typeof ResultStatusEnum>;
