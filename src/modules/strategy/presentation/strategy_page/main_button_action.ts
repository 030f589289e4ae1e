import type { CustomHttpError } from '@/core/common/errors/custom_error';
import type { StrategyLocalModel } from '../../data/models/strategy_local_model';

/** Codes of a refused pre-connection check that name what the user must do first. */
export const PROFILING_CODES: readonly number[] = [2004, 2005];
export const TESTING_CODE = 2006;

/** What the strategy page's main button does, in its order of precedence. */
export type MainButtonAction =
  | Readonly<{ type: 'homeTab' }>
  | Readonly<{ type: 'disconnect' }>
  | Readonly<{ type: 'profiling'; message: string }>
  | Readonly<{ type: 'testing'; message: string }>
  | Readonly<{ type: 'refused'; message: string }>
  | Readonly<{ type: 'checkAgain' }>
  | Readonly<{ type: 'connect' }>
  | Readonly<{ type: 'savedConnection'; local: StrategyLocalModel; sameStrategy: boolean }>;

/**
 * The check failed on the way (no answer, or the back end's own failure) rather than refusing
 * the strategy: it says nothing about the connection, so it is asked again.
 */
export const isCheckFailure = (error: CustomHttpError): boolean =>
  error.message !== '' && error.code === null && (error.status === null || error.status >= 500);

/** The pre-connection outcome by the refusal's code; an empty message without one is no refusal. */
export function preConnectionOutcome(
  error: CustomHttpError,
  texts: Readonly<{ profiling: string; testing: string }>,
): MainButtonAction {
  const { code, message } = error;
  if (code !== null && PROFILING_CODES.includes(code))
    return { type: 'profiling', message: message || texts.profiling };
  if (code === TESTING_CODE) return { type: 'testing', message: message || texts.testing };
  if (isCheckFailure(error)) return { type: 'checkAgain' };
  if (message) return { type: 'refused', message };
  return { type: 'connect' };
}

export function mainButtonAction(
  page: Readonly<{
    /** The user has no active brokerage account. */
    inactive: boolean;
    hasPortfolio: boolean;
    strategyId: number | null;
    localStrategy: StrategyLocalModel | null;
    error: CustomHttpError;
  }>,
  texts: Readonly<{ profiling: string; testing: string }>,
): MainButtonAction {
  if (page.inactive) return { type: 'homeTab' };
  if (page.hasPortfolio) return { type: 'disconnect' };
  const local = page.localStrategy;
  if (!local) return preConnectionOutcome(page.error, texts);
  return {
    type: 'savedConnection',
    local,
    sameStrategy: local.strategy.strategyId === page.strategyId,
  };
}
