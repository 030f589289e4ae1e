import type { FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { SandboxRoutes } from '../types';
import type { SandboxState } from '../../state';
import { bodyOf, nextId, notFound, param, queryOf, readControl, type Json } from '../../http';
import { samplePdf, samplePng } from '../../fixtures/files';
import { authors, comments, strategyGraph } from '../../fixtures/strategies';
import { CONNECT_REFUSAL, CONNECT_REFUSED_ACCOUNT_ID } from '../../fixtures/known';
import { norvSandbox, servicesOf } from '../norv/data';
import { callerData, commandListeners, mainData } from './data';

// Strategies, their authors and comments, and the portfolios that follow them.
// A stop answers at once; its command's status follows on "CommandStatusChanged", another
// account's command first. Controls: POST /__sandbox/strategies/check-refusal {"strategyId",
// "code", "message"} (code null takes it back) makes the connection check refuse that strategy;
// POST /__sandbox/strategies/stop-outcome {"status", "message"?} sets the next stop's status;
// POST /__sandbox/strategies/failures {"check"?, "checkCode"?, "start"?} makes that many next
// checks (with that code, 2002 unless told) and starts fail. A start's command follows 2 s later.
// The pending account is refused by every check.

/** How long after a stop or a start its command's status is pushed: the app subscribes once it is answered. */
export const STOP_COMMAND_DELAY_MS = 1000;
export const START_COMMAND_DELAY_MS = 2000;
/** The broker's own message when a scripted stop fails. */
export const STOP_FAILED_MESSAGE = 'Не удалось закрыть позиции';

let commandIds = 7000;

/** A command message of the account, as the feed carries it. */
function commandOf(
  portfolio: { accountId: unknown; account: unknown; strategyId: unknown },
  status: string,
  message: string | null,
): Json {
  commandIds += 1;
  return {
    commandId: commandIds,
    accountId: portfolio.accountId as Json,
    account: portfolio.account as Json,
    strategyId: portfolio.strategyId as Json,
    type: 'PortfolioStop',
    message,
    status,
    commandDate: new Date().toISOString(),
  };
}

/** Pushes another account's command, then the account's own, once the delay has passed. */
function announceCommand(
  state: SandboxState,
  accounts: ReadonlyArray<{ accountId?: unknown; account?: unknown }>,
  portfolio: { accountId: unknown; account: unknown; strategyId: unknown },
  outcome: { status: string; message: string | null },
  delayMs: number,
  owner: unknown,
) {
  const others = accounts.find((a) => a.accountId !== portfolio.accountId);
  const timer = setTimeout(() => {
    const listeners = commandListeners(state);
    const key = typeof owner === 'string' ? owner : undefined;
    const send = (command: Json) => {
      for (const listener of listeners) listener(command, key);
    };
    if (others)
      send(
        commandOf(
          { accountId: others.accountId, account: others.account, strategyId: null },
          'Error',
          'Чужая команда',
        ),
      );
    send(commandOf(portfolio, outcome.status, outcome.message));
  }, delayMs);
  timer.unref?.();
}

const failures = (state: SandboxState) =>
  state.slot('main.strategyFailures', () => ({ check: 0, checkCode: 2002, start: 0 }));

const strategyFailures = z.object({
  check: z.number().int().min(0).default(0),
  checkCode: z.number().int().default(2002),
  start: z.number().int().min(0).default(0),
});
const checkRefusal = z.object({
  strategyId: z.number().int(),
  code: z.number().int().nullable(),
  message: z.string().default(''),
});
const stopOutcome = z.object({
  status: z.enum(['Completed', 'Error']),
  message: z.string().nullable().optional(),
});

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
  const now = new Date().toISOString();
  const p = {
    portfolioId: nextId(db.portfolios, 'portfolioId'),
    userId: db.user.userId,
    accountId: a.accountId,
    account: a.account,
    status: 'Active',
    strategyId: s.strategyId,
    strategyName: s.name,
    timestamp: now,
    // Followed from the start: the strategy page says since when.
    activateDate: now,
    autofollow,
    // Nothing earned yet: the home card says so rather than leaving its line empty.
    profitLoss: 0,
    profitLossPct: 0,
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
    // Without the key the curve is the benchmark's, before costs; "false" asks for it after them.
    return strategyGraph(q.from ? String(q.from) : undefined, q.withoutfees !== 'false');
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
    const scripted = state.slot('main.checkRefusals', () => new Map()).get(Number(s.strategyId));
    if (scripted) return reply.code(400).send({ status: 400, ...scripted });
    if (b.accountid === CONNECT_REFUSED_ACCOUNT_ID)
      return reply.code(400).send({ status: 400, code: 2003, message: CONNECT_REFUSAL });
    const failing = failures(state);
    if (failing.check > 0) {
      failing.check -= 1;
      const code = failing.checkCode;
      return reply.code(400).send({ status: 400, code, message: 'Проверка не пройдена' });
    }
    const passed = (db(req).user.passedTests as number[]) ?? [];
    const missing = ((s.requiredTests as number[]) ?? []).filter((t) => !passed.includes(t));
    if (missing.length) {
      return reply.code(400).send({
        status: 400,
        code: 2006,
        message: 'Для подключения стратегии необходимо пройти тестирование',
      });
    }
    const a = db(req).accounts.find((x) => x.accountId === b.accountid);
    if (a?.iis === true && s.iisAllowed === false) {
      return reply
        .code(400)
        .send({ status: 400, code: 2003, message: 'Стратегия недоступна для ИИС' });
    }
    // The service as the broker has it now: a signed switch-on counts.
    const agreement = a?.agreement;
    if (
      b.skipServiceCheck !== true &&
      b.autofollow === true &&
      typeof agreement === 'string' &&
      servicesOf(norvSandbox(state), agreement).auto_follow !== 'enabled'
    ) {
      return reply
        .code(400)
        .send({ status: 400, code: 2002, message: 'Необходимо подключить услугу автоследования' });
    }
    return reply.code(200).send();
  });
  app.post('/main/cloud/portfolios/start', async (req, reply) => {
    const b = bodyOf(req);
    const failing = failures(state);
    if (failing.start > 0) {
      failing.start -= 1;
      return reply.code(500).send({ status: 500, message: 'Портфель не запущен' });
    }
    const p = startPortfolio(
      state,
      b.strategyid,
      b.accountid,
      b.autofollow === true,
      req.headers['api-key'],
    );
    if (!p) return notFound(reply, 'Стратегия или счёт не найдены');
    announceCommand(
      state,
      db(req).accounts,
      p,
      { status: 'Completed', message: null },
      START_COMMAND_DELAY_MS,
      req.headers['api-key'],
    );
    return p;
  });
  app.post('/main/cloud/portfolios/:portfolioId/stop', async (req, reply) => {
    const p = db(req).portfolios.find((x) => String(x.portfolioId) === param(req, 'portfolioId'));
    if (!p) return notFound(reply, 'Портфель не найден');
    Object.assign(p, { status: 'Stopped', updateDate: new Date().toISOString() });
    const scripted = state.slot('main.nextStopCommand', () => ({ next: null }));
    const outcome = scripted.next ?? { status: 'Completed', message: null };
    scripted.next = null;
    announceCommand(
      state,
      db(req).accounts,
      p as { accountId: unknown; account: unknown; strategyId: unknown },
      outcome,
      STOP_COMMAND_DELAY_MS,
      req.headers['api-key'],
    );
    return reply.code(204).send();
  });

  app.post('/__sandbox/strategies/failures', async (req, reply) => {
    const b = readControl(strategyFailures, req, reply);
    if (!b) return reply;
    Object.assign(failures(state), b);
    return { ok: true };
  });
  app.post('/__sandbox/strategies/check-refusal', async (req, reply) => {
    const b = readControl(checkRefusal, req, reply);
    if (!b) return reply;
    const refusals = state.slot('main.checkRefusals', () => new Map());
    if (b.code === null) refusals.delete(b.strategyId);
    else refusals.set(b.strategyId, { code: b.code, message: b.message });
    return { ok: true };
  });
  app.post('/__sandbox/strategies/stop-outcome', async (req, reply) => {
    const b = readControl(stopOutcome, req, reply);
    if (!b) return reply;
    const message = b.message ?? (b.status === 'Error' ? STOP_FAILED_MESSAGE : null);
    state.slot('main.nextStopCommand', () => ({ next: null })).next = { status: b.status, message };
    return { ok: true };
  });
};
