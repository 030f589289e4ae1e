import type { DateTimeRange } from '@/core/extensions/x_date_time_range';
import { DateTime } from '@/core/utils/date_time';

/** The two reports: recommendations ("/report/advices") and deals ("/report/trades"). */
export const ReportType = { iir: 'iir', transaction: 'transaction' } as const;
export type ReportType = (typeof ReportType)[keyof typeof ReportType];

export const ReportPeriodEnum = {
  week: 'week',
  month: 'month',
  quarter: 'quarter',
  year: 'year',
  custom: 'custom',
} as const;
export type ReportPeriodEnum = (typeof ReportPeriodEnum)[keyof typeof ReportPeriodEnum];

export const reportPeriods: readonly ReportPeriodEnum[] = [
  'week',
  'month',
  'quarter',
  'year',
  'custom',
];

/** The chosen period; a custom one carries the range picked, or none. */
export type ReportPeriod =
  | { readonly period: Exclude<ReportPeriodEnum, 'custom'> }
  | { readonly period: 'custom'; readonly range: DateTimeRange | null };

/**
 * The range of a period ending now (local time); the start's day, month or year is moved back
 * and rolls over as the date constructor does (31 March less a month is 2 March in 2024).
 */
export function getRange(
  period: ReportPeriodEnum,
  now: DateTime = DateTime.now(),
): DateTimeRange | null {
  const at = (years: number, months: number, days: number) =>
    DateTime.local(
      now.year - years,
      now.month - months,
      now.day - days,
      now.hour,
      now.minute,
      now.second,
      now.millisecond,
    );
  switch (period) {
    case 'week':
      return { start: at(0, 0, 7), end: now };
    case 'month':
      return { start: at(0, 1, 0), end: now };
    case 'quarter':
      return { start: at(0, 3, 0), end: now };
    case 'year':
      return { start: at(1, 0, 0), end: now };
    case 'custom':
      return null;
  }
}

/** The range an order uses: computed, or the one picked. */
export const rangeOf = (p: ReportPeriod): DateTimeRange | null =>
  p.period === 'custom' ? p.range : getRange(p.period);
