import { jsonEnum, type EnumMember } from '../../../home/data/models/model_fields';

/** The status of a trade advice. */
export const AdviceStatusEnum = jsonEnum([
  ['unknown', 'Unknown'],
  ['active', 'Active'],
  ['canceled', 'Canceled'],
  ['error', 'Error'],
  ['filled', 'Filled'],
  ['partialFill', 'PartialFill'],
  ['pendingCancel', 'PendingCancel'],
  ['staged', 'Staged'],
  ['submitted', 'Submitted'],
  ['pending', 'Pending'],
  ['accepted', 'Accepted'],
  ['declined', 'Declined'],
  ['expired', 'Expired'],
  ['awaiting', 'Awaiting'],
] as const);
export type AdviceStatusEnum = EnumMember<typeof AdviceStatusEnum>;
