import type { FastifyRequest } from 'fastify';
import type { SandboxRoutes } from '../types';
import type { SandboxState } from '../../state';
import { bodyOf, isObject, nextAnswerControl, nextAnswerOf, readControl, refuse } from '../../http';
import { claimsOfNorvJwt, norvSession } from '../../fixtures/broker_client';
import { NORV_LOGIN } from '../../fixtures/known';
import { norvSandbox } from './data';
import { norvSsoSandbox } from '../sign_on/confirmation';
import { mainData } from '../main/data';

// The broker's session: the login by password and the token refresh. Only a refresh token the
// broker issued is accepted; a test can script the next answer through
// /__sandbox/norv/refresh-answer.

export type NorvAuthSandbox = {
  /** Refresh requests received, with the token each carried. */
  refreshes: Array<{ refreshToken: unknown }>;
  /** The JWTs the refresh handed out, newest last. */
  issuedJwts: string[];
  /** Replaces the next answer once: a status and a body (text bodies are sent as text). */
  nextAnswer: { status: number; body: unknown } | null;
  /** The refresh tokens the broker's login and refresh handed out. */
  issuedRefreshTokens: Set<string>;
  /** The claims a refresh token renews, where they are not the known client's. */
  claimsOfRefresh: Map<string, Record<string, unknown>>;
};

export function norvAuthSandbox(state: SandboxState): NorvAuthSandbox {
  return state.slot('norv.auth', () => ({
    refreshes: [],
    issuedJwts: [],
    nextAnswer: null,
    issuedRefreshTokens: new Set<string>(),
    claimsOfRefresh: new Map(),
  }));
}

/**
 * Whether the broker issued the refresh token: by its login or refresh, by the sign-on page,
 * or as the known user's broker connection of the fixtures holds it.
 */
export function isIssuedRefreshToken(state: SandboxState, token: string): boolean {
  return (
    norvAuthSandbox(state).issuedRefreshTokens.has(token) ||
    norvSsoSandbox(state).issued.includes(token) ||
    [mainData(state).connections, ...state.slot('main.connectionsByKey', () => new Map()).values()]
      .flat()
      .some((c) => c.connectorId === 2 && c.login === token)
  );
}

/** The claims of the caller's Bearer JWT when the sandbox signed it and it is current, else null. */
export function callerClaims(req: FastifyRequest): Record<string, unknown> | null {
  const auth = req.headers.authorization;
  const jwt = typeof auth === 'string' && auth.startsWith('Bearer ') ? auth.slice(7) : '';
  return jwt === '' ? null : claimsOfNorvJwt(jwt);
}

/** The agreements the caller's JWT lists. */
export const callerAgreements = (req: FastifyRequest): string[] => {
  const listed = callerClaims(req)?.agreements;
  return typeof listed === 'string' ? listed.split(' ').filter(Boolean) : [];
};

/** Whether the caller's JWT lists the agreement: what a broker call reads or signs under. */
export const listsAgreement = (req: FastifyRequest, agreement: unknown): boolean =>
  typeof agreement === 'string' && callerAgreements(req).includes(agreement);

/** The broker's refusal of a call under an agreement the caller's JWT does not list. */
export const NOT_LISTED = 'Возникла неизвестная ошибка';

export const sessionRoutes: SandboxRoutes = async (app, { state }) => {
  const slot = () => norvAuthSandbox(state);

  app.post('/norv/auth/actions/login', async (req, reply) => {
    const credentials = bodyOf(req).credentials;
    const login = isObject(credentials) ? credentials.login : undefined;
    const password = isObject(credentials) ? credentials.password : undefined;
    if (
      typeof login !== 'string' ||
      typeof password !== 'string' ||
      norvSandbox(state).accounts.get(login) !== password
    ) {
      return refuse(reply, 400, 'Неверный логин или пароль');
    }
    // A login the account opening gave is no client yet: its JWT lists no agreement.
    const claims = login === NORV_LOGIN ? {} : { sub: login, clientid: '', agreements: '' };
    const session = norvSession(claims);
    slot().issuedRefreshTokens.add(String(session.refreshToken));
    slot().claimsOfRefresh.set(String(session.refreshToken), claims);
    return session;
  });

  app.post('/norv/auth/actions/refresh', async (req, reply) => {
    const token = bodyOf(req).refreshToken;
    slot().refreshes.push({ refreshToken: token });
    const scripted = slot().nextAnswer;
    if (scripted) {
      slot().nextAnswer = null;
      reply.code(scripted.status);
      if (typeof scripted.body === 'string') return reply.type('text/plain').send(scripted.body);
      return scripted.body;
    }
    if (typeof token !== 'string' || token === '' || !isIssuedRefreshToken(state, token)) {
      return reply.code(401).send({ status: 401, message: 'Refresh token is missing or invalid' });
    }
    // A refresh renews the same client's session, not the known client's.
    const claims = slot().claimsOfRefresh.get(token) ?? {};
    const session = norvSession(claims);
    slot().issuedJwts.push(String(session.jwt));
    slot().issuedRefreshTokens.add(String(session.refreshToken));
    slot().claimsOfRefresh.set(String(session.refreshToken), claims);
    return session;
  });

  app.post('/__sandbox/norv/refresh-answer', async (req, reply) => {
    const b = readControl(nextAnswerControl, req, reply);
    if (!b) return reply;
    slot().nextAnswer = nextAnswerOf(b);
    return { ok: true };
  });
};
