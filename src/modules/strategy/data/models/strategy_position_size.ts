import { z } from 'zod';
import { anyJson, optBool, optInt, optReal, optStr, recordCodec } from '@/core/common/json';

const schema = z.object({
  mode: optStr,
  /** A number as received, whole or not. */
  startingCapital: optReal,
  sizeValue: optReal,
  scriptName: anyJson,
  marginFactor: optInt,
  rawProfitMode: optBool,
});

/** How a strategy sizes its positions. */
export type StrategyPositionSize = Readonly<z.output<typeof schema>>;

export const StrategyPositionSize = {
  ...recordCodec<typeof schema, StrategyPositionSize>(schema, 'StrategyPositionSize'),
  schema,
};
