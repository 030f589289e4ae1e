import { MaskTextInputFormatter } from './mask_text_input_formatter';
import type { TextInputFormatter } from './text_input_formatter';

export const PHONE_MASK = '+# (###) ###-##-##';

let phone: MaskTextInputFormatter | null = null;
let digits: TextInputFormatter | null = null;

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
    return (digits ??= { formatEditUpdate: (_old, text) => text.replace(/[^0-9]/g, '') });
  },
};
