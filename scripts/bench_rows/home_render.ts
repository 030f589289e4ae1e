// Bench row: the home screen's first render with a large account. The same logged-in browser
// opens the home tab after PIN entry with the first account holding 500 positions and with 50,
// interleaved; the row is the ratio of the medians (time from the last PIN digit to the first
// position row laid out in view). The list is virtualised, so the ratio should stay near 1.
//   ./node_modules/.bin/tsx scripts/bench_rows/home_render.ts    (prints one JSON line)
// Uses dist/ as built (builds it when missing) and a sandbox of its own: the browser's calls to
// the sandbox address the build knows (127.0.0.1:8787) go to it, so that nothing else using
// the shared sandbox meets the large account, and nothing else disturbs the run.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';

const repo = resolve(fileURLToPath(import.meta.url), '../../..');
/** The sandbox address the build reads its configuration from. */
const BUILT_SANDBOX = 'http://127.0.0.1:8787';
let SANDBOX = '';
const RUNS = Number(process.env.HOME_BENCH_RUNS ?? 5);
const LARGE = 500;
const SMALL = 50;
const CODE = '12345';
const PHONE = '9161234567';
const PASSWORD = 'Qwerty12!';
const PIN = '2468';
/** The first generated position of the large account. */
const FIRST_ROW = '[data-testid="position-MOEX:T0000"]';

const log = (text: string) => process.stderr.write(`${text}\n`);

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

async function post(path: string, body: unknown): Promise<Response> {
  return fetch(`${SANDBOX}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

async function setPositions(count: number | null): Promise<void> {
  const r = await post('/__sandbox/main/accounts/positions', { count });
  if (!r.ok) throw new Error(`the sandbox refused the large-account setting (${r.status})`);
}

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

async function typePin(page: Page, digits: string) {
  for (const d of digits) await page.getByTestId(`pin-key-${d}`).last().click();
}

async function logInAndCreatePin(page: Page) {
  await page.goto('/');
  await page.getByText('Войти', { exact: true }).last().click({ timeout: 20_000 });
  await page.getByTestId('login-phone-input').fill(PHONE);
  await page.getByTestId('login-next').click();
  await page.getByTestId('otp-code-input').last().fill(CODE);
  await page.getByTestId('enter-password-input').fill(PASSWORD);
  await page.getByTestId('enter-password-next').click();
  await page.getByTestId('pin-code-screen').last().waitFor({ timeout: 20_000 });
  await typePin(page, PIN);
  await page.getByText('Повторите ПИН-код').last().waitFor();
  await typePin(page, PIN);
  const notNow = page.getByTestId('biometrics-not-now');
  const home = page.getByTestId('home-accounts').last();
  await notNow.or(home).waitFor({ timeout: 20_000 });
  if (await notNow.isVisible()) await notNow.click();
  await home.waitFor({ timeout: 20_000 });
}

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
    SANDBOX = sandbox.url;
    await post('/__sandbox/auth/otp', { code: CODE });
    await setPositions(SMALL);

    const { serveDist } = await import('../serve.mjs');
    const server = await serveDist(dist, 0);
    stops.push(() => server.close());
    const url = `http://127.0.0.1:${(server.address() as { port: number }).port}/`;

    const { chromiumArgs, findChromium } = await import('../ensure_chromium.mjs');
    const executablePath = findChromium();
    if (!executablePath) throw new Error('Chromium was not found');
    const browser = await chromium.launch({
      executablePath,
      args: chromiumArgs,
    });
    stops.push(() => browser.close());
    const context = await browser.newContext({
      baseURL: url,
      viewport: { width: 390, height: 844 },
      locale: 'ru-RU',
    });
    await context.route(
      (u) => u.origin === BUILT_SANDBOX,
      (route) =>
        route.continue({ url: SANDBOX + route.request().url().slice(BUILT_SANDBOX.length) }),
    );
    await context.addInitScript({ content: probe(FIRST_ROW) });
    const page = await context.newPage();
    await logInAndCreatePin(page);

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
