import { realText } from '@/core/common/json/record_text';

const DEFAULT_CURRENCY = 'RUB';
const GROUP = '\u00a0';
const DECIMAL = ',';
const NOT_A_NUMBER = '—';

// Signs the Russian locale writes for a currency; any other well-formed code is written as
// itself. Kept here, not asked of `Intl`, so that every engine prints the same text: the
// phones' engine has no `formatToParts`, and its own number texts differ from V8's.
const CURRENCY_SIGNS: Readonly<Record<string, string>> = {
  AUD: 'A$',
  BRL: 'R$',
  CAD: 'CA$',
  CNY: 'CN¥',
  EUR: '€',
  GBP: '£',
  HKD: 'HK$',
  ILS: '₪',
  INR: '₹',
  JPY: '¥',
  KRW: '₩',
  MXN: 'MX$',
  NZD: 'NZ$',
  RUB: '₽',
  THB: '฿',
  TMT: 'ТМТ',
  TWD: 'NT$',
  UAH: '₴',
  USD: '$',
  VND: '₫',
  XAF: 'FCFA',
  XCD: 'EC$',
  XOF: 'F\u00a0CFA',
  XPF: 'CFPF',
};

/** The number's default text: a real keeps ".0" when whole, an integer does not. */
export function numText(value: number, isReal = false): string {
  return isReal ? realText(value) : String(value);
}

function incremented(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i -= 1) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

/**
 * A finite number with a fixed count of decimals, grouped by three: "-1 234,500".
 * Rounds half away from zero on the shortest decimal text of the number (1.005 -> "1,01"),
 * as ICU does, and keeps the minus of a negative that rounds to zero, as `Intl` does.
 */
function groupedNumber(value: number, fractionDigits: number): string {
  const negative = value < 0 || Object.is(value, -0);
  const [mantissa = '0', exponent = '0'] = Math.abs(value).toExponential().split('e');
  const digits = mantissa.replace('.', '');
  const point = Number(exponent) + 1;
  let whole: string;
  let fraction: string;
  if (point <= 0) {
    whole = '0';
    fraction = '0'.repeat(-point) + digits;
  } else if (point >= digits.length) {
    whole = digits + '0'.repeat(point - digits.length);
    fraction = '';
  } else {
    whole = digits.slice(0, point);
    fraction = digits.slice(point);
  }
  if (fraction.length > fractionDigits) {
    const roundUp = (fraction[fractionDigits] ?? '0') >= '5';
    const head = whole + fraction.slice(0, fractionDigits);
    const all = roundUp ? incremented(head) : head;
    whole = all.slice(0, all.length - fractionDigits);
    fraction = all.slice(all.length - fractionDigits);
  } else {
    fraction = fraction.padEnd(fractionDigits, '0');
  }
  whole = whole.replace(/^0+(?=\d)/, '');
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, GROUP);
  return `${negative ? '-' : ''}${grouped}${fractionDigits > 0 ? DECIMAL + fraction : ''}`;
}

function currencySign(code: string): string {
  // A code that is not three letters is shown as given, as the sign.
  if (!/^[A-Za-z]{3}$/.test(code)) return code;
  const upper = code.toUpperCase();
  return CURRENCY_SIGNS[upper] ?? upper;
}

function money(value: number, code: string, fractionDigits: number, dropZeros: boolean): string {
  if (!Number.isFinite(value)) return NOT_A_NUMBER;
  let number = groupedNumber(value, fractionDigits);
  if (dropZeros) number = number.replace(/,00$/, '');
  return `${number} ${currencySign(code)}`;
}

/** Number and money texts in the Russian locale; NaN and the infinities show "—". */
export const XNum = {
  /** A whole value without decimals, any other with three: "1 234 ₽", "1 234,500 ₽". */
  moneyFormat(value: number, currencyCode?: string | null): string {
    const decimals = value % 1 === 0 ? 0 : 3;
    return money(value, currencyCode || DEFAULT_CURRENCY, decimals, false);
  },

  /** Roubles (or the currency given) with kopecks, a whole amount's ",00" dropped: "1 234 ₽", "1 234,50 ₽". */
  moneyCurrencyFormat(value: number, currencyCode?: string | null): string {
    return money(value, currencyCode || DEFAULT_CURRENCY, 2, true);
  },

  /** 0.125 -> "12.5%", 0.1 -> "10.0%"; 0.07 -> "7.0%", not the product's float noise. */
  formatToPercent(value: number): string {
    return `${realText(Number((value * 100).toFixed(10)))}%`;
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
