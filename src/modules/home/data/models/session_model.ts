/*
 * Builds the codec of a session whose fields are all optional, so a partial answer still reads,
 * and exposes the schema beside the codec functions.
 */
import { z } from 'zod';
import { optDate, optInt, optStr, recordCodec } from '@/core/common/json';

const schema = z.object({
  sessionId: optInt,
  userId: optInt,
  userLogin: optStr,
  hwid: optStr,
  computer: optStr,
  mode: optStr,
  status: optStr,
  statusId: optInt,
  timestamp: optDate,
});

/** The user's session on the main back end. */
export type SessionModel = Readonly<z.output<typeof schema>>;

export const SessionModel = {
  ...recordCodec<typeof schema, SessionModel>(schema, 'SessionModel'),
  schema,
};
