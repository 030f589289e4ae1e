import { z } from 'zod';
import { AccountStatus } from './account_status';
import { anyJson, dateJson, optBool, optDate, optEnum, optInt, optList, optNum, optReal, optStr, recordCodec } from './model_fields';
import { PositionModel } from './position_model';

const schema = z
  .object({
    accountId: optInt,
    userId: optInt,
    userLogin: optStr,
    sessionId: optInt,
    marketName: optStr,
    type: optStr,
    typeId: optInt,
    status: optEnum(AccountStatus),
    statusId: optInt,
    currency: optStr,
    currencyId: optInt,
    /** The account code; the briefcase finds accounts by it. */
    account: optStr,
    value: optReal,
    cash: optReal,
    blocked: optReal,
    change: optNum,
    changePercent: optNum,
    profitLoss: optNum,
    profitLossPct: optNum,
    leverage: optInt,
    marginLevel: optReal,
    positions: optList(PositionModel.schema),
    timestamp: optDate,
    comments: anyJson,
    demo: optBool,
    iis: optBool,
    /** The number of the agreement the account belongs to. */
    agreement: optStr,
    agreementId: optInt,
  })
  // Not in JSON: a feature sets a reason here to make the account unselectable.
  .transform((j) => ({ ...j, error: '' }));

/** One brokerage account of the client with its money values and positions. */
export type AccountModel = Readonly<z.output<typeof schema>>;

export const AccountModel = {
  ...recordCodec<typeof schema, AccountModel>(schema, 'AccountModel', (m) => ({
    accountId: m.accountId,
    userId: m.userId,
    userLogin: m.userLogin,
    sessionId: m.sessionId,
    marketName: m.marketName,
    type: m.type,
    typeId: m.typeId,
    status: AccountStatus.toJson(m.status),
    statusId: m.statusId,
    currency: m.currency,
    currencyId: m.currencyId,
    account: m.account,
    value: m.value,
    cash: m.cash,
    blocked: m.blocked,
    change: m.change,
    changePercent: m.changePercent,
    profitLoss: m.profitLoss,
    profitLossPct: m.profitLossPct,
    leverage: m.leverage,
    marginLevel: m.marginLevel,
    positions: m.positions ? m.positions.map(PositionModel.toJson) : null,
    timestamp: dateJson(m.timestamp),
    comments: m.comments,
    demo: m.demo,
    iis: m.iis,
    agreement: m.agreement,
    agreementId: m.agreementId,
  })),
  /** Fields whose text form is that of a real number ("5.0"); `change` and the like keep what came. */
  realFields: ['value', 'cash', 'blocked', 'marginLevel'] as const,
  schema,
};
