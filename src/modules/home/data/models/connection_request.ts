import { formText, type JsonObject } from '@/core/common/json';

/** The body that creates or updates the broker connection. */
export type ConnectionRequest = Readonly<{
  connectorId: number;
  sessionId: number;
  /** The broker refresh token. */
  login: string;
  /** The broker JWT. */
  password: string;
  active: boolean;
  connectionString: string;
}>;

type Tokens = { sessionId: number; login: string; password: string };

const FIELDS = [
  'connectorId',
  'sessionId',
  'login',
  'password',
  'active',
  'connectionString',
] as const;

export const ConnectionRequest = {
  /** The two tokens are never written out. */
  toString: (m: ConnectionRequest): string =>
    formText('ConnectionRequest', FIELDS, { secrets: ['login', 'password'] }, m),
  prod: ({ sessionId, login, password }: Tokens): ConnectionRequest => ({
    connectorId: 2,
    sessionId,
    login,
    password,
    active: true,
    connectionString: 'ALL_AGREEMENTS',
  }),
  dev: ({ sessionId, login, password }: Tokens): ConnectionRequest => ({
    connectorId: 2,
    sessionId,
    login,
    password,
    active: true,
    connectionString: 'SANDBOX;ALL_AGREEMENTS',
  }),
  toJson: (m: ConnectionRequest): JsonObject => ({
    connectorId: m.connectorId,
    sessionId: m.sessionId,
    login: m.login,
    password: m.password,
    active: m.active,
    connectionString: m.connectionString,
  }),
};
