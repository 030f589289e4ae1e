import { L10nMessages } from '@/generated/l10n';
import { canonicalizedLocale, setDefaultLocale } from './message_lookup';
import { initializeMessages } from './messages_all';

/** A locale as the UI gives it: language, optional script, optional country. */
export type Locale = Readonly<{
  languageCode: string;
  scriptCode?: string | null;
  countryCode?: string | null;
}>;

// Retired codes and their current ones; none of them becomes "ru".
const replacedLanguages: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
const replacedRegions: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

function currentLanguage(code: string): string {
  return replacedLanguages[code] ?? code;
}

function currentRegion(code: string): string {
  return replacedRegions[code] ?? code;
}

/** "ru", "ru_RU", "sr_Latn_RS": the parts present, joined by "_". */
export function localeToString(locale: Locale): string {
  let name = currentLanguage(locale.languageCode);
  if (locale.scriptCode) name += `_${locale.scriptCode}`;
  if (locale.countryCode) name += `_${currentRegion(locale.countryCode)}`;
  return name;
}

/** The name a load registers and sets as the default: a present but empty country gives the language alone. */
export function localeNameOf(locale: Locale): string {
  const country = locale.countryCode;
  const name =
    country != null && country === ''
      ? currentLanguage(locale.languageCode)
      : localeToString(locale);
  return canonicalizedLocale(name);
}

let current: L10n | null = null;

/** Typed access to the message catalogue: the generated accessors and how they are loaded. */
export class L10n extends L10nMessages {
  private constructor() {
    super();
  }

  /** The accessor made by the latest load, for code without a React tree at hand. */
  static get current(): L10n {
    if (current === null) {
      throw new Error(
        'No instance of L10n was loaded. Render the app under L10nProvider or call L10n.load first.',
      );
    }
    return current;
  }

  /** Installs the catalogue for the locale and makes a new current accessor, before it returns. */
  static loadSync(locale: Locale): L10n {
    const localeName = localeNameOf(locale);
    // The result only says whether a catalogue exists; without one every getter gives its own text.
    void initializeMessages(localeName);
    setDefaultLocale(localeName);
    const instance = new L10n();
    current = instance;
    return instance;
  }

  static load(locale: Locale): Promise<L10n> {
    return Promise.resolve(L10n.loadSync(locale));
  }

  /** The accessor that a localisation scope provides, or null outside any scope. */
  static maybeOf(scope: L10n | null | undefined): L10n | null {
    return scope ?? null;
  }

  static of(scope: L10n | null | undefined): L10n {
    const found = L10n.maybeOf(scope);
    if (found === null) {
      throw new Error('No L10n in this part of the tree. Is it rendered under L10nProvider?');
    }
    return found;
  }
}

/** Creates the accessor for the application's locale; the app speaks Russian only. */
export class AppLocalizationDelegate {
  static readonly supportedLocales: readonly Locale[] = [{ languageCode: 'ru' }];

  get supportedLocales(): readonly Locale[] {
    return AppLocalizationDelegate.supportedLocales;
  }

  isSupported(locale: Locale): boolean {
    return this._isSupported(locale);
  }

  load(locale: Locale): Promise<L10n> {
    return L10n.load(locale);
  }

  /** The locale is a constant of the app, so a new delegate never means new texts. */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }

  private _isSupported(locale: Locale): boolean {
    const language = currentLanguage(locale.languageCode);
    return this.supportedLocales.some(
      (supported) => currentLanguage(supported.languageCode) === language,
    );
  }
}

/** The one delegate the root hands to its localisation scope. */
export const appLocalizationDelegate = new AppLocalizationDelegate();
