// For the sandbox's own tests (no route uses it): a feed socket that subscribes as the app does and keeps what it
// hears. It returns once the sandbox counts the subscription, so a push right after reaches it.
//
//   const clients: WebSocket[] = [];
//   afterEach(() => { for (const c of clients.splice(0)) c.terminate(); });
//   const got = await feedSubscriber(sandbox, clients, { channels: ['AdviceCreated'] });

import WebSocket from 'ws';
import { SANDBOX_API_KEY } from '../../fixtures/known';
import type { Sandbox } from '../../server';

/** Asks until the check holds, a turn of the event loop apart; throws after 200 turns. */
export async function until(check: () => boolean | Promise<boolean>): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await check()) return;
    await new Promise((r) => setImmediate(r));
  }
  throw new Error('timed out');
}

export type FeedSubscription<T> = Readonly<{
  feed?: 'notifications' | 'market';
  channels: string[];
  symbols?: string[];
  apiKey?: string;
  /** What to keep of a frame's JSON; undefined drops the frame. Every frame by default. */
  keep?: (frame: unknown) => T | undefined;
}>;

/** Opens a socket on the feed, subscribes it, and gives what it keeps of the frames it hears. */
export async function feedSubscriber<T = unknown>(
  sandbox: Sandbox,
  clients: WebSocket[],
  {
    feed = 'notifications',
    channels,
    symbols,
    apiKey = SANDBOX_API_KEY,
    keep = (frame) => frame as T,
  }: FeedSubscription<T>,
): Promise<T[]> {
  const count = async () => {
    const res = await fetch(
      `${sandbox.url}/__sandbox/ws/subscribers?feed=${feed}&channel=${channels[0]}`,
    );
    return ((await res.json()) as { count: number }).count;
  };
  const socket = new WebSocket(`${sandbox.url.replace('http', 'ws')}/ws/${feed}`);
  clients.push(socket);
  const got: T[] = [];
  socket.on('message', (data) => {
    const kept = keep(JSON.parse(String(data)));
    if (kept !== undefined) got.push(kept);
  });
  await new Promise((r) => socket.once('open', r));
  const before = await count();
  socket.send(
    JSON.stringify({
      event: 'subscribe',
      channels,
      result: true,
      ...(symbols ? { symbols } : {}),
      apiKey,
    }),
  );
  await until(async () => (await count()) > before);
  return got;
}
