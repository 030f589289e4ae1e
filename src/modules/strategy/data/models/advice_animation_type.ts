import { jsonEnum, type EnumMember } from '@/core/common/json';

/** How the advices screen draws a card for a moment after a live change. */
export const AdviceAnimationType = jsonEnum(
  [
    ['none', 'none'],
    ['add', 'add'],
    ['remove', 'remove'],
    ['update', 'update'],
  ] as const,
  'AdviceAnimationType',
);
export type AdviceAnimationType = EnumMember<typeof AdviceAnimationType>;
