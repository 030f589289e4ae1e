import { StateStatus } from '@/core/common/enums/state_status';
import { listText, recordText } from '@/core/common/json';
import { groupByDay } from '@/core/utils/day_groups';
import type { DateTime } from '@/core/utils/date_time';
import { L10n } from '@/core/l10n/l10n';
import { OrderModel } from '../../data/models/order_model';

/** The filter chips of the orders page, in the order they are shown. */
export type OrderFilter = 'active' | 'executed' | 'removed';

export const OrderFilter = {
  values: ['active', 'executed', 'removed'] as readonly OrderFilter[],

  /** The chip's text: the plural form for two ("Активные"). */
  localizedName(filter: OrderFilter): string {
    const l10n = L10n.current;
    switch (filter) {
      case 'active':
        return l10n.nOrderStatusActive(2);
      case 'executed':
        return l10n.nOrderStatusFilled(2);
      case 'removed':
        return l10n.nOrderStatusCanceled(2);
    }
  },
};

/** The orders of one calendar day, in list order. */
export type OrderDay = Readonly<{ day: DateTime; orders: readonly OrderModel[] }>;

export type OrdersState = Readonly<{
  orders: readonly OrderModel[];
  selectedStatus: OrderFilter;
  status: StateStatus;
  message: string | null;
}>;

/**
 * Groups by the day of each timestamp as it was read, days in order of their first order.
 * An order without a timestamp belongs to no day and is left out.
 */
function byDay(orders: readonly OrderModel[], keep: (o: OrderModel) => boolean): OrderDay[] {
  return groupByDay(orders.filter(keep), (o) => o.timestamp).map(({ day, items }) => ({
    day,
    orders: items,
  }));
}

export const OrdersState = {
  initial: {
    orders: [],
    selectedStatus: 'active',
    status: StateStatus.initial,
    message: null,
  } as OrdersState,

  /** Orders still working on the exchange. */
  activeOrders: (s: OrdersState): OrderDay[] => byDay(s.orders, (o) => o.isActive === true),
  executedOrders: (s: OrdersState): OrderDay[] => byDay(s.orders, (o) => o.status === 'filled'),
  removedOrders: (s: OrdersState): OrderDay[] =>
    byDay(s.orders, (o) => o.status === 'canceled' || o.status === 'error'),

  /** The days of the selected chip. */
  selectedOrders(s: OrdersState): OrderDay[] {
    switch (s.selectedStatus) {
      case 'active':
        return OrdersState.activeOrders(s);
      case 'executed':
        return OrdersState.executedOrders(s);
      case 'removed':
        return OrdersState.removedOrders(s);
    }
  },

  toString(s: OrdersState): string {
    return recordText('OrdersState', s, ['orders', 'selectedStatus', 'status', 'message'], {
      orders: listText(OrderModel.toString)(s.orders),
      selectedStatus: `OrderFilter.${s.selectedStatus}`,
    });
  },
};
