import { z } from 'zod';
import {
  str,
  anyJson,
  formatIssue,
  int,
  lenientInt,
  optBool,
  optDate,
  optInt,
  optList,
  optReal,
  optStr,
  recordCodec,
} from '@/core/common/json';
import { StrategyPositionSize } from './strategy_position_size';

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?\s*$/i;

/**
 * The equity curve sits in an object under "taskResult": numbers are taken, numeric texts
 * parsed, other elements skipped; a text that is not a number fails the whole record.
 */
const equityPct = z
  .unknown()
  .optional()
  .transform((value, ctx): readonly number[] | null => {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
    const list = (value as Record<string, unknown>).equityPct;
    if (!Array.isArray(list)) return null;
    const out: number[] = [];
    for (const e of list) {
      if (typeof e === 'number') out.push(e);
      else if (typeof e === 'string') {
        if (!DECIMAL.test(e)) {
          ctx.addIssue(formatIssue('Invalid double', e));
          return z.NEVER;
        }
        out.push(Number(e));
      }
    }
    return out;
  });

const schema = z
  .object({
    strategyId: optInt,
    userId: optInt,
    owner: optStr,
    taskId: optInt,
    type: optStr,
    typeId: optInt,
    priority: optInt,
    status: optStr,
    statusId: optInt,
    author: optStr,
    authorName: optStr,
    authorAvatar: optStr,
    authorId: optInt,
    authorDescription: optStr,
    name: optStr,
    description: optStr,
    fullDescription: anyJson,
    guid: optStr,
    symbols: optList(str),
    /** Expected annual return, in percent. */
    apr: optInt,
    drawdown: lenientInt,
    marketName: optStr,
    image: optStr,
    folder: optStr,
    url: optStr,
    account: anyJson,
    rating: anyJson,
    /** Minimum amount for a connection, in `currency`. */
    minimumInvestment: optInt,
    riskLevelId: optInt,
    riskLevelName: optStr,
    riskLevelDescription: optStr,
    requiredTests: optList(int),
    creationDate: optDate,
    updateDate: optDate,
    liveDate: anyJson,
    marginFactor: optInt,
    shortAllowed: optBool,
    totalCapital: optInt,
    followAccuracy: optReal,
    tags: anyJson,
    instrumentTypes: optStr,
    investmentPeriod: anyJson,
    rateId: optInt,
    rateName: optStr,
    rateDescription: optStr,
    currency: optStr,
    currencyId: optInt,
    maxTotalCapital: optInt,
    benchmark: optStr,
    maxPositionSize: optInt,
    riskPerTrade: optInt,
    minCashSize: optInt,
    autofollow: optBool,
    margin: optBool,
    iisAllowed: optBool,
    featured: optBool,
    timeFrame: anyJson,
    dataScale: anyJson,
    positionSize: StrategyPositionSize.schema.nullish().transform((v) => v ?? null),
    dataRange: anyJson,
    multiPosition: optBool,
    limitOrder: optBool,
    permissions: optList(z.unknown()),
    execPermissions: optList(z.unknown()),
    authorLogin: optStr,
    adviserLogin: optStr,
    adviserId: optInt,
    goal: anyJson,
    rules: anyJson,
    parameterValues: anyJson,
    /** Only for qualified investors. */
    qualified: optBool,
    /** The tariff's external id, sent as the category of the connection operation. */
    rateExternalId: anyJson,
    taskResult: equityPct,
  })
  .transform(({ taskResult, ...j }) => ({ ...j, equityPct: taskResult, isEmpty: false }));

/** One strategy of the broker's catalogue. */
export type StrategyModel = Readonly<z.output<typeof schema>>;

const REAL_FIELDS = ['followAccuracy', 'equityPct'] as const;

const codec = recordCodec<typeof schema, StrategyModel>(schema, 'StrategyModel', {
  reals: REAL_FIELDS,
  fields: { positionSize: StrategyPositionSize.toString },
  json: {
    // The curve goes out as a plain list; the reader takes it only from an object, so a stored
    // strategy read back has no curve (nothing that reads it back needs one).
    keys: { equityPct: 'taskResult' },
  },
});

export const StrategyModel = {
  ...codec,
  /** A placeholder that holds only the id; the strategy page loads the rest. */
  empty: (strategyId: number): StrategyModel => codec.create({ strategyId, isEmpty: true }),
  minEl: (m: StrategyModel): number =>
    m.equityPct && m.equityPct.length ? Math.min(...m.equityPct) : 0,
  maxEl: (m: StrategyModel): number =>
    m.equityPct && m.equityPct.length ? Math.max(...m.equityPct) : 0,
  /** Fields whose text form is that of a real number ("5.0"). */
  realFields: REAL_FIELDS,
  schema,
};
