/*
 * Pins the content of the Russian catalogue: the layout of its keys, exact wording including
 * no-break spaces, argument insertion and plural forms. A single catalogue instance serves all
 * cases, which only read from it. `entry` fetches a raw message and `call` evaluates one that
 * takes arguments; both throw with the key in the message, so a lost or retyped entry is easy to
 * identify.
 */
import type { MessageFunction } from './message_lookup';
import { MessageLookup } from './messages_ru';

const catalogue = new MessageLookup();

function entry(key: string): string | MessageFunction {
  const found = catalogue.messages.get(key);
  if (found === undefined) throw new Error(`no entry ${key}`);
  return found;
}

/**
 * Refuses a plain text instead of returning it, so a message that stopped taking arguments fails
 * here even if its wording happens to match.
 */
function call(key: string, ...args: unknown[]): string {
  const found = entry(key);
  if (typeof found === 'string') throw new Error(`${key} is a plain text`);
  return found(...args);
}

describe('catalogue layout', () => {
  test('keys iterate in ascending code-unit order, each once', () => {
    const keys = [...catalogue.messages.keys()];
    // A map iterates in insertion order, so this checks the order in which entries were added. `<`
    // compares code units: capitals sort before `_`, and `_` before lower case.
    const outOfOrder = keys.filter((key, i) => i > 0 && !(keys[i - 1]! < key));
    expect(outOfOrder).toEqual([]);
  });

  test('keys are ASCII identifiers starting in lower case', () => {
    const bad = [...catalogue.messages.keys()].filter((key) => !/^[a-z][A-Za-z0-9_]*$/.test(key));
    expect(bad).toEqual([]);
  });

  test('no plain text is empty or padded with blanks', () => {
    // `trim` also strips U+00A0, so a no-break space at either end counts as padding. Messages
    // that are functions are skipped.
    const bad = [...catalogue.messages].filter(
      ([, m]) => typeof m === 'string' && (m === '' || m.trim() !== m),
    );
    expect(bad).toEqual([]);
  });

  test('the catalogue names its locale', () => {
    expect(catalogue.localeName).toBe('ru');
    // String conversion goes through `toString`, which has to give the locale name as well.
    expect(String(catalogue)).toBe('ru');
  });
});

describe('exact texts', () => {
  test.each([
    ['unknownError', 'Возникла неизвестная ошибка'],
    ['amountHintText', 'Сумма от\u00A010\u00A0₽ до\u00A01 000 000\u00A0₽'],
    ['connectBiometrics', 'Подключите, чтобы каждый раз\nне вводить пароль при входе'],
    [
      'itWillBeAvailableSoonPressRefreshToCheck',
      'Оно скоро будет доступно. Нажмите кнопку «Обновить», чтобы проверить.',
    ],
    [
      'edoOfferText',
      'Предлагаем вам ознакомиться с текстом Оферты (предложения) о заключении с ООО «НОРВ+» Соглашения об ЭДО',
    ],
    ['analyse', 'Анализ'],
    ['analysis', 'Анализ'],
    ['p', 'п.'],
  ])('%s', (key, text) => {
    expect(entry(key)).toBe(text);
  });

  test('the no-break spaces of the amount hint sit exactly where they belong', () => {
    const hint = entry('amountHintText') as string;
    // Splitting at U+00A0 makes invisible characters testable: five pieces mean exactly four
    // no-break spaces, and the spaces within the million are not among them.
    expect(hint.split('\u00A0')).toEqual(['Сумма от', '10', '₽ до', '1 000 000', '₽']);
  });

  test('preConnectionRequirement keeps the no-break space after "Для" and inserts the operation', () => {
    expect(call('preConnectionRequirement', 'подключения')).toBe(
      'Для\u00A0выполнения операции подключения необходимо подписать документ электронной подписью.',
    );
  });
});

