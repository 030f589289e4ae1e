import { XNum } from './x_num';

const NBSP = '\u00a0';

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

  test('an unknown currency code still gives a text', () => {
    expect(XNum.moneyFormat(5, 'no such')).toBe('5 no such');
  });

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
  test.each([
    [0.125, '12.5%'],
    [0.1, '10.0%'],
    [1, '100.0%'],
    [-0.05, '-5.0%'],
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
    expect(XNum.roundIntDouble(v)).toBe(r);
    expect(String(XNum.roundIntDouble(v))).toBe(String(r));
  });
});
