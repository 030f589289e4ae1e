import type { SandboxRoutes } from './index';
import type { SandboxState } from '../state';
import { norvSession } from '../fixtures/norv';

// The broker's token refresh under /norv. Any non-empty refresh token is accepted; a test can
// script the next answer through /__sandbox/norv/refresh-answer.

export type NorvAuthSandbox = {
  /** Refresh requests received, with the token each carried. */
  refreshes: Array<{ refreshToken: unknown }>;
  /** The JWTs the refresh handed out, newest last. */
  issuedJwts: string[];
  /** Replaces the next answer once: a status and a body (text bodies are sent as text). */
  nextAnswer: { status: number; body: unknown } | null;
};

export function norvAuthSandbox(state: SandboxState): NorvAuthSandbox {
  return state.slot<NorvAuthSandbox>('norvAuth', () => ({
    refreshes: [],
    issuedJwts: [],
    nextAnswer: null,
  }));
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export const norvAuthRoutes: SandboxRoutes = async (app, { state }) => {
  const slot = () => norvAuthSandbox(state);

  app.post('/norv/auth/actions/refresh', async (req, reply) => {
    const token = isObject(req.body) ? req.body.refreshToken : undefined;
    slot().refreshes.push({ refreshToken: token });
    const scripted = slot().nextAnswer;
    if (scripted) {
      slot().nextAnswer = null;
      reply.code(scripted.status);
      if (typeof scripted.body === 'string') return reply.type('text/plain').send(scripted.body);
      return scripted.body;
    }
    if (typeof token !== 'string' || token === '') {
      return reply.code(401).send({ status: 401, message: 'Refresh token is missing or invalid' });
    }
    const session = norvSession();
    slot().issuedJwts.push(session.jwt);
    return session;
  });

  app.post('/__sandbox/norv/refresh-answer', async (req) => {
    const body = isObject(req.body) ? req.body : {};
    const status = typeof body.status === 'number' ? body.status : 200;
    slot().nextAnswer = { status, body: body.body ?? null };
    return { ok: true };
  });
};
