/** The flow that started a signing; it decides where the application goes after it. */
export const SignOtpType = {
  strategyConnection: 'strategyConnection',
  strategyConnected: 'strategyConnected',
  strategyDisconnect: 'strategyDisconnect',
  warrantyDisconnect: 'warrantyDisconnect',
  testing: 'testing',
  strategyTesting: 'strategyTesting',
  investProfile: 'investProfile',
  requisites: 'requisites',
  symbol: 'symbol',
} as const;
export type SignOtpType = (typeof SignOtpType)[keyof typeof SignOtpType];
