import { z } from 'zod';
import { optBool, optDate, optInt, optReal, optStr, recordCodec } from '@/core/common/json';

const schema = z.object({
  portfolioId: optInt,
  userId: optInt,
  userLogin: optStr,
  /** The account the strategy runs on. */
  accountId: optInt,
  account: optStr,
  status: optStr,
  statusId: optInt,
  strategyId: optInt,
  strategyName: optStr,
  message: optStr,
  timestamp: optDate,
  updateDate: optDate,
  activateDate: optDate,
  limitValue: optReal,
  limitPercent: optReal,
  followAccuracy: optReal,
  similarity: optReal,
  startingValue: optReal,
  value: optReal,
  profitLoss: optReal,
  profitLossPct: optReal,
  /** True: auto-following; false or absent: auto-consulting. */
  autofollow: optBool,
});

/** A strategy running on one of the user's accounts. */
export type PortfolioModel = Readonly<z.output<typeof schema>>;

const REAL_FIELDS = [
  'limitValue',
  'limitPercent',
  'followAccuracy',
  'similarity',
  'startingValue',
  'value',
  'profitLoss',
  'profitLossPct',
] as const;

export const PortfolioModel = {
  ...recordCodec<typeof schema, PortfolioModel>(schema, 'PortfolioModel', { reals: REAL_FIELDS }),
  /** Fields whose text form is that of a real number ("5.0"). */
  realFields: REAL_FIELDS,
  schema,
};
