/*
 * Turns a price graph's period into a chip label in the current language and into the date the
 * graph starts from. A period is a plain string; the object of the same name holds the functions
 * that take it. Start dates are counted from today at each call.
 */
import { L10n } from '@/core/l10n/l10n';
import { jsonEnum, type EnumMember } from '@/core/common/json';
import { XString } from '@/core/extensions/x_string';
import type { DateTime } from '@/core/utils/date_time';
import { startShifted } from './graph_period';

/** Periods of a security's price graph, in chip order. */
const periods = jsonEnum(
  [
    ['day', 'day'],
    ['week', 'week'],
    ['month', 'month'],
    ['year', 'year'],
    ['all', 'all'],
  ] as const,
  'SymbolGraphPeriod',
);
export type SymbolGraphPeriod = EnumMember<typeof periods>;

export const SymbolGraphPeriod = {
  ...periods,
  values: periods.members,

  localeName(period: SymbolGraphPeriod): string {
    const l10n = L10n.current;
    const names: Record<SymbolGraphPeriod, string> = {
      day: l10n.day,
      week: l10n.week,
      month: l10n.month,
      year: l10n.year,
      all: l10n.all,
    };
    return XString.capitalize(names[period]);
  },

  /** Start of the period at local midnight; null for the whole history. */
  getDate(period: SymbolGraphPeriod): DateTime | null {
    switch (period) {
      case 'day':
        // No shift: the graph starts at today's 00:00, not 24 hours ago, so at 00:05 it covers
        // five minutes.
        return startShifted(0, 0, 0);
      case 'week':
        // On 3 January the day becomes 3 - 7 = -4, which normalises to 27 December.
        return startShifted(0, 0, -7);
      case 'month':
        return startShifted(0, -1, 0);
      case 'year':
        return startShifted(-1, 0, 0);
      case 'all':
        return null;
    }
  },

  toString(period: SymbolGraphPeriod): string {
    return periods.text(period);
  },
};
