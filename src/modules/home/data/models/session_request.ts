import { textFormOf, type JsonObject } from '@/core/common/json';

/** The body that creates a session on the main back end. */
export type SessionRequest = Readonly<{ userId: number; mode: string; status: string }>;

export const SessionRequest = {
  toString: textFormOf<SessionRequest>('SessionRequest', ['userId', 'mode', 'status']),
  /** The one request the application makes: an automatic session in status None. */
  automatic: (userId: number): SessionRequest => ({ userId, mode: 'Automatic', status: 'None' }),
  toJson: (m: SessionRequest): JsonObject => ({ userId: m.userId, mode: m.mode, status: m.status }),
};
