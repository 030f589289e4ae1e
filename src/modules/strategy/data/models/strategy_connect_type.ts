import { jsonEnum, type EnumMember } from '@/core/common/json';

/** The connection format; its index picks the service (1 auto-follow, 2 auto-consult). */
export const StrategyConnectType = jsonEnum(
  [
    ['none', 'none'],
    ['autoFollow', 'autoFollow'],
    ['autoConsult', 'autoConsult'],
  ],
  'StrategyConnectType',
);
export type StrategyConnectType = EnumMember<typeof StrategyConnectType>;
