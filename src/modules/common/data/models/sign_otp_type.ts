import { jsonEnum, type EnumMember } from '@/core/common/json';

/** The flow that started a signing; it decides where the application goes after it. */
export const SignOtpType = jsonEnum(
  [
    ['strategyConnection', 'strategyConnection'],
    ['strategyConnected', 'strategyConnected'],
    ['strategyDisconnect', 'strategyDisconnect'],
    ['warrantyDisconnect', 'warrantyDisconnect'],
    ['testing', 'testing'],
    ['strategyTesting', 'strategyTesting'],
    ['investProfile', 'investProfile'],
    ['requisites', 'requisites'],
    ['symbol', 'symbol'],
  ] as const,
  'SignOtpType',
);
export type SignOtpType = EnumMember<typeof SignOtpType>;
