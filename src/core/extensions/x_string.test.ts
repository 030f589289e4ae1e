/*
 * Checks the text helpers and the language names against literal Russian texts. The catalogue is
 * loaded once before all tests, because `formatYears` and `localizedName` read `L10n.current`,
 * which throws until a load has happened; the other helpers need no such setup.
 */
import { L10n } from '@/core/l10n/l10n';
import { XLocale } from './x_locale';
import { XString } from './x_string';

beforeAll(() => L10n.loadSync({ languageCode: 'ru', countryCode: 'RU' }));

describe('XString', () => {
  test.each([
    ['', ''],
    ['1abc', '1abc'],
    ['привет мир', 'Привет мир'],
    ['a', 'A'],
  ])('capitalize(%p) = %p', (t, r) => expect(XString.capitalize(t)).toBe(r));

  test.each([
    ['+7 (999) 123-45-67', '79991234567'],
    ['без цифр', ''],
  ])('extractDigits(%p) = %p', (t, r) => expect(XString.extractDigits(t)).toBe(r));

  // Two blanks in a row split into three parts with an empty middle one, so the count of words
  // alone would not keep that text unchanged.
  test.each([
    ['Иванов Иван Иванович', 'Иванов И.И.'],
    ['Иванов Иван', 'Иванов Иван'],
    ['Иванов Иван Иванович Младший', 'Иванов Иван Иванович Младший'],
    ['Иванов  Иван', 'Иванов  Иван'],
  ])('abbreviateName(%p) = %p', (t, r) => expect(XString.abbreviateName(t)).toBe(r));

  // The last two digits overrule the last one: 21 and 101 take "год", but 11 and 111 take "лет".
  test.each([
    [1, 'год'],
    [21, 'год'],
    [101, 'год'],
    [2, 'года'],
    [24, 'года'],
    [34, 'года'],
    [0, 'лет'],
    [5, 'лет'],
    [11, 'лет'],
    [12, 'лет'],
    [13, 'лет'],
    [14, 'лет'],
    [19, 'лет'],
    [25, 'лет'],
    [111, 'лет'],
  ])('formatYears with %p takes %p', (n, word) => {
    expect(XString.formatYears('Стаж', n)).toBe(`Стаж ${n} ${word}`);
  });

  // The two patterns overlap without one containing the other: "рф" passes only the Russian one,
  // "com" and upper-case "RU" only the general one.
  test.each([
    ['user@mail.ru', true, true],
    ['User.Name+tag@sub.yandex.ru', true, true],
    ['a@b.su', true, true],
    ['a@почта.рф', false, false],
    ['a@mail.рф', false, true],
    ['a@b.com', true, false],
    ['a@b.RU', true, false],
    ['нет@mail.ru', false, false],
    ['no-at.ru', false, false],
    ['a@b.c', false, false],
  ])('%p: general %p, Russian %p', (text, general, russian) => {
    expect(XString.isValidEmail(text)).toBe(general);
    expect(XString.isValidRuEmail(text)).toBe(russian);
  });

  test('percent and quotes', () => {
    expect(XString.withPercent('5')).toBe('5%');
    expect(XString.quotes('Стратегия')).toBe('«Стратегия»');
  });
});

describe('XLocale', () => {
  test.each([
    ['ru', 'Русский'],
    ['ru-RU', 'Русский'],
    ['en', 'English'],
    ['de', ''],
  ])('localizedName(%p) = %p', (code, name) => {
    expect(XLocale.localizedName(code)).toBe(name);
    expect(XLocale.localizedName({ languageCode: code })).toBe(name);
  });
});
