/*
 * Holds the money texts of `XNum` to what the engine's own `Intl` writes for ru-RU, then pins
 * literal texts for money, percents, signs and rounding. In the first block `intlMoney` computes
 * the expected text at run time, and `withoutFormatToParts` repeats the same call while that
 * method is gone from the shared prototype, so the expectation has to be computed before the
 * method is removed. The later blocks compare with fixed strings and do not consult `Intl`.
 */
import fc from 'fast-check';
import { XNum } from './x_num';

const NBSP = '\u00a0';

// What V8's Intl writes, read through formatToParts: the texts the app showed in the browser.
function intlMoney(value: number, code: string, digits: number): string {
  // Equal minimum and maximum fix the count of decimals: 1234.5 with three digits reads "1
  // 234,500".
  const parts = new Intl.NumberFormat('ru-RU', {
    style: 'currency',
    currency: code,
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
  }).formatToParts(value);
  const sign = parts.find((p) => p.type === 'currency')?.value ?? '';
  // Group, decimal and minus parts stay. The literal part, the blank `Intl` puts beside the sign,
  // is dropped, and an ordinary blank takes its place below.
  const number = parts
    .filter((p) => p.type !== 'currency' && p.type !== 'literal')
    .map((p) => p.value)
    .join('');
  return `${number} ${sign}`;
}

/**
 * The prototype serves every `NumberFormat` in the process, so `run` must finish synchronously:
 * work left in a promise would go on after the method is back.
 */
function withoutFormatToParts<T>(run: () => T): T {
  const proto = Intl.NumberFormat.prototype as { formatToParts?: unknown };
  const saved = proto.formatToParts;
  delete proto.formatToParts;
  try {
    return run();
  } finally {
    // Put back even when `run` throws; otherwise the following `intlMoney` calls would fail too.
    proto.formatToParts = saved;
  }
}

describe('XNum money is the same with and without formatToParts', () => {
  // Mirrors the choice inside `moneyFormat`. -0 % 1 is -0, which equals 0, so -0 gets no decimals,
  // while 1e-7 gets three.
  const decimals = (v: number) => (v % 1 === 0 ? 0 : 3);
  // The values aim at the edges of rounding: 999.9996 carries through every digit to "1 000,000",
  // and -0.0004 keeps its minus as "-0,000".
  test.each([
    [1234, 'RUB'],
    [1234.5, 'RUB'],
    [-1234.5, 'RUB'],
    [-0, 'RUB'],
    [-0.0004, 'RUB'],
    [0.0005, 'RUB'],
    [1.0005, 'RUB'],
    [999.9996, 'RUB'],
    [1234567.891, 'RUB'],
    [987654321012, 'RUB'],
    [2 ** 70, 'RUB'],
    [1e21, 'RUB'],
    [1e-7, 'RUB'],
    [1234.5, 'USD'],
    [-99.99, 'USD'],
    [10.1, 'EUR'],
    [-0.5, 'EUR'],
    [1500, 'GBP'],
    [77.7, 'CNY'],
    [42, 'KZT'],
  ])('moneyFormat(%p, %p)', (value, code) => {
    const expected = intlMoney(value, code, decimals(value));
    expect(XNum.moneyFormat(value, code)).toBe(expected);
    expect(withoutFormatToParts(() => XNum.moneyFormat(value, code))).toBe(expected);
  });

  // 1.005 must round up to "1,01" although its binary value lies just below the half; -7.999
  // carries to "-8,00" and then loses its zeros.
  test.each([[1234], [1234.5], [1.005], [-7.999], [-0], [0.004], [1e16 + 2]])(
    'moneyCurrencyFormat(%p)',
    (value) => {
      const expected = intlMoney(value, 'RUB', 2).replace(/,00 /, ' ');
      expect(XNum.moneyCurrencyFormat(value)).toBe(expected);
      expect(withoutFormatToParts(() => XNum.moneyCurrencyFormat(value))).toBe(expected);
    },
  );

  // NaN and the infinities are left out because `XNum` shows a dash for them. Integers are mixed
  // in so that the branch without decimals is exercised as well.
  test('any finite amount reads as Intl writes it', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.integer()),
        fc.constantFrom('RUB', 'USD', 'EUR'),
        (value, code) =>
          XNum.moneyFormat(value, code) === intlMoney(value, code, decimals(value)) &&
          XNum.moneyCurrencyFormat(value) === intlMoney(value, 'RUB', 2).replace(/,00 /, ' '),
      ),
      { numRuns: 2000 },
    );
  });

  test.each([[NaN], [Infinity], [-Infinity]])('%p shows a dash', (value) => {
    expect(XNum.moneyFormat(value, 'USD')).toBe('—');
    expect(XNum.moneyCurrencyFormat(value)).toBe('—');
  });
});

