// Bench rows: the advices screen's quotes. 1,000 "Quotes" frames go through the feed manager,
// its websocket service and the advices screen's holder holding 100 advices (over a socket
// fake), against plain JSON.parse of the same frames, in the same process; then the time per
// frame with 400 advices (over the same 20 instruments) against 100. Prints two lines.

import { performance } from 'node:perf_hooks';
import { FeedManager } from '@/core/network/api_services/feed_manager';
import { AdviceModel } from '@/modules/strategy/data/models/advice_model';
import { AdvicesCubit } from '@/modules/strategy/presentation/cubit/advices_cubit';
import { installDevLog } from '@/platform/dev_log';
import { MemoryDevLog } from '@/platform/dev_log/memory';
import { installSocketFactory } from '@/platform/websocket';
import { memorySocketFactory } from '@/platform/websocket/memory';
import { feedLocator, median, parseRate } from './support/feed_bench';
import { advices as fixtureAdvices } from '../../sandbox/fixtures/advices';
import { snapshots } from '../../sandbox/fixtures/market_data';

const FRAMES = 1000;
const ADVICES = 100;
const MANY_ADVICES = 400;
const SYMBOLS = 20;
const RUNS = 7;

const symbol = (i: number) => `MOEX:B${i % SYMBOLS}`;

/** `count` active advices over 20 instruments, made from the sandbox's first advice. */
function advices(count: number): AdviceModel[] {
  const base = fixtureAdvices[0]!;
  return Array.from({ length: count }, (_, i) =>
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

async function main(): Promise<void> {
  installDevLog(new MemoryDevLog());
  await feedLocator();
  const data = frames();
  const list = advices(ADVICES);
  const many = advices(MANY_ADVICES);
  // One pass of each that is not counted: the engine's warm-up.
  parseRate(data);
  await holderRate(data, list);
  await holderRate(data, many);
  const base: number[] = [];
  const holder: number[] = [];
  const holderMany: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    base.push(parseRate(data));
    holder.push(await holderRate(data, list));
    holderMany.push(await holderRate(data, many));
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
      target: '≥ 0.4 ×',
      pass: value / baseline >= 0.4,
    }),
  );
  // Time per frame, so that the ratio reads as the cost of the longer list.
  const perFrame = (rate: number) => 1e6 / rate;
  const slower = perFrame(median(holderMany)) / perFrame(value);
  console.log(
    JSON.stringify({
      row: `advice quotes: time per frame with ${MANY_ADVICES} advices vs ${ADVICES}`,
      value: round(perFrame(median(holderMany)), 2),
      baseline: round(perFrame(value), 2),
      ratio: round(slower, 3),
      unit: 'µs/frame',
      target: '≤ 1.5 ×',
      pass: slower <= 1.5,
    }),
  );
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
