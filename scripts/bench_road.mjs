// The bench's walks past the first screen, in the app served at `url`, against the sandbox the
// bench runs: a tap on "Войти" before the page has fetched anything in the background, the
// login road to home with the JavaScript it loads, the last PIN digit to the first account card
// the first time, and again after a reload with every file cached.
import { devices } from '@playwright/test';

const SANDBOX = 'http://127.0.0.1:8787';
const CODE = '12345';
const PHONE = '9161234567';
const PASSWORD = 'Qwerty12!';
const PIN = '2468';
const CARD = '[data-testid="card-L01-00000F00"]';

/** A fresh context (empty cache) of a 390 × 844 phone. */
export const phoneContext = (browser) =>
  browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    screen: { width: 390, height: 844 },
    locale: 'ru-RU',
  });

// Runs in the page before its own scripts. `__road.arm(selector)` waits for the next tap and
// notes it, then the first frame in which the selector is laid out inside the viewport (both
// also marked in a trace); the tap also calls `__roadTapped` (the bench's hook) when the page
// has one. `__road.shown` settles with that frame, so the wait for it runs no script of the
// test driver's inside the timed window (its polling helper costs about 10 ms the first time
// in a page).
const roadProbe = () => {
  performance.setResourceTimingBufferSize(1000);
  const inView = (el) => {
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0 && r.left < innerWidth
    );
  };
  window.__road = {
    tapAt: null,
    shownAt: null,
    shown: null,
    arm(selector) {
      this.tapAt = null;
      this.shownAt = null;
      let settle;
      this.shown = new Promise((resolve, reject) => {
        const late = setTimeout(() => reject(new Error(`${selector} not shown in 30 s`)), 30_000);
        settle = () => {
          clearTimeout(late);
          resolve(this.shownAt - this.tapAt);
        };
      });
      addEventListener(
        'pointerdown',
        () => {
          this.tapAt = performance.now();
          console.timeStamp('road-tap');
          window.__roadTapped?.();
          const frame = () => {
            if ([...document.querySelectorAll(selector)].some(inView)) {
              this.shownAt = performance.now();
              console.timeStamp('road-shown');
              settle();
            } else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        },
        { capture: true, once: true },
      );
    },
  };
};

/**
 * How each timed tap runs: `around(label, tab, tap)` returns `tap()`'s time; a profiler wraps
 * it to record the tap ('tap', 'firstTime', 'returning').
 */
const direct = (_label, _tab, tap) => tap();

/** Taps `target` and returns the time from the tap to the first frame showing `selector`. */
async function timeTap(tab, target, selector) {
  await tab.evaluate((s) => window.__road.arm(s), selector);
  await target.click();
  return tab.evaluate(() => window.__road.shown);
}

const pinPage = (tab) => tab.getByTestId('pin-code-screen').last();
const pinKey = (tab, d) => pinPage(tab).getByTestId(`pin-key-${d}`);

async function typePin(tab, digits) {
  for (const d of digits) await pinKey(tab, d).click();
}

/** Types the PIN but for its last digit, then times the last digit to the first account card. */
async function pinToCard(tab, label, around) {
  await typePin(tab, PIN.slice(0, -1));
  return around(label, tab, () => timeTap(tab, pinKey(tab, PIN.slice(-1)), CARD));
}

/**
 * A tap on "Войти" in a fresh context, timed to the phone field. The scripts the page does not
 * name are held back until the tap, so the tap pays for whatever the login page needs that
 * start-up has not loaded. (A routed page has no HTTP cache, hence a context of its own.)
 */
async function coldTap(browser, url, around) {
  const html = await (await fetch(url)).text();
  const named = new Set(
    [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => new URL(m[1], url).pathname),
  );
  const context = await phoneContext(browser);
  try {
    const tab = await context.newPage();
    const held = [];
    let tapped = false;
    await tab.exposeFunction('__roadTapped', () => {
      tapped = true;
      for (const route of held.splice(0)) void route.continue();
    });
    await tab.route('**/*.js', (route) => {
      if (tapped || named.has(new URL(route.request().url()).pathname)) void route.continue();
      else held.push(route);
    });
    await tab.addInitScript(roadProbe);
    await tab.goto(url);
    const login = tab.getByTestId('launch-login');
    await login.waitFor({ timeout: 30_000 });
    return await around('tap', tab, () => timeTap(tab, login, '[data-testid="login-phone-input"]'));
  } finally {
    await context.close();
  }
}

/**
 * The login road in a fresh context: the last PIN digit to the first account card, the gzip
 * size of every script loaded on the way (`gzipOf(url)` gives a served script's), then the
 * same after a reload, every file now in the cache.
 */
async function roadToHome(browser, url, gzipOf, around) {
  await fetch(`${SANDBOX}/__sandbox/auth/otp`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ code: CODE }),
  });
  const context = await phoneContext(browser);
  try {
    const tab = await context.newPage();
    await tab.addInitScript(roadProbe);
    await tab.goto(url);
    await tab.getByTestId('launch-login').click({ timeout: 30_000 });
    await tab.getByTestId('login-phone-input').fill(PHONE);
    await tab.getByTestId('login-next').click();
    await tab.getByTestId('otp-code-input').last().fill(CODE);
    await tab.getByTestId('enter-password-input').fill(PASSWORD);
    await tab.getByTestId('enter-password-next').click();
    await pinPage(tab).getByText('Создайте ПИН-код').waitFor({ timeout: 20_000 });
    await typePin(tab, PIN);
    await pinPage(tab).getByText('Повторите ПИН-код').waitFor();
    const firstTime = await pinToCard(tab, 'firstTime', around);
    const scripts = await tab.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js'))
        .map((e) => e.name),
    );
    const roadGzip = [...new Set(scripts)].reduce((n, s) => n + gzipOf(s), 0);

    await tab.reload();
    await pinPage(tab).getByText('Введите ПИН-код').waitFor({ timeout: 30_000 });
    const returning = await pinToCard(tab, 'returning', around);
    return { firstTime, returning, roadGzip };
  } finally {
    await context.close();
  }
}

/** One walk of each; `around` wraps each timed tap (see `direct`). */
export async function walkRoad(browser, url, gzipOf, around = direct) {
  const tap = await coldTap(browser, url, around);
  return { tap, ...(await roadToHome(browser, url, gzipOf, around)) };
}
