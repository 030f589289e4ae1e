import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxRoutes } from '../types';
import type { SandboxState } from '../../state';
import { bodyOf, nextId, notFound, param, queryOf } from '../../http';
import { samplePdf, samplePng } from '../../fixtures/files';
import { authors, comments, strategyGraph } from '../../fixtures/strategies';
import { callerData, mainData } from './data';

// Strategies, their authors and comments, and the portfolios that follow them.

/** A portfolio of the account following the strategy, as the start call makes it. */
export function startPortfolio(
  state: SandboxState,
  strategyId: unknown,
  accountId: unknown,
  autofollow: boolean,
  apiKey?: unknown,
) {
  const db = mainData(state, apiKey);
  const s = db.strategies.find((x) => String(x.strategyId) === String(strategyId));
  const a = db.accounts.find((x) => x.accountId === accountId);
  if (!s || !a) return null;
  const p = {
    portfolioId: nextId(db.portfolios, 'portfolioId'),
    userId: db.user.userId,
    accountId: a.accountId,
    account: a.account,
    status: 'Active',
    strategyId: s.strategyId,
    strategyName: s.name,
    timestamp: new Date().toISOString(),
    autofollow,
  };
  db.portfolios.push(p);
  return p;
}

/** A comment's attachment, answered with its own content type. */
const attachment = (reply: FastifyReply, contentType: string | null | undefined) =>
  contentType === 'image/png'
    ? reply.header('content-type', 'image/png').send(samplePng)
    : reply.header('content-type', 'application/pdf').send(samplePdf);

export const strategyRoutes: SandboxRoutes = async (app, { state }) => {
  const db = (req: FastifyRequest) => callerData(state, req);
  const strategy = (req: FastifyRequest, id: string) =>
    db(req).strategies.find((s) => String(s.strategyId) === id);

  app.get('/main/autofollow/strategies', async (req) => {
    const q = queryOf(req);
    const found = db(req).strategies.filter(
      (s) => (!q.status || s.status === q.status) && (!q.type || s.type === q.type),
    );
    if (q.orderby === 'apr') found.sort((a, b) => Number(b.apr) - Number(a.apr));
    return q.pagesize ? found.slice(0, Number(q.pagesize)) : found;
  });
  app.get(
    '/main/autofollow/strategies/:strategyId',
    async (req, reply) =>
      strategy(req, param(req, 'strategyId')) ?? notFound(reply, 'Стратегия не найдена'),
  );
  app.get('/main/autofollow/strategies/:strategyId/equitypct', async (req, reply) => {
    if (!strategy(req, param(req, 'strategyId'))) return notFound(reply, 'Стратегия не найдена');
    const q = queryOf(req);
    return strategyGraph(q.from ? String(q.from) : undefined, q.withoutfees === 'true');
  });
  app.get('/main/autofollow/strategies/:strategyId/comments', async (req) =>
    comments.filter((c) => String(c.strategyId) === param(req, 'strategyId')),
  );
  app.get('/main/autofollow/authors', async () => authors);
  app.get('/main/storage/files/:fileId/download', async (req, reply) => {
    const comment = comments.find((c) => c.fileGuid === param(req, 'fileId'));
    return comment ? attachment(reply, comment.fileContentType) : notFound(reply, 'Файл не найден');
  });

  app.get('/main/cloud/portfolios', async (req) => {
    const q = queryOf(req);
    return db(req).portfolios.filter(
      (p) => !q.status || String(p.status).toLowerCase() === String(q.status).toLowerCase(),
    );
  });
  app.post('/main/cloud/portfolios/check', async (req, reply) => {
    const b = bodyOf(req);
    const s = strategy(req, String(b.strategyid));
    if (!s) return notFound(reply, 'Стратегия не найдена');
    const passed = (db(req).user.passedTests as number[]) ?? [];
    const missing = ((s.requiredTests as number[]) ?? []).filter((t) => !passed.includes(t));
    if (missing.length) {
      return reply.code(400).send({
        status: 400,
        code: 2001,
        message: 'Для подключения стратегии необходимо пройти тестирование',
      });
    }
    const a = db(req).accounts.find((x) => x.accountId === b.accountid);
    if (a?.iis === true && s.iisAllowed === false) {
      return reply
        .code(400)
        .send({ status: 400, code: 2003, message: 'Стратегия недоступна для ИИС' });
    }
    const agreement = db(req).agreements.find((g) => g.agreement === a?.agreement);
    if (
      b.skipServiceCheck !== true &&
      b.autofollow === true &&
      agreement &&
      agreement.isAfServiceEnabled !== true
    ) {
      return reply
        .code(400)
        .send({ status: 400, code: 2002, message: 'Необходимо подключить услугу автоследования' });
    }
    return reply.code(200).send();
  });
  app.post('/main/cloud/portfolios/start', async (req, reply) => {
    const b = bodyOf(req);
    return (
      startPortfolio(
        state,
        b.strategyid,
        b.accountid,
        b.autofollow === true,
        req.headers['api-key'],
      ) ?? notFound(reply, 'Стратегия или счёт не найдены')
    );
  });
  app.post('/main/cloud/portfolios/:portfolioId/stop', async (req, reply) => {
    const p = db(req).portfolios.find((x) => String(x.portfolioId) === param(req, 'portfolioId'));
    if (!p) return notFound(reply, 'Портфель не найден');
    Object.assign(p, { status: 'Stopped', updateDate: new Date().toISOString() });
    return reply.code(204).send();
  });
};
