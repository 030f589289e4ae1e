/*
 * Ties the status words found in an advice's JSON to the names used in the code, and tells which
 * of them count as active and how each is labelled. `AdviceModel` reads its status through this
 * enum, with `unknown` as the default, and its `getFilter` relies on `isActive`.
 */
import { L10n } from '@/core/l10n/l10n';
import { jsonEnum, type EnumMember } from '@/core/common/json';

/** The status of a trade advice. */
export const AdviceStatusEnum = jsonEnum(
  [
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
  ] as const,
  'AdviceStatusEnum',
);
export type AdviceStatusEnum = EnumMember<typeof AdviceStatusEnum>;

/**
 * `pending`, `pendingCancel` and `awaiting` stay out on purpose of the filters: `getFilter` tests
 * this set before them and gives "newest", "cancelled" and null.
 */
const ACTIVE: ReadonlySet<AdviceStatusEnum> = new Set([
  'active',
  'partialFill',
  'staged',
  'submitted',
  'accepted',
]);

/** What a status means on the advices screen. */
export const XAdviceStatusEnum = {
  /** The advice is being carried out or was accepted. */
  isActive: (status: AdviceStatusEnum): boolean => ACTIVE.has(status),

  localizedName(status: AdviceStatusEnum): string {
    const l10n = L10n.current;
    // The `Record` type makes a status without a label a compile error. Functions delay the
    // lookup, so just the requested label is read.
    const names: Record<AdviceStatusEnum, () => string> = {
      unknown: () => l10n.unknown,
      active: () => l10n.nOrderStatusActive(1),
      canceled: () => l10n.canceled,
      error: () => l10n.error,
      filled: () => l10n.filled,
      partialFill: () => l10n.partialFill,
      pendingCancel: () => l10n.pendingCancel,
      staged: () => l10n.staged,
      submitted: () => l10n.submitted,
      pending: () => l10n.pending,
      accepted: () => l10n.accepted,
      declined: () => l10n.declined,
      expired: () => l10n.expired,
      awaiting: () => l10n.waiting,
    };
    return names[status]();
  },
};
