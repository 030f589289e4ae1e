import { FormatError, TypeFailure } from '@/core/common/errors/failures';

/** Anything with the decoded body of an HTTP answer (an axios response, an HttpFailure's response). */
export type AnswerLike = { readonly data?: unknown } | null | undefined;

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !isBytes(v);

function isBytes(v: unknown): v is ArrayBuffer | ArrayBufferView {
  return v instanceof ArrayBuffer || ArrayBuffer.isView(v);
}

const INT = /^[+-]?(?:0[xX][0-9a-fA-F]+|\d+)$/;

/** Reads text or a whole JSON number as an integer; anything else gives null. */
function readInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!INT.test(text)) return null;
  const negative = text.startsWith('-');
  const unsigned = text.replace(/^[+-]/, '');
  const n = /^0[xX]/.test(unsigned) ? parseInt(unsigned.slice(2), 16) : parseInt(unsigned, 10);
  if (!Number.isSafeInteger(n)) return null;
  return negative ? -n : n;
}

/** The text form of a JSON value as the back end's message. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function member(response: AnswerLike, key: string): unknown {
  const body = response?.data;
  return isObject(body) ? body[key] : undefined;
}

/** Getters that read what a service said from the body of its answer. */
export const XResponse = {
  /** A text body itself, or the text under "message" of an object body. */
  parsedMessage(response: AnswerLike): string | null {
    const body = response?.data;
    if (typeof body === 'string') return body;
    const m = member(response, 'message');
    return typeof m === 'string' ? m : null;
  },

  /** A text body itself, or the text under "error" of an object body. */
  parsedError(response: AnswerLike): string | null {
    const body = response?.data;
    if (typeof body === 'string') return body;
    const e = member(response, 'error');
    return typeof e === 'string' ? e : null;
  },

  parsedStatus(response: AnswerLike): number | null {
    return readInt(member(response, 'status'));
  },

  parsedCode(response: AnswerLike): number | null {
    return readInt(member(response, 'code'));
  },

  /**
   * The "message" of the JSON object held by a byte body, in its text form. Bytes that are not
   * UTF-8 or not JSON fail with a FormatError, JSON that is not an object with a TypeFailure.
   */
  parsedBytes(response: AnswerLike): string | null {
    const body = response?.data;
    if (!isBytes(body)) return null;
    const bytes =
      body instanceof ArrayBuffer
        ? new Uint8Array(body)
        : new Uint8Array(body.buffer, body.byteOffset, body.byteLength);
    let text: string;
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      throw new FormatError('Invalid UTF-8 in the answer body');
    }
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (e) {
      throw new FormatError(e instanceof Error ? e.message : 'Invalid JSON', text);
    }
    if (!isObject(json))
      throw new TypeFailure(
        `Expected a JSON object in the answer body, got ${Array.isArray(json) ? 'an array' : typeof json}`,
      );
    const m = json.message;
    return m === undefined || m === null ? null : textForm(m);
  },
};
