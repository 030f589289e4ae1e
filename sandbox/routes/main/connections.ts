import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { SandboxRoutes } from '../types';
import type { SandboxState } from '../../state';
import { bodyOf, nextId, notFound, param, readControl, type Json } from '../../http';
import { CONNECTION_LIFETIME_MS, expiryIn } from '../../fixtures/connections';
import { moscowText } from '../../fixtures/known';
import { authUsers } from '../auth/users';
import { isIssuedRefreshToken } from '../norv/session';
import { connectionSaved } from '../sign_on/confirmation';
import { callerData, connectionsOf, mainData } from './data';

// Trading connections, sessions and commands.

/**
 * The broker connections of the known user (or of a registered login) expire now, or with
 * `expired: false` last a day again; the expiry given, or null when there is no such user.
 */
export function expireConnections(
  state: SandboxState,
  expired: boolean,
  login?: string,
): string | null {
  let list = mainData(state).connections;
  if (login !== undefined) {
    const user = authUsers(state).get(login);
    if (!user) return null;
    list = connectionsOf(state, user.apiKey);
  }
  const expiryDate = expiryIn(expired ? -60_000 : CONNECTION_LIFETIME_MS);
  for (const c of list) if (c.connectorId === 2) c.expiryDate = expiryDate;
  return expiryDate;
}

const connectionFrom = (b: Json) => ({
  sessionId: b.sessionId,
  connectorId: b.connectorId,
  login: b.login,
  password: b.password,
  active: b.active,
  connectionString: b.connectionString,
});

/** The broker connection's login is its refresh token: one the broker never issued is refused. */
const BROKER_CONNECTOR = 2;
const junkToken = (state: SandboxState, b: Json, connectorId: unknown) =>
  connectorId === BROKER_CONNECTOR &&
  (typeof b.login !== 'string' || !isIssuedRefreshToken(state, b.login));
const junkRefusal = { status: 400, code: 3004, message: 'Возникла неизвестная ошибка' };

export const connectionRoutes: SandboxRoutes = async (app, { state }) => {
  const db = (req: FastifyRequest) => callerData(state, req);
  const mine = (req: FastifyRequest) => connectionsOf(state, req.headers['api-key']);

  app.get('/main/cloud/connections', async (req) => mine(req));
  // Control: the broker connections expire now, so the next PIN entry asks for the broker
  // login; {"expired": false} gives them a day again. {"login": "+7…"} picks a registered
  // user's connections, else the known user's.
  const expire = z.object({ expired: z.boolean().optional(), login: z.string().optional() });
  app.post('/__sandbox/main/connections/expire', async (req, reply) => {
    const b = readControl(expire, req, reply);
    if (!b) return reply;
    const expiryDate = expireConnections(state, b.expired !== false, b.login);
    if (expiryDate === null) return notFound(reply, 'Пользователь не найден');
    return { ok: true, expiryDate };
  });
  app.post('/main/cloud/connections', async (req, reply) => {
    const b = bodyOf(req);
    if (junkToken(state, b, b.connectorId)) return reply.code(400).send(junkRefusal);
    const c = {
      ...connectionFrom(b),
      connectionId: nextId(mine(req), 'connectionId'),
      userId: db(req).user.userId,
      userLogin: db(req).user.login,
      connectorCode: 'NORV',
      readOnly: false,
      creationDate: moscowText(Date.now()),
      updateDate: moscowText(Date.now()),
      status: 1,
    };
    mine(req).push(c);
    connectionSaved(state, c, 'created', db(req).accounts[0]);
    return c;
  });
  app.put('/main/cloud/connections/:connectionId', async (req, reply) => {
    const c = mine(req).find((x) => String(x.connectionId) === param(req, 'connectionId'));
    if (!c) return notFound(reply, 'Подключение не найдено');
    const b = bodyOf(req);
    if (junkToken(state, b, b.connectorId ?? c.connectorId))
      return reply.code(400).send(junkRefusal);
    Object.assign(c, connectionFrom(b), { updateDate: moscowText(Date.now()) });
    connectionSaved(state, c, 'updated');
    return reply.code(204).send();
  });

  app.get('/main/cloud/sessions', async (req) => db(req).sessions);
  app.post('/main/cloud/sessions', async (req) => {
    const b = bodyOf(req);
    const s = {
      sessionId: nextId(db(req).sessions, 'sessionId'),
      userId: b.userId,
      userLogin: db(req).user.login,
      mode: b.mode,
      status: b.status,
      statusId: 0,
      timestamp: moscowText(Date.now()),
    };
    db(req).sessions.push(s);
    return s;
  });
  app.post('/main/cloud/commands', async (req) => {
    const command = { commandId: db(req).commands.length + 1, ...bodyOf(req), status: 'Completed' };
    db(req).commands.push(command);
    return command;
  });
};
