import { jsonEnum, type EnumMember } from './model_fields';

/** The kind of an exchange order. */
export const OrderType = jsonEnum([
  ['none', 'None'],
  ['limit', 'Limit'],
  ['market', 'Market'],
  ['stop', 'Stop'],
  ['tp', 'TP'],
  ['sl', 'SL'],
] as const, 'OrderType');
export type OrderType = EnumMember<typeof OrderType>;
