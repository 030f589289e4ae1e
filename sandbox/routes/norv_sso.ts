import type { FastifyReply } from 'fastify';
import type { SandboxRoutes } from './index';
import type { SandboxState } from '../state';
import { CONNECTION_LIFETIME_MS } from '../fixtures/main_fixtures';
import { feedsSandbox } from './websocket_feeds';

// The broker's single-sign-on page under /norv-sso/. GET /norv-sso/?url=<return>&scope=… shows
// a login form; its "Войти" sends the browser to the return address with "refreshToken" in
// the query. Only the configured return addresses are accepted (SANDBOX_NORV_RETURN_URLS,
// comma-separated; by default the phone one below and the browser build's page on the two
// usual app ports). After the main back end creates or updates a broker connection
// (connectionSaved, called by main.ts) the notifications feed confirms it after a short delay
// to the sockets waiting on the confirming channel: "AccountCreated" for a new connection,
// "ConnectionConnected" for a renewed one. POST /__sandbox/norv-sso/confirmation
// {"reply": "confirm" | "disconnect" | "silent", "delayMs"?} makes it confirm, push
// "ConnectionDisconnected" instead, or stay silent.

export type ConfirmationReply = 'confirm' | 'disconnect' | 'silent';
const REPLIES: readonly ConfirmationReply[] = ['confirm', 'disconnect', 'silent'];

/** How long the confirmation waits for a subscriber before it gives up. */
const WAIT_FOR_SUBSCRIBER_MS = 15_000;
const RETRY_MS = 200;

export type NorvSsoSandbox = {
  reply: ConfirmationReply;
  delayMs: number;
  /** Refresh tokens handed out by the page, newest last. */
  issued: string[];
  /** Confirmations pushed: the channel and how many sockets got it. */
  pushed: Array<{ channel: string; delivered: number }>;
  timers: Set<ReturnType<typeof setTimeout>>;
};

export function norvSsoSandbox(state: SandboxState): NorvSsoSandbox {
  return state.slot<NorvSsoSandbox>('norvSso', () => ({
    reply: 'confirm',
    delayMs: 1000,
    issued: [],
    pushed: [],
    timers: new Set(),
  }));
}

/** The return addresses the page accepts. */
export function allowedReturnUrls(state: SandboxState): string[] {
  const configured = process.env.SANDBOX_NORV_RETURN_URLS;
  if (configured)
    return configured
      .split(',')
      .map((u: string) => u.trim())
      .filter(Boolean);
  return [
    `${state.publicUrl}/norv-sso/return`,
    'http://127.0.0.1:8787/norv-sso/return',
    'http://127.0.0.1:8081/norv_return.html',
    'http://127.0.0.1:18081/norv_return.html',
  ];
}

type Json = Record<string, unknown>;

const later = (slot: NorvSsoSandbox, ms: number, run: () => void) => {
  const timer = setTimeout(() => {
    slot.timers.delete(timer);
    run();
  }, ms);
  timer.unref?.();
  slot.timers.add(timer);
};

/** Sends a frame to the sockets subscribed to `channel`, waiting a while for one to come. */
function pushWhenSubscribed(
  state: SandboxState,
  channel: string,
  frame: string,
  record: string,
  waited = 0,
): void {
  const slot = norvSsoSandbox(state);
  const waiting = [...feedsSandbox(state).subscribers.notifications].filter(
    (s) => s.channels.has(channel) && s.socket.readyState === s.socket.OPEN,
  );
  if (waiting.length === 0) {
    if (waited < WAIT_FOR_SUBSCRIBER_MS)
      later(slot, RETRY_MS, () =>
        pushWhenSubscribed(state, channel, frame, record, waited + RETRY_MS),
      );
    return;
  }
  for (const s of waiting) s.socket.send(frame);
  slot.pushed.push({ channel: record, delivered: waiting.length });
}

/**
 * A broker connection was created or renewed by the main back end: it is valid for a day
 * from now, and the feed answers as the control endpoint says.
 */
