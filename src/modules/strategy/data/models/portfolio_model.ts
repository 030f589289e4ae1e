import { z } from 'zod';
import {
  dateTimeToJson,
  optBool,
  optDate,
  optInt,
  optReal,
  optStr,
  recordCodec,
} from '@/core/common/json';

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
  ...recordCodec<typeof schema, PortfolioModel>(
    schema,
    'PortfolioModel',
    (m) => ({
      portfolioId: m.portfolioId,
      userId: m.userId,
      userLogin: m.userLogin,
      accountId: m.accountId,
      account: m.account,
      status: m.status,
      statusId: m.statusId,
      strategyId: m.strategyId,
      strategyName: m.strategyName,
      message: m.message,
      timestamp: dateTimeToJson(m.timestamp),
      updateDate: dateTimeToJson(m.updateDate),
      activateDate: dateTimeToJson(m.activateDate),
      limitValue: m.limitValue,
      limitPercent: m.limitPercent,
      followAccuracy: m.followAccuracy,
      similarity: m.similarity,
      startingValue: m.startingValue,
      value: m.value,
      profitLoss: m.profitLoss,
      profitLossPct: m.profitLossPct,
      autofollow: m.autofollow,
    }),
    { reals: REAL_FIELDS },
  ),
  /** Fields whose text form is that of a real number ("5.0"). */
  realFields: REAL_FIELDS,
  schema,
};
