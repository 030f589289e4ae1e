// Bench row: the operations and the transactions pages with a long history. The same
// logged-in browser opens each page from the home options with 5,000 entries and with 50,
// interleaved; the row is the ratio of the medians of the two pages' times (from the tap on
// the option to the first row laid out in view). The lists are virtualised, so the ratio
// should stay near 1.
//   ./node_modules/.bin/tsx scripts/bench_rows/money_history.ts    (prints one JSON line)
// Uses dist/ as built (builds it when missing) and a sandbox of its own, reached through the
// sandbox address the build knows, so nothing else meets the long history.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';

const repo = resolve(fileURLToPath(import.meta.url), '../../..');
const BUILT_SANDBOX = 'http://127.0.0.1:8787';
const RUNS = Number(process.env.MONEY_BENCH_RUNS ?? 5);
const LONG = 5000;
const SHORT = 50;
const PIN = '1470';
const PAGES = [
  { option: 'operations', row: '[data-testid="operation-row"]' },
  { option: 'transactions', row: '[data-testid="transaction-row"]' },
] as const;

let sandboxUrl = '';
const log = (text: string) => process.stderr.write(`${text}\n`);
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

async function control(path: string, body: unknown): Promise<void> {
  const r = await fetch(`${sandboxUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`the sandbox refused ${path} (${r.status})`);
}

async function home(page: Page) {
  const pinKey = (d: string) => page.getByTestId(`pin-key-${d}`).last();
  await page.goto('/');
  await page.getByText('Войти', { exact: true }).last().click({ timeout: 20_000 });
  await page.getByTestId('login-phone-input').fill('9161234567');
  await page.getByTestId('login-next').click();
  await page.getByTestId('otp-code-input').last().fill('12345');
  await page.getByTestId('enter-password-input').fill('Qwerty12!');
  await page.getByTestId('enter-password-next').click();
  await page.getByTestId('pin-code-screen').last().waitFor({ timeout: 20_000 });
  for (const d of PIN + PIN) await pinKey(d).click();
  const notNow = page.getByTestId('biometrics-not-now');
  const accounts = page.getByTestId('home-accounts').last();
  await notNow.or(accounts).waitFor({ timeout: 20_000 });
  if (await notNow.isVisible()) await notNow.click();
  await accounts.waitFor({ timeout: 20_000 });
}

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

async function main() {
  const dist = join(repo, 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    const { buildWeb } = await import('../build_web.mjs');
    buildWeb();
  }
  const stops: Array<() => Promise<unknown> | unknown> = [];
  try {
    const { startSandbox } = await import('../../sandbox/server');
    const sandbox = await startSandbox(0, { publicUrl: BUILT_SANDBOX });
    stops.push(() => sandbox.close());
    sandboxUrl = sandbox.url;
    await control('/__sandbox/auth/otp', { code: '12345' });
    const { serveDist } = await import('../serve.mjs');
    const server = await serveDist(dist, 0);
    stops.push(() => server.close());
    const { chromiumArgs, findChromium } = await import('../ensure_chromium.mjs');
    const executablePath = findChromium();
    if (!executablePath) throw new Error('Chromium was not found');
    const browser = await chromium.launch({ executablePath, args: chromiumArgs });
    stops.push(() => browser.close());
    const context = await browser.newContext({
      baseURL: `http://127.0.0.1:${(server.address() as { port: number }).port}/`,
      viewport: { width: 390, height: 844 },
      locale: 'ru-RU',
    });
    await context.route(
      (u) => u.origin === BUILT_SANDBOX,
      (route) =>
        route.continue({ url: sandboxUrl + route.request().url().slice(BUILT_SANDBOX.length) }),
    );
    const page = await context.newPage();
    await home(page);

    const times: Record<number, number[]> = { [SHORT]: [], [LONG]: [] };
    // The first pass of each size is not counted: the browser's and the chunks' first use.
    for (let i = -1; i < RUNS; i++) {
      for (const count of i % 2 ? [LONG, SHORT] : [SHORT, LONG]) {
        await control('/__sandbox/scenario/long-money-history', { count });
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
  } finally {
    for (const stop of stops.reverse()) {
      try {
        await stop();
      } catch (e) {
        log(`cleanup: ${String(e)}`);
      }
    }
  }
}

main().catch((e: unknown) => {
  log(String(e instanceof Error ? (e.stack ?? e.message) : e));
  process.exit(1);
});
