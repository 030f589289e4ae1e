/*
 * Renders small components under and outside `L10nProvider` to check which accessor reaches them
 * and when a new one is loaded. `Confirm` uses the hook that demands a provider; `Probe` uses the
 * one that tolerates its absence and reports what it got.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppLocalizationDelegate, L10n } from './l10n';
import { L10nProvider, useL10n, useMaybeL10n } from './l10n_provider';

function Confirm() {
  const l10n = useL10n();
  return <Text>{l10n.confirm}</Text>;
}

/**
 * Reports during rendering, so `seen` gets an entry for each render, and the entries can be
 * compared by identity.
 */
function Probe({ seen }: { seen: (l10n: L10n | null) => void }) {
  seen(useMaybeL10n());
  return null;
}

test('screens under the provider read the Russian texts, and L10n.current is set', () => {
  render(
    <L10nProvider>
      <Confirm />
    </L10nProvider>,
  );
  expect(screen.getByText('Подтвердить')).toBeTruthy();
  expect(L10n.current.unknownError).toBe('Возникла неизвестная ошибка');
});

test('outside a provider useL10n fails and useMaybeL10n gives null', () => {
  const seen = jest.fn();
  render(<Probe seen={seen} />);
  expect(seen).toHaveBeenLastCalledWith(null);
  // React logs an error thrown while rendering; the spy keeps that expected noise out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Confirm />)).toThrow(/L10nProvider/);
});

test('a rebuilt root with a new delegate keeps the loaded accessor; a new locale loads again', () => {
  const seen: (L10n | null)[] = [];
  const tree = (delegate: AppLocalizationDelegate, countryCode: string) => (
    <L10nProvider delegate={delegate} locale={{ languageCode: 'ru', countryCode }}>
      <Probe seen={(l10n) => seen.push(l10n)} />
    </L10nProvider>
  );
  const { rerender } = render(tree(new AppLocalizationDelegate(), 'RU'));
  rerender(tree(new AppLocalizationDelegate(), 'RU'));
  // The accessor is there in the very first render, with no empty pass before it.
  expect(seen[0]).not.toBeNull();
  expect(seen[1]).toBe(seen[0]);
  // Only the country changes, and "BY" is still supported because the language alone decides.
  rerender(tree(new AppLocalizationDelegate(), 'BY'));
  expect(seen[2]).not.toBe(seen[0]);
  expect(L10n.current).toBe(seen[2]);
});

test('an unsupported locale provides nothing', () => {
  const seen = jest.fn();
  render(
    <L10nProvider locale={{ languageCode: 'en', countryCode: 'US' }}>
      <Probe seen={seen} />
    </L10nProvider>,
  );
  expect(seen).toHaveBeenLastCalledWith(null);
});
