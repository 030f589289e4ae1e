import type { ReactElement } from 'react';
import { Assets } from '@/core/assets';
import type { L10n } from '@/core/l10n/l10n';

type Row = Readonly<{
  texts: readonly [string, string];
  sign: string;
  name: (l: L10n) => string;
  flag: boolean;
}>;

// A value matches a row when it equals one of the row's texts exactly.
const rows: readonly Row[] = [
  { texts: ['RUB', '₽'], sign: '₽', name: (l) => l.ruble, flag: true },
  { texts: ['EUR', '€'], sign: '€', name: (l) => l.euro, flag: false },
  { texts: ['USD', '$'], sign: '$', name: (l) => l.usDollar, flag: false },
  { texts: ['CNY', '¥'], sign: '¥', name: (l) => l.cny, flag: false },
];

const rowOf = (currency: string): Row | undefined => rows.find((r) => r.texts.includes(currency));

/** The sign, Russian name and flag of a currency as the back ends spell it. */
export const CurrencyMixin = {
  getCurrencySymbol(currency: string): string {
    return rowOf(currency)?.sign ?? currency;
  },

  getCurrencyName(currency: string, l10n: L10n): string {
    return rowOf(currency)?.name(l10n) ?? currency;
  },

  /** The rouble's flag at its natural size; no image for the others. */
  getCurrencyFlag(currency: unknown): ReactElement | null {
    return rowOf(String(currency))?.flag ? Assets.icons.flags.russia.image() : null;
  },
};
