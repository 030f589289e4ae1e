import { L10n } from '@/generated/l10n';

/** The filter chips of the advices screen, in their order. */
export const ADVICE_FILTERS = ['newest', 'active', 'done', 'expired', 'cancelled'] as const;
export type AdviceFilterEnum = (typeof ADVICE_FILTERS)[number];

export const AdviceFilterEnum = {
  values: ADVICE_FILTERS,
  text: (filter: AdviceFilterEnum): string => `AdviceFilterEnum.${filter}`,
};

/** The chip labels. */
export const XAdviceFilter = {
  localizedName(filter: AdviceFilterEnum): string {
    const l10n = L10n.current;
    switch (filter) {
      case 'newest':
        return l10n.newest;
      case 'active':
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
