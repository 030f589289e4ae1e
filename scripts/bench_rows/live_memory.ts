// Bench row: memory on live quotes. The logged-in browser holds the market tab, then a security
// card, for three minutes each, with the sandbox's demo pushes on (the home feed's account
// updates go on under the market tab) and a quote of every followed instrument pushed every
// 250 ms; on each page the JS heap after a forced GC, read four times in the first minute and
// four times in the last. The row is the larger growth of the two pages.
//   ./node_modules/.bin/tsx scripts/bench_rows/live_memory.ts    (prints one JSON line)
// MEMORY_BENCH_MINUTES changes the three minutes (two at least); MEMORY_BENCH_SNAPSHOTS=<folder> writes a heap
// snapshot at both moments of each page, to compare in the browser's memory tool.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Page } from '@playwright/test';
import { QUOTES, pushDemoQuotes } from '../../sandbox/routes/feeds/quotes';
import { feedsSandbox } from '../../sandbox/routes/feeds/sockets';
import type { Sandbox } from '../../sandbox/server';
import { log, logInAndCreatePin, runRow, withBrowserBench } from './support/browser_bench';

const MINUTES = Number(process.env.MEMORY_BENCH_MINUTES ?? 3);
const SNAPSHOTS = process.env.MEMORY_BENCH_SNAPSHOTS ?? null;
const QUOTE_MS = 250;
const PIN = '1470';
const MINUTE = 60_000;

/** The used JS heap after a full collection, in bytes. */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  // Twice: what the first frees may leave more to free (weak maps, finalisers).
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function snapshot(cdp: CDPSession, name: string): Promise<void> {
  if (SNAPSHOTS === null) return;
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => void chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  writeFileSync(join(SNAPSHOTS, `${name}.heapsnapshot`), chunks.join(''));
}

/** Waits until the card follows its quotes: without them it would measure nothing. */
async function followed(sandbox: Sandbox): Promise<void> {
  for (let i = 0; i < 200; i++) {
    const market = feedsSandbox(sandbox.state).subscribers.market;
    if ([...market].some((s) => s.channels.has(QUOTES) && s.symbols.length > 0)) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('no page follows the quotes');
}

/** Readings of the heap after GC in each minute that is compared, the first and the last. */
const READINGS = 4;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

/** `READINGS` readings spread over the next minute, each at its end. */
async function minuteOf(page: Page, cdp: CDPSession): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < READINGS; i++) {
    await page.waitForTimeout(MINUTE / READINGS);
    out.push(await heapAfterGc(cdp));
  }
  return out;
}

/**
 * Holds the page open `MINUTES` minutes; the growth of the heap from the first minute to the
 * last, each minute read as the median of its readings (one reading moves with what the
 * engine compiles or drops just then).
 */
async function hold(page: Page, cdp: CDPSession, name: string): Promise<number> {
  const first = median(await minuteOf(page, cdp));
  await snapshot(cdp, `${name}-first`);
  await page.waitForTimeout((MINUTES - 2) * MINUTE);
  const last = median(await minuteOf(page, cdp));
  await snapshot(cdp, `${name}-last`);
  const growth = (last - first) / first;
  log(
    `${name}: ${(first / 1e6).toFixed(2)} MB → ${(last / 1e6).toFixed(2)} MB (${(growth * 100).toFixed(2)} %)`,
  );
  return growth;
}

// The sandbox's own demo: an account update and a quote of each followed instrument every 4 s.
process.env.SANDBOX_DEMO = '1';

runRow(() =>
  withBrowserBench(
    async ({ page, sandbox }) => {
      await logInAndCreatePin(page, PIN);
      const cdp = await page.context().newCDPSession(page);
      const quotes = setInterval(() => pushDemoQuotes(sandbox.state), QUOTE_MS);
      try {
        await page.getByTestId('tab-2').last().click();
        await page.getByTestId('market-leaders').last().waitFor({ timeout: 20_000 });
        const market = await hold(page, cdp, 'market tab');
        await page
          .getByTestId('market-leaders')
          .last()
          .getByTestId('market-snapshot-MOEX:SBER')
          .click();
        await page.getByTestId('symbol-screen').last().getByTestId('symbol-price').waitFor();
        await followed(sandbox);
        const card = await hold(page, cdp, 'security card');
        const value = Math.max(market, card) * 100;
        console.log(
          JSON.stringify({
            row: `memory on live quotes: heap after GC, first minute → minute ${MINUTES}, the market tab (${(market * 100).toFixed(2)} %) and a security card (${(card * 100).toFixed(2)} %), the larger`,
            value: Number(value.toFixed(2)),
            baseline: NaN,
            ratio: NaN,
            unit: '%',
            target: '≤ 2 %',
            pass: value <= 2,
          }),
        );
      } finally {
        clearInterval(quotes);
      }
    },
    { sockets: true },
  ),
);
