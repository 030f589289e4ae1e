// What the browser rows share: the build as made (built when missing), a sandbox of their own
// that the browser reaches through the sandbox address the build knows (so nothing else using
// the shared sandbox meets the row's data, and nothing else disturbs the run), the served build
// in Chromium at the phone's size, and the log-in that ends on the home tab.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import WebSocket from 'ws';
import type { Sandbox } from '../../../sandbox/server';

export const repo = resolve(fileURLToPath(import.meta.url), '../../../..');
/** The sandbox address the build reads its configuration from. */
const BUILT_SANDBOX = 'http://127.0.0.1:8787';
const CODE = '12345';
const PHONE = '9161234567';
const PASSWORD = 'Qwerty12!';

export const log = (text: string) => process.stderr.write(`${text}\n`);

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

export type BrowserBench = {
  /** A fresh page of the logged-out app, not yet opened. */
  page: Page;
  /** A POST of JSON to the row's sandbox; a refusal fails the row. */
  post(path: string, body: unknown): Promise<void>;
  /** The row's sandbox itself, for pushes faster than its control routes. */
  sandbox: Sandbox;
};

/**
 * The page's sockets to the built sandbox address, carried to the row's sandbox frame by frame
 * (the browser's request routing does not reach sockets).
 */
async function routeSockets(context: BrowserContext, sandboxUrl: string): Promise<void> {
  const built = BUILT_SANDBOX.replace(/^http/, 'ws');
  const target = sandboxUrl.replace(/^http/, 'ws');
  await context.routeWebSocket(
    (u) => u.origin === built,
    (page) => {
      const upstream = new WebSocket(target + page.url().slice(built.length));
      const early: Array<string | Buffer> = [];
      upstream.on('open', () => {
        for (const m of early.splice(0)) upstream.send(m);
      });
      upstream.on('message', (data, binary) =>
        page.send(binary ? (data as Buffer) : (data as Buffer).toString()),
      );
      upstream.on('close', (code, reason) => {
        // Codes a peer may not send itself (no status, abnormal) close as a normal end.
        const sendable = code >= 1000 && code <= 4999 && code !== 1005 && code !== 1006;
        void page.close({ code: sendable ? code : 1000, reason: reason.toString() });
      });
      upstream.on('error', () => void page.close({ code: 1011 }));
      page.onMessage((m) => {
        if (upstream.readyState === WebSocket.OPEN) upstream.send(m);
        else early.push(m);
      });
      page.onClose(() => upstream.close());
    },
  );
}

/**
 * Runs `row` against the build in Chromium and its own sandbox, then stops all of it.
 * `initScript` runs in every page before the app; with `sockets` the page's feeds reach the
 * row's sandbox too.
 */
export async function withBrowserBench(
  row: (bench: BrowserBench) => Promise<void>,
  { initScript, sockets = false }: { initScript?: string; sockets?: boolean } = {},
): Promise<void> {
  const dist = join(repo, 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    const { buildWeb } = await import('../../build_web.mjs');
    buildWeb();
  }
  const stops: Array<() => Promise<unknown> | unknown> = [];
  try {
    const { startSandbox } = await import('../../../sandbox/server');
    const sandbox = await startSandbox(0, { publicUrl: BUILT_SANDBOX });
    stops.push(() => sandbox.close());
    const post = async (path: string, body: unknown) => {
      const r = await fetch(`${sandbox.url}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!r.ok) throw new Error(`the sandbox refused ${path} (${r.status})`);
    };
    await post('/__sandbox/auth/otp', { code: CODE });

    const { serveDist } = await import('../../serve.mjs');
    const server = await serveDist(dist, 0);
    stops.push(() => server.close());
    const { chromiumArgs, findChromium } = await import('../../ensure_chromium.mjs');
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
        route.continue({ url: sandbox.url + route.request().url().slice(BUILT_SANDBOX.length) }),
    );
    if (sockets) await routeSockets(context, sandbox.url);
    if (initScript) await context.addInitScript({ content: initScript });
    await row({ page: await context.newPage(), post, sandbox });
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

export async function typePin(page: Page, digits: string) {
  for (const d of digits) await page.getByTestId(`pin-key-${d}`).last().click();
}

/** From the launch screen through phone, code, password and a new PIN to the home tab. */
export async function logInAndCreatePin(page: Page, pin: string) {
  await page.goto('/');
  await page.getByText('Войти', { exact: true }).last().click({ timeout: 20_000 });
  await page.getByTestId('login-phone-input').fill(PHONE);
  await page.getByTestId('login-next').click();
  await page.getByTestId('otp-code-input').last().fill(CODE);
  await page.getByTestId('enter-password-input').fill(PASSWORD);
  await page.getByTestId('enter-password-next').click();
  await page.getByTestId('pin-code-screen').last().waitFor({ timeout: 20_000 });
  await typePin(page, pin);
  await page.getByText('Повторите ПИН-код').last().waitFor();
  await typePin(page, pin);
  const notNow = page.getByTestId('biometrics-not-now');
  const home = page.getByTestId('home-accounts').last();
  await notNow.or(home).waitFor({ timeout: 20_000 });
  if (await notNow.isVisible()) await notNow.click();
  await home.waitFor({ timeout: 20_000 });
}

/** Runs a row's main; a failure is printed and fails the process. */
export function runRow(main: () => Promise<void>): void {
  main().catch((e: unknown) => {
    log(String(e instanceof Error ? (e.stack ?? e.message) : e));
    process.exit(1);
  });
}
