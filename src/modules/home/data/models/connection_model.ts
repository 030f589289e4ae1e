import { z } from 'zod';
import {
  anyJson,
  lenientInt,
  optBool,
  optDate,
  optReal,
  optStr,
  recordCodec,
} from '@/core/common/json';

const schema = z.object({
  connectionId: optReal,
  sessionId: optReal,
  /** 2 is the broker connector. */
  connectorId: optReal,
  userId: optReal,
  userLogin: optStr,
  connectorCode: optStr,
  active: optBool,
  account: optStr,
  host: optStr,
  port: optStr,
  /** For the broker connector: the broker refresh token. */
  login: optStr,
  /** For the broker connector: the broker JWT. */
  password: optStr,
  connectionString: optStr,
  readOnly: optBool,
  creationDate: optDate,
  updateDate: optDate,
  /** Lenient: a number truncated, a text parsed as an integer, anything else null. */
  status: lenientInt,
  lastMessage: anyJson,
  expiryDate: optDate,
  uptime: optStr,
});

/** The trading connection of one of the user's sessions to a connector. */
export type ConnectionModel = Readonly<z.output<typeof schema>>;

export const ConnectionModel = {
  ...recordCodec<typeof schema, ConnectionModel>(schema, 'ConnectionModel', {
    secrets: ['login', 'password'],
  }),
  schema,
};
