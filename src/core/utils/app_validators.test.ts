/*
 * Checks each validator against the exact Russian message it returns, or null when the text is
 * accepted. The validators look up their messages at call time, so the Russian strings are loaded
 * once before any case runs. The password and email tables also fix the order of the checks, since
 * the first failing one picks the message.
 */
import { L10n } from '@/core/l10n/l10n';
import { AppValidators } from './app_validators';

beforeAll(() => L10n.loadSync({ languageCode: 'ru', countryCode: 'RU' }));

const FILL = 'Заполните поле';

describe('nullValidator', () => {
  // Trimming also removes a no-break space and a tab, so such a text counts as blank.
  test.each([
    [null, FILL],
    [undefined, FILL],
    ['', FILL],
    ['   ', FILL],
    ['\u00a0\t', FILL],
    [' x ', null],
  ])('%p -> %p', (text, r) => expect(AppValidators.nullValidator(text)).toBe(r));
});

describe('passwordValidator', () => {
  // Each refused row passes the checks before the one it is meant to fail: "Aa1!aaaaЖ" is long
  // enough and has all four kinds, so only the Cyrillic letter can refuse it.
  test.each([
    ['absent', null, FILL],
    ['empty', '', FILL],
    ['seven characters of all kinds', 'Aa1!aaa', 'Минимальная длина пароля - 8 символов'],
    ['a Cyrillic letter', 'Aa1!aaaaЖ', 'Латинские буквы'],
    [
      'eight small letters',
      'abcdefgh',
      'Минимум 1 заглавная буква, 1 строчная буква, 1 цифра и 1 спецсимвол',
    ],
    [
      'only a blank as special',
      'Abcdef1 ',
      'Минимум 1 заглавная буква, 1 строчная буква, 1 цифра и 1 спецсимвол',
    ],
    ['capital, small, digit and underscore', 'Abcdef1_', null],
    ['a double quote as special', 'Abcdef1"', null],
  ])('%s', (_name, text, message) => expect(AppValidators.passwordValidator(text)).toBe(message));
});

describe('hasUpperLowerDigitSpecial', () => {
  // "Aa1" supplies the capital, the small letter and the digit, so the result depends on the added
  // character alone.
  test.each([...'!@#$%^&*(),.?":{}|<>_-'])('%p counts as special', (c) => {
    expect(AppValidators.hasUpperLowerDigitSpecial(`Aa1${c}`)).toBe(true);
  });
  test.each([' ', '+', '/', '=', ';', '[', ']', '~', '`', "'", '\\'])('%p does not', (c) => {
    expect(AppValidators.hasUpperLowerDigitSpecial(`Aa1${c}`)).toBe(false);
  });
});

describe('containsOnlyLatin', () => {
  // The pattern needs at least one character, hence false for an empty text.
  test.each([
    ['', false],
    ['abc 1!~', true],
    ['é', false],
    ['пароль', false],
  ])('%p -> %p', (t, r) => expect(AppValidators.containsOnlyLatin(t)).toBe(r));
});

describe('emailRuValidator', () => {
  // The Russian domains are tried before the general pattern; in the other order a .рф address
  // would be reported as malformed.
  test.each([
    ['absent is accepted', null, null],
    ['empty', '', FILL],
    ['.ru', 'ivan@mail.ru', null],
    ['.su', 'ivan@mail.su', null],
    ['.рф, which the general pattern refuses', 'ivan@mail.рф', null],
    [
      '.com',
      'ivan@gmail.com',
      'Разрешена регистрация только с использованием российской электронной почты (домены .ru, .su, .рф)',
    ],
    ['no @', 'ivan.mail.ru', 'Электронная почта некорректна'],
    [
      'upper-case .RU',
      'ivan@mail.RU',
      'Разрешена регистрация только с использованием российской электронной почты (домены .ru, .su, .рф)',
    ],
  ])('%s', (_name, text, message) => expect(AppValidators.emailRuValidator(text)).toBe(message));
});
