import { jsonEnum, type EnumMember } from '@/core/common/json';

/** How the orders list draws a changed order for a moment. */
export const OrderAnimationType = jsonEnum(
  [
    ['none', 'none'],
    ['add', 'add'],
    ['remove', 'remove'],
    ['update', 'update'],
  ] as const,
  'OrderAnimationType',
);
export type OrderAnimationType = EnumMember<typeof OrderAnimationType>;
