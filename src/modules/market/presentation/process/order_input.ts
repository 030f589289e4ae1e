import type { L10n } from '@/core/l10n/l10n';
import type { AccountModel } from '@/modules/home/data/models/account_model';
import type { ProcessType } from './process_type';
import { SymbolProcessState } from './symbol_process_bloc';

/** What a field's text reads as: the value to use (none: null) and the message under it. */
export type FieldReading = Readonly<{ value: number | null; message: string | null }>;

type Messages = Pick<
  L10n,
  | 'orderDigitsTooMany'
  | 'orderLotsMin'
  | 'orderLotsWhole'
  | 'orderPriceDecimals'
  | 'orderPriceNotNumber'
  | 'orderPricePositive'
  | 'orderLotsMax'
>;

const NONE: FieldReading = { value: null, message: null };
const refused = (message: string): FieldReading => ({ value: null, message });

/** Decimals of the price step the form states ("Шаг цены 0,01"). */
export const PRICE_DECIMALS = 2;
/** Digits a double keeps exactly: a longer number would go out as another one. */
const MAX_DIGITS = 15;

// Blanks, also the no-break ones of a pasted "1 250,5", are group separators.
const withoutBlanks = (text: string) => text.replace(/\s/g, '');
const significant = (digits: string) => digits.replace(/^0+/, '').length;

/** The quantity field: a whole number of lots, at least 1; an empty field is no quantity. */
export function readAmount(text: string, l10n: Messages): FieldReading {
  const t = withoutBlanks(text);
  if (t === '') return NONE;
  if (!/^\d+$/.test(t)) return refused(l10n.orderLotsWhole);
  if (significant(t) > MAX_DIGITS) return refused(l10n.orderDigitsTooMany);
  const value = Number(t);
  return value < 1 ? refused(l10n.orderLotsMin) : { value, message: null };
}

/**
 * The limit price field: a positive number with "," or "." before at most the step's decimals;
 * an empty field is no price. A separator typed last ("250,") reads as the number before it.
 */
export function readPrice(text: string, l10n: Messages): FieldReading {
  const t = withoutBlanks(text).replace(/,/g, '.');
  if (t === '') return NONE;
  const m = /^(-?)(\d*)(?:\.(\d*))?$/.exec(t);
  const whole = m?.[2] ?? '';
  const fraction = m?.[3] ?? '';
  if (!m || whole + fraction === '') return refused(l10n.orderPriceNotNumber);
  if (fraction.length > PRICE_DECIMALS) return refused(l10n.orderPriceDecimals);
  if (significant(whole) + fraction.length > MAX_DIGITS) return refused(l10n.orderDigitsTooMany);
  const value = Number(`${whole || '0'}.${fraction || '0'}`);
  return m[1] === '-' || value <= 0 ? refused(l10n.orderPricePositive) : { value, message: null };
}

/** Shares of the instrument held in the account: its first position of that name. */
export function heldShares(account: AccountModel | null, symbol: string | null): number {
  return account?.positions?.find((p) => p.symbolName === symbol)?.shares ?? 0;
}

/**
 * The most lots the form lets go out: a purchase within the account's free cash at the price
 * it is sent with, a sale within the shares held. Null where the form states no such limit (a
 * bond's or a future's price is not money per share; an account in another currency).
 */
export function maxLots(s: SymbolProcessState, side: ProcessType): number | null {
  const account = s.selectedAccount;
  if (!account) return null;
  const lot = s.symbol.lotSize && s.symbol.lotSize > 0 ? s.symbol.lotSize : 1;
  if (side === 'sell') return Math.floor(heldShares(account, s.symbol.symbol) / lot);
  const price = SymbolProcessState.priceToSend(s);
  const type = s.symbol.securityType;
  const currency = s.symbol.netCurrency;
  if (account.cash === null || !(price > 0) || type === 'bond' || type === 'future') return null;
  if (currency && account.currency && currency !== account.currency) return null;
  return Math.floor(account.cash / (price * lot));
}

/** The message of a quantity the account cannot carry, once its text reads as a number. */
export function amountLimitMessage(
  s: SymbolProcessState,
  side: ProcessType,
  l10n: Messages,
): string | null {
  if (s.amount === null) return null;
  const max = maxLots(s, side);
  return max !== null && s.amount > max ? l10n.orderLotsMax(Math.max(max, 0)) : null;
}
