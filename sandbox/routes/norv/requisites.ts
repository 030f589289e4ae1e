/*
 * Lists, edits and deletes bank requisites and looks up a bank by its BIC. The requisite routes
 * first compare the agreement in the path with those in the caller's JWT, then work on the list
 * kept for that agreement, so a change shows in the next listing. The bank lookup reads a fixture
 * table and needs no token.
 */
import type { FastifyRequest } from 'fastify';
import type { SandboxRoutes } from '../types';
import { bodyOf, param, refuse } from '../../http';
import { norvBanks } from '../../fixtures/requisites';
import { norvSandbox, requisitesOf } from './data';
import { callerAgreements } from './session';

// The client's bank requisites and the bank directory.

export const requisitesRoutes: SandboxRoutes = async (app, { state }) => {
  const norv = () => norvSandbox(state);
  const p = '/norv';
  /** A requisite list is only the caller's under an agreement its JWT lists. */
  const notCallers = (req: FastifyRequest) =>
    !callerAgreements(req).includes(param(req, 'agreement'));
  const UNKNOWN = 'Возникла неизвестная ошибка';
  app.get(`${p}/client/v2.0/agreements/:agreement/bank-requisites`, async (req, reply) => {
    if (notCallers(req)) return refuse(reply, 400, UNKNOWN);
    const q = req.query as Record<string, string | undefined>;
    // A missing, non-numeric or zero limit falls back to 10; the page below falls back to 0 in the
    // same way.
    const limit = Number(q.limit ?? 10) || 10;
    const page = Number(q.offset ?? 0) || 0;
    // Filtering comes before paging, so `total` counts every match and not just the page returned.
    // Without a currency, rows of all currencies match.
    const all = requisitesOf(norv(), param(req, 'agreement')).filter(
      (r) => !r.deleted && (!q.currency || r.currency === q.currency),
    );
    // The offset is a page number, not a count of rows.
    return { list: all.slice(page * limit, page * limit + limit), total: all.length };
  });
  app.put(`${p}/client/v2.0/agreements/:agreement/bank-requisites/alias`, async (req, reply) => {
    if (notCallers(req)) return refuse(reply, 400, UNKNOWN);
    const b = bodyOf(req);
    // The comparison is strict, so the body must carry the id as a number: '503' would not find
    // row 503.
    const row = requisitesOf(norv(), param(req, 'agreement')).find((r) => r.id === b.id);
    if (!row) return false;
    Object.assign(row, b);
    return true;
  });
  app.delete(`${p}/client/v2.0/agreements/:agreement/bank-requisites/alias`, async (req, reply) => {
    if (notCallers(req)) return refuse(reply, 400, UNKNOWN);
    const b = bodyOf(req);
    const list = requisitesOf(norv(), param(req, 'agreement'));
    const i = list.findIndex((r) => r.id === b.id);
    if (i < 0) return refuse(reply, 404, 'Реквизиты не найдены');
    // Removes the row in place, because a filtered copy would leave the stored list unchanged.
    list.splice(i, 1);
    return reply.code(200).send();
  });
  app.get(`${p}/client/v1.0/agreements/bank/:bic`, async (req, reply) => {
    const bank = norvBanks[param(req, 'bic')];
    return bank ?? refuse(reply, 404, 'Банк с таким БИК не найден');
  });
};
