// Where a cold start of the launch screen spends the main thread: a CPU profile from
// navigation to the launch buttons, with self time by package (through the source map) and
// the long tasks.
//   node scripts/build_web.mjs --source-maps && node scripts/profile_start.mjs [dist]
import { resolve } from 'node:path';
import { chromium, devices } from '@playwright/test';
import { findChromium } from './ensure_chromium.mjs';
import { sourceLocator } from './bundle_sizes.mjs';
import { serveDist } from './serve.mjs';

const dist = resolve(process.argv[2] ?? 'dist');
const where = sourceLocator(dist);
/**
 * Port 0 lets the system pick a free one; the page address below reads it back from the server.
 */
const server = await serveDist(dist, 0);
/**
 * Chromium does not start as root with its sandbox on, hence the extra flag for user id 0.
 * `getuid` does not exist on Windows, so the call is optional.
 */
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});
try {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    locale: 'ru-RU',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, so 200 asks for about five samples per millisecond. It has to
  // be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  // Installed before navigation, so the observer is in place ahead of the page's own scripts.
  await page.addInitScript(() => {
    window.__long = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) window.__long.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(`http://127.0.0.1:${server.address().port}/`);
  await page.getByTestId('launch-login').waitFor({ timeout: 30_000 });
  // Stopped before the long tasks are read, which keeps that read out of the profile.
  const { profile } = await cdp.send('Profiler.stop');
  const longTasks = await page.evaluate(() => window.__long);

  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  const dt = profile.timeDeltas;
  profile.samples.forEach((id, i) => {
    const node = byId.get(id);
    const f = node.callFrame;
    const key = f.url
      ? where(f.url, f.lineNumber, f.columnNumber)
      : f.functionName
        ? `(${f.functionName})`
        : '(program)';
    // A delta is the time since the previous sample, so a sample's own time is the next delta.
    // With deltas 500, 200, 300 the first sample gets 0.2 ms, the second 0.3 ms and the last 0.
    self.set(key, (self.get(key) ?? 0) + (dt[i + 1] ?? 0) / 1000);
  });
  // Idle samples are counted too, so this is the sampled time, not the busy time.
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  console.log(`profiled ${total.toFixed(0)} ms; self time by package:`);
  for (const [k, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log(`${ms.toFixed(1).padStart(9)} ms  ${k}`);
  console.log('long tasks (start, duration ms):');
  for (const [s, d] of longTasks) console.log(`  ${s.toFixed(0)}  ${d.toFixed(0)}`);
  await context.close();
} finally {
  await browser.close();
  server.close();
}
