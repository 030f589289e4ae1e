import type { WebSocket } from 'ws';
import type { SandboxRoutes } from './index';
import type { SandboxState } from '../state';
import { mainData, orderStatusListeners } from './main';
import { generatedPositions, scriptedNotification } from '../fixtures/home_feed';
import { SANDBOX_USER_ID } from '../fixtures/main_fixtures';

// The two websocket feeds. A client sends {"event": "subscribe"|"unsubscribe", "channels": […],
// "result", "symbols", "apiKey"}; a request without an accepted API key is answered with an
// error frame and changes nothing. Tests and scripted events push messages through
// POST /__sandbox/ws/push {"feed", "channel", "message"} (or "raw" for a frame sent as is).
// Home messages made from the sandbox's own data: POST /__sandbox/ws/push {"script":
// "AccountUpdated" | "AccountPositionUpdated" | "NotificationCreated", "account"?: code}; the
// change stays in the data, so a reload shows it. SANDBOX_DEMO=1 pushes an account change
// every few seconds. A portfolio of many positions: POST /__sandbox/home/positions {"count",
// "account"?} or SANDBOX_POSITIONS=<count> (the first account) at start.
// A back end restart: POST /__sandbox/ws/drop {"feed"?} closes every socket of that feed (both
// when none is named) with code 1012; new connections are accepted as before.
// Orders: a cancel pushes the order on "AccountOrderStatusChanged"; so does POST
// /__sandbox/orders/status {"orderId", "status", "isActive"?}, which changes the order first.

export type FeedName = 'notifications' | 'market';
export const FEEDS: readonly FeedName[] = ['notifications', 'market'];

type Subscriber = { socket: WebSocket; channels: Set<string>; symbols: string[] };

export type FeedsSandbox = {
  subscribers: Record<FeedName, Set<Subscriber>>;
  /** Every request frame received, parsed, per feed (text that is not JSON is kept as text). */
  requests: Record<FeedName, unknown[]>;
  /**
   * API keys the feeds accept. While empty any non-empty key is accepted; a routes file that
   * issues keys (the login) may add them here to make the check strict.
   */
  apiKeys: Set<string>;
};

