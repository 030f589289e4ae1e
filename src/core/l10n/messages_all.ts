import {
  initializeInternalMessageLookup,
  verifiedLocale,
  type MessageLookupByLibrary,
} from './message_lookup';
import { loadCatalogue, loadedCatalogue } from './catalogue_source';

// The loading operation of a locale's catalogue: phones hold it from the start, the browser
// fetches it with the services (`loadMessages`).
const _deferredLibraries: Readonly<Record<string, () => Promise<void>>> = {
  ru: loadCatalogue,
};

/** The Russian catalogue, one object per process; null in the browser until it has arrived. */
export function russianMessages(): MessageLookupByLibrary | null {
  return loadedCatalogue();
}

function _findExact(localeName: string): MessageLookupByLibrary | null {
  return localeName === 'ru' ? russianMessages() : null;
}

function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== null;
  } catch {
    return false;
  }
}

function _findGeneratedMessagesFor(localeName: string): MessageLookupByLibrary | null {
  const actual = verifiedLocale(localeName, _messagesExistFor);
  return actual === null ? null : _findExact(actual);
}

function hasDeferredLibrary(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(_deferredLibraries, name);
}

// The locales asked for, registered again once a fetched catalogue has arrived.
const requested = new Set<string>();

/**
 * Installs the catalogue matching the locale name. The work is done before this returns
 * (in the browser, where the catalogue comes later, `loadMessages` finishes it); the future
 * only reports whether a catalogue was found.
 */
export function initializeMessages(localeName: string): Promise<boolean> {
  const availableLocale = verifiedLocale(localeName, hasDeferredLibrary);
  if (availableLocale === null) return Promise.resolve(false);
  requested.add(availableLocale);
  initializeInternalMessageLookup().addLocale(availableLocale, _findGeneratedMessagesFor);
  return Promise.resolve(true);
}

/** Fetches the catalogue where it is not held from the start; registers it for the locales asked for. */
export async function loadMessages(): Promise<void> {
  await Promise.all(Object.values(_deferredLibraries).map((load) => load()));
  const lookup = initializeInternalMessageLookup();
  for (const name of requested) lookup.addLocale(name, _findGeneratedMessagesFor);
}
