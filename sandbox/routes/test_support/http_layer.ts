import type { FastifyReply } from 'fastify';
import type { SandboxRoutes } from '../types';
import type { SandboxState } from '../../state';
import { isObject } from '../../http';
import { norvAuthSandbox } from '../norv/session';

// Resources for tests of the HTTP layer, reachable under every back end's address
// (/main/test-support/…, /norv/test-support/…, /auth/…, /pay/…).

const SERVICES = ['main', 'auth', 'norv', 'pay'] as const;

const counters = (state: SandboxState) => state.slot('testSupport', () => new Map());

const statusOf = (value: unknown, fallback: number): number => {
  const n = typeof value === 'string' ? Number(value) : typeof value === 'number' ? value : NaN;
  return Number.isInteger(n) && n >= 100 && n <= 599 ? n : fallback;
};

function send(reply: FastifyReply, status: number, body: unknown) {
  reply.code(status);
  if (typeof body === 'string') return reply.type('text/plain; charset=utf-8').send(body);
  if (body === undefined || body === null) return reply.send();
  return reply.type('application/json').send(JSON.stringify(body));
}

export const testSupportRoutes: SandboxRoutes = async (app, { state }) => {
  for (const service of SERVICES) {
    const p = `/${service}/test-support`;

    // Refuses the first call of a key with ?status (401 by default), then answers.
    app.all(`${p}/refuse-once/:key`, async (req, reply) => {
      const { key } = req.params as { key: string };
      const id = `${service}:${key}`;
      const n = (counters(state).get(id) ?? 0) + 1;
      counters(state).set(id, n);
      if (n === 1)
        return send(reply, statusOf((req.query as Record<string, unknown>).status, 401), {
          message: 'Доступ запрещён',
        });
      return { ok: true, attempt: n, query: req.query, body: req.body ?? null };
    });

    // Refuses every call with ?status (401 by default).
    app.all(`${p}/refuse`, async (req, reply) =>
      send(reply, statusOf((req.query as Record<string, unknown>).status, 401), {
        message: 'Доступ запрещён',
      }),
    );

    // Answers only a broker JWT the sandbox's refresh handed out; refuses anything else.
    app.all(`${p}/needs-fresh-jwt`, async (req, reply) => {
      const auth = req.headers.authorization ?? '';
      const fresh = norvAuthSandbox(state).issuedJwts.some((jwt) => auth === `Bearer ${jwt}`);
      if (!fresh) return send(reply, 401, { message: 'Token expired' });
      return { ok: true, query: req.query, body: req.body ?? null };
    });

    // Answers after ?ms milliseconds (at most 30 s).
    // A client that gives up (a time-out) ends the wait, so no timer outlives the server.
    app.get(`${p}/slow`, async (req, reply) => {
      const ms = Math.min(
        Math.max(Number((req.query as Record<string, unknown>).ms) || 0, 0),
        30_000,
      );
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, ms);
        reply.raw.once('close', () => {
          clearTimeout(timer);
          resolve();
        });
      });
      return { ok: true };
    });

    // A plain-text body with ?status (200 by default) and ?text.
    app.get(`${p}/text`, async (req, reply) => {
      const q = req.query as Record<string, unknown>;
      return send(reply, statusOf(q.status, 200), typeof q.text === 'string' ? q.text : '');
    });

    // Answers the status and JSON body it is given: {"status": 400, "body": …}; a text body is sent as text.
    app.post(`${p}/answer`, async (req, reply) => {
      const b = isObject(req.body) ? req.body : {};
      return send(reply, statusOf(b.status, 200), b.body);
    });

    // Any status; a 3xx carries a "location" of the sandbox.
    app.all(`${p}/status/:code`, async (req, reply) => {
      const status = statusOf((req.params as { code: string }).code, 500);
      if (status >= 300 && status < 400)
        reply.header('location', `${state.publicUrl}/${service}/test-support/landing`);
      return send(reply, status, { status });
    });

    app.get(`${p}/landing`, async () => ({ landed: true }));

    // Echoes what arrived.
    app.all(`${p}/echo`, async (req) => ({
      method: req.method,
      query: req.query,
      body: req.body ?? null,
    }));
  }
};
