// Redaction by shape: what is a secret whatever field it stands in. A JWT, an authorisation
// scheme with its credential, a cookie, a `name=value` or `"name": value` pair whose name the
// table marks, and in an address its user and password, secret parameters (query, fragment,
// `;name=value`) and phone numbers or e-mails in its path and parameter values.

import { isSecretField } from './secret_fields';

/** Three base64url parts, the first an encoded JSON object ("eyJ" is `{"`). */
const JWT = /\beyJ[A-Za-z0-9_-]{2,}\.[A-Za-z0-9_-]{2,}(?:\.[A-Za-z0-9_-]*)?/g;
/** An authorisation scheme and its credential, as a header carries it ("basic" prose stays). */
const SCHEME =
  /\b(Bearer|bearer|BEARER|Basic|BASIC|Digest)(\s+)(?!\*\*\*|\[скрыто\])[A-Za-z0-9._~+/=-]{4,}/g;
/** An authorisation header's whole value, whatever its scheme. */
const AUTH_HEADER =
  /\b((?:Proxy-)?Authorization)(\s*[:=]\s*)(?!(?:(?:Bearer|Basic|Digest|Token|Negotiate)\s+)?(?:\*\*\*|\[скрыто\]))(?:(Bearer|Basic|Digest|Token|Negotiate)(\s+))?[^\s,;"'}]+/gi;
const COOKIE = /\b((?:Set-)?Cookie)(\s*:\s*)[^\r\n]+/gi;
/** An absolute address inside a text. */
const ADDRESS = /\b[a-z][a-z0-9+.-]*:\/\/[^\s"'<>`]+/gi;
/**
 * `name: value`, `name=value`, `"name": "value"` and `'name': 'value'`. The name may carry
 * dashes and dots; the value is a quoted text or runs to the next blank or separator.
 */
const PAIR =
  /(["']?)([A-Za-zА-Яа-яЁё_][\wА-Яа-яЁё.-]*)\1(\s*[:=]\s*)(?!(?:Bearer|Basic|Digest|Token|Negotiate)\s+(?:\*\*\*|\[скрыто\]))("(?:[^"\\]|\\.)*"|'[^']*'|[^\s,;}&\])]+)/g;

/**
 * A secret named in prose and given after a blank: "invalid password X", "pin code 4321
 * rejected", "code 123456". After a password word any word is the secret but the few that
 * go on the sentence; after a PIN or code word only a word with four digits or more is.
 */
const NAMED_PASSWORD =
  /(^|[^\p{L}\p{N}_])(password|passwd|пароль|пароля|паролем)(\s+)([^\s,;.!?)}\]]+)/giu;
const NAMED_CODE =
  /(^|[^\p{L}\p{N}_])((?:[\p{L}]+[\s_-]+)?(?:pin|pincode|pin-code|code|otp|sms|пин|пин-код|код|смс))(\s+)([^\s,;.!?)}\]]+)/giu;
/** A PIN or a one-time code has four digits or more; "код 400" is a status, not a code. */
const CODE_DIGITS = 4;
/** Words that follow a password word and are no password. */
const PROSE_AFTER_PASSWORD = new Set([
  'is',
  'was',
  'must',
  'should',
  'has',
  'have',
  'for',
  'of',
  'to',
  'and',
  'or',
  'not',
  'in',
  'expired',
  'required',
  'incorrect',
  'invalid',
  'wrong',
  'mismatch',
  'too',
  'field',
  'length',
  'не',
  'и',
  'или',
  'для',
  'неверен',
  'неверный',
  'истёк',
  'истек',
  'слишком',
]);
const MARKERS = new Set(['***', '[скрыто]']);

function redactNamedSecrets(text: string, marker: string): string {
  return text
    .replace(NAMED_PASSWORD, (whole, before: string, word: string, gap: string, value: string) =>
      PROSE_AFTER_PASSWORD.has(value.toLowerCase()) || MARKERS.has(value)
        ? whole
        : `${before}${word}${gap}${marker}`,
    )
    .replace(NAMED_CODE, (whole, before: string, words: string, gap: string, value: string) => {
      const first = words.toLowerCase().split(/[\s_-]+/)[0] ?? '';
      // "error code 500", "status code 404": a code of the protocol, not a secret.
      if (HARMLESS_BEFORE_CODE.has(first) || MARKERS.has(value)) return whole;
      if ((value.match(/\d/g) ?? []).length < CODE_DIGITS) return whole;
      return `${before}${words}${gap}${marker}`;
    });
}

const HARMLESS_BEFORE_CODE = new Set([
  'error',
  'status',
  'response',
  'http',
  'country',
  'currency',
  'region',
  'zip',
  'postal',
]);

