import { z } from 'zod';
import { bool, int, recordCodec, str } from '@/core/common/json';

const schema = z.object({
  connectorId: int,
  sessionId: int,
  /** The broker refresh token. */
  login: str,
  /** The broker JWT. */
  password: str,
  active: bool,
  connectionString: str,
});

/** The body that creates or updates the broker connection. */
export type ConnectionRequest = Readonly<z.output<typeof schema>>;

type Tokens = { sessionId: number; login: string; password: string };

export const ConnectionRequest = {
  /** The two tokens are never written out in the text form. */
  ...recordCodec<typeof schema, ConnectionRequest>(schema, 'ConnectionRequest', {
    secrets: ['login', 'password'],
  }),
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
};
