/*
 * Tests the message catalogue from its keys up to the loaded accessor. The lists of generated
 * getters and operations are gathered first, at module level, and later tests compare them with
 * the catalogue's keys and texts. The text tests run twice, once for a locale that has a catalogue
 * and once for one that has none, and both runs must give the same Russian texts. The default
 * locale and `L10n.current` are shared by the whole module, so tests that depend on them load a
 * locale themselves.
 */
import { getDefaultLocale, getMessageLookup } from './message_lookup';
import { AppLocalizationDelegate, L10n, type Locale } from './l10n';
import { MessageLookup } from './messages_ru';
import { l10nKeys } from '@/generated/l10n';

/**
 * The tests' own copy, used as the source of expected texts, so it does not depend on which locale
 * is loaded.
 */
const catalogue = new MessageLookup();
const russia: Locale = { languageCode: 'ru', countryCode: 'RU' };
const english: Locale = { languageCode: 'en', countryCode: 'US' };

// The accessors are those of the generated class L10n extends, each made when first read.
const accessors: object = Object.getPrototypeOf(L10n.prototype);
/**
 * The read is done for its effect and its value dropped; the descriptor is asked for afterwards,
 * when the accessor exists.
 */
const made = (name: string) => {
  void Reflect.get(accessors, name);
  return Object.getOwnPropertyDescriptor(accessors, name);
};
/**
 * A key whose accessor is missing or of the wrong kind drops out here, and the comparison with the
 * full key list then fails.
 */
const getterNames = l10nKeys.texts.filter((name) => made(name)?.get !== undefined);
const methodNames = l10nKeys.withArguments.filter(
  (name) => typeof made(name)?.value === 'function',
);

/**
 * Throwing matters: for a missing key, an undefined entry would equal an undefined getter and the
 * comparison would pass unnoticed.
 */
function plainText(key: string): string {
  const entry = catalogue.messages.get(key);
  if (typeof entry !== 'string') throw new Error(`${key} is not a plain text`);
  return entry;
}

test('L10n.current fails before the first load', () => {
  // A fresh module registry gives this copy of the module its own empty `current`, so the test
  // holds even if another test has loaded a locale before.
  jest.isolateModules(() => {
    const isolated: typeof import('./l10n') = jest.requireActual('./l10n');
    expect(() => isolated.L10n.current).toThrow(/L10n/);
  });
});

test('every getter and operation bears the name of a catalogue key', () => {
  // Known names are checked first, because two empty lists would also satisfy the equality below.
  expect(getterNames).toEqual(
    expect.arrayContaining(['unknownError', 'ruLanguage', 'i_have_account']),
  );
  expect(methodNames).toEqual(expect.arrayContaining(['nDays', 'availableShares']));
  // Every listed key gets its accessor, and each bears the name of a catalogue key.
  expect(getterNames).toEqual(l10nKeys.texts);
  expect(methodNames).toEqual(l10nKeys.withArguments);
  // Collected into a list so that a failure shows all the offending names at once.
  const strangers = [...getterNames, ...methodNames].filter(
    (name) => !catalogue.messages.has(name),
  );
  expect(strangers).toEqual([]);
});

test.each([
  'aboutSystem',
  'accounts',
  'toSave',
  'contractConfirmationNotification',
  'nOrderStatusError',
  'nOrderStatusSubmitted',
])('the unread key %s has no accessor', (key) => {
  // `in` alone could miss an accessor that is made only on reading, so the key is read as well.
  // The catalogue still has the entry, which shows that only the accessor is absent.
  expect(key in L10n.prototype).toBe(false);
  expect(Reflect.get(L10n.prototype, key)).toBeUndefined();
  expect(catalogue.messages.has(key)).toBe(true);
});

