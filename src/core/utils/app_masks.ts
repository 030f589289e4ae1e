import { MaskTextInputFormatter } from './mask_text_input_formatter';
import type { TextInputFormatter } from './text_input_formatter';
import { XNum } from '../extensions/x_num';

export const PHONE_MASK = '+# (###) ###-##-##';

let phone: MaskTextInputFormatter | null = null;
let digits: TextInputFormatter | null = null;
let currency: TextInputFormatter | null = null;

/** More digits than this would lose whole roubles in a double. */
const MAX_AMOUNT_DIGITS = 15;

/** Whole roubles with group separators and the sign ("12 345 ₽"); no digits give "". */
function currencyText(digitsOnly: string): string {
  const d = digitsOnly.replace(/^0+(?=\d)/, '').slice(0, MAX_AMOUNT_DIGITS);
  return d === '' ? '' : XNum.moneyFormat(Number(d));
}

const onlyDigits = (text: string) => text.replace(/[^0-9]/g, '');

export const AppMasks = {
  /** Shared by every phone field; a screen that reuses its field clears it first. */
  get phoneFormatter(): MaskTextInputFormatter {
    return (phone ??= new MaskTextInputFormatter(PHONE_MASK));
  },

  /** A formatter of its own for one field. */
  getPhoneFormatter(initialText?: string | null): MaskTextInputFormatter {
    return new MaskTextInputFormatter(PHONE_MASK, initialText);
  },

  /** Admits only 0 to 9, typed or pasted. */
  get numbersOnly(): TextInputFormatter {
    return (digits ??= { formatEditUpdate: (_old, text) => onlyDigits(text) });
  },

  /**
   * An amount in whole roubles: digits only, grouped, with "₽". Deleting a separator or the
   * sign deletes the digit before it, so the key still does something.
   */
  get currencyFormatter(): TextInputFormatter {
    return (currency ??= {
      formatEditUpdate: (old, text) => {
        let d = onlyDigits(text);
        if (text.length < old.length && d === onlyDigits(old)) d = d.slice(0, -1);
        return currencyText(d);
      },
    });
  },

  /** A whole amount as the currency formatter writes it. */
  currencyText: (amount: number): string => currencyText(String(Math.trunc(Math.abs(amount)))),
};