const EMAIL = /^[^\s@/?#]+@[^\s@/?#]+\.[^\s@/?#]+$/;
/** An international number, or a Russian one written from 7 or 8 (ids and timestamps are not). */
const PHONE = /^(?:\+\d{10,15}|[78]\d{10})$/;

/** Whether a path segment or parameter value is a phone number or an e-mail. */
export function isPersonalValue(value: string): boolean {
  const v = value.trim();
  return EMAIL.test(v) || PHONE.test(v.replace(/[\s().-]/g, ''));
}

/** A parameter's text; in a path "+" is itself, in a parameter list a blank. */
function decoded(text: string, plusIsBlank = true): string {
  try {
    return decodeURIComponent(plusIsBlank ? text.replace(/\+/g, ' ') : text);
  } catch {
    return text;
  }
}

/** Pairs of an encoded parameter list ("a=1&b=2"), each secret value replaced. */
function redactPairs(list: string, marker: string, separator: string): string {
  return list
    .split(separator)
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return isPersonalValue(decoded(pair)) ? marker : pair;
      const key = pair.slice(0, eq);
      const value = pair.slice(eq + 1);
      if (isSecretField(decoded(key))) return `${key}=${marker}`;
      const plain = decoded(value);
      if (isPersonalValue(plain)) return `${key}=${marker}`;
      const inner = redactText(plain, marker);
      return inner === plain ? pair : `${key}=${encodeURIComponent(inner)}`;
    })
    .join(separator);
}

function redactPath(path: string, marker: string): string {
  return path
    .split('/')
    .map((segment) => {
      const [head = '', ...params] = segment.split(';');
      const shown = isPersonalValue(decoded(head, false)) ? marker : redactShapes(head, marker);
      return params.length ? `${shown};${redactPairs(params.join(';'), marker, ';')}` : shown;
    })
    .join('/');
}

/**
 * An address as a log may keep it: no user or password, secret or personal parameters
 * (query and fragment) replaced, phone numbers and e-mails in the path replaced. Works on
 * absolute and relative addresses; nothing of the text is decoded in the result.
 */
export function redactUrl(url: string, marker = '[скрыто]'): string {
  let rest = url;
  let head = '';
  const scheme = /^([a-z][a-z0-9+.-]*:\/\/)([^/?#]*)/i.exec(rest);
  if (scheme) {
    const authority = scheme[2] ?? '';
    const at = authority.lastIndexOf('@');
    head = scheme[1] + (at >= 0 ? `${marker}@${authority.slice(at + 1)}` : authority);
    rest = rest.slice(scheme[0].length);
  }
  const hashAt = rest.indexOf('#');
  const fragment = hashAt < 0 ? null : rest.slice(hashAt + 1);
  if (hashAt >= 0) rest = rest.slice(0, hashAt);
  const queryAt = rest.indexOf('?');
  const query = queryAt < 0 ? null : rest.slice(queryAt + 1);
  const path = queryAt < 0 ? rest : rest.slice(0, queryAt);
  return (
    head +
    redactPath(path, marker) +
    (query === null ? '' : `?${redactPairs(query, marker, '&')}`) +
    (fragment === null ? '' : `#${redactPairs(fragment, marker, '&')}`)
  );
}

function redactShapes(text: string, marker: string): string {
  return text
    .replace(JWT, marker)
    .replace(SCHEME, (_m, scheme: string, gap: string) => `${scheme}${gap}${marker}`)
    .replace(
      AUTH_HEADER,
      (_m, name: string, sep: string, scheme?: string, gap?: string) =>
        `${name}${sep}${scheme ? `${scheme}${gap ?? ' '}` : ''}${marker}`,
    )
    .replace(COOKIE, (_m, name: string, gap: string) => `${name}${gap}${marker}`);
}

/**
 * A free text (a log line, an error description, a header value, a text body) with every
 * secret it shows replaced by `marker`: JWTs, credentials after an authorisation scheme,
 * cookies, values of secret-named pairs, and the secret parts of every address in it.
 */
export function redactText(text: string, marker = '***'): string {
  const shaped = redactNamedSecrets(
    redactShapes(
      text.replace(ADDRESS, (a) => redactUrl(a, marker)),
      marker,
    ),
    marker,
  );
  let out = '';
  let from = 0;
  const pair = new RegExp(PAIR.source, 'g');
  for (let m = pair.exec(shaped); m !== null; m = pair.exec(shaped)) {
    const [whole, quote = '', name = '', gap = '', value = ''] = m;
    const valueAt = m.index + whole.length - value.length;
    if (!isSecretField(name) || shaped.startsWith(marker, valueAt)) {
      // The value may itself start a pair ("login: password=…"): look again from it.
      pair.lastIndex = valueAt;
      continue;
    }
    const q = value.startsWith('"') ? '"' : value.startsWith("'") ? "'" : '';
    out += `${shaped.slice(from, m.index)}${quote}${name}${quote}${gap}${q}${marker}${q}`;
    from = m.index + whole.length;
  }
  return out + shaped.slice(from);
}

/**
 * A deep copy of a JSON-like value: every secret-named field replaced by `marker`, every text
 * redacted by shape. Below a depth of 32 the whole value is replaced.
 */
export function redactJson(value: unknown, marker = '[скрыто]', depth = 0): unknown {
  if (depth > 32) return marker;
  if (typeof value === 'string') return redactText(value, marker);
  if (Array.isArray(value)) return value.map((v) => redactJson(v, marker, depth + 1));
  if (value !== null && typeof value === 'object') {
    if (value instanceof Date) return value.toISOString();
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) {
      out[key] =
        isSecretField(key) && v !== null && v !== undefined
          ? marker
          : redactJson(v, marker, depth + 1);
    }
    return out;
  }
  return value;
}
