// Bench row: the operations and the transactions pages with a long history. The same
// logged-in browser opens each page from the home options with 5,000 entries and with 50,
// interleaved; the row is the ratio of the medians of the two pages' times (from the tap on
// the option to the first row laid out in view). The lists are virtualised, so the ratio
// should stay near 1.
//   ./node_modules/.bin/tsx scripts/bench_rows/money_history.ts    (prints one JSON line)
// Uses dist/ as built (builds it when missing) and a sandbox of its own, reached through the
// sandbox address the build knows, so nothing else meets the long history.
import type { Page } from '@playwright/test';
import { log, logInAndCreatePin, median, runRow, withBrowserBench } from './support/browser_bench';

const RUNS = Number(process.env.MONEY_BENCH_RUNS ?? 5);
const LONG = 5000;
const SHORT = 50;
const PIN = '1470';
const PAGES = [
  { option: 'operations', row: '[data-testid="operation-row"]' },
  { option: 'transactions', row: '[data-testid="transaction-row"]' },
] as const;

/** From the tap on the option to the first row in view, in ms; then back home. */
async function timePage(page: Page, option: string, row: string): Promise<number> {
  await page.getByTestId('home-options-button').last().click();
  const entry = page.getByTestId(`home-option-${option}`).last();
  await entry.waitFor();
  const start = await page.evaluate(() => performance.now());
  await entry.click();
  const shownAt = await page.waitForFunction(
    (selector) =>
      Array.prototype.some.call(document.querySelectorAll(selector), (el: Element) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0;
      })
        ? performance.now()
        : null,
    row,
    { timeout: 60_000, polling: 'raf' },
  );
  const ms = ((await shownAt.jsonValue()) as number) - start;
  await page.getByRole('button', { name: 'Назад' }).last().click();
  await page.getByTestId('home-accounts').last().waitFor();
  return ms;
}

runRow(() =>
  withBrowserBench(async ({ page, post }) => {
    await logInAndCreatePin(page, PIN);
    const times: Record<number, number[]> = { [SHORT]: [], [LONG]: [] };
    // The first pass of each size is not counted: the browser's and the chunks' first use.
    for (let i = -1; i < RUNS; i++) {
      for (const count of i % 2 ? [LONG, SHORT] : [SHORT, LONG]) {
        await post('/__sandbox/scenario/long-money-history', { count });
        for (const { option, row } of PAGES) {
          const ms = await timePage(page, option, row);
          if (i >= 0) times[count]!.push(ms);
          log(`${option} with ${count} entries: ${ms.toFixed(0)} ms`);
        }
      }
    }
    const value = median(times[LONG]!);
    const baseline = median(times[SHORT]!);
    const ratio = value / baseline;
    console.log(
      JSON.stringify({
        row: `operations and transactions pages: ${LONG} entries vs ${SHORT}`,
        value,
        baseline,
        ratio,
        unit: 'ms',
        target: '≤ 1.2 ×',
        pass: ratio <= 1.2,
      }),
    );
  }),
);
