import { onceEach } from '@/core/utils/once_each';
import type { MessageLookup } from './messages_ru';

// In the browser the catalogue is a file of its own, fetched with the services: the launch
// screen shows only the few texts the first bundle carries (src/generated/first_screen_messages.ts).

let catalogue: MessageLookup | null = null;
const fetchOnce = onceEach<'ru', void>();

/** The Russian catalogue, one object per process; null until its file has arrived. */
export function loadedCatalogue(): MessageLookup | null {
  return catalogue;
}

/** Fetches the catalogue once; a failed fetch is tried again on the next call. */
export function loadCatalogue(): Promise<void> {
  return fetchOnce('ru', () =>
    import('./messages_ru').then((m) => {
      catalogue ??= new m.MessageLookup();
    }),
  );
}
