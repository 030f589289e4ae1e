import { z } from 'zod';
import { decode, type JsonObject } from '@/core/common/json';
import { AccountModel } from '@/modules/home/data/models/account_model';
import { StrategyConnectAction } from './strategy_connect_action';
import { StrategyConnectType } from './strategy_connect_type';
import { StrategyModel } from './strategy_model';

/** The one unfinished strategy connection, kept in the preferences store under "strategy". */
export type StrategyLocalModel = Readonly<{
  strategy: StrategyModel;
  account: AccountModel;
  action: StrategyConnectAction;
  type: StrategyConnectType;
}>;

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

export const StrategyLocalModel = {
  fromJson(json: unknown): StrategyLocalModel {
    return decode(schema, json, 'StrategyLocalModel');
  },
  toJson(m: StrategyLocalModel): JsonObject {
    return {
      strategy: StrategyModel.toJson(m.strategy),
      account: AccountModel.toJson(m.account),
      action: StrategyConnectAction.jsonName(m.action),
      type: StrategyConnectType.jsonName(m.type),
    };
  },
};
