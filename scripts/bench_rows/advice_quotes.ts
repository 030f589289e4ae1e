// Bench row: the advices screen's quotes. 1,000 "Quotes" frames go through the feed manager,
// its websocket service and the advices screen's holder holding 100 advices (over a socket
// fake), against plain JSON.parse of the same frames, in the same process. Prints one line.

import { performance } from 'node:perf_hooks';
import { AppRemoteConfig } from '@/core/common/config/app_remote_config';
import { sl } from '@/core/common/locator';
import { FeedManager } from '@/core/network/api_services/feed_manager';
import { AppStorage } from '@/core/storage/app_storage';
import { SecureStorage } from '@/core/storage/secure_storage';
import { GetApiKeyUseCase } from '@/modules/authorization/domain/get_api_key_use_case';
import { AdviceModel } from '@/modules/strategy/data/models/advice_model';
import { AdvicesCubit } from '@/modules/strategy/presentation/cubit/advices_cubit';
import { installDevLog } from '@/platform/dev_log';
import { MemoryDevLog } from '@/platform/dev_log/memory';
import { SharedPreferencesStore } from '@/platform/preferences';
import { MemoryKeyValueBackend } from '@/platform/preferences/memory';
import { MemoryRemoteConfig } from '@/platform/remote_config/memory';
import { MemorySecureStore } from '@/platform/secure_store/memory';
import { installSocketFactory } from '@/platform/websocket';
import { memorySocketFactory } from '@/platform/websocket/memory';
import { advices as fixtureAdvices } from '../../sandbox/fixtures/advices';
import { snapshots } from '../../sandbox/fixtures/market_data';

const FRAMES = 1000;
const ADVICES = 100;
const SYMBOLS = 20;
const RUNS = 7;

const symbol = (i: number) => `MOEX:B${i % SYMBOLS}`;

/** 100 active advices over 20 instruments, made from the sandbox's first advice. */
function advices(): AdviceModel[] {
  const base = fixtureAdvices[0]!;
  return Array.from({ length: ADVICES }, (_, i) =>
    AdviceModel.fromJson({ ...base, adviceId: i + 1, symbol: symbol(i), displayPrice: null }),
  );
}

/** Quotes as the market feed sends them, each instrument in turn, the price moving. */
function frames(): string[] {
  const held = snapshots[0]!;
  return Array.from({ length: FRAMES }, (_, i) =>
    JSON.stringify({
      channel: 'Quotes',
      ...held,
      symbol: symbol(i),
      price: (held.price ?? 100) + i * 0.01,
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
        devWebSocketMarketUrl: 'ws://feeds.bench/ws/market',
      }),
    ),
  );
  sl.registerSingleton(AppStorage, new AppStorage(async () => store));
  sl.registerSingleton(SecureStorage, new SecureStorage(new MemorySecureStore({ api_key: 'k' })));
  sl.registerFactory(GetApiKeyUseCase, () => new GetApiKeyUseCase(sl.get(SecureStorage)));
  sl.registerLazySingleton(FeedManager, () => new FeedManager());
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

/** Messages per second from the socket's frames to the holder's quotes. */
async function holderRate(data: readonly string[], list: readonly AdviceModel[]): Promise<number> {
  const { factory, sockets } = memorySocketFactory();
  const restore = installSocketFactory(factory);
  const cubit = new AdvicesCubit(list, { feeds: new FeedManager() });
  let states = 0;
  cubit.subscribe(() => void (states += 1));
  try {
    await cubit.wsMarketConnect();
    const socket = sockets[0];
    if (!socket) throw new Error('the holder opened no socket');
    const t0 = performance.now();
    for (const f of data) socket.receive(f);
    const ms = performance.now() - t0;
    if (states !== data.length) throw new Error(`${states} states of ${data.length} quotes`);
    return (data.length / ms) * 1000;
  } finally {
    await cubit.close();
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
  const list = advices();
  // One pass of each that is not counted: the engine's warm-up.
  parseRate(data);
  await holderRate(data, list);
  const base: number[] = [];
  const holder: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    base.push(parseRate(data));
    holder.push(await holderRate(data, list));
  }
  const value = median(holder);
  const baseline = median(base);
  const round = (n: number, d = 0) => Number(n.toFixed(d));
  console.log(
    JSON.stringify({
      row: `advice quotes: ${FRAMES} "Quotes" frames through the advices holder with ${ADVICES} advices vs JSON.parse`,
      value: round(value),
      baseline: round(baseline),
      ratio: round(value / baseline, 3),
      unit: 'messages/s',
      target: 'none',
      pass: true,
    }),
  );
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
