// Bench row: the home screen's first render with a large account. The same logged-in browser
// opens the home tab after PIN entry with the first account holding 500 positions and with 50,
// interleaved; the row is the ratio of the medians (time from the last PIN digit to the first
// position row laid out in view). The list is virtualised, so the ratio should stay near 1.
//   ./node_modules/.bin/tsx scripts/bench_rows/home_render.ts    (prints one JSON line)
// Uses dist/ as built (builds it when missing) and a sandbox of its own: the browser's calls to
// the sandbox address the build knows (127.0.0.1:8787) go to it, so that nothing else using
// the shared sandbox meets the large account, and nothing else disturbs the run.
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import {
  log,
  logInAndCreatePin,
  median,
  repo,
  runRow,
  typePin,
  withBrowserBench,
} from './support/browser_bench';

const RUNS = Number(process.env.HOME_BENCH_RUNS ?? 5);
const LARGE = 500;
const SMALL = 50;
const PIN = '2468';
/** The first generated position of the large account. */
const FIRST_ROW = '[data-testid="position-MOEX:T0000"]';

// Runs in the page: once `__homeBench.start` is set, notes when the awaited row is first laid
// out inside the viewport. Plain text, since tsx would name the page's functions with a
// helper that the page does not have.
const probe = (selector: string) => `
  window.__homeBench = { start: null, shownAt: null };
  (function frame() {
    var b = window.__homeBench;
    if (b.start !== null && b.shownAt === null) {
      var shown = Array.prototype.some.call(document.querySelectorAll(${JSON.stringify(selector)}), function (el) {
        var r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0;
      });
      if (shown) b.shownAt = performance.now();
    }
    requestAnimationFrame(frame);
  })();
`;

/** Opens the app again, enters the PIN, and measures until the first position row shows. */
async function homeAfterPin(page: Page): Promise<number> {
  await page.reload();
  await page.getByTestId('pin-code-screen').last().waitFor({ timeout: 20_000 });
  await typePin(page, PIN.slice(0, -1));
  await page.evaluate(() => {
    (window as unknown as { __homeBench: { start: number } }).__homeBench.start = performance.now();
  });
  await typePin(page, PIN.slice(-1));
  await page
    .waitForFunction(
      () =>
        (window as unknown as { __homeBench: { shownAt: number | null } }).__homeBench.shownAt !==
        null,
      null,
      { timeout: 30_000 },
    )
    .catch(async (e: unknown) => {
      await page.screenshot({ path: join(repo, 'test-results/bench-home-render-failed.png') });
      throw e;
    });
  return page.evaluate(() => {
    const b = (window as unknown as { __homeBench: { start: number; shownAt: number } })
      .__homeBench;
    return b.shownAt - b.start;
  });
}

runRow(() =>
  withBrowserBench(
    async ({ page, post }) => {
      const setPositions = (count: number | null) =>
        post('/__sandbox/main/accounts/positions', { count });
      await setPositions(SMALL);
      await logInAndCreatePin(page, PIN);

      // One pass of each that is not counted: first-use costs of the browser and the chunks.
      const times: Record<number, number[]> = { [SMALL]: [], [LARGE]: [] };
      for (const count of [SMALL, LARGE]) {
        await setPositions(count);
        await homeAfterPin(page);
      }
      for (let i = 0; i < RUNS; i++) {
        for (const count of i % 2 ? [LARGE, SMALL] : [SMALL, LARGE]) {
          await setPositions(count);
          const ms = await homeAfterPin(page);
          times[count]!.push(ms);
          log(`home with ${count} positions: ${ms.toFixed(0)} ms`);
        }
      }
      const value = median(times[LARGE]!);
      const baseline = median(times[SMALL]!);
      const ratio = value / baseline;
      console.log(
        JSON.stringify({
          row: `home first render after PIN: ${LARGE} positions vs ${SMALL}`,
          value,
          baseline,
          ratio,
          unit: 'ms',
          target: '≤ 2 ×',
          pass: ratio <= 2,
        }),
      );
    },
    { initScript: probe(FIRST_ROW) },
  ),
);
