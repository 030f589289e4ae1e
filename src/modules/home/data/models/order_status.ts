import { jsonEnum, type EnumMember } from './model_fields';

/** The status of an exchange order. */
export const OrderStatus = jsonEnum([
  ['none', 'None'],
  ['active', 'Active'],
  ['canceled', 'Canceled'],
  ['error', 'Error'],
  ['filled', 'Filled'],
  ['partialFill', 'PartialFill'],
  ['pendingCancel', 'PendingCancel'],
  ['staged', 'Staged'],
  ['submitted', 'Submitted'],
] as const, 'OrderStatus');
export type OrderStatus = EnumMember<typeof OrderStatus>;
