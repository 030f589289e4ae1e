/*
 * Checks how the web build is delivered and how it starts: headers and encodings, which scripts
 * load and when, the launch logo and the browser's Back. Plain requests look at the server's
 * answers without running the app, while page tests collect responses or resource timings as it
 * runs. Listeners, routes and the init script are therefore set up before the navigation they
 * observe, since earlier traffic would be missed.
 */
import { APP_ORIGIN, acceptCode, expect, homeOfKnown, shot, startWith, test } from './support/road';

/**
 * 31536000 seconds are 365 days. The pattern also fixes the order: "immutable" has to come after
 * the age in the header.
 */
const YEAR_IMMUTABLE = /max-age=31536000.*immutable/;

test('the first screen: Russian page, compressed and long-cached JavaScript', async ({ page }) => {
  const answers: { url: string; headers: Record<string, string> }[] = [];
  // The path is tested rather than the whole address, so a script with a query after ".js" is
  // still collected.
  page.on('response', (r) => {
    if (new URL(r.url()).pathname.endsWith('.js'))
      answers.push({ url: r.url(), headers: r.headers() });
  });
  const html = await page.goto('/');
  await expect(page.getByTestId('launch-login')).toBeVisible({ timeout: 15_000 });

  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
  const served = (await html?.text()) ?? '';
  expect(served).toContain('<title>Quorvel</title>');
  expect(served).toContain('<meta http-equiv="X-UA-Compatible"');
  // "no-cache" lets the browser keep the page but makes it ask again before using it. The page
  // names the scripts, so a stale copy could go on naming old ones for as long as they are cached.
  expect(html?.headers()['cache-control']).toBe('no-cache');
  // With no script collected the loop below would check nothing and pass.
  expect(answers.length).toBeGreaterThan(0);
  for (const { url, headers } of answers) {
    // Soft checks carry on after a failure, so one run reports every script at fault, with its
    // address as the message.
    expect.soft(headers['content-encoding'], url).toMatch(/^(br|gzip)$/);
    expect.soft(headers['cache-control'], url).toMatch(YEAR_IMMUTABLE);
    // Without this header a shared cache could hand a brotli copy to a client that accepts only
    // gzip.
    expect.soft(headers['vary'], url).toMatch(/accept-encoding/i);
  }
});

test('the page draws the launch logo before any script has run; the app takes it down once its own logo is up', async ({
  page,
  request,
}) => {
  const html = await (await request.get('/')).text();
  // "[^]*?" also crosses line breaks and stops at the first image after the launch-shell element.
  // No match gives undefined, which fails the truthy check before a request is made.
  const logo = html.match(/<div id="launch-shell"[^]*?<img[^>]*\ssrc="([^"]+)"/)?.[1];
  const face = html.match(/<link[^>]*rel="preload"[^>]*\shref="([^"]+\.woff2)"/)?.[1];
  for (const path of [logo, face]) {
    expect(path).toBeTruthy();
    expect((await request.get(path!)).status()).toBe(200);
  }
  // The page's logo and the app's are drawn in the same place: the handover shows no jump.
  const logoBand = { x: 0, y: 250, width: 390, height: 344 };
  // With all scripts aborted, whatever is visible comes from the HTML and its styles alone.
  await page.route('**/*.js', (r) => r.abort());
  await page.goto('/');
  await expect(page.locator('#launch-shell img')).toBeVisible();
  const drawnByPage = await page.screenshot({ clip: logoBand });
  await page.unroute('**/*.js');
  await page.goto('/');
  await expect(page.getByTestId('launch-login')).toBeVisible({ timeout: 15_000 });
  // The page's own logo must be gone before the second shot, or it could be compared with itself.
  await expect(page.locator('#launch-shell')).toHaveCount(0);
  // This compares the bytes of the two PNG images, so a single changed pixel in the band fails the
  // test.
  expect((await page.screenshot({ clip: logoBand })).equals(drawnByPage)).toBe(true);
});

