import { createContext, useContext, useRef, type ReactNode } from 'react';

import {
  AppLocalizationDelegate,
  appLocalizationDelegate,
  L10n,
  localeNameOf,
  type Locale,
} from './l10n';

const L10nContext = createContext<L10n | null>(null);

/** The application's fixed locale. */
export const appLocale: Locale = { languageCode: 'ru', countryCode: 'RU' };

type Loaded = { localeName: string; delegate: AppLocalizationDelegate; l10n: L10n | null };

function loadFor(locale: Locale, delegate: AppLocalizationDelegate): L10n | null {
  return delegate.isSupported(locale) ? L10n.loadSync(locale) : null;
}

/**
 * The localisation scope: loads the accessor during the first render, so that everything
 * below it (and `L10n.current`) finds it. It loads again only when the locale changes or
 * a new delegate asks for it.
 */
export function L10nProvider({
  locale = appLocale,
  delegate = appLocalizationDelegate,
  children,
}: {
  locale?: Locale;
  delegate?: AppLocalizationDelegate;
  children?: ReactNode;
}) {
  const localeName = localeNameOf(locale);
  const loaded = useRef<Loaded | null>(null);
  const previous = loaded.current;
  if (
    previous === null ||
    previous.localeName !== localeName ||
    (previous.delegate !== delegate && delegate.shouldReload(previous.delegate))
  ) {
    loaded.current = { localeName, delegate, l10n: loadFor(locale, delegate) };
  } else if (previous.delegate !== delegate) {
    loaded.current = { ...previous, delegate };
  }
  return (
    <L10nContext.Provider value={loaded.current?.l10n ?? null}>{children}</L10nContext.Provider>
  );
}

/** The accessor of the nearest scope; fails outside one. */
export function useL10n(): L10n {
  return L10n.of(useContext(L10nContext));
}

/** The accessor of the nearest scope, or null outside one. */
export function useMaybeL10n(): L10n | null {
  return L10n.maybeOf(useContext(L10nContext));
}
