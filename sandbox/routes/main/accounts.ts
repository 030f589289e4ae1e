import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { SandboxRoutes } from '../types';
import type { SandboxState } from '../../state';
import { list, notFound, param, queryOf, readControl } from '../../http';
import { accounts, equity, generatedPositions } from '../../fixtures/accounts';
import { accountByCode, accountOf, callerData } from './data';

/**
 * Gives the account (a code, else the first active one) of the key's user (the known user's by
 * default) `count` made-up positions, or with null its fixture's again; false when there is no
 * such account.
 */
export function setPositions(
  state: SandboxState,
  count: number | null,
  code?: unknown,
  apiKey?: string,
): boolean {
  const account = accountByCode(state, code, apiKey);
  if (!account) return false;
  account.positions =
    count === null
      ? structuredClone(accounts.find((a) => a.account === account.account)?.positions ?? [])
      : generatedPositions(count);
  return true;
}

export const POSITIONS_LIMIT = 5000;
const positionCount = z.number().int().min(0).max(POSITIONS_LIMIT);

export const accountRoutes: SandboxRoutes = async (app, { state }) => {
  const found = (req: FastifyRequest) => accountOf(callerData(state, req), param(req, 'accountId'));

  app.get('/main/cloud/accounts', async (req) => {
    const wanted = list(queryOf(req).statuses).map((s) => s.toLowerCase());
    return callerData(state, req).accounts.filter(
      (a) => wanted.length === 0 || wanted.includes(String(a.status).toLowerCase()),
    );
  });
  app.get('/main/cloud/accounts/:accountId', async (req, reply) => {
    return found(req) ?? notFound(reply, 'Счёт не найден');
  });
  app.get('/main/cloud/accounts/:accountId/equity', async (req, reply) => {
    const a = found(req);
    if (!a) return notFound(reply, 'Счёт не найден');
    return {
      ...equity,
      accountId: a.accountId,
      value: a.value,
      profitLoss: a.profitLoss,
      profitLossPct: a.profitLossPct,
    };
  });
  for (const action of ['sync', 'closeall']) {
    app.post(`/main/cloud/accounts/:accountId/${action}`, async (req, reply) =>
      found(req) ? reply.code(204).send() : notFound(reply, 'Счёт не найден'),
    );
  }

  // Controls: a large account. {"count": 500} gives the first active account (or "account", a
  // code) that many positions of every kind in turn; {"count": null} brings back the fixture's.
  // The second address is the home feed's name for the same.
  const positions = z.object({
    count: positionCount.nullable().optional(),
    account: z.string().optional(),
  });
  app.post('/__sandbox/main/accounts/positions', async (req, reply) => {
    const b = readControl(positions, req, reply);
    if (!b) return reply;
    const count = b.count ?? null;
    if (!setPositions(state, count, b.account)) return notFound(reply, 'Счёт не найден');
    return { ok: true, count: count ?? accountByCode(state, b.account)?.positions?.length ?? 0 };
  });
  const homePositions = z.object({ count: positionCount, account: z.string().optional() });
  app.post('/__sandbox/home/positions', async (req, reply) => {
    const b = readControl(homePositions, req, reply);
    if (!b) return reply;
    if (!setPositions(state, b.count, b.account))
      return reply.code(404).send({ error: 'no such account' });
    return { ok: true, count: b.count };
  });
};
