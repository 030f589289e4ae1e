import { L10n } from '@/core/l10n/l10n';
import { DateTime } from '@/core/utils/date_time';
import { formatPattern } from './x_date_time';

export type DateTimeRange = Readonly<{ start: DateTime; end: DateTime }>;

export const XDateTimeRange = {
  /** "с 1 по 15 марта", "с 20 декабря 2023 по 10 января 2024". */
  label(range: DateTimeRange): string {
    const now = DateTime.now();
    const { start, end } = range;
    const startPattern =
      start.year !== now.year ? 'd MMMM yyyy' : start.month === now.month ? 'd' : 'd MMMM';
    // The end's own year is not looked at: a period that starts this year ends "this year" too.
    const endPattern = start.year === now.year ? 'd MMMM' : 'd MMMM yyyy';
    const l10n = L10n.current;
    return `${l10n.withStr} ${formatPattern(start, startPattern)} ${l10n.by} ${formatPattern(end, endPattern)}`;
  },
};
