// Bench row: the home feed's throughput. 10,000 "AccountUpdated" frames go through the
// websocket service and the feed holder (over a socket fake) to the forwarding of the home
// screen, against plain JSON.parse of the same frames, in the same process. Prints one line.

import { performance } from 'node:perf_hooks';
import { AppRemoteConfig } from '@/core/common/config/app_remote_config';
import { sl } from '@/core/common/locator';
import { AppStorage } from '@/core/storage/app_storage';
import { SecureStorage } from '@/core/storage/secure_storage';
import { GetApiKeyUseCase } from '@/modules/authorization/domain/get_api_key_use_case';
import { forwardHomeFeed } from '@/modules/home/presentation/hooks/home_feed_forwarding';
import { WebsocketHomeCubit } from '@/modules/home/presentation/cubit/websocket_home_cubit';
import { installDevLog } from '@/platform/dev_log';
import { MemoryDevLog } from '@/platform/dev_log/memory';
import { SharedPreferencesStore } from '@/platform/preferences';
import { MemoryKeyValueBackend } from '@/platform/preferences/memory';
import { MemoryRemoteConfig } from '@/platform/remote_config/memory';
import { MemorySecureStore } from '@/platform/secure_store/memory';
import { installSocketFactory } from '@/platform/websocket';
import { memorySocketFactory } from '@/platform/websocket/memory';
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

async function locator(): Promise<void> {
  const store = await SharedPreferencesStore.load(new MemoryKeyValueBackend());
  sl.registerSingleton(
    AppRemoteConfig,
    new AppRemoteConfig(
      new MemoryRemoteConfig({
        defaultEnvironment: 'dev',
        devWebsocketUrl: 'ws://feeds.bench/ws/notifications',
      }),
    ),
  );
  sl.registerSingleton(AppStorage, new AppStorage(async () => store));
  sl.registerSingleton(SecureStorage, new SecureStorage(new MemorySecureStore({ api_key: 'k' })));
  sl.registerFactory(GetApiKeyUseCase, () => new GetApiKeyUseCase(sl.get(SecureStorage)));
}

/** Messages per second of JSON.parse alone. */
function parseRate(data: readonly string[]): number {
  let sink = 0;
  const t0 = performance.now();
  for (const f of data) sink += (JSON.parse(f) as { channel: string }).channel.length;
  const ms = performance.now() - t0;
  if (sink === 0) throw new Error('nothing parsed');
  return (data.length / ms) * 1000;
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

const median = (values: number[]): number => {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
};

async function main(): Promise<void> {
  installDevLog(new MemoryDevLog());
  await locator();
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
