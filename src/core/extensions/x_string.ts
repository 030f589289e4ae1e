import { L10n } from '@/core/l10n/l10n';

const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
// The endings count only in lower case, as written.
const RU_EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.(ru|su|рф)$/;

/** Text helpers used across the screens. */
export const XString = {
  extractDigits(text: string): string {
    return text.replace(/[^0-9]/g, '');
  },

  capitalize(text: string): string {
    if (text.length === 0) return text;
    return text.charAt(0).toUpperCase() + text.slice(1);
  },

  isValidEmail(text: string): boolean {
    return EMAIL.test(text);
  },

  isValidRuEmail(text: string): boolean {
    return RU_EMAIL.test(text);
  },

  withPercent(text: string): string {
    return `${text}%`;
  },

  quotes(text: string): string {
    return `«${text}»`;
  },

  /** "Иванов Иван Иванович" -> "Иванов И.И."; anything but three words stays as it is. */
  abbreviateName(text: string): string {
    const parts = text.split(' ');
    if (parts.length !== 3) return text;
    const [surname, name, patronymic] = parts as [string, string, string];
    // An empty middle word (two blanks in a row) has no initial; keep the text rather than print "undefined".
    if (name.length === 0 || patronymic.length === 0) return text;
    return `${surname} ${name.charAt(0)}.${patronymic.charAt(0)}.`;
  },

  /** The text, the count and the fitting Russian word for years: "Стаж 21 год". */
  formatYears(text: string, count: number): string {
    const r10 = ((count % 10) + 10) % 10;
    const r100 = ((count % 100) + 100) % 100;
    const l10n = L10n.current;
    let word: string;
    if (r10 === 1 && r100 !== 11) word = l10n.year;
    else if (r10 >= 2 && r10 <= 4 && (r100 < 10 || r100 > 19)) word = l10n.years;
    else word = l10n.yearsOld;
    return `${text} ${count} ${word.toLowerCase()}`;
  },
};
