/**
 * Strips text down to its digits and formats prices through one shared Russian-locale formatter.
 */
const PRICE = new Intl.NumberFormat('ru-RU', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
});

export const Utils = {
  // Signs and decimal marks go too: "-1,50" gives "150"; text without digits gives "", not null.
  numbersOnly(text: string | null | undefined): string | null {
    return text == null ? null : text.replace(/[^0-9]/g, '');
  },

  /** "1 234,50": groups of three, decimal comma, always two decimals. */
  formatPrice(value: number): string {
    try {
      return PRICE.format(value);
    } catch {
      // Plain form: a decimal point, no grouping.
      return String(value);
    }
  },
};
