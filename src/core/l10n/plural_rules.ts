import { installPluralRules } from './plural_polyfill';

// Hermes ships without Intl.PluralRules; the browser and Node have it. The polyfill is
// loaded only where it is missing, so the platforms that have the rules keep their own.
function hasRussianPluralRules(): boolean {
  return (
    typeof Intl !== 'undefined' &&
    typeof Intl.PluralRules === 'function' &&
    typeof Intl.PluralRules.supportedLocalesOf === 'function' &&
    Intl.PluralRules.supportedLocalesOf(['ru']).length > 0
  );
}

if (!hasRussianPluralRules()) installPluralRules();

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

let russianRules: Intl.PluralRules | null = null;

/** The CLDR cardinal category of a count for Russian. */
export function russianPluralCategory(count: number): PluralCategory {
  russianRules ??= new Intl.PluralRules('ru');
  return russianRules.select(count);
}

export type PluralForms = Readonly<{
  zero?: string;
  one: string;
  few?: string;
  many?: string;
  other: string;
}>;

/**
 * Picks a form: an explicit zero form for 0, the one form for 1, then the CLDR category;
 * a missing form falls back to the other form.
 */
export function selectPluralForm(count: number, forms: PluralForms): string {
  if (typeof count !== 'number') {
    throw new TypeError(`A plural message needs a number, got ${typeof count}`);
  }
  if (count === 0 && forms.zero !== undefined) return forms.zero;
  if (count === 1) return forms.one;
  switch (russianPluralCategory(count)) {
    case 'zero':
      return forms.zero ?? forms.other;
    case 'one':
      return forms.one;
    case 'few':
      return forms.few ?? forms.other;
    case 'many':
      return forms.many ?? forms.other;
    default:
      return forms.other;
  }
}
