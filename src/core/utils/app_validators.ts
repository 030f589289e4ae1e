import { L10n } from '@/core/l10n/l10n';
import { XString } from '@/core/extensions/x_string';

/** Returns null when the text is acceptable, else the message to show under the field. */
export type Validator = (text: string | null | undefined) => string | null;

const SPECIAL = /[!@#$%^&*(),.?":{}|<>_-]/;

export const AppValidators = {
  /** A required text: absent, empty or blanks only is refused; a filled one passes as typed. */
  nullValidator(text: string | null | undefined): string | null {
    return text == null || text.trim().length === 0 ? L10n.current.fillTheField : null;
  },

  passwordValidator(text: string | null | undefined): string | null {
    const l10n = L10n.current;
    if (text == null || text.length === 0) return l10n.fillTheField;
    if (text.length < 8) return l10n.passwordMinLength;
    if (!AppValidators.containsOnlyLatin(text)) return l10n.passwordConstraintsLatin;
    if (!AppValidators.hasUpperLowerDigitSpecial(text)) return l10n.passwordConstraintsSymbols;
    return null;
  },

  emailRuValidator(text: string | null | undefined): string | null {
    if (text == null) return null;
    const l10n = L10n.current;
    if (text.length === 0) return l10n.fillTheField;
    if (XString.isValidRuEmail(text)) return null;
    if (!XString.isValidEmail(text)) return l10n.invalidEmail;
    return l10n.emailRequirements;
  },

  /** Any ASCII character counts, blanks and punctuation included. */
  containsOnlyLatin(text: string): boolean {
    return /^[\x00-\x7F]+$/.test(text);
  },

  hasUpperLowerDigitSpecial(text: string): boolean {
    return /[A-Z]/.test(text) && /[a-z]/.test(text) && /\d/.test(text) && SPECIAL.test(text);
  },
};
