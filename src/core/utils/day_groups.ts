import { DateTime } from './date_time';

/** The items of one calendar day, in list order. */
export type DayGroup<T> = Readonly<{ day: DateTime; items: readonly T[] }>;

/**
 * Groups by the calendar day of each item's date as it was read (in the zone its text gave),
 * days in the order of their first item. An item without a date belongs to no day.
 */
export function groupByDay<T>(
  items: readonly T[],
  dateOf: (item: T) => DateTime | null | undefined,
): DayGroup<T>[] {
  const days = new Map<string, { day: DateTime; items: T[] }>();
  for (const item of items) {
    const t = dateOf(item);
    if (!t) continue;
    const key = `${t.year}-${t.month}-${t.day}`;
    const entry = days.get(key);
    if (entry) entry.items.push(item);
    else days.set(key, { day: DateTime.local(t.year, t.month, t.day), items: [item] });
  }
  return [...days.values()];
}
