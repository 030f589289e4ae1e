import { XDateTime } from '@/core/extensions/x_date_time';
import type { DayGroup } from '@/core/utils/day_groups';
import type { OperationModel } from '../../data/models/operation_model';

/** "Исполнено  •  Сегодня, 10:00": the status and the time stand two spaces from the dot. */
export const operationSubtitle = (o: OperationModel): string | null =>
  o.statusName == null
    ? null
    : `${o.statusName}  •  ${o.date ? XDateTime.todayFormat(o.date) : ''}`;

export type Row =
  | Readonly<{ kind: 'day'; key: string; title: string; first: boolean }>
  | Readonly<{ kind: 'operation'; key: string; operation: OperationModel }>;

/** The day blocks as one flat list, so that only the rows in view are drawn. */
export function operationRows(groups: readonly DayGroup<OperationModel>[]): Row[] {
  return groups.flatMap((g, k) => [
    {
      kind: 'day' as const,
      key: `day-${g.day.toIso8601String()}`,
      title: XDateTime.groupFormat(g.day),
      first: k === 0,
    },
    ...g.items.map((operation, i) => ({
      kind: 'operation' as const,
      key: `op-${operation.id ?? ''}-${g.day.toIso8601String()}-${i}`,
      operation,
    })),
  ]);
}
