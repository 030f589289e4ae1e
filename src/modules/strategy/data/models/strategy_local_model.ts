import { z } from 'zod';
import { optInt, optStr, recordCodec } from '@/core/common/json';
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

// What waits in the preferences (plain storage) to resume the connection: the ids and the
// step, nothing of the account (number, login, sums) or the strategy. The rest is read afresh.
const savedStrategySchema = z.object({ strategyId: optInt });
const SavedStrategy = recordCodec(savedStrategySchema, 'SavedStrategy');
const savedAccountSchema = z.object({ accountId: optInt, agreement: optStr });
const SavedAccount = recordCodec(savedAccountSchema, 'SavedAccount');

// A record an older version wrote whole reads as its ids: the other keys are not read.
const savedSchema = z.object({
  strategy: savedStrategySchema,
  account: savedAccountSchema,
  action: StrategyConnectAction.reader,
  type: StrategyConnectType.reader,
});

/** The stored form of the unfinished connection, kept under "strategy". */
export type SavedConnection = Readonly<z.output<typeof savedSchema>>;

export const SavedConnection = {
  ...recordCodec<typeof savedSchema, SavedConnection>(savedSchema, 'SavedConnection', {
    fields: {
      strategy: SavedStrategy.toString,
      account: SavedAccount.toString,
      action: StrategyConnectAction.text,
      type: StrategyConnectType.text,
    },
  }),
  of: (local: StrategyLocalModel): SavedConnection => ({
    strategy: { strategyId: local.strategy.strategyId },
    account: { accountId: local.account.accountId, agreement: local.account.agreement },
    action: local.action,
    type: local.type,
  }),
};