describe('composed messages', () => {
  test.each([
    ['availableShares', [25, 10], 'Доступно 25 (1 лот = 10 шт.)'],
    ['sentCodeAgainAfterNSeconds', [117], 'Отправим код повторно через 117 сек.'],
    ['expiredAt', ['05.03.2024 10:00'], 'Истек в 05.03.2024 10:00'],
    ['expiresAt', ['5ч.'], 'Истекает через 5ч.'],
    ['nCongratulations', ['иван'], 'иван, поздравляем!'],
    [
      'emailConfirmationInstructions',
      [''],
      'На почту  отправлено письмо. Введите код из письма в поле ниже для подтверждения своей почты.',
    ],
    [
      'contractConfirmationNotification',
      ['a@b.ru'],
      'Информация о заключении договора подтверждена извещением о брокерском и депозитарном обслуживании отправлена на почту a@b.ru',
    ],
  ])('%s %p', (key, args, text) => {
    // Arguments go in unchanged: an empty address leaves two adjacent spaces, and a lower-case
    // name stays lower-case at the start of the sentence.
    expect(call(key, ...args)).toBe(text);
  });

  test('a missing argument fails instead of printing "undefined"', () => {
    // Two arguments are needed and one is given.
    expect(() => call('availableShares', 3)).toThrow(TypeError);
  });
});

describe('plural messages', () => {
  test.each([
    [0, '0 дней'],
    [1, '1 день'],
    [2, '2 дня'],
    [3, '3 дня'],
    [4, '4 дня'],
    [5, '5 дней'],
    [11, '11 дней'],
    [12, '12 дней'],
    [14, '14 дней'],
    [20, '20 дней'],
    [21, '21 день'],
    [22, '22 дня'],
    [101, '101 день'],
    [104, '104 дня'],
    [111, '111 дней'],
  ])('nDays(%i) = %s', (count, text) => {
    // Numbers ending in 1 take the singular except those ending in 11, and endings 2 to 4 take the
    // `few` form except 12 to 14. So 21 and 101 read `день`, while 11 and 111 read `дней`.
    expect(call('nDays', count)).toBe(text);
  });

  test.each([
    [0, 'вопросов'],
    [1, 'вопрос'],
    [21, 'вопрос'],
    [2, 'вопроса'],
    [22, 'вопроса'],
    [5, 'вопросов'],
    [12, 'вопросов'],
    [111, 'вопросов'],
  ])('nQuestions(%i) = %s', (count, text) => {
    // This message returns the noun alone; a caller that needs the number has to print it
    // separately.
    expect(call('nQuestions', count)).toBe(text);
  });

  test.each([
    ['nOrderStatusActive', [0, 2, 5, 11], 'Активные', [1, 21], 'Активная'],
    ['nOrderStatusStaged', [2], 'Поэтапные', [1], 'Поэтапная'],
    ['nConnected', [3], 'Подключенные стратегии', [21], 'Подключенная стратегия'],
  ])('%s has only one and other forms', (key, others, other, ones, one) => {
    // In Russian 2 is `few` and 5 is `many`; with neither form supplied both read as the general
    // plural. 21 still takes the singular, because its category is `one` although the count is not
    // 1.
    for (const n of others) expect(call(key, n)).toBe(other);
    for (const n of ones) expect(call(key, n)).toBe(one);
  });

  test.each([
    ['minutesFormat', 0, '0 минут'],
    ['minutesFormat', 1, '1 минута'],
    ['minutesFormat', 2, 'минуты'],
    ['minutesFormat', 5, 'минут'],
    ['nAssets', 0, '0 активов'],
    ['nAssets', 21, '21 актив'],
    ['nAssets', 3, '3 актива'],
    ['nRecommendations', 1, '1 рекомендация'],
    ['nRecommendations', 4, '4 рекомендации'],
    ['nRecommendations', 13, '13 рекомендаций'],
    ['nRecommendations', 0, '0 Нет рекомендаций'],
  ])('%s(%i) = %s', (key, count, text) => {
    // Whether the number is printed belongs to each form's own text: `minutesFormat` includes it
    // for 1 but not for 2 or 5.
    expect(call(key, count)).toBe(text);
  });

  test('a fractional count takes the other form', () => {
    // Russian reserves `one`, `few` and `many` for whole numbers, so 1.5 lands in `other`.
    expect(call('nDays', 1.5)).toBe('1.5 дней');
  });

  test('a plural message given a text fails with a type error', () => {
    // The text `2` is not converted to a number, and null is not taken as 0.
    expect(() => call('nDays', '2')).toThrow(TypeError);
    expect(() => call('nOrderStatusActive', null)).toThrow(TypeError);
  });
});
