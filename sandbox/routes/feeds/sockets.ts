import type { WebSocket } from 'ws';
import type { SandboxRoutes } from '../types';
import type { SandboxState } from '../../state';
import { isObject, queryOf } from '../../http';
import { SANDBOX_API_KEY } from '../../fixtures/known';
import { authUsers } from '../auth/users';
import { apiKeys } from '../main/data';

// The two websocket feeds. A client sends {"event": "subscribe"|"unsubscribe", "channels": […],
// "result", "symbols", "apiKey"}; a request without an API key a login issued (the main back
// end's list, so a revoked key is refused here too) is answered with an error frame and
// changes nothing.

export type FeedName = 'notifications' | 'market';
export const FEEDS = ['notifications', 'market'] as const satisfies readonly FeedName[];

/** `apiKey`: the key of the last accepted request, whose user's changes the socket hears. */
type Subscriber = { socket: WebSocket; channels: Set<string>; symbols: string[]; apiKey?: string };

export type FeedsSandbox = {
  subscribers: Record<FeedName, Set<Subscriber>>;
  /** Every request frame received, parsed, per feed (text that is not JSON is kept as text). */
  requests: Record<FeedName, unknown[]>;
};

export function feedsSandbox(state: SandboxState): FeedsSandbox {
  return state.slot('feeds', () => ({
    subscribers: { notifications: new Set(), market: new Set() },
    requests: { notifications: [], market: [] },
  }));
}

const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : [];

const acceptedKey = (state: SandboxState, key: unknown): boolean =>
  typeof key === 'string' && apiKeys(state).has(key);

/**
 * Sends a message to every subscriber of a channel, or, with an owner's API key, only to that
 * user's sockets (a change of one user's data is nobody else's news); returns how many received it.
 */
export function pushToChannel(
  state: SandboxState,
  feed: FeedName,
  channel: string,
  frame: string,
  owner?: string,
): number {
  let delivered = 0;
  for (const s of feedsSandbox(state).subscribers[feed]) {
    if (!s.channels.has(channel) || s.socket.readyState !== s.socket.OPEN) continue;
    if (owner !== undefined && s.apiKey !== owner) continue;
    s.socket.send(frame);
    delivered += 1;
  }
  return delivered;
}

/**
 * Whose data a control changes: the key named, or the key of the registered login named, else
 * the known user's; null for a login nobody registered.
 */
export function controlOwner(
  state: SandboxState,
  named: { apiKey?: string; login?: string },
): string | null {
  if (named.apiKey !== undefined) return named.apiKey;
  if (named.login !== undefined) return authUsers(state).get(named.login)?.apiKey ?? null;
  return SANDBOX_API_KEY;
}

export const socketRoutes: SandboxRoutes = async (app, { state }) => {
  const feeds = () => feedsSandbox(state);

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
        if (!acceptedKey(state, request.apiKey)) {
          socket.send(JSON.stringify({ event: 'error', error: 'Invalid API key' }));
          return;
        }
        const channels = texts(request.channels);
        subscriber.apiKey = request.apiKey as string;
        if (request.event === 'subscribe') {
          for (const c of channels) subscriber.channels.add(c);
          subscriber.symbols = texts(request.symbols);
        } else {
          for (const c of channels) subscriber.channels.delete(c);
        }
      });
    });
  }

  const feedOf = (v: unknown): FeedName => FEEDS.find((f) => f === v) ?? 'notifications';
  app.get('/__sandbox/ws/subscribers', async (req) => {
    const q = queryOf(req);
    const channel = typeof q.channel === 'string' ? q.channel : null;
    let count = 0;
    for (const s of feeds().subscribers[feedOf(q.feed)])
      if (channel === null || s.channels.has(channel)) count += 1;
    return { count };
  });
  // A back end restart: every socket of the feed named (both when none is) closed with 1012;
  // new connections are accepted as before.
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
  app.get('/__sandbox/ws/requests', async (req) => feeds().requests[feedOf(queryOf(req).feed)]);
};
