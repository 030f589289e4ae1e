/*
 * Looks up each currency text in `CurrencyMixin` and compares the sign, the Russian name and the
 * presence of a flag.
 */
import { render, screen } from '@testing-library/react-native';
import { L10n } from '@/core/l10n/l10n';
import { CurrencyMixin } from './currency_mixin';

const l10n = L10n.loadSync({ languageCode: 'ru', countryCode: 'RU' });

// Codes and signs lead to the same row. Matching is exact, so `usd` finds none and comes back
// unchanged as both sign and name, as does the empty text.
test.each([
  ['RUB', '₽', 'Рубль', true],
  ['₽', '₽', 'Рубль', true],
  ['USD', '$', 'Доллар США', false],
  ['$', '$', 'Доллар США', false],
  ['EUR', '€', 'Евро', false],
  ['¥', '¥', 'Юань', false],
  ['usd', 'usd', 'usd', false],
  ['', '', '', false],
])('%j shows %j, %j, flag %s', (currency, sign, name, flag) => {
  expect(CurrencyMixin.getCurrencySymbol(currency)).toBe(sign);
  expect(CurrencyMixin.getCurrencyName(currency, l10n)).toBe(name);
  const image = CurrencyMixin.getCurrencyFlag(currency);
  expect(image !== null).toBe(flag);
  if (image) {
    render(image);
    expect(
      screen.getByTestId('assets/icons/flags/russia.png', { includeHiddenElements: true }),
    ).toBeTruthy();
  }
});