// Without a catalogue for the locale a getter reads the Russian catalogue directly; both roads
// must give the catalogue's text.
describe.each([
  ['with the catalogue', russia],
  ['without a catalogue', english],
])('%s', (_mode, locale) => {
  let l10n: L10n;
  beforeEach(() => {
    // Loaded before each test, since the default locale is shared and the other group sets a
    // different one.
    l10n = L10n.loadSync(locale);
  });

  // Guards the whole group: if both locales found a catalogue, or neither did, the two runs would
  // test the same road without anyone noticing.
  test('the lookup really takes this road', () => {
    const found = getMessageLookup()?.catalogueFor(getDefaultLocale()!) ?? null;
    expect(found === null).toBe(locale === english);
  });

  test('every plain getter yields its catalogue text', () => {
    const l10nRecord = l10n as unknown as Record<string, unknown>;
    const differing = getterNames.filter((name) => l10nRecord[name] !== plainText(name));
    expect(differing).toEqual([]);
  });

  test.each([
    ['unknownError', 'Возникла неизвестная ошибка'],
    ['amountHintText', 'Сумма от\u00A010\u00A0₽ до\u00A01 000 000\u00A0₽'],
    ['connectBiometrics', 'Подключите, чтобы каждый раз\nне вводить пароль при входе'],
    ['confirm', 'Подтвердить'],
    ['for_all_time', 'За все время'],
  ])('%s', (key, text) => {
    expect((l10n as unknown as Record<string, unknown>)[key]).toBe(text);
  });

  // The form follows the last two digits: 1, 21 and 101 take "день", while 11 and 111 take "дней"
  // despite ending in 1.
  test.each([
    [0, '0 дней'],
    [1, '1 день'],
    [2, '2 дня'],
    [3, '3 дня'],
    [5, '5 дней'],
    [11, '11 дней'],
    [12, '12 дней'],
    [21, '21 день'],
    [22, '22 дня'],
    [101, '101 день'],
    [104, '104 дня'],
    [111, '111 дней'],
  ])('nDays(%i) = %s', (count, text) => {
    expect(l10n.nDays(count)).toBe(text);
  });

  // The same three forms as for days, but the text holds the word alone, without the count.
  test.each([
    [[1, 21], 'вопрос'],
    [[2, 3, 4, 22], 'вопроса'],
    [[0, 5, 11, 12, 14, 111], 'вопросов'],
  ])('nQuestions(%p) = %s', (counts, text) => {
    for (const n of counts) expect(l10n.nQuestions(n)).toBe(text);
  });

  test('the order-status words for the counts the screens pass', () => {
    expect([l10n.nOrderStatusActive(1), l10n.nOrderStatusActive(2)]).toEqual([
      'Активная',
      'Активные',
    ]);
    expect([
      l10n.nOrderStatusCanceled(2),
      l10n.nOrderStatusFilled(2),
      l10n.nOrderStatusDeclined(2),
      l10n.nOrderStatusExpired(2),
      l10n.nOrderStatusPartialFill(1),
    ]).toEqual(['Снятые', 'Исполненные', 'Отклоненные', 'Истекшие', 'Частично исполнена']);
  });

  test('the other plural getters', () => {
    expect(l10n.minutesFormat(5)).toBe('минут');
    expect(l10n.nConnected(21)).toBe('Подключенная стратегия');
    expect(l10n.nConnected(2)).toBe('Подключенные стратегии');
    expect(l10n.nAssets(2)).toBe('2 актива');
    expect(l10n.nAssets(25)).toBe('25 активов');
    expect(l10n.nRecommendations(1)).toBe('1 рекомендация');
    expect(l10n.nRecommendations(3)).toBe('3 рекомендации');
  });

  // An empty argument is put in as it is, which leaves two blanks in a row in the expected texts.
  test('getters with values put them in place', () => {
    expect(l10n.availableShares(0, 0)).toBe('Доступно 0 (1 лот = 0 шт.)');
    expect(l10n.availableShares(40, 10)).toBe('Доступно 40 (1 лот = 10 шт.)');
    expect(l10n.sentCodeAgainAfterNSeconds(119)).toBe('Отправим код повторно через 119 сек.');
    expect(l10n.emailConfirmationInstructions('')).toBe(
      'На почту  отправлено письмо. Введите код из письма в поле ниже для подтверждения своей почты.',
    );
    expect(l10n.expiresAt('3 дня')).toBe('Истекает через 3 дня');
    expect(l10n.expiredAt('05.03.2024 10:00')).toBe('Истек в 05.03.2024 10:00');
    expect(l10n.nCongratulations('Иван')).toBe('Иван, поздравляем!');
    // Trimmed, so blanks at the ends of this text are not checked; those inside are.
    expect(l10n.preConnectionRequirement('').trim()).toBe(
      'Для\u00A0выполнения операции  необходимо подписать документ электронной подписью.',
    );
  });
});

describe('load', () => {
  // Only the name is checked, so a language the delegate does not support serves too: "sr", "Latn"
  // and "RS" join to "sr_Latn_RS". An empty country must not leave a trailing "_".
  test.each<[string, Locale, string]>([
    ['the root locale', { languageCode: 'ru', countryCode: 'RU' }, 'ru_RU'],
    ['the supported locale', { languageCode: 'ru' }, 'ru'],
    ['an empty country', { languageCode: 'ru', countryCode: '' }, 'ru'],
    [
      'a script and a country',
      { languageCode: 'sr', scriptCode: 'Latn', countryCode: 'RS' },
      'sr_Latn_RS',
    ],
  ])('%s sets the default locale %s', async (_what, locale, name) => {
    const l10n = await L10n.load(locale);
    expect(getDefaultLocale()).toBe(name);
    expect(L10n.current).toBe(l10n);
  });

  // Nothing is awaited between the calls: `current` must already have changed when `load` returns.
  // The first promise still gives the instance it made, although the second load has replaced it
  // as the current one.
  test('is done before it returns, and every load makes a new current instance', () => {
    const first = L10n.load(russia);
    const afterFirst = L10n.current;
    void L10n.load(russia);
    expect(L10n.current).not.toBe(afterFirst);
    return expect(first).resolves.toBe(afterFirst);
  });
});

describe('AppLocalizationDelegate', () => {
  const delegate = new AppLocalizationDelegate();

  // Only the language decides, so "en" with country RU is refused. The retired code "mo" is read
  // as "ro" and therefore does not count as Russian.
  test.each<[Locale, boolean]>([
    [{ languageCode: 'ru' }, true],
    [{ languageCode: 'ru', countryCode: 'RU' }, true],
    [{ languageCode: 'ru', scriptCode: 'Cyrl', countryCode: 'UA' }, true],
    [{ languageCode: 'en', countryCode: 'RU' }, false],
    [{ languageCode: 'uk' }, false],
    [{ languageCode: 'mo' }, false],
  ])('isSupported(%p) is %p', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  test('never asks for a reload', () => {
    expect(delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
    expect(delegate.shouldReload(delegate)).toBe(false);
  });

  test('load gives the new current accessor', async () => {
    const l10n = await delegate.load(russia);
    expect(l10n).toBe(L10n.current);
  });
});

// The scope is the accessor itself or nothing: `of` hands back the very object it was given and
// does not fall back to `L10n.current`.
test('maybeOf answers null outside a scope and of fails there', () => {
  expect(L10n.maybeOf(null)).toBeNull();
  expect(() => L10n.of(undefined)).toThrow();
  const l10n = L10n.loadSync(russia);
  expect(L10n.of(l10n)).toBe(l10n);
});
