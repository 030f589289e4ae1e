import { z } from 'zod';
import { dateTime, real, optDate, optInt, optList, optReal, recordCodec } from '@/core/common/json';

const schema = z.object({
  taskId: optInt,
  firstDate: optDate,
  lastDate: optDate,
  firstValue: optInt,
  lastValue: optReal,
  /** Return over the period, in percent. */
  changePct: optReal,
  barCount: optInt,
  date: optList(dateTime),
  /** The curve, in percent. */
  equityPct: optList(real),
  buyAndHoldPct: optList(real),
});

/** A strategy's equity curve over one period; every field absent means not loaded yet. */
export type StrategyGraph = Readonly<z.output<typeof schema>>;

const REAL_FIELDS = ['lastValue', 'changePct', 'equityPct', 'buyAndHoldPct'] as const;

export const StrategyGraph = {
  ...recordCodec<typeof schema, StrategyGraph>(schema, 'StrategyGraph', { reals: REAL_FIELDS }),
  /** Fields whose text form is that of a real number ("5.0"). */
  realFields: REAL_FIELDS,
  schema,
};
