// Bench row: the home feed's throughput. 10,000 "AccountUpdated" frames go through the feed
// manager, its websocket service and the feed holder (over a socket fake) to the forwarding of
// the home screen, against plain JSON.parse of the same frames, in the same process. Prints
// one line.

import { performance } from 'node:perf_hooks';
import { forwardHomeFeed } from '@/modules/home/presentation/hooks/home_feed_forwarding';
import { WebsocketHomeCubit } from '@/modules/home/presentation/cubit/websocket_home_cubit';
import { installDevLog } from '@/platform/dev_log';
import { MemoryDevLog } from '@/platform/dev_log/memory';
import { installSocketFactory } from '@/platform/websocket';
import { memorySocketFactory } from '@/platform/websocket/memory';
import { feedLocator, median, parseRate } from './support/feed_bench';
import { accounts } from '../../sandbox/fixtures/accounts';

const FRAMES = 10_000;
const RUNS = 7;
const TARGET = 0.5;

/** Frames as the sandbox sends them: the first account, its equity changing each time. */
function frames(): string[] {
  const account = accounts[0]!;
  return Array.from({ length: FRAMES }, (_, i) =>
    JSON.stringify({
      channel: 'AccountUpdated',
      account: {
        ...account,
        value: (account.value ?? 0) + i * 0.25,
        change: (account.change ?? 0) + i * 0.25,
        timestamp: new Date(Date.UTC(2024, 2, 5, 10, 0, i % 60, i % 1000)).toISOString(),
      },
    }),
  );
}

/** Messages per second from the socket's frames to the home screen's forwarding. */
async function feedRate(data: readonly string[]): Promise<number> {
  const { factory, sockets } = memorySocketFactory();
  const restore = installSocketFactory(factory);
  const feed = new WebsocketHomeCubit();
  let forwarded = 0;
  const stop = forwardHomeFeed(feed, {
    briefcase: { update: () => void (forwarded += 1) },
    connectedStrategies: { update: () => undefined },
    advices: { update: () => undefined },
    notifications: { toggleNotification: () => undefined },
  });
  try {
    await feed.wsConnect();
    const socket = sockets[0];
    if (!socket) throw new Error('the feed opened no socket');
    const t0 = performance.now();
    for (const f of data) socket.receive(f);
    const ms = performance.now() - t0;
    if (forwarded !== data.length) throw new Error(`forwarded ${forwarded} of ${data.length}`);
    return (data.length / ms) * 1000;
  } finally {
    stop();
    await feed.close();
    restore();
  }
}

async function main(): Promise<void> {
  installDevLog(new MemoryDevLog());
  await feedLocator();
  const data = frames();
  // One pass of each that is not counted: the engine's warm-up.
  parseRate(data);
  await feedRate(data);
  const base: number[] = [];
  const feed: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    base.push(parseRate(data));
    feed.push(await feedRate(data));
  }
  const value = median(feed);
  const baseline = median(base);
  const ratio = value / baseline;
  const round = (n: number, d = 0) => Number(n.toFixed(d));
  console.log(
    JSON.stringify({
      row: `home feed: ${FRAMES} "AccountUpdated" frames through the feed vs JSON.parse`,
      value: round(value),
      baseline: round(baseline),
      ratio: round(ratio, 3),
      unit: 'messages/s',
      target: `≥ ${TARGET} ×`,
      pass: ratio >= TARGET,
    }),
  );
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
