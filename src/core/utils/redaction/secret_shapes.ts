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

// Personal and bank data by the shape of the value, wherever a text keeps it: refusals that
// quote what the user typed, failure descriptions, log lines.

/** Digits between non-digits; a number after "№" or "#" is an order's or a document's. */
const NUMBER_RUN = /(?<![\d№#.,])(?<!№\s)(?<!#\s)\d(?:[ -]?\d)+(?![.,]?\d)/g;
const EMAIL_IN_TEXT = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g;
/** "123-456-789 01", "123 456 789 01" */
const SNILS_SHAPE = /^\d{3}[- ]\d{3}[- ]\d{3}[- ]\d{2}$/;
/** "4519 837261", "45 19 837261" */
const PASSPORT_SHAPE = /^\d{2} ?\d{2} \d{6}$/;
/** A card as it is written: bare, in fours, or 4-6-5. */
const CARD_SHAPE =
  /^(?:\d{13,19}|\d{4}(?:[ -]\d{4}){2,3}(?:[ -]\d{1,4})?|\d{4}[ -]\d{6}[ -]\d{4,5})$/;
/** A bank account: bare, or grouped 5-3-1-4-7. */
const ACCOUNT_SHAPE = /^(?:\d{20}|\d{5}[ .-]?\d{3}[ .-]?\d[ .-]?\d{4}[ .-]?\d{7})$/;
/** A Russian phone: "+7 916 123-45-67", "8 (916) 123-45-67", "79161234567". */
const PHONE_IN_TEXT =
  /(?<![\d+])(?:\+7|8|7)[\s-]?\(?\d{3}\)?[\s-]?\d{3}[\s-]?\d{2}[\s-]?\d{2}(?!\d)/g;
const BIRTH_WORD = /рожд|родил|birth|\bdob\b|г\.\s?р\./gi;
/** How far from a word naming a birth its date may stand: "01.02.1990 г.р.", "рождения: …". */
const BIRTH_BEFORE = 16;
const BIRTH_AFTER = 40;
const DATE_IN_TEXT =
  /(?<!\d)(?:\d{1,2}[./-]\d{1,2}[./-]\d{2,4}|\d{4}-\d{2}-\d{2})(?:T[\d:.]+(?:Z|[+-]\d{2}:?\d{2})?)?(?!\d)/g;

function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

const checkDigit = (digits: string, weights: readonly number[]): number =>
  (weights.reduce((sum, w, i) => sum + w * Number(digits[i]), 0) % 11) % 10;

/** A taxpayer number with its check digits right. */
function isInn(digits: string): boolean {
  if (digits.length === 10)
    return checkDigit(digits, [2, 4, 10, 3, 5, 9, 4, 6, 8]) === Number(digits[9]);
  if (digits.length !== 12) return false;
  return (
    checkDigit(digits, [7, 2, 4, 10, 3, 5, 9, 4, 6, 8]) === Number(digits[10]) &&
    checkDigit(digits, [3, 7, 2, 4, 10, 3, 5, 9, 4, 6, 8]) === Number(digits[11])
  );
}

/** Whether a run of digits (with its blanks and dashes) is a personal or bank number. */
function isPersonalNumber(run: string): boolean {
  const digits = run.replace(/\D/g, '');
  if (SNILS_SHAPE.test(run) || PASSPORT_SHAPE.test(run)) return true;
  if (ACCOUNT_SHAPE.test(run)) return true;
  if (CARD_SHAPE.test(run) && /^[2-6]/.test(digits) && luhn(digits)) return true;
  return /^\d+$/.test(run) && isInn(run);
}

/** The longest personal number as written with its blanks ("40817 810 0 9991 0004312"). */
const LONGEST_NUMBER = 24;

/** The first and longest part of a run that is a personal number, masked. */
function redactNumberRun(run: string, marker: string): string {
  const trimmed = run.replace(/[ -]+$/, '');
  const tail = run.slice(trimmed.length);
  if (isPersonalNumber(trimmed)) return marker + tail;
  // A run may join a number to its neighbours ("код 400 4519 837261"): try its groups.
  const groups = trimmed.split(/([ -]+)/);
  for (let from = 0; from < groups.length; from += 2) {
    let found = -1;
    let part = groups[from]!;
    for (let to = from + 2; to < groups.length && part.length <= LONGEST_NUMBER; to += 2) {
      part += groups[to - 1]! + groups[to]!;
      if (part.length >= 10 && part.length <= LONGEST_NUMBER && isPersonalNumber(part)) found = to;
    }
    if (found >= 0)
      return groups.slice(0, from).join('') + marker + groups.slice(found + 1).join('') + tail;
  }
  return run;
}

function redactPersonalShapes(text: string, marker: string): string {
  // Most texts (names, statuses, symbols) hold neither a digit nor an e-mail.
  if (!/[\d@]/.test(text)) return text;
  const out = text
    .replace(EMAIL_IN_TEXT, marker)
    .replace(PHONE_IN_TEXT, marker)
    .replace(NUMBER_RUN, (run) => redactNumberRun(run, marker));
  return redactBirthDates(out, marker);
}

/** Dates near a word that names a birth; dates of operations elsewhere in the text stay. */
function redactBirthDates(text: string, marker: string): string {
  const near: [number, number][] = [];
  for (const m of text.matchAll(BIRTH_WORD)) {
    const after = m.index + m[0].length;
    // Not past the end of the sentence.
    const end = /[.!?;]\s/.exec(text.slice(after, after + BIRTH_AFTER));
    near.push([m.index - BIRTH_BEFORE, after + (end ? end.index : BIRTH_AFTER)]);
  }
  if (near.length === 0) return text;
  return text.replace(DATE_IN_TEXT, (date, at: number) =>
    near.some(([from, to]) => at + date.length > from && at < to) ? marker : date,
  );
}

/**
 * A free text (a log line, an error description, a header value, a text body) with every
 * secret it shows replaced by `marker`: JWTs, credentials after an authorisation scheme,
 * cookies, values of secret-named pairs, the secret parts of every address in it, and outside
 * addresses the personal and bank numbers, e-mails, phones and birth dates by their shape.
 */
export function redactText(text: string, marker = '***'): string {
  return outsideAddresses(redactNamedFields(text, marker), (part) =>
    redactPersonalShapes(part, marker),
  );
}

/** `redact` applied to the text between addresses; an address keeps its path and its ids. */
function outsideAddresses(text: string, redact: (part: string) => string): string {
  let out = '';
  let from = 0;
  for (const m of text.matchAll(ADDRESS)) {
    out += redact(text.slice(from, m.index)) + m[0];
    from = m.index + m[0].length;
  }
  return from === 0 ? redact(text) : out + redact(text.slice(from));
}

function redactNamedFields(text: string, marker: string): string {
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
export function redactJson(
  value: unknown,
  marker = '[скрыто]',
  depth = 0,
  within?: string,
): unknown {
  if (depth > 32) return marker;
  if (typeof value === 'string') return redactText(value, marker);
  if (Array.isArray(value)) return value.map((v) => redactJson(v, marker, depth + 1, within));
  if (value !== null && typeof value === 'object') {
    if (value instanceof Date) return value.toISOString();
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) {
      out[key] =
        isSecretField(key, within) && v !== null && v !== undefined
          ? marker
          : redactJson(v, marker, depth + 1, key);
    }
    return out;
  }
  return value;
}
