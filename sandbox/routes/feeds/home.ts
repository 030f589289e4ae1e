import { z } from 'zod';
import type { SandboxRoutes } from '../types';
import type { SandboxState } from '../../state';
import { readControl, type Json } from '../../http';
import { SANDBOX_API_KEY } from '../../fixtures/known';
import { scriptedNotification } from '../../fixtures/notifications';
import { accountByCode, mainData } from '../main/data';
import { setPositions } from '../main/accounts';
import { controlOwner, FEEDS, pushToChannel } from './sockets';
import { ADVICE_SCRIPTS, pushAdviceScript } from './advices';
import { QUOTES, pushDemoQuotes } from './quotes';
import { moscowText } from '../../fixtures/known';

// Messages pushed on the feeds. POST /__sandbox/ws/push {"feed", "channel", "message"} (or
// "raw" for a frame sent as is); home messages made from the sandbox's own data: {"script":
// "AccountUpdated" | "AccountPositionUpdated" | "NotificationCreated", "account"?: code,
// "apiKey"? or "login"?: whose data (the known user's if none)}, the change staying in the
// data, so a reload shows it, and heard only by that user's sockets. SANDBOX_DEMO=1 pushes an
// account change every few seconds, and a moved quote of every instrument a card follows;
// SANDBOX_POSITIONS=<count> gives the first account that many positions.

export const HOME_SCRIPTS = ['AccountUpdated', 'AccountPositionUpdated', 'NotificationCreated'];
export const DEMO_INTERVAL_MS = 4000;

const num = (v: unknown): number => (typeof v === 'number' ? v : 0);
const cents = (n: number): number => Math.round(n * 100) / 100;

/** Changes the sandbox's data as the script says and gives the message to push; null when there is nothing to change. */
export function scriptedHomeMessage(
  state: SandboxState,
  script: string,
  code?: unknown,
  apiKey?: string,
): Json | null {
  const now = moscowText(Date.now());
  if (script === 'NotificationCreated') {
    const list = mainData(state, apiKey).notifications;
    const id = Math.max(0, ...list.map((n) => num(n.notificationId))) + 1;
    const notification = scriptedNotification(id, now);
    list.unshift(notification);
    return { channel: script, notification: structuredClone(notification) };
  }
  const account = accountByCode(state, code, apiKey);
  if (!account) return null;
  const turn = state.slot('feeds.homeTurn', () => ({ n: 0 }));
  turn.n += 1;
  // Up and down in turn, so a long demo stays near its start.
  const factor = turn.n % 2 === 1 ? 1.004 : 0.997;
  if (script === 'AccountPositionUpdated') {
    const position = account.positions?.[0];
    if (!position) return null;
    const before = num(position.value);
    position.price = cents(num(position.price) * factor);
    position.value = cents(num(position.price) * num(position.shares));
    position.profitLoss = cents(num(position.profitLoss) + num(position.value) - before);
    position.timestamp = now;
    account.value = cents(num(account.value) + num(position.value) - before);
  } else if (script === 'AccountUpdated') {
    const before = num(account.value);
    account.value = cents(before * factor);
    account.change = cents(num(account.change) + num(account.value) - before);
    const opened = num(account.value) - num(account.change);
    account.changePercent = opened === 0 ? 0 : cents((num(account.change) / opened) * 100);
  } else return null;
  account.timestamp = now;
  return { channel: script, account: structuredClone(account) };
}

/**
 * Pushes a scripted home message to the sockets of the user whose data it changed (the known
 * user's unless a key is given); null when there was nothing to change.
 */
export function pushHome(
  state: SandboxState,
  script: string,
  code?: unknown,
  apiKey: string = SANDBOX_API_KEY,
) {
  const message = scriptedHomeMessage(state, script, code, apiKey);
  if (!message) return null;
  return {
    delivered: pushToChannel(state, 'notifications', script, JSON.stringify(message), {
      owner: apiKey,
    }),
    message,
  };
}

/** The instrument of a quote pushed on the market feed. */
function quoteSymbol(b: { feed?: string; channel?: string; message?: unknown }) {
  if (b.feed !== 'market' || b.channel !== QUOTES) return undefined;
  const symbol = (b.message as { symbol?: unknown } | null)?.symbol;
  return typeof symbol === 'string' ? symbol : undefined;
}

const push = z.object({
  script: z.enum([...HOME_SCRIPTS, ...ADVICE_SCRIPTS]).optional(),
  account: z.string().optional(),
  apiKey: z.string().optional(),
  login: z.string().optional(),
  symbol: z.string().optional(),
  feed: z.enum(FEEDS).optional(),
  channel: z.string().optional(),
  message: z.unknown().optional(),
  raw: z.string().optional(),
});

export const homeFeedRoutes: SandboxRoutes = async (app, { state }) => {
  const startPositions = Number(process.env.SANDBOX_POSITIONS ?? 0);
  if (Number.isInteger(startPositions) && startPositions > 0) setPositions(state, startPositions);

  if (process.env.SANDBOX_DEMO === '1') {
    const timer = setInterval(() => {
      pushHome(state, 'AccountUpdated');
      pushDemoQuotes(state);
    }, DEMO_INTERVAL_MS);
    timer.unref();
    app.addHook('onClose', async () => clearInterval(timer));
  }

  app.post('/__sandbox/ws/push', async (req, reply) => {
    const b = readControl(push, req, reply);
    if (!b) return reply;
    if (b.script !== undefined) {
      const owner = controlOwner(state, b);
      if (owner === null) return reply.code(404).send({ error: 'no such login' });
      if (ADVICE_SCRIPTS.includes(b.script))
        return (
          pushAdviceScript(state, b.script, b, owner) ??
          reply.code(404).send({ error: 'nothing to change' })
        );
      return (
        pushHome(state, b.script, b.account, owner) ??
        reply.code(404).send({ error: 'nothing to change' })
      );
    }
    const missing = b.feed === undefined ? 'feed' : b.channel === undefined ? 'channel' : null;
    if (missing || b.feed === undefined || b.channel === undefined)
      return reply
        .code(400)
        .send({ error: `${missing}: required unless a script is named`, field: missing });
    const frame = b.raw ?? JSON.stringify(b.message ?? null);
    return {
      delivered: pushToChannel(state, b.feed, b.channel, frame, { symbol: quoteSymbol(b) }),
    };
  });
};
