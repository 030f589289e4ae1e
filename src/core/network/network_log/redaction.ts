// Strips secrets from what the network log keeps: credentials in headers, body, query and
// form fields the shared table names (passwords, one-time codes, tokens, PINs, code words,
// passport, bank and personal data), and secrets by shape wherever they stand (JWTs,
// authorisation schemes, cookies, phone numbers and e-mails in addresses).

import {
  isPersonalValue,
  isSecretField,
  isSecretHeader,
  redactJson as redactJsonWith,
  redactText as redactTextWith,
  redactUrl as redactUrlWith,
} from '@/core/utils/redaction';

export { isSecretField, isSecretHeader };

export const REDACTED = '[скрыто]';

/** A deep copy of a JSON-like value with every secret replaced. */
export const redactJson = (value: unknown): unknown => redactJsonWith(value, REDACTED);

/** A free text (an error description, a text body) with every secret by shape replaced. */
export const redactText = (text: string): string => redactTextWith(text, REDACTED);

/** The address without its user, secret parameters, phone numbers and e-mails. */
export const redactUrl = (url: string): string => redactUrlWith(url, REDACTED);

export function redactHeaders(
  headers: Record<string, unknown> | undefined | null,
): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers) return out;
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || value === null) continue;
    out[name] = isSecretHeader(name)
      ? REDACTED
      : redactText(Array.isArray(value) ? value.map(String).join(', ') : String(value));
  }
  return out;
}

const MAX_TEXT = 20_000;

function clip(text: string): string {
  return text.length > MAX_TEXT ? `${text.slice(0, MAX_TEXT)}… (${text.length} chars)` : text;
}

/**
 * A list's redacted JSON text cut at the limit, redacting only the elements that reach into
 * it (a history of thousands of entries keeps its first tens); null when the whole list fits,
 * for the caller to keep it as a value.
 */
function clippedListText(list: readonly unknown[]): string | null {
  let text = '[';
  for (let i = 0; i < list.length; i++) {
    // Depth 1, as inside the whole list's redaction.
    text += `${i === 0 ? '' : ','}${JSON.stringify(redactJsonWith(list[i], REDACTED, 1)) ?? 'null'}`;
    if (text.length > MAX_TEXT) return `${text.slice(0, MAX_TEXT)}… (${list.length} entries)`;
  }
  return null;
}

/**
 * A multipart form written out as text (a body serialised before it reached the log): each
 * part's value masked by its field's name as a form's would be, a file part as its size.
 * Null when the text is no such form.
 */
function multipartText(text: string): string | null {
  const boundary = /^\s*--([^\r\n]+)\r?\n/.exec(text)?.[1];
  if (!boundary || !/content-disposition:\s*form-data/i.test(text)) return null;
  const separator = `--${boundary}`;
  return text
    .split(separator)
    .map((part) => {
      const blank = /\r?\n\r?\n/.exec(part);
      if (!blank) return part;
      const head = part.slice(0, blank.index);
      const rest = part.slice(blank.index + blank[0].length);
      const end = /\r?\n$/.exec(rest)?.[0] ?? '';
      const value = rest.slice(0, rest.length - end.length);
      const name = /\bname="([^"]*)"/i.exec(head)?.[1] ?? '';
      const shown = isSecretField(name)
        ? REDACTED
        : /\bfilename=/i.test(head)
          ? `[${value.length} chars]`
          : textBody(value);
      return `${head}${blank[0]}${shown}${end}`;
    })
    .join(separator);
}

/** A text body or form field: as JSON, a form encoding or a multipart form when it is one, else by shape. */
function textBody(text: string): string {
  const multipart = multipartText(text);
  if (multipart !== null) return clip(multipart);
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return clip(JSON.stringify(redactJson(JSON.parse(trimmed))));
    } catch {
      // Not JSON after all: fall through to the text rules.
    }
  }
  if (/^[^\s=&]+=[^\s&]*(&[^\s=&]+=[^\s&]*)*$/.test(trimmed))
    return redactUrl(`?${trimmed}`).slice(1);
  return clip(redactText(text));
}

/** A part of React Native's FormData: a text under `string`, or a file description. */
type NativeFormPart = { fieldName?: unknown; string?: unknown };

/** The fields of a form, in order; React Native's FormData has no forEach, only getParts. */
function formFieldsRaw(form: FormData): Array<[string, unknown]> {
  const fields: Array<[string, unknown]> = [];
  const native = form as unknown as { forEach?: unknown; getParts?: () => NativeFormPart[] };
  if (typeof native.forEach === 'function') form.forEach((value, key) => fields.push([key, value]));
  else if (typeof native.getParts === 'function') {
    for (const part of native.getParts()) fields.push([String(part.fieldName ?? ''), part.string]);
  }
  return fields;
}

/** The form's fields as the log keeps them; a text field holding JSON is redacted as JSON. */
function formFields(form: FormData): Array<[string, unknown]> {
  return formFieldsRaw(form).map(([key, value]) => [
    key,
    isSecretField(key) ? REDACTED : typeof value === 'string' ? textBody(value) : '[file]',
  ]);
}

