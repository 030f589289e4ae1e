import { MessageLookup } from './messages_ru';

// Phones (and tests) carry the catalogue in their one bundle: it is there from the start.

let catalogue: MessageLookup | null = null;

/** The Russian catalogue, one object per process; null where it has not arrived yet. */
export function loadedCatalogue(): MessageLookup | null {
  catalogue ??= new MessageLookup();
  return catalogue;
}

/** Resolves once `loadedCatalogue` has the catalogue. */
export function loadCatalogue(): Promise<void> {
  return Promise.resolve();
}
