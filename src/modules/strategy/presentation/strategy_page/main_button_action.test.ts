/*
 * Checks mainButtonAction with a table in which each row overrides some fields of a default page
 * and names the expected action. The defaults describe an active account with no portfolio, no
 * saved connection and no refusal, which leads to the account choice. The rows then cover the
 * order of precedence: inactive account, portfolio, saved connection and, last, the outcome of the
 * pre-connection check.
 */
import { CustomHttpError } from '@/core/common/errors/custom_error';
import { StrategyLocalModel } from '../../data/models/strategy_local_model';
import { mainButtonAction } from './main_button_action';

/**
 * Fallbacks for a refusal with an empty message; the rows for 2005 and 2006 expect them.
 */
const TEXTS = { profiling: 'профилирование', testing: 'тестирование' };
/**
 * Builds a new model on each call. The comparison is by value, so the row and its expected action
 * need not share one object.
 */
const saved = (strategyId: number) =>
  StrategyLocalModel.fromJson({
    strategy: { strategyId, name: 'Облигации плюс' },
    account: { account: 'L01-00000F01' },
    action: 'warranty',
    type: 'autoFollow',
  });
/**
 * The default status 400 means an answered refusal. A null status means no answer, and 503 the
 * back end's own failure; without a code but with a message, both lead to checkAgain.
 */
const refusal = (code: number | null, message: string, status: number | null = 400) =>
  new CustomHttpError({ status, code, message });
/**
 * With neither code nor message the outcome is connect, so rows that set no error test the other
 * fields.
 */
const none = refusal(null, '');

test.each([
  [
    'no active account wins over a portfolio',
    { inactive: true, hasPortfolio: true },
    { type: 'homeTab' },
  ],
  ['no active account, not connected', { inactive: true }, { type: 'homeTab' }],
  [
    'a portfolio: the disconnection',
    { hasPortfolio: true, localStrategy: saved(11) },
    { type: 'disconnect' },
  ],
  ['no refusal: the account choice', {}, { type: 'connect' }],
  [
    '2004 with its message',
    { error: refusal(2004, 'Пройдите профиль') },
    { type: 'profiling', message: 'Пройдите профиль' },
  ],
  [
    '2005 without a message',
    { error: refusal(2005, '') },
    { type: 'profiling', message: 'профилирование' },
  ],
  [
    '2006 without a message',
    { error: refusal(2006, '') },
    { type: 'testing', message: 'тестирование' },
  ],
  [
    'another code with a message',
    { error: refusal(2001, 'Нельзя') },
    { type: 'refused', message: 'Нельзя' },
  ],
  ['another code without a message', { error: refusal(2003, '') }, { type: 'connect' }],
  [
    'a refusal without a code but with its message',
    { error: refusal(null, 'Стратегия закрыта') },
    { type: 'refused', message: 'Стратегия закрыта' },
  ],
  [
    'no answer: asked again',
    { error: refusal(null, 'Нет связи с сервером', null) },
    { type: 'checkAgain' },
  ],
  [
    "the back end's own failure: asked again",
    { error: refusal(null, 'Сервис недоступен', 503) },
    { type: 'checkAgain' },
  ],
  [
    'a coded refusal in a 5xx answer stays a refusal',
    { error: refusal(2006, '', 503) },
    { type: 'testing', message: 'тестирование' },
  ],
  [
    'a saved connection of this strategy, refusal or not',
    { localStrategy: saved(11), error: refusal(2006, '') },
    { type: 'savedConnection', local: saved(11), sameStrategy: true },
  ],
  [
    'a saved connection of another strategy',
    { localStrategy: saved(12) },
    { type: 'savedConnection', local: saved(12), sameStrategy: false },
  ],
] as const)('%s', (_name, page, expected) => {
  // The row is spread last, so its fields replace the defaults. No row changes strategyId 11,
  // which makes saved(11) the same strategy and saved(12) another one.
  const action = mainButtonAction(
    {
      inactive: false,
      hasPortfolio: false,
      strategyId: 11,
      localStrategy: null,
      error: none,
      ...page,
    },
    TEXTS,
  );
  expect(action).toEqual(expected);
});
