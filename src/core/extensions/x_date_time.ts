import { format as formatWithPattern } from 'date-fns/format';
import { ru } from 'date-fns/locale/ru';
import { L10n } from '@/core/l10n/l10n';
import { DateTime } from '@/core/utils/date_time';

/** Formats in the Russian locale; a UTC value shows its UTC fields, a local one its local fields. */
export function formatPattern(date: DateTime, pattern: string): string {
  return formatWithPattern(date.toWallDate(), pattern, { locale: ru });
}

const sameDay = (a: DateTime, b: DateTime) =>
  a.year === b.year && a.month === b.month && a.day === b.day;

/** Date texts and tests; "now" is read from the clock at each call. */
export const XDateTime = {
  /** The date form the back ends expect. */
  formatToBackend(date: DateTime): string {
    return formatPattern(date, 'yyyy-MM-dd');
  },

  formatDate(date: DateTime, { format = 'dd.MM.yyyy' }: { format?: string } = {}): string {
    return formatPattern(date, format);
  },

  formatValidTill(date: DateTime): string {
    return formatPattern(date, 'dd.MM.yyyy HH:mm');
  },

  graphFormatDate(date: DateTime): string {
    return formatPattern(date, date.year === DateTime.now().year ? 'dd.MM' : 'dd.MM.yyyy');
  },

  isToday(date: DateTime): boolean {
    return sameDay(date, DateTime.now());
  },

  isYesterday(date: DateTime): boolean {
    return sameDay(date, DateTime.now().add(-86_400_000));
  },

  isSameDayAs(date: DateTime, other: DateTime): boolean {
    return sameDay(date, other);
  },

  /** "Сегодня", "Вчера" or "Завтра" within the current month, else null. */
  timePointer(date: DateTime): string | null {
    const now = DateTime.now();
    if (date.year !== now.year || date.month !== now.month) return null;
    const l10n = L10n.current;
    if (date.day === now.day) return l10n.today;
    if (now.day === date.day + 1) return l10n.yesterday;
    if (date.day === now.day + 1) return l10n.tomorrow;
    return null;
  },

  /** Heading of a group of items by day. */
  groupFormat(date: DateTime): string {
    const pointer = XDateTime.timePointer(date);
    if (pointer !== null) return pointer;
    return formatPattern(date, date.year === DateTime.now().year ? 'd MMMM' : 'd MMMM yyyy');
  },

  todayFormat(date: DateTime): string {
    const l10n = L10n.current;
    if (XDateTime.isToday(date)) return `${l10n.today}, ${formatPattern(date, 'HH:mm')}`;
    if (XDateTime.isYesterday(date)) return `${l10n.yesterday}, ${formatPattern(date, 'HH:mm')}`;
    return formatPattern(date, 'dd MMMM, HH:mm');
  },
};