export function connectionSaved(
  state: SandboxState,
  connection: Json,
  kind: 'created' | 'updated',
  account?: Json,
): void {
  if (connection.connectorId !== 2) return;
  connection.expiryDate = new Date(Date.now() + CONNECTION_LIFETIME_MS)
    .toISOString()
    .replace(/\.\d{3}Z$/, 'Z');
  const slot = norvSsoSandbox(state);
  if (slot.reply === 'silent') return;
  const channel = kind === 'created' ? 'AccountCreated' : 'ConnectionConnected';
  const message: Json =
    slot.reply === 'disconnect'
      ? { channel: 'ConnectionDisconnected', connection: structuredClone(connection) }
      : kind === 'created'
        ? { channel, account: account ? structuredClone(account) : null }
        : { channel, connection: structuredClone(connection) };
  later(slot, slot.delayMs, () =>
    pushWhenSubscribed(state, channel, JSON.stringify(message), String(message.channel)),
  );
}

const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(reply: FastifyReply, status: number, body: string) {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="ru"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>Вход для клиентов брокера</title><style>` +
        `body{font-family:sans-serif;margin:0;padding:96px 24px 24px;background:#fff;color:#1b1e2a}` +
        `h1{font-size:22px}label{display:block;margin:16px 0 4px}` +
        `input{width:100%;box-sizing:border-box;padding:12px;font-size:16px;border:1px solid #bbb;border-radius:8px}` +
        `button{margin-top:24px;width:100%;padding:14px;font-size:16px;border:0;border-radius:8px;background:#2f6bff;color:#fff}` +
        `.error{color:#c62828}</style></head><body>${body}</body></html>`,
    );
}

function form(url: string, error?: string) {
  return (
    `<h1>Вход для клиентов брокера</h1>` +
    (error ? `<p class="error">${escape(error)}</p>` : '') +
    `<form method="post" action="/norv-sso/login">` +
    `<input type="hidden" name="url" value="${escape(url)}">` +
    `<label for="login">Логин</label><input id="login" name="login" autocomplete="username" value="sandbox">` +
    `<label for="password">Пароль</label><input id="password" name="password" type="password" autocomplete="current-password" value="sandbox">` +
    `<button type="submit">Войти</button></form>` +
    `<p>Служба поддержки: <a href="tel:+78005553535">8 800 555-35-35</a></p>`
  );
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const isObject = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export const norvSsoRoutes: SandboxRoutes = async (app, { state }) => {
  const slot = () => norvSsoSandbox(state);
  app.addHook('onClose', async () => {
    for (const t of slot().timers) clearTimeout(t);
    slot().timers.clear();
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
  const refused = (reply: FastifyReply) => page(reply, 400, '<h1>Адрес возврата не разрешён</h1>');

  const signOnPage = async (req: { query: unknown }, reply: FastifyReply) => {
    const q = isObject(req.query) ? req.query : {};
    const url = text(q.url);
    if (!allowedReturnUrls(state).includes(url)) return refused(reply);
    return page(reply, 200, form(url));
  };
  app.get('/norv-sso', signOnPage);
  app.get('/norv-sso/', signOnPage);

  app.post('/norv-sso/login', async (req, reply) => {
    const b = isObject(req.body) ? req.body : {};
    const url = text(b.url);
    if (!allowedReturnUrls(state).includes(url)) return refused(reply);
    if (text(b.login) === '' || text(b.password) === '')
      return page(reply, 200, form(url, 'Введите логин и пароль'));
    const token = `sso-refresh-${slot().issued.length + 1}-${Date.now().toString(36)}`;
    slot().issued.push(token);
    const target = new URL(url);
    target.searchParams.set('refreshToken', token);
    return reply.code(303).header('location', target.toString()).send();
  });

  // The phones' return address: the web view stops before it loads, so this is rarely seen.
  app.get('/norv-sso/return', async (_req, reply) =>
    page(reply, 200, '<h1>Возврат в приложение…</h1>'),
  );

  app.post('/__sandbox/norv-sso/confirmation', async (req, reply) => {
    const b = isObject(req.body) ? req.body : {};
    const choice = REPLIES.find((r) => r === b.reply);
    if (!choice) return reply.code(400).send({ error: `reply is one of ${REPLIES.join(', ')}` });
    slot().reply = choice;
    if (typeof b.delayMs === 'number' && b.delayMs >= 0 && b.delayMs <= 60_000)
      slot().delayMs = b.delayMs;
    return { ok: true, reply: slot().reply, delayMs: slot().delayMs };
  });

  app.get('/__sandbox/norv-sso/state', async () => ({
    reply: slot().reply,
    delayMs: slot().delayMs,
    issued: slot().issued,
    pushed: slot().pushed,
  }));
};
