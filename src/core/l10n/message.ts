import { getDefaultLocale, getMessageLookup } from './message_lookup';
import { russianMessages } from './messages_all';
import { firstScreenMessages } from '@/generated/first_screen_messages';

/**
 * The text of a key for the default locale. Where no loaded catalogue answers (another
 * locale, or before a load) it is the Russian catalogue's own entry, read directly: each
 * text is stored once, in the catalogue. Before the browser has fetched the catalogue the
 * first screen's texts come from the copy the generator writes into the first bundle.
 */
export function message(key: string, args: readonly unknown[] = []): string {
  const found = getMessageLookup()?.lookupMessage(null, getDefaultLocale(), key, args) ?? null;
  return (
    found ??
    russianMessages()?.lookupMessage(null, key, args) ??
    firstScreenMessages.get(key) ??
    key
  );
}
