/*
 * Serves the caller's profile and agreements, resolved from the request on each call. Paths that
 * name a user id answer only for the caller's own; any other id gets a 404.
 */
import type { FastifyRequest } from 'fastify';
import type { SandboxRoutes } from '../types';
import { list, notFound, param, queryOf } from '../../http';
import { callerData } from './data';

// The user's profile and agreements.

export const profileRoutes: SandboxRoutes = async (app, { state }) => {
  const db = (req: FastifyRequest) => callerData(state, req);
  const agreementsAsked = (req: FastifyRequest) => {
    // Case is ignored on both sides, and with no statuses asked for, every agreement is returned.
    const wanted = list(queryOf(req).statuses).map((s) => s.toLowerCase());
    return db(req).agreements.filter(
      (a) => wanted.length === 0 || wanted.includes(String(a.status).toLowerCase()),
    );
  };
  // The path parameter is text, so the stored id is turned into a string before comparing.
  const isUser = (req: FastifyRequest) => param(req, 'userId') === String(db(req).user.userId);

  app.get('/main/client/agreements', async (req) => agreementsAsked(req));
  app.get('/main/client/users/:userId/agreements', async (req, reply) =>
    isUser(req) ? agreementsAsked(req) : notFound(reply, 'Пользователь не найден'),
  );
  app.get('/main/client/users/:userId', async (req, reply) =>
    isUser(req) ? db(req).user : notFound(reply, 'Пользователь не найден'),
  );
};
