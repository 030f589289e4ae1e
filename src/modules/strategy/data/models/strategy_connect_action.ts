import { jsonEnum, type EnumMember } from '@/core/common/json';

/** The step of a strategy connection, also the kind of a service operation being signed. */
export const StrategyConnectAction = jsonEnum(
  [
    ['enable', 'enable'],
    ['disable', 'disable'],
    ['warranty', 'warranty'],
    ['connect', 'connect'],
  ],
  'StrategyConnectAction',
);
export type StrategyConnectAction = EnumMember<typeof StrategyConnectAction>;
