import { realText } from '@/core/common/json/record_text';

const LOCALE = 'ru-RU';
const DEFAULT_CURRENCY = 'RUB';

/** The number's default text: a real keeps ".0" when whole, an integer does not. */
export function numText(value: number, isReal = false): string {
  return isReal ? realText(value) : String(value);
}

type CurrencyParts = { number: string; sign: string; signFirst: boolean };

function currencyParts(value: number, code: string, fractionDigits?: number): CurrencyParts {
  let format: Intl.NumberFormat;
  try {
    format = new Intl.NumberFormat(LOCALE, {
      style: 'currency',
      currency: code,
      ...(fractionDigits === undefined
        ? {}
        : { minimumFractionDigits: fractionDigits, maximumFractionDigits: fractionDigits }),
    });
  } catch {
    // A code the platform does not know: group the number as usual and show the code as the sign.
    format = new Intl.NumberFormat(LOCALE, {
      ...(fractionDigits === undefined
        ? { minimumFractionDigits: 2, maximumFractionDigits: 2 }
        : { minimumFractionDigits: fractionDigits, maximumFractionDigits: fractionDigits }),
    });
    return { number: format.format(value).trim(), sign: code, signFirst: false };
  }
  const parts = format.formatToParts(value);
  const sign = parts.find((p) => p.type === 'currency')?.value ?? '';
  const text = parts.map((p) => p.value).join('');
  const number = (sign ? text.split(sign).join('') : text).replace(
    /^[\s\u00a0\u202f]+|[\s\u00a0\u202f]+$/g,
    '',
  );
  return { number, sign, signFirst: sign !== '' && text.startsWith(sign) };
}

function join({ number, sign, signFirst }: CurrencyParts): string {
  if (!sign) return number;
  return signFirst ? `${sign} ${number}` : `${number} ${sign}`;
}

/** Number and money texts in the Russian locale. */
export const XNum = {
  /** A whole value without decimals, any other with three: "1 234 ₽", "1 234,500 ₽". */
  moneyFormat(value: number, currencyCode?: string | null): string {
    const decimals = value % 1 === 0 ? 0 : 3;
    return join(currencyParts(value, currencyCode || DEFAULT_CURRENCY, decimals));
  },

  /** Roubles with kopecks, the ",00" of a whole amount dropped: "1 234 ₽", "1 234,50 ₽". */
  moneyCurrencyFormat(value: number): string {
    const parts = currencyParts(value, DEFAULT_CURRENCY);
    const number = /[.,]00$/.test(parts.number) ? parts.number.slice(0, -3) : parts.number;
    return join({ ...parts, number });
  },

  /** 0.125 -> "12.5%", 0.1 -> "10.0%". */
  formatToPercent(value: number): string {
    return `${realText(value * 100)}%`;
  },

  /** "+5 %" for zero and above, "-5 %" below. */
  positivePercent(value: number, isReal = false): string {
    const text = numText(value, isReal);
    return value >= 0 ? `+${text} %` : `${text} %`;
  },

  /** "+ 2.5" above zero, the value alone otherwise. */
  plusMinus(value: number): string {
    const text = realText(value);
    return value > 0 ? `+ ${text}` : text;
  },

  /** Rounded to two decimals; a whole result comes back as an integer (2.996 -> 3). */
  roundIntDouble(value: number): number {
    const rounded = Number(value.toFixed(2));
    return Object.is(rounded, -0) ? 0 : rounded;
  },
};
