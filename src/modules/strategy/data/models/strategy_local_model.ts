import { z } from 'zod';
import { recordCodec } from '@/core/common/json';
import { AccountModel } from '@/modules/home/data/models/account_model';
import { StrategyConnectAction } from './strategy_connect_action';
import { StrategyConnectType } from './strategy_connect_type';
import { StrategyModel } from './strategy_model';

// No defaults: a missing or unknown action or type fails the read.
const schema = z.object({
  strategy: z
    .unknown()
    .optional()
    .transform((v) => StrategyModel.fromJson(v)),
  account: z
    .unknown()
    .optional()
    .transform((v) => AccountModel.fromJson(v)),
  action: StrategyConnectAction.reader,
  type: StrategyConnectType.reader,
});

/** The one unfinished strategy connection, kept in the preferences store under "strategy". */
export type StrategyLocalModel = Readonly<z.output<typeof schema>>;

export const StrategyLocalModel = recordCodec<typeof schema, StrategyLocalModel>(
  schema,
  'StrategyLocalModel',
  {
    fields: {
      strategy: StrategyModel.toString,
      account: AccountModel.toString,
      action: StrategyConnectAction.text,
      type: StrategyConnectType.text,
    },
    // Read through the records' own readers, so written by their own writers.
    json: { values: { strategy: StrategyModel.toJson, account: AccountModel.toJson } },
  },
);
