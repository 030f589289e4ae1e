/** The answer to advices that just succeeded; never in JSON. */
export const ADVICE_ACTIONS = ['none', 'accept', 'decline', 'acceptAll'] as const;
export type AdviceActionEnum = (typeof ADVICE_ACTIONS)[number];

export const AdviceActionEnum = {
  values: ADVICE_ACTIONS,
  text: (action: AdviceActionEnum): string => `AdviceActionEnum.${action}`,
};
