// Browsers have had Intl.PluralRules for years: the polyfill stays out of the first bundle
// and is fetched only by a browser that lacks the rules.
export function installPluralRules(): void {
  void import('@formatjs/intl-pluralrules/polyfill-force.js').then(
    () => import('@formatjs/intl-pluralrules/locale-data/ru.js'),
  );
}