describe('XNum money', () => {
  test.each([
    [1234, undefined, `1${NBSP}234 ₽`],
    [1234.5, undefined, `1${NBSP}234,500 ₽`],
    [0.5, undefined, '0,500 ₽'],
    [0, undefined, '0 ₽'],
    [-1234, undefined, `-1${NBSP}234 ₽`],
    [1234567.25, 'RUB', `1${NBSP}234${NBSP}567,250 ₽`],
    [1234, 'USD', `1${NBSP}234 $`],
    [10.1, 'EUR', '10,100 €'],
  ])('moneyFormat(%p, %p) = %p', (value, code, text) => {
    expect(XNum.moneyFormat(value, code)).toBe(text);
  });

  // Literal text here, as `Intl` throws a RangeError for a malformed code, so `intlMoney` could
  // not supply the expectation.
  test('an unknown currency code still gives a text', () => {
    expect(XNum.moneyFormat(5, 'no such')).toBe('5 no such');
  });

  // 7.001 is not whole, yet it rounds to "7,00" and so loses its decimals.
  test.each([
    [1234, `1${NBSP}234 ₽`],
    [1234.5, `1${NBSP}234,50 ₽`],
    [0.5, '0,50 ₽'],
    [7.001, '7 ₽'],
    [1234.567, `1${NBSP}234,57 ₽`],
  ])('moneyCurrencyFormat(%p) = %p', (value, text) => {
    expect(XNum.moneyCurrencyFormat(value)).toBe(text);
  });

  test('the blank between number and sign is an ordinary one', () => {
    expect(XNum.moneyFormat(1).endsWith(' ₽')).toBe(true);
  });
});

describe('XNum percent and signs', () => {
  // 0.07 * 100 gives 7.000000000000001 in floating point; the expected "7.0%" shows that this tail
  // is cut, while 1.23456 keeps its digits.
  test.each([
    [0.125, '12.5%'],
    [0.1, '10.0%'],
    [1, '100.0%'],
    [-0.05, '-5.0%'],
    [0.015, '1.5%'],
    [0.01, '1.0%'],
    [0.07, '7.0%'],
    [0.0123456, '1.23456%'],
  ])('formatToPercent(%p) = %p', (v, t) => expect(XNum.formatToPercent(v)).toBe(t));

  test.each([
    [0, false, '+0 %'],
    [5, false, '+5 %'],
    [-3, false, '-3 %'],
    [5, true, '+5.0 %'],
    [-2.5, true, '-2.5 %'],
  ])('positivePercent(%p, real %p) = %p', (v, real, t) =>
    expect(XNum.positivePercent(v, real)).toBe(t),
  );

  test.each([
    [0, '0.0'],
    [2.5, '+ 2.5'],
    [3, '+ 3.0'],
    [-1.5, '-1.5'],
  ])('plusMinus(%p) = %p', (v, t) => expect(XNum.plusMinus(v)).toBe(t));

  test.each([
    [2.996, 3],
    [7.0, 7],
    [1.234, 1.23],
    [-0.001, 0],
    [12.5, 12.5],
  ])('roundIntDouble(%p) = %p', (v, r) => {
    // `toBe` tells -0 from 0, so -0.001, whose `toFixed(2)` is "-0.00", passes only if the minus
    // is removed.
    expect(XNum.roundIntDouble(v)).toBe(r);
    expect(String(XNum.roundIntDouble(v))).toBe(String(r));
  });
});