test.describe('what the server answers', () => {
  test('each encoding the request accepts, and the plain file otherwise', async ({ request }) => {
    const page = await (await request.get('/')).text();
    const script = page.match(/src="([^"]+\.js)"/)?.[1];
    expect(script).toBeTruthy();
    const sizes: Record<string, number> = {};
    for (const encoding of ['br', 'gzip', 'identity']) {
      const r = await request.get(script!, { headers: { 'accept-encoding': encoding } });
      expect(r.status()).toBe(200);
      expect(r.headers()['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
      // The header gives the size as sent, whereas the body would be measured after decompression.
      // If it is missing, the size becomes NaN and the comparisons below fail.
      sizes[encoding] = Number(r.headers()['content-length']);
    }
    expect(sizes.br).toBeLessThan(sizes.gzip!);
    expect(sizes.gzip).toBeLessThan(sizes.identity!);
  });

  test('paths that are no file of the build get 404, not the app', async ({ request }) => {
    // The encoded slash in the last path keeps ".." from being resolved by the client, so the
    // server receives it as written.
    for (const path of [
      '/robots.txt',
      '/favicon.ico',
      '/manifest.json',
      '/_expo/static/js/web/missing-0123456789abcdef0123456789abcdef.js',
      '/index.html.br',
      '/..%2Fpackage.json',
    ]) {
      const r = await request.get(path);
      expect.soft(r.status(), path).toBe(404);
      // The body is checked besides the status, since a 404 could still carry the app's page.
      expect.soft(await r.text(), path).not.toContain('<div id="root">');
    }
  });

  test('the app’s own addresses get the page, revalidated on each load', async ({ request }) => {
    for (const path of ['/', '/login', '/some/app/page']) {
      const r = await request.get(path);
      expect.soft(r.status(), path).toBe(200);
      expect.soft(r.headers()['content-type'], path).toMatch(/^text\/html/);
      expect.soft(r.headers()['cache-control'], path).toBe('no-cache');
      expect.soft(await r.text(), path).toContain('<html lang="ru">');
    }
  });
});

test.describe('pages loaded on demand', () => {
  test('the first screen fetches only the files its page names; the login page’s code follows once it is idle', async ({
    page,
  }) => {
    // When the launch buttons enter the page, by the page's own clock.
    await page.addInitScript(() => {
      const w = window as unknown as { __buttonsAt?: number };
      // It observes the document itself because the body does not exist yet when an init script
      // runs. Disconnecting after the first match keeps the earliest time.
      new MutationObserver((_m, observer) => {
        if (document.querySelector('[data-testid="launch-login"]')) {
          w.__buttonsAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    // The text is the HTML as served, so script tags the app adds later are not among the named
    // ones.
    const html = (await (await page.goto('/'))?.text()) ?? '';
    const named = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1]);
    await expect(page.getByTestId('launch-login')).toBeVisible({ timeout: 15_000 });
    const scripts = () =>
      page.evaluate(() => {
        // Start times and the mark share one clock: with the buttons at 900 ms, a script started
        // at 400 counts as before and one at 1200 does not. Without a mark, Infinity makes every
        // script count as before, which is the stricter reading.
        const at = (window as unknown as { __buttonsAt?: number }).__buttonsAt ?? Infinity;
        return performance
          .getEntriesByType('resource')
          .filter((e) => new URL(e.name).pathname.endsWith('.js'))
          .map((e) => ({ path: new URL(e.name).pathname, before: e.startTime < at }));
      });
    const beforeButtons = (await scripts()).filter((s) => s.before).map((s) => s.path);
    expect(named.length).toBeGreaterThan(0);
    expect(beforeButtons.filter((s) => !named.includes(s))).toEqual([]);

    // Fetched in the background once the screen is idle: the tap does not wait for it.
    await expect
      .poll(async () => (await scripts()).some((s) => s.path.includes('login_screen')), {
        timeout: 10_000,
      })
      .toBe(true);
    await page.getByTestId('launch-login').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
  });

  test('the login page comes without the lists and gestures of the pages behind it; home brings them', async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    await acceptCode(request);
    const bodies = new Map<string, string>();
    page.on('response', async (r) => {
      const path = new URL(r.url()).pathname;
      // Reading a body can fail, for example after a navigation, and an empty text then stands in
      // for it. Nothing awaits this listener, so a body may arrive later than the response.
      if (path.endsWith('.js')) bodies.set(path, await r.text().catch(() => ''));
    });
    // A string only each library's own code holds (its messages).
    const libraries = { list: 'LayoutManager is not initialized', gestures: 'HammerGestures' };
    // Names come out in the order of the libraries object, which lets the last check compare them
    // with its keys.
    const loaded = () =>
      Object.entries(libraries)
        .filter(([, mark]) => [...bodies.values()].some((body) => body.includes(mark)))
        .map(([name]) => name);
    await startWith(page, 'Войти');
    await expect(page.getByTestId('login-phone-input')).toBeVisible();
    // Finding neither library means something only after the network has gone quiet; sooner, a
    // script could still be on its way.
    await page.waitForLoadState('networkidle');
    await shot(page, 'shared-code-1-login');
    expect(loaded()).toEqual([]);

    await homeOfKnown(page, '3579');
    await shot(page, 'shared-code-2-home');
    await expect.poll(loaded).toEqual(Object.keys(libraries));
  });

  test('a page whose shared code fails to arrive shows its frame, and "Обновить" loads it', async ({
    page,
  }) => {
    let refuse = true;
    // The handler reads the flag on each request, so changing it lets the next try through without
    // removing the route.
    await page.route('**/__shared-*.js', (r) => (refuse ? r.abort() : r.continue()));
    await page.goto('/');
    await page.getByTestId('launch-login').click({ timeout: 15_000 });
    const frame = page.getByTestId('page-load-failed').last();
    await expect(frame).toBeVisible();
    await expect(frame.getByText('Что-то пошло не так')).toBeVisible();
    await shot(page, 'shared-code-failed');
    // This has to come before the click, which makes the page ask for the shared code again.
    refuse = false;
    await frame.getByText('Обновить').click();
    await expect(page.getByTestId('login-phone-input')).toBeVisible();
    await expect(page.getByTestId('page-load-failed')).toHaveCount(0);
  });
});

test.describe('the browser’s own controls', () => {
  test('Back from the login page returns to the launch screen, within the app; the title stays the product’s name', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('launch-login').click();
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveTitle('Quorvel');

    await page.goBack();
    await expect(page.getByTestId('launch-login')).toBeVisible();
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
    // Going back too far would land on the blank page the tab began with, whose origin is not the
    // app's.
    expect(new URL(page.url()).origin).toBe(APP_ORIGIN);
    await expect(page).toHaveTitle('Quorvel');

    // Once more there and back: the app keeps one entry of its own above the first page.
    await page.getByTestId('launch-register').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // The second Back shows that the first did not use up the app's own entry.
    await page.goBack();
    await expect(page.getByTestId('launch-login')).toBeVisible();
    expect(new URL(page.url()).origin).toBe(APP_ORIGIN);
  });
});
