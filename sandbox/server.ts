import Fastify, { type FastifyInstance } from 'fastify';
import websocket from '@fastify/websocket';
import multipart from '@fastify/multipart';
import { routes } from './routes';
import { SandboxState, type ReceivedRequest } from './state';
import { CLOCK_PATH, DEFAULT_OTP_CODE } from './fixtures/known';
import { SANDBOX_START } from './fixtures/clock';
import { norvSsoSandbox } from './routes/sign_on/confirmation';
import { FEEDS, feedsSandbox } from './routes/feeds/sockets';

export { DEFAULT_OTP_CODE };

export type SandboxOptions = {
  /** The address the app reaches this server at; the remote configuration points dev here. */
  publicUrl: string;
  /** The one-time code every SMS "sends"; `DEFAULT_OTP_CODE` when absent. */
  otpCode?: string;
  logger?: boolean;
};

export type Sandbox = {
  app: FastifyInstance;
  state: SandboxState;
  url: string;
  close(): Promise<void>;
};

export async function buildSandbox(
  options: SandboxOptions,
): Promise<{ app: FastifyInstance; state: SandboxState }> {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 10 * 1024 * 1024,
    // A list of instrument ids in one path segment (the advices' quotes) runs past 100 signs.
    routerOptions: { maxParamLength: 2048 },
  });
  const state = new SandboxState({
    publicUrl: options.publicUrl,
    otpCode: options.otpCode ?? DEFAULT_OTP_CODE,
  });
  await app.register(websocket);
  await app.register(multipart, { attachFieldsToBody: true });
  // The browser build calls the back ends from another origin. The controls under /__sandbox
  // get no CORS: a page of any origin must not read what was received (passwords, keys) or
  // change the sandbox; tests reach them outside a browser.
  app.addHook('onRequest', async (req, reply) => {
    if (req.url.startsWith('/__sandbox')) {
      if (req.method === 'OPTIONS') return reply.code(404).send();
      return;
    }
    reply.header('access-control-allow-origin', req.headers.origin ?? '*');
    reply.header(
      'access-control-allow-headers',
      req.headers['access-control-request-headers'] ?? '*',
    );
    reply.header('access-control-allow-methods', 'GET,POST,PUT,PATCH,DELETE,OPTIONS');
    reply.header('access-control-expose-headers', 'location');
    if (req.method === 'OPTIONS') return reply.code(204).send();
    state.record(req);
  });
  // Parsed bodies go into the received log too (multipart fields as [name, value] in order).
  app.addHook('preHandler', async (req) => {
    const entry = (req as typeof req & { sandboxEntry?: ReceivedRequest }).sandboxEntry;
    if (!entry || req.body === undefined) return;
    if (req.isMultipart()) {
      const fields: Array<[string, unknown]> = [];
      for (const [name, part] of Object.entries(req.body as Record<string, unknown>)) {
        const p = (Array.isArray(part) ? part[0] : part) as {
          type?: string;
          value?: unknown;
          filename?: string;
        };
        fields.push([name, p?.type === 'file' ? { filename: p.filename } : p?.value]);
      }
      entry.body = { multipart: fields };
    } else entry.body = req.body;
  });
  app.get('/health', async () => ({ ok: true }));
  // The moment the data are dated from, for the journeys that read dates.
  app.get(CLOCK_PATH, async () => ({ startedAt: SANDBOX_START }));
  // The requests received, oldest first; past the limit the oldest are dropped, and the
  // header says how many were.
  app.get('/__sandbox/received', async (_req, reply) =>
    reply.header('x-sandbox-dropped', String(state.receivedDropped)).send(state.received),
  );
  app.delete('/__sandbox/received', async () => {
    state.clearReceived();
    return { ok: true };
  });
  // Fixtures and controls as on start, for tests that change what other tests would see.
  app.post('/__sandbox/reset', async () => {
    if (state.has('norv.sso')) {
      const sso = norvSsoSandbox(state);
      for (const timer of sso.timers) clearTimeout(timer);
      sso.timers.clear();
    }
    const feeds = feedsSandbox(state);
    for (const feed of FEEDS) feeds.requests[feed].length = 0;
    state.reset();
    return { ok: true };
  });
  for (const route of routes) await app.register(route, { state });
  return { app, state };
}

/**
 * Starts the sandbox on a port (0 picks a free one) of the loopback address, or of the
 * machine's network address `host` where a phone on the same network must reach it.
 */
export async function startSandbox(
  port = 0,
  options: Partial<SandboxOptions> = {},
  host = '127.0.0.1',
): Promise<Sandbox> {
  let url = `http://${host}:${port}`;
  const holder: { state?: SandboxState } = {};
  const { app, state } = await buildSandbox({ ...options, publicUrl: options.publicUrl ?? url });
  holder.state = state;
  await app.listen({ port, host });
  const address = app.server.address();
  if (port === 0 && address && typeof address === 'object') {
    url = `http://${host}:${address.port}`;
    if (!options.publicUrl) state.publicUrl = url;
  }
  return { app, state, url, close: () => app.close() };
}
