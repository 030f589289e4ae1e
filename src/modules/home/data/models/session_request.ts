import { z } from 'zod';
import { int, recordCodec, str } from '@/core/common/json';

const schema = z.object({ userId: int, mode: str, status: str });

/** The body that creates a session on the main back end. */
export type SessionRequest = Readonly<z.output<typeof schema>>;

export const SessionRequest = {
  ...recordCodec<typeof schema, SessionRequest>(schema, 'SessionRequest'),
  /** The one request the application makes: an automatic session in status None. */
  automatic: (userId: number): SessionRequest => ({ userId, mode: 'Automatic', status: 'None' }),
};
