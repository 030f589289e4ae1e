import { z } from 'zod';
import type { SandboxRoutes } from '../types';
import type { SandboxState } from '../../state';
import { addressesOf, readControl, type Json } from '../../http';
import { CONNECTION_LIFETIME_MS, expiryIn } from '../../fixtures/connections';
import { feedsSandbox } from '../feeds/sockets';

// The broker's single-sign-on page under /norv-sso/. GET /norv-sso/?url=<return>&scope=… shows
// a login form; its "Войти" sends the browser to the return address with "refreshToken" in
// the query. Only the configured return addresses are accepted (SANDBOX_NORV_RETURN_URLS,
// comma-separated; by default the phone one below and the browser build's page on the two
// usual app ports). After the main back end creates or updates a broker connection
// (connectionSaved, called by the main connection routes) the notifications feed confirms it after a short delay
// to the sockets waiting on the confirming channel: "AccountCreated" for a new connection,
// "ConnectionConnected" for a renewed one. POST /__sandbox/norv-sso/confirmation
// {"reply": "confirm" | "disconnect" | "silent", "delayMs"?} makes it confirm, push
// "ConnectionDisconnected" instead, or stay silent.

export type ConfirmationReply = 'confirm' | 'disconnect' | 'silent';
const REPLIES = ['confirm', 'disconnect', 'silent'] as const;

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
  return state.slot('norv.sso', () => ({
    reply: 'confirm',
    delayMs: 1000,
    issued: [],
    pushed: [],
    timers: new Set(),
  }));
}

/** The return addresses the page accepts. */
export function allowedReturnUrls(state: SandboxState): string[] {
  return addressesOf(process.env.SANDBOX_NORV_RETURN_URLS, [
    `${state.publicUrl}/norv-sso/return`,
    'http://127.0.0.1:8787/norv-sso/return',
    'http://127.0.0.1:8081/norv_return.html',
    'http://127.0.0.1:18081/norv_return.html',
  ]);
}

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
  connection.expiryDate = expiryIn(CONNECTION_LIFETIME_MS);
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

export const confirmationRoutes: SandboxRoutes = async (app, { state }) => {
  const slot = () => norvSsoSandbox(state);
  app.addHook('onClose', async () => {
    for (const t of slot().timers) clearTimeout(t);
    slot().timers.clear();
  });
  const confirmation = z.object({
    reply: z.enum(REPLIES),
    delayMs: z.number().min(0).max(60_000).optional(),
  });
  app.post('/__sandbox/norv-sso/confirmation', async (req, reply) => {
    const b = readControl(confirmation, req, reply);
    if (!b) return reply;
    slot().reply = b.reply;
    if (b.delayMs !== undefined) slot().delayMs = b.delayMs;
    return { ok: true, reply: slot().reply, delayMs: slot().delayMs };
  });

  app.get('/__sandbox/norv-sso/state', async () => ({
    reply: slot().reply,
    delayMs: slot().delayMs,
    issued: slot().issued,
    pushed: slot().pushed,
  }));
};
