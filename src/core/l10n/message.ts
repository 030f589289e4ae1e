import { getDefaultLocale, getMessageLookup } from './message_lookup';
import { russianMessages } from './messages_all';

/**
 * The text of a key for the default locale. Where no loaded catalogue answers (another
 * locale, or before a load) it is the Russian catalogue's own entry, read directly: each
 * text is stored once, in the catalogue.
 */
export function message(key: string, args: readonly unknown[] = []): string {
  const found = getMessageLookup()?.lookupMessage(null, getDefaultLocale(), key, args) ?? null;
  return found ?? russianMessages().lookupMessage(key, key, args) ?? key;
}
