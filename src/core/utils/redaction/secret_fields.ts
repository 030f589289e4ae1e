// The one table of field names whose values never reach a log or a text form: credentials,
// one-time codes, PINs, code words, passport, bank and personal data. The network log, the
// developer log and the records' text forms all ask `isSecretField`. A field is judged by its
// name, in any case and spelling (camelCase, snake_case, kebab-case, Russian words).

/** Lower-cased glued fragments that mark a secret wherever they stand in a name. */
const FRAGMENTS = [
  // credentials and one-time codes
  'password',
  'passwd',
  'token',
  'apikey',
  'secret',
  'authorization',
  'cookie',
  'credential',
  'codeword',
  'pincode',
  'smscode',
  'otpcode',
  'confirmationcode',
  'verificationcode',
  'signature',
  // passport and bank data
  'passport',
  'requisite',
  'iban',
  'snils',
  'bankaccount',
  'personalaccount',
  'loroaccount',
  'settlementaccount',
  'correspondentaccount',
  'corraccount',
  'cardnumber',
  'recipientaccount',
  'issuer',
  'issuedby',
  'issuedate',
  'dateofissue',
  // personal data
  'birthdate',
  'birthday',
  'birthplace',
  'dateofbirth',
  'placeofbirth',
  'regaddress',
  'liveaddress',
  'firstname',
  'lastname',
  'secondname',
  'middlename',
  'fullname',
  'surname',
  'patronymic',
  'initials',
  'postcode',
  'postalcode',
  'zipcode',
  'email',
  'phone',
  // the login that is the phone number
  'userlogin',
  // the same in Russian
  'пароль',
  'токен',
  'секрет',
  'паспорт',
  'кодовоеслово',
  'пинкод',
  'смскод',
  'снилс',
  'счёт',
  'счет',
  'телефон',
  'почта',
  'фамилия',
  'отчество',
  'рождени',
  'адрес',
  'серия',
  'выдан',
  'выдач',
  'подразделени',
  'город',
  'индекс',
];

/** Whole words of a name that mark a secret (too short to look for inside other words). */
const WORDS = new Set([
  'pass',
  'pwd',
  'pin',
  'otp',
  'sms',
  'jwt',
  'sid',
  'code',
  'cvv',
  'cvv2',
  'cvc',
  'bank',
  'swift',
  'card',
  'pan',
  'inn',
  'kpp',
  'ks',
  'correspondent',
  'corr',
  'settlement',
  'fio',
  'mail',
  'series',
  'zip',
  'city',
  'address',
  'addresses',
  'пин',
  'код',
  'смс',
  'инн',
  'кпп',
  'имя',
  'фио',
  'карта',
]);

/**
 * Names that are secret only as a whole: the withdrawal's `account` (a bank account), the
 * requisite's `recipient` (a person's name), the typed address text of a suggestion query,
 * and `login`, which holds the phone number at login and the broker's refresh token in a
 * broker connection.
 */
const WHOLE_NAMES = new Set(['account', 'recipient', 'query', 'login']);

/** "code" next to one of these words is an address or catalogue code, not a one-time code. */
const HARMLESS_CODE_NEIGHBOURS = new Set([
  'country',
  'zip',
  'postal',
  'currency',
  'region',
  'iso',
  'error',
  'status',
  'class',
  'symbol',
  'lang',
  'language',
  'response',
  'http',
]);

function words(name: string): string[] {
  return name
    .replace(/([a-zа-яё0-9])([A-ZА-ЯЁ])/g, '$1 $2')
    .replace(/([A-ZА-ЯЁ]+)([A-ZА-ЯЁ][a-zа-яё])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9а-яё]+/)
    .filter(Boolean);
}

const glue = (name: string): string => name.toLowerCase().replace(/[^a-z0-9а-яё]/g, '');

/** "address" in a name with one of these words is a server's or a page's, not a person's. */
const HARMLESS_ADDRESS_WORDS = new Set([
  'base',
  'sign',
  'server',
  'web',
  'url',
  'http',
  'ip',
  'mac',
  'cabinet',
  'proxy',
  'host',
]);

/**
 * Containers whose plain-named fields (`number`, `series`, `date`, `code`, `value`) are
 * personal: an identity document's number and date of issue, a phone's value.
 */
const PERSONAL_CONTAINERS = ['document', 'passport', 'phone', 'телефон', 'паспорт', 'документ'];
const PLAIN_IN_PERSONAL = new Set(['number', 'series', 'date', 'code', 'value', 'place']);

/**
 * Whether a body, query, form or record field of this name holds a secret. `within` is the
 * name of the field that holds it, when there is one ("document" for `document.number`).
 */
export function isSecretField(name: string, within?: string): boolean {
  const glued = glue(name);
  if (glued === '') return false;
  if (WHOLE_NAMES.has(glued)) return true;
  if (FRAGMENTS.some((f) => glued.includes(f))) return true;
  if (within !== undefined && PLAIN_IN_PERSONAL.has(glued)) {
    const outer = glue(within);
    if (PERSONAL_CONTAINERS.some((c) => outer.includes(c))) return true;
  }
  const parts = words(name);
  return parts.some((w, i) => {
    if (!WORDS.has(w)) return false;
    if (w === 'address' || w === 'addresses')
      return !parts.some((n) => HARMLESS_ADDRESS_WORDS.has(n));
    if (w !== 'code' && w !== 'код') return true;
    const neighbours = [parts[i - 1], parts[i + 1]];
    return !neighbours.some((n) => n !== undefined && HARMLESS_CODE_NEIGHBOURS.has(n));
  });
}

/** Headers whose value is a credential whatever it looks like. */
const SECRET_HEADERS = new Set([
  'authorization',
  'proxy-authorization',
  'api-key',
  'x-api-key',
  'cookie',
  'set-cookie',
]);

/** Parts of a header's name that say it carries a session, a credential or a key. */
const SECRET_HEADER_FRAGMENTS = [
  'session',
  'auth',
  'csrf',
  'xsrf',
  'token',
  'key',
  'secret',
  'cookie',
];

/** Whether a header's value is a secret, judged by what its name says it holds. */
export function isSecretHeader(name: string): boolean {
  const lower = name.toLowerCase();
  if (SECRET_HEADERS.has(lower) || isSecretField(lower)) return true;
  const glued = glue(lower);
  return SECRET_HEADER_FRAGMENTS.some((f) => glued.includes(f));
}
