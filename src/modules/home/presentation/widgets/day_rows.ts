import { XDateTime } from '@/core/extensions/x_date_time';
import type { DayGroup } from '@/core/utils/day_groups';

/** A list by day as one flat list of headings and items, so that only the rows in view are drawn. */
export type DayRow<T> =
  | Readonly<{ kind: 'day'; key: string; title: string; first: boolean }>
  | Readonly<{ kind: 'item'; key: string; item: T }>;

/** Each day's heading ("Сегодня", "5 марта 2024"…) followed by its items. */
export function dayRows<T>(
  groups: readonly DayGroup<T>[],
  idOf: (item: T) => string | number | null | undefined,
): DayRow<T>[] {
  return groups.flatMap((g, k) => {
    const day = g.day.toIso8601String();
    return [
      {
        kind: 'day' as const,
        key: `day-${day}`,
        title: XDateTime.groupFormat(g.day),
        first: k === 0,
      },
      ...g.items.map((item, i) => ({
        kind: 'item' as const,
        key: `${idOf(item) ?? ''}-${day}-${i}`,
        item,
      })),
    ];
  });
}
