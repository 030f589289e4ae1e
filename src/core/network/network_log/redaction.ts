// Strips secrets from what the network log and developer logs keep: credentials in headers,
// and body or query fields that hold passwords, one-time codes, tokens, PINs, code words,
// passport or bank data. A field is judged by its name; its whole value is replaced.

export const REDACTED = '[скрыто]';

/** Headers whose value is a credential. */
const SECRET_HEADERS = new Set([
  'authorization',
  'proxy-authorization',
  'api-key',
  'x-api-key',
  'cookie',
  'set-cookie',
]);

/** Parts of a field name, lower-cased and glued, that mark a secret wherever they appear. */
const SECRET_FRAGMENTS = [
  'password',
  'passwd',
  'token',
  'apikey',
  'secret',
  'authorization',
  'cookie',
  'passport',
  'codeword',
  'pincode',
  'smscode',
  'otpcode',
  'requisite',
  'iban',
  'snils',
];

/** Whole words of a field name that mark a secret (too short to match inside other words). */
const SECRET_WORDS = new Set([
  'pass',
  'pwd',
  'pin',
  'otp',
  'jwt',
  'code',
  'cvv',
  'cvc',
  'bank',
  'bik',
  'bic',
  'swift',
  'card',
  'pan',
  'inn',
  'kpp',
  'correspondent',
  'corr',
  'settlement',
]);

/** "code" next to one of these words is an address or catalogue code, not a one-time code. */
const HARMLESS_CODE_NEIGHBOURS = new Set([
  'country',
  'zip',
  'postal',
  'currency',
  'region',
  'iso',
  'phone',
  'error',
  'status',
  'class',
  'symbol',
  'lang',
  'language',
]);

function words(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9а-яё]+/)
    .filter(Boolean);
}

/** Whether a body or query field of this name holds a secret. */
export function isSecretField(name: string): boolean {
  const glued = name.toLowerCase().replace(/[^a-z0-9а-яё]/g, '');
  if (SECRET_FRAGMENTS.some((f) => glued.includes(f))) return true;
  const parts = words(name);
  return parts.some((w, i) => {
    if (!SECRET_WORDS.has(w)) return false;
    if (w !== 'code') return true;
    const neighbours = [parts[i - 1], parts[i + 1]];
    return !neighbours.some((n) => n !== undefined && HARMLESS_CODE_NEIGHBOURS.has(n));
  });
}

export function isSecretHeader(name: string): boolean {
  const lower = name.toLowerCase();
  return SECRET_HEADERS.has(lower) || isSecretField(lower);
}

/** A deep copy of a JSON-like value with every secret field replaced. */
export function redactJson(value: unknown, depth = 0): unknown {
  if (depth > 32) return REDACTED;
  if (Array.isArray(value)) return value.map((v) => redactJson(v, depth + 1));
  if (value !== null && typeof value === 'object') {
    if (value instanceof Date) return value.toISOString();
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) {
      out[key] = isSecretField(key) ? REDACTED : redactJson(v, depth + 1);
    }
    return out;
  }
  return value;
}

export function redactHeaders(
  headers: Record<string, unknown> | undefined | null,
): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers) return out;
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || value === null) continue;
    out[name] = isSecretHeader(name)
      ? REDACTED
      : Array.isArray(value)
        ? value.map(String).join(', ')
        : String(value);
  }
  return out;
}

/** The address with secret query parameters replaced; anything unparsable is kept as its path only. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hash = url.indexOf('#', q);
  const query = url.slice(q + 1, hash < 0 ? undefined : hash);
  const params = new URLSearchParams(query);
  const kept: string[] = [];
  params.forEach((value, key) => {
    kept.push(
      `${encodeURIComponent(key)}=${isSecretField(key) ? REDACTED : encodeURIComponent(value)}`,
    );
  });
  return `${url.slice(0, q)}?${kept.join('&')}`;
}

const MAX_TEXT = 20_000;

function clip(text: string): string {
  return text.length > MAX_TEXT ? `${text.slice(0, MAX_TEXT)}… (${text.length} chars)` : text;
}

/** A part of React Native's FormData: a text under `string`, or a file description. */
type NativeFormPart = { fieldName?: unknown; string?: unknown };

/** The fields of a form, in order; React Native's FormData has no forEach, only getParts. */
function formFields(form: FormData): Array<[string, unknown]> {
  const fields: Array<[string, unknown]> = [];
  const add = (key: string, value: unknown) =>
    fields.push([
      key,
      isSecretField(key) ? REDACTED : typeof value === 'string' ? clip(value) : '[file]',
    ]);
  const native = form as unknown as { forEach?: unknown; getParts?: () => NativeFormPart[] };
  if (typeof native.forEach === 'function') form.forEach((value, key) => add(key, value));
  else if (typeof native.getParts === 'function') {
    for (const part of native.getParts()) add(String(part.fieldName ?? ''), part.string);
  }
  return fields;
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
  if (typeof body === 'string') {
    const trimmed = body.trim();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        return clip(JSON.stringify(redactJson(JSON.parse(trimmed))));
      } catch {
        // Not JSON after all: fall through to the text rules.
      }
    }
    if (/^[^\s=&]+=[^\s&]*(&[^\s=&]+=[^\s&]*)*$/.test(trimmed))
      return redactUrl(`?${trimmed}`).slice(1);
    return clip(body);
  }
  if (typeof body === 'object') {
    const redacted = redactJson(body);
    const text = JSON.stringify(redacted);
    return text !== undefined && text.length > MAX_TEXT ? clip(text) : redacted;
  }
  return body;
}

/** Query parameters as the log may keep them. */
export function redactParams(params: unknown): unknown {
  if (params instanceof URLSearchParams) return redactUrl(`?${params.toString()}`).slice(1);
  return redactJson(params);
}
