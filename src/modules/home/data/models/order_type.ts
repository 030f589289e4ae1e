/*
 * Maps JSON order kinds such as `TP` to members such as `tp`, and gives each a label in the
 * current language.
 */
import { L10n } from '@/core/l10n/l10n';
import { jsonEnum, type EnumMember } from '@/core/common/json';

/** The kind of an exchange order. */
export const OrderType = jsonEnum(
  [
    ['none', 'None'],
    ['limit', 'Limit'],
    ['market', 'Market'],
    ['stop', 'Stop'],
    ['tp', 'TP'],
    ['sl', 'SL'],
  ] as const,
  'OrderType',
);
export type OrderType = EnumMember<typeof OrderType>;

/** The order kind as shown; none shows nothing. */
export const XOrderType = {
  localizedName(type: OrderType): string {
    // Read on each call, so a later call picks up a changed language.
    const l10n = L10n.current;
    // A kind added without a label fails to compile.
    const names: Record<OrderType, () => string> = {
      none: () => '',
      limit: () => l10n.orderTypeLimit,
      market: () => l10n.orderTypeMarket,
      stop: () => l10n.orderTypeStop,
      tp: () => l10n.orderTypeTP,
      sl: () => l10n.orderTypeSL,
    };
    return names[type]();
  },
};
