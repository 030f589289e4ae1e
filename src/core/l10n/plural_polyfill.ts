// Hermes ships without Intl.PluralRules: the polyfill and its Russian data, taken at once.
export function installPluralRules(): void {
  require('@formatjs/intl-pluralrules/polyfill-force.js');
  require('@formatjs/intl-pluralrules/locale-data/ru.js');
}
