/*
 * Maps the broker's status names to internal members and those members to display text in the
 * current language.
 */
import { L10n } from '@/core/l10n/l10n';
import { jsonEnum, type EnumMember } from '@/core/common/json';

/** The status of an exchange order. */
export const OrderStatus = jsonEnum(
  [
    ['none', 'None'],
    ['active', 'Active'],
    ['canceled', 'Canceled'],
    ['error', 'Error'],
    ['filled', 'Filled'],
    ['partialFill', 'PartialFill'],
    ['pendingCancel', 'PendingCancel'],
    ['staged', 'Staged'],
    ['submitted', 'Submitted'],
  ] as const,
  'OrderStatus',
);
export type OrderStatus = EnumMember<typeof OrderStatus>;

/** The order status as shown. */
export const XOrderStatus = {
  localizedName(status: OrderStatus): string {
    const l10n = L10n.current;
    // The `Record` type makes the compiler demand a text for every status, and the functions delay
    // each lookup until its status is chosen.
    const names: Record<OrderStatus, () => string> = {
      none: () => l10n.unknown,
      // The count of 1 asks for the wording for a single order.
      active: () => l10n.nOrderStatusActive(1),
      canceled: () => l10n.canceled,
      error: () => l10n.error,
      filled: () => l10n.filled,
      partialFill: () => l10n.nOrderStatusPartialFill(1),
      pendingCancel: () => l10n.pendingCancel,
      staged: () => l10n.staged,
      submitted: () => l10n.submitted,
    };
    return names[status]();
  },
};