export function feedsSandbox(state: SandboxState): FeedsSandbox {
  return state.slot<FeedsSandbox>('websocketFeeds', () => ({
    subscribers: { notifications: new Set(), market: new Set() },
    requests: { notifications: [], market: [] },
    apiKeys: new Set(),
  }));
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : [];

function acceptedKey(feeds: FeedsSandbox, key: unknown): boolean {
  if (typeof key !== 'string' || key === '') return false;
  return feeds.apiKeys.size === 0 || feeds.apiKeys.has(key);
}

/** Sends a message to every subscriber of a channel; returns how many received it. */
export function pushToChannel(
  state: SandboxState,
  feed: FeedName,
  channel: string,
  frame: string,
): number {
  let delivered = 0;
  for (const s of feedsSandbox(state).subscribers[feed]) {
    if (!s.channels.has(channel) || s.socket.readyState !== s.socket.OPEN) continue;
    s.socket.send(frame);
    delivered += 1;
  }
  return delivered;
}

export const HOME_SCRIPTS = ['AccountUpdated', 'AccountPositionUpdated', 'NotificationCreated'];
export const DEMO_INTERVAL_MS = 4000;

type Json = Record<string, unknown>;
const num = (v: unknown): number => (typeof v === 'number' ? v : 0);
const cents = (n: number): number => Math.round(n * 100) / 100;

/** The account by code, else the first active one. */
function homeAccount(state: SandboxState, code: unknown): Json | undefined {
  const accounts = mainData(state).accounts;
  if (typeof code === 'string') return accounts.find((a) => a.account === code);
  return accounts.find((a) => a.status === 'Active') ?? accounts[0];
}

/** Changes the sandbox's data as the script says and gives the message to push; null when there is nothing to change. */
export function scriptedHomeMessage(
  state: SandboxState,
  script: string,
  code?: unknown,
): Json | null {
  const now = new Date().toISOString();
  if (script === 'NotificationCreated') {
    const list = mainData(state).notifications;
    const id = Math.max(0, ...list.map((n) => num(n.notificationId))) + 1;
    // Moscow wall time without a zone, as the back end writes it.
    const moscow = new Date(Date.now() + 3 * 3_600_000).toISOString().slice(0, 19);
    const notification = scriptedNotification(id, SANDBOX_USER_ID, moscow);
    list.unshift(notification);
    return { channel: script, notification: structuredClone(notification) };
  }
  const account = homeAccount(state, code);
  if (!account) return null;
  const turn = state.slot('homeFeed.turn', () => ({ n: 0 }));
  turn.n += 1;
  // Up and down in turn, so a long demo stays near its start.
  const factor = turn.n % 2 === 1 ? 1.004 : 0.997;
  if (script === 'AccountPositionUpdated') {
    const position = (account.positions as Json[] | undefined)?.[0];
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

/** Gives the account `count` made-up positions. */
export function setHomePositions(state: SandboxState, count: number, code?: unknown): boolean {
  const account = homeAccount(state, code);
  if (!account) return false;
  account.positions = generatedPositions(count);
  return true;
}

export const websocketFeedRoutes: SandboxRoutes = async (app, { state }) => {
  const feeds = () => feedsSandbox(state);
  const pushOrderStatus = (order: Json) =>
    pushToChannel(
      state,
      'notifications',
      'AccountOrderStatusChanged',
      JSON.stringify({ channel: 'AccountOrderStatusChanged', order }),
    );
  orderStatusListeners(state).push((order) => void pushOrderStatus(order));
  const pushHome = (script: string, code?: unknown) => {
    const message = scriptedHomeMessage(state, script, code);
    if (!message) return null;
    return {
      delivered: pushToChannel(state, 'notifications', script, JSON.stringify(message)),
      message,
    };
  };

  const startPositions = Number(process.env.SANDBOX_POSITIONS ?? 0);
  if (Number.isInteger(startPositions) && startPositions > 0)
    setHomePositions(state, startPositions);

  if (process.env.SANDBOX_DEMO === '1') {
    const timer = setInterval(() => pushHome('AccountUpdated'), DEMO_INTERVAL_MS);
    timer.unref();
    app.addHook('onClose', async () => clearInterval(timer));
  }

  app.post('/__sandbox/orders/status', async (req, reply) => {
    const body = isObject(req.body) ? req.body : {};
    if (typeof body.orderId !== 'number' || typeof body.status !== 'string')
      return reply.code(400).send({ error: 'orderId (a number) and status (a text) are required' });
    const order = mainData(state).orders.find((o) => o.orderId === body.orderId);
    if (!order) return reply.code(404).send({ error: 'no such order' });
    order.status = body.status;
    if (typeof body.isActive === 'boolean') order.isActive = body.isActive;
    const message = structuredClone(order);
    return { delivered: pushOrderStatus(message), order: message };
  });

  app.post('/__sandbox/home/positions', async (req, reply) => {
    const body = isObject(req.body) ? req.body : {};
    const count = body.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 5000)
      return reply.code(400).send({ error: 'count must be a whole number from 0 to 5000' });
    if (!setHomePositions(state, count, body.account))
      return reply.code(404).send({ error: 'no such account' });
    return { ok: true, count };
  });

  for (const feed of FEEDS) {
    app.get(`/ws/${feed}`, { websocket: true }, (socket) => {
      const subscriber: Subscriber = { socket, channels: new Set(), symbols: [] };
      feeds().subscribers[feed].add(subscriber);
      socket.on('close', () => feeds().subscribers[feed].delete(subscriber));
      socket.on('message', (data, isBinary) => {
        const text = isBinary ? null : data.toString();
        let request: unknown = text;
        try {
          request = text === null ? null : JSON.parse(text);
        } catch {
          // Kept as text in the log of requests.
        }
        feeds().requests[feed].push(request);
        if (
          !isObject(request) ||
          (request.event !== 'subscribe' && request.event !== 'unsubscribe')
        ) {
          socket.send(JSON.stringify({ event: 'error', error: 'Unknown request' }));
          return;
        }
        if (!acceptedKey(feeds(), request.apiKey)) {
          socket.send(JSON.stringify({ event: 'error', error: 'Invalid API key' }));
          return;
        }
        const channels = texts(request.channels);
        if (request.event === 'subscribe') {
          for (const c of channels) subscriber.channels.add(c);
          subscriber.symbols = texts(request.symbols);
        } else {
          for (const c of channels) subscriber.channels.delete(c);
        }
      });
    });
  }

  app.post('/__sandbox/ws/push', async (req, reply) => {
    const body = isObject(req.body) ? req.body : {};
    if (typeof body.script === 'string') {
      if (!HOME_SCRIPTS.includes(body.script))
        return reply.code(400).send({ error: `script is one of ${HOME_SCRIPTS.join(', ')}` });
      return (
        pushHome(body.script, body.account) ?? reply.code(404).send({ error: 'nothing to change' })
      );
    }
    const feed = FEEDS.find((f) => f === body.feed);
    if (!feed || typeof body.channel !== 'string')
      return reply.code(400).send({ error: 'feed and channel are required' });
    const frame = typeof body.raw === 'string' ? body.raw : JSON.stringify(body.message ?? null);
    return { delivered: pushToChannel(state, feed, body.channel, frame) };
  });

  app.post('/__sandbox/ws/drop', async (req) => {
    const body = isObject(req.body) ? req.body : {};
    const named = FEEDS.find((f) => f === body.feed);
    let dropped = 0;
    for (const feed of named ? [named] : FEEDS)
      for (const s of [...feeds().subscribers[feed]]) {
        s.socket.close(1012, 'restart');
        dropped += 1;
      }
    return { dropped };
  });

  app.get('/__sandbox/ws/subscribers', async (req) => {
    const q = req.query as Record<string, unknown>;
    const feed = FEEDS.find((f) => f === q.feed) ?? 'notifications';
    const channel = typeof q.channel === 'string' ? q.channel : null;
    let count = 0;
    for (const s of feeds().subscribers[feed])
      if (channel === null || s.channels.has(channel)) count += 1;
    return { count };
  });

  app.get('/__sandbox/ws/requests', async (req) => {
    const q = req.query as Record<string, unknown>;
    const feed = FEEDS.find((f) => f === q.feed) ?? 'notifications';
    return feeds().requests[feed];
  });
};
