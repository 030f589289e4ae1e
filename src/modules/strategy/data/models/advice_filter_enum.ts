/*
 * Names the groups into which `AdviceModel.getFilter` sorts advices and gives each a label in the
 * current language.
 */
import { jsonEnum, type EnumMember } from '@/core/common/json';
import { L10n } from '@/core/l10n/l10n';

/** The filter chips of the advices screen, in their order; never in JSON. */
const filters = jsonEnum(
  [
    ['newest', 'newest'],
    ['active', 'active'],
    ['done', 'done'],
    ['expired', 'expired'],
    ['cancelled', 'cancelled'],
  ] as const,
  'AdviceFilterEnum',
);
export type AdviceFilterEnum = EnumMember<typeof filters>;
export const ADVICE_FILTERS = filters.members;
export const AdviceFilterEnum = { ...filters, values: ADVICE_FILTERS };

/** The chip labels. */
export const XAdviceFilter = {
  // The switch has no default, so under strict checks a new member without a label fails to
  // compile.
  localizedName(filter: AdviceFilterEnum): string {
    const l10n = L10n.current;
    switch (filter) {
      case 'newest':
        return l10n.newest;
      case 'active':
        // The argument is a count: 2 picks the plural, whereas `XAdviceStatusEnum` passes 1 for
        // one advice.
        return l10n.nOrderStatusActive(2);
      case 'done':
        return l10n.nOrderStatusFilled(2);
      case 'expired':
        return l10n.nOrderStatusExpired(2);
      case 'cancelled':
        return l10n.nOrderStatusDeclined(2);
    }
  },
};