/**
 * A body as the log may keep it: JSON with secrets replaced, form fields likewise, bytes as
 * their size. A text body that is JSON or a form encoding is redacted as such.
 */
export function redactBody(body: unknown): unknown {
  if (body === undefined || body === null) return body ?? null;
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) return `[${body.byteLength} bytes]`;
  if (typeof FormData !== 'undefined' && body instanceof FormData)
    return { formData: formFields(body) };
  if (body instanceof URLSearchParams) return redactUrl(`?${body.toString()}`).slice(1);
  if (typeof body === 'string') return textBody(body);
  if (typeof body === 'object') {
    const clipped = Array.isArray(body) ? clippedListText(body) : null;
    if (clipped !== null) return clipped;
    const redacted = redactJson(body);
    const text = JSON.stringify(redacted);
    return text !== undefined && text.length > MAX_TEXT ? clip(text) : redacted;
  }
  return body;
}

/** The address texts of an address-suggestion answer; other fields named "value" stay. */
const SUGGESTION_TEXTS = ['value', 'unrestricted_value', 'data'] as const;

function withoutSuggestionTexts(body: unknown): unknown {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return body;
  const list = (body as Record<string, unknown>).suggestions;
  if (!Array.isArray(list)) return body;
  const hide = (item: unknown): unknown => {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) return item;
    const out: Record<string, unknown> = { ...(item as Record<string, unknown>) };
    for (const key of SUGGESTION_TEXTS) if (out[key] != null) out[key] = REDACTED;
    return out;
  };
  return { ...(body as Record<string, unknown>), suggestions: list.map(hide) };
}

/** An answer body as the log may keep it: a body's rules, and no suggested address. */
export function redactAnswer(body: unknown): unknown {
  return redactBody(withoutSuggestionTexts(body));
}

/** Query parameters as the log may keep them. */
export function redactParams(params: unknown): unknown {
  if (params instanceof URLSearchParams) return redactUrl(`?${params.toString()}`).slice(1);
  const redacted = redactJson(params);
  if (redacted === null || typeof redacted !== 'object' || Array.isArray(redacted)) return redacted;
  // A query value that is a phone number or an e-mail is personal whatever its name.
  const personal = (v: unknown): unknown =>
    typeof v === 'string' && isPersonalValue(v) ? REDACTED : Array.isArray(v) ? v.map(personal) : v;
  return Object.fromEntries(Object.entries(redacted).map(([k, v]) => [k, personal(v)]));
}

/** Values shorter than this are not looked for elsewhere: they would mask ordinary text. */
const MIN_ECHO = 4;
/** A short code of digits alone would mask amounts and ids in the answer. */
const MIN_DIGITS_ECHO = 6;

/**
 * The texts that stood under secret names in a request body or query, so that an answer or
 * an error description that echoes one (a refused password in a message) can be cleaned.
 */
export function secretValuesOf(...values: unknown[]): string[] {
  const found = new Set<string>();
  const walk = (value: unknown, secret: boolean, depth: number): void => {
    if (depth > 32 || value === null || value === undefined) return;
    if (typeof value === 'string' || typeof value === 'number') {
      const text = String(value);
      const min = /^\d+$/.test(text) ? MIN_DIGITS_ECHO : MIN_ECHO;
      if (secret && text.length >= min) found.add(text);
      else if (typeof value === 'string' && /^\s*[[{]/.test(text)) {
        try {
          walk(JSON.parse(text), secret, depth + 1);
        } catch {
          // Not JSON: nothing more to find in it.
        }
      }
      return;
    }
    if (Array.isArray(value)) {
      for (const v of value) walk(v, secret, depth + 1);
      return;
    }
    if (typeof FormData !== 'undefined' && value instanceof FormData) {
      for (const [key, v] of formFieldsRaw(value)) walk(v, secret || isSecretField(key), depth + 1);
      return;
    }
    if (value instanceof URLSearchParams) {
      value.forEach((v, key) => walk(v, secret || isSecretField(key), depth + 1));
      return;
    }
    if (typeof value === 'object' && !(value instanceof ArrayBuffer) && !ArrayBuffer.isView(value))
      for (const [key, v] of Object.entries(value))
        walk(v, secret || isSecretField(key), depth + 1);
  };
  for (const v of values) walk(v, false, 0);
  return [...found].sort((a, b) => b.length - a.length);
}

/** A copy of a logged value with each of the given texts replaced wherever it stands. */
export function withoutEchoes<T>(value: T, secrets: readonly string[]): T {
  if (secrets.length === 0) return value;
  const clean = (text: string) =>
    secrets.reduce((out, secret) => out.split(secret).join(REDACTED), text);
  const walk = (v: unknown, depth: number): unknown => {
    if (typeof v === 'string') return clean(v);
    if (depth > 32 || v === null || typeof v !== 'object') return v;
    if (Array.isArray(v)) return v.map((e) => walk(e, depth + 1));
    return Object.fromEntries(Object.entries(v).map(([k, e]) => [k, walk(e, depth + 1)]));
  };
  return walk(value, 0) as T;
}
