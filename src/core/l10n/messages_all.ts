import {
  initializeInternalMessageLookup,
  verifiedLocale,
  type MessageLookupByLibrary,
} from './message_lookup';
import { MessageLookup } from './messages_ru';

// The catalogue is part of the application: its loading operation has nothing to fetch.
const _deferredLibraries: Readonly<Record<string, () => Promise<void>>> = {
  ru: () => Promise.resolve(),
};

let russian: MessageLookup | null = null;

/** The Russian catalogue, one object per process. */
export function russianMessages(): MessageLookup {
  russian ??= new MessageLookup();
  return russian;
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

/**
 * Installs the catalogue matching the locale name. The work is done before this returns;
 * the future only reports whether a catalogue was found.
 */
export function initializeMessages(localeName: string): Promise<boolean> {
  const availableLocale = verifiedLocale(localeName, hasDeferredLibrary);
  if (availableLocale === null) return Promise.resolve(false);
  const load = _deferredLibraries[availableLocale];
  void load?.();
  initializeInternalMessageLookup().addLocale(availableLocale, _findGeneratedMessagesFor);
  return Promise.resolve(true);
}
