/*
 * Checks `amountLimitError` against a table of amounts and limits, comparing the whole Russian
 * message or null. The locale is loaded once before the cases run, because the function reads its
 * texts from `L10n.current` on each call. Messages pass through `plain`, so expectations can be
 * typed with ordinary spaces.
 */
import { L10n } from '@/core/l10n/l10n';
import { amountLimitError, type AmountLimits } from './amount_limits';

beforeAll(() => L10n.loadSync({ languageCode: 'ru', countryCode: 'RU' }));

/**
 * Swaps no-break and narrow no-break spaces for ordinary ones; `?? null` turns the undefined of a
 * skipped call back into null, which `toBe(null)` needs.
 */
const plain = (t: string | null) => t?.replace(/[\u00a0\u202f]/g, ' ') ?? null;
const sbp: AmountLimits = { min: 100, max: 1_000_000 };
const card: AmountLimits = { min: 100, max: 600_000 };

describe('amountLimitError', () => {
  // With 15,912.5 available, 15,912 passes, while 15,913 exceeds it and 15,912.5 is below the
  // 1,000,000 maximum, so the shortage is named.
  test.each([
    ['0 by the hint alone', 0, {}, 'Минимальная сумма — 10 ₽'],
    ['5 by the hint alone', 5, {}, 'Минимальная сумма — 10 ₽'],
    ['10 by the hint alone', 10, {}, null],
    ['1 000 000 by the hint alone', 1_000_000, {}, null],
    ['1 000 001 by the hint alone', 1_000_001, {}, 'Максимальная сумма — 1 000 000 ₽'],
    ['10 by a method from 100', 10, sbp, 'Минимальная сумма — 100 ₽'],
    ['99 999 999 by "sbp"', 99_999_999, sbp, 'Максимальная сумма — 1 000 000 ₽'],
    ['11 234 567 891 by "sbp"', 11_234_567_891, sbp, 'Максимальная сумма — 1 000 000 ₽'],
    ['600 000 by the card', 600_000, card, null],
    ['600 001 by the card', 600_001, card, 'Максимальная сумма — 600 000 ₽'],
    // A method that names a wider range than the hint is held to the hint.
    ['5 by a method from 1', 5, { min: 1, max: null }, 'Минимальная сумма — 10 ₽'],
    ['2 000 000 by a method to 5 000 000', 2e6, { max: 5e6 }, 'Максимальная сумма — 1 000 000 ₽'],
    ['15 912 of 15 912,50', 15_912, { available: 15_912.5 }, null],
    [
      '15 913 of 15 912,50',
      15_913,
      { available: 15_912.5 },
      'Недостаточно средств. Максимальная сумма — 15 912,50 ₽',
    ],
    [
      '99 999 999 of 15 912,50',
      99_999_999,
      { available: 15_912.5 },
      'Недостаточно средств. Максимальная сумма — 15 912,50 ₽',
    ],
    // More on the account than the hint allows: the hint's maximum is the reason.
    ['2 000 000 of 3 000 000', 2e6, { available: 3e6 }, 'Максимальная сумма — 1 000 000 ₽'],
    [
      'dollars',
      3000,
      { available: 2400, currency: 'USD' },
      'Недостаточно средств. Максимальная сумма — 2 400 $',
    ],
  ])('%s', (_name, amount, limits: AmountLimits, message) => {
    expect(plain(amountLimitError(amount, limits))).toBe(message);
  });
});
