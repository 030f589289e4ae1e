import { jsonEnum, type EnumMember } from '@/core/common/json';

/** The answer to advices that just succeeded; never in JSON. */
const actions = jsonEnum(
  [
    ['none', 'none'],
    ['accept', 'accept'],
    ['decline', 'decline'],
    ['acceptAll', 'acceptAll'],
  ] as const,
  'AdviceActionEnum',
);
export type AdviceActionEnum = EnumMember<typeof actions>;
export const ADVICE_ACTIONS = actions.members;
export const AdviceActionEnum = { ...actions, values: ADVICE_ACTIONS };
