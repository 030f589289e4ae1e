import { XNum } from '@/core/extensions/x_num';
import { L10n } from '@/core/l10n/l10n';

/** The range the amount fields' hint names: "Сумма от 10 ₽ до 1 000 000 ₽". */
export const HINT_MIN_AMOUNT = 10;
export const HINT_MAX_AMOUNT = 1_000_000;

export type AmountLimits = Readonly<{
  /** The smallest amount the page names; the hint's when none is stricter. */
  min?: number | null;
  /** The largest amount the page names; the hint's when none is stricter. */
  max?: number | null;
  /** What the account has for this operation; none when the page names no such figure. */
  available?: number | null;
  currency?: string | null;
}>;

/**
 * Why `amount` cannot be sent, as the field says it ("Минимальная сумма — 100 ₽"), or null when
 * it can. The hint's range always holds; a method's own limits narrow it.
 */
export function amountLimitError(amount: number, limits: AmountLimits = {}): string | null {
  const l10n = L10n.current;
  const money = (value: number) => XNum.moneyCurrencyFormat(value, limits.currency);
  const min = Math.max(HINT_MIN_AMOUNT, limits.min ?? HINT_MIN_AMOUNT);
  const max = Math.min(HINT_MAX_AMOUNT, limits.max ?? HINT_MAX_AMOUNT);
  const available = limits.available;
  if (amount < min) return `${l10n.minimumAmount} — ${money(min)}`;
  if (available != null && amount > available && available < max)
    return `${l10n.insufficientFunds}. ${l10n.maximumAmount} — ${money(available)}`;
  if (amount > max) return `${l10n.maximumAmount} — ${money(max)}`;
  return null;
}
