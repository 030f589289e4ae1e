// The phones' engine (Hermes) lacks parts of Intl that V8 has: NumberFormat.formatToParts
// on iOS, and PluralRules (the app polyfills it). Screens render here as on an iPhone.
const numberFormat = Intl.NumberFormat.prototype as { formatToParts?: unknown };
delete numberFormat.formatToParts;
delete (Intl as { PluralRules?: unknown }).PluralRules;
