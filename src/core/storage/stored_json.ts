import { FormatError } from '@/core/common/errors/failures';
import { log } from '@/platform/dev_log';

/** A stored record's text as JSON; the text itself stays out of the error (it may be private). */
export function parseJson(text: string, key: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new FormatError(`The stored "${key}" is not JSON`);
  }
}

/**
 * A stored record read back. A text that is not the record's JSON (damaged, or written by a
 * version that read it differently) is dropped: removed and read as none, so it cannot fail
 * every later start. Its text stays out of the log.
 */
export async function readStoredRecord<T>(
  text: string | null,
  key: string,
  fromJson: (json: unknown) => T,
  remove: () => Promise<void>,
): Promise<T | null> {
  if (text === null) return null;
  try {
    return fromJson(parseJson(text, key));
  } catch (e) {
    log(`The stored "${key}" cannot be read and is dropped (${errorName(e)})`, 'storage');
    await remove().catch(() => undefined);
    return null;
  }
}

const errorName = (e: unknown): string => (e instanceof Error ? e.name : typeof e);
