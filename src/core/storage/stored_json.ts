import { FormatError } from '@/core/common/errors/failures';

/** A stored record's text as JSON; the text itself stays out of the error (it may be private). */
export function parseJson(text: string, key: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new FormatError(`The stored "${key}" is not JSON`);
  }
}
