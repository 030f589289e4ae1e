import { groupByDay, type DayGroup } from '@/core/utils/day_groups';
import type { OperationModel } from '../../data/models/operation_model';

export type OperationState = Readonly<{
  /** The agreements are loading. */
  isLoading: boolean;
  /** Every agreement's history, joined in the order the answers came. */
  operations: readonly OperationModel[];
}>;

const at = (o: OperationModel) => o.date?.toDate().getTime() ?? 0;

export const OperationState = {
  initial: { isLoading: false, operations: [] } as OperationState,

  /** Days in the order they first appear; a day's operations earliest first. */
  sortedOperations: (s: OperationState): DayGroup<OperationModel>[] =>
    groupByDay(s.operations, (o) => o.date).map(({ day, items }) => ({
      day,
      // Each time read once, not at every comparison; the sort is stable, so equal times keep
      // their order.
      items: items
        .map((o) => ({ o, t: at(o) }))
        .sort((a, b) => a.t - b.t)
        .map(({ o }) => o),
    })),
};
