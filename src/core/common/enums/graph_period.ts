import { L10n } from '@/core/l10n/l10n';
import { jsonEnum, type EnumMember } from '@/core/common/json';
import { DateTime } from '@/core/utils/date_time';

/** Periods of a strategy's yield graph, in chip order. */
const periods = jsonEnum(
  [
    ['oneMonth', 'oneMonth'],
    ['threeMonth', 'threeMonth'],
    ['sixMonth', 'sixMonth'],
    ['oneYear', 'oneYear'],
    ['all', 'all'],
  ] as const,
  'GraphPeriod',
);
export type GraphPeriod = EnumMember<typeof periods>;

export const GraphPeriod = {
  ...periods,
  values: periods.members,

  localeName(period: GraphPeriod): string {
    const l10n = L10n.current;
    switch (period) {
      case 'oneMonth':
        return `1 ${l10n.monthShort}`;
      case 'threeMonth':
        return `3 ${l10n.monthShort}`;
      case 'sixMonth':
        return `6 ${l10n.monthShort}`;
      case 'oneYear':
        return `1 ${l10n.yearShort}`;
      case 'all':
        return l10n.all;
    }
  },

  /** Start of the period at local midnight; null for the whole history. */
  getDate(period: GraphPeriod): DateTime | null {
    switch (period) {
      case 'oneMonth':
        return startShifted(0, -1, 0);
      case 'threeMonth':
        return startShifted(0, -3, 0);
      case 'sixMonth':
        return startShifted(0, -6, 0);
      case 'oneYear':
        return startShifted(-1, 0, 0);
      case 'all':
        return null;
    }
  },

  toString(period: GraphPeriod): string {
    return periods.text(period);
  },
};

/**
 * Today's local date with one field lowered, at 00:00, normalised like a date constructor:
 * 31 March less a month runs into March, 3 January less 7 days into December.
 */
export function startShifted(years: number, months: number, days: number): DateTime {
  const now = DateTime.now();
  return DateTime.local(now.year + years, now.month + months, now.day + days);
}
