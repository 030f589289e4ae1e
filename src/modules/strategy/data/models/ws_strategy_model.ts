import { z } from 'zod';
import { optDate, optInt, optStr, recordCodec } from '@/core/common/json';

const parametersSchema = z.object({ autofollow: optStr });

/** The parameters of a command. */
export type WsStrategyParameters = Readonly<z.output<typeof parametersSchema>>;

export const WsStrategyParameters = {
  ...recordCodec<typeof parametersSchema, WsStrategyParameters>(
    parametersSchema,
    'WsStrategyParameters',
  ),
  schema: parametersSchema,
};

const commandSchema = z.object({
  commandId: optInt,
  accountId: optInt,
  /** The account code. */
  account: optStr,
  userId: optInt,
  userLogin: optStr,
  strategyId: optInt,
  type: optStr,
  typeId: optInt,
  parameters: parametersSchema.nullish().transform((v) => v ?? null),
  /** What the back end says about the outcome. */
  message: optStr,
  /** "Completed" and "Error" among others. */
  status: optStr,
  statusId: optInt,
  commandDate: optDate,
  timestamp: optDate,
});

/** A command the back end runs for the user, and where it stands. */
export type WsStrategyCommand = Readonly<z.output<typeof commandSchema>>;

export const WsStrategyCommand = {
  ...recordCodec<typeof commandSchema, WsStrategyCommand>(commandSchema, 'WsStrategyCommand', {
    fields: { parameters: WsStrategyParameters.toString },
  }),
  schema: commandSchema,
};

const schema = z.object({
  command: commandSchema.nullish().transform((v) => v ?? null),
  channel: optStr,
});

/** A message of the notification feed's "CommandStatusChanged" channel. */
export type WsStrategyModel = Readonly<z.output<typeof schema>>;

export const WsStrategyModel = {
  ...recordCodec<typeof schema, WsStrategyModel>(schema, 'WsStrategyModel', {
    fields: { command: WsStrategyCommand.toString },
  }),
  schema,
};
