/*
 * Turns the investor type's localized name into a fixed key, and that key into a picture and a
 * description. Both text lookups read the current locale at the moment of the call.
 */
import { Assets } from '@/core/assets';
import { L10n } from '@/core/l10n/l10n';

/** The investor types the questionnaire can give. */
export type InvestProfileEnum = 'agressive' | 'conservative' | 'professional' | 'rational';

export const InvestProfileEnum = {
  values: ['agressive', 'conservative', 'professional', 'rational'] as readonly InvestProfileEnum[],

  /** The type named exactly by its Russian text; any other text, or none, is professional. */
  fromString(text: string | null | undefined): InvestProfileEnum {
    const l10n = L10n.current;
    // The comparison is exact: 'Рациональный' gives rational, while 'рациональный' falls through
    // to professional.
    if (text === l10n.conservative) return 'conservative';
    if (text === l10n.rational) return 'rational';
    if (text === l10n.aggressive) return 'agressive';
    return 'professional';
  },

  getImage(p: InvestProfileEnum) {
    // The type's value is itself the key in the illustrations, so its spelling must match there.
    return Assets.illustrations[p];
  },

  getDescription(p: InvestProfileEnum): string {
    const l10n = L10n.current;
    switch (p) {
      case 'agressive':
        return l10n.veryHighRiskForHighReturn;
      case 'conservative':
        return l10n.youAimForSlightlyHigherReturnsWithLowRisk;
      case 'professional':
        return l10n.unlimitedReturnsFullRisk;
      case 'rational':
        return l10n.returns4To10PercentAboveDeposits;
    }
  },
};
