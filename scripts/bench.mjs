// npm run bench: how fast the first screen comes up in a browser, against a blank
// react-native-web page built and served the same way; then the rows of scripts/bench_rows/.
//   npm run bench                 builds both, runs ten cold starts of each, prints one table
//   npm run bench -- --no-build   measures the builds already in dist/ and .tmp/bench_blank/
// Chromium at 390 × 844 with mobile emulation, a fresh context (empty cache) per start, the
// two pages interleaved so that a busy machine slows both alike; each start once as is and once
// with the processor slowed 4×. Then walks past the first screen (scripts/bench_road.mjs) and
// the rows of scripts/bench_rows/.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { phoneContext, walkRoad } from './bench_road.mjs';
import { buildWeb } from './build_web.mjs';
import { chromiumArgs, findChromium } from './ensure_chromium.mjs';
import { serveDist } from './serve.mjs';

const repo = resolve(fileURLToPath(import.meta.url), '../..');
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
/** Walks of the login road (each a few seconds longer than a start). */
const ROAD_RUNS = Number(process.env.BENCH_ROAD_RUNS ?? 5);
/** The slowed processor's factor. */
const SLOW = 4;
const SANDBOX_PORT = 8787;

const appDist = join(repo, 'dist');
const blankDist = join(repo, '.tmp/bench_blank');

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** Gzip size of a served JavaScript file, from its build-time twin (or the file itself). */
export function gzipBytesOf(dist, url) {
  const file = join(dist, new URL(url).pathname);
  if (existsSync(`${file}.gz`)) return statSync(`${file}.gz`).size;
  return existsSync(file) ? statSync(file).size : 0;
}

// Runs in the page before its own scripts: notes when the first contentful paint happens, when
// the awaited element is first laid out inside the viewport, and when the page's own launch
// logo is taken down (the app's first frame). The start and the first frame are also marked
// in a trace, for scripts/profile_road.mjs.
export const probe = (selector) => {
  window.__bench = { visibleAt: null, fcp: null, shellGoneAt: null };
  console.timeStamp('bench-start');
  let shellSeen = false;
  const watchShell = new MutationObserver(() => {
    if (document.getElementById('launch-shell')) shellSeen = true;
    else if (shellSeen) {
      window.__bench.shellGoneAt = performance.now();
      console.timeStamp('bench-first-frame');
      watchShell.disconnect();
    }
  });
  watchShell.observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === 'first-contentful-paint') window.__bench.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  const inView = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0;
  };
  const check = () => {
    const els = [...document.querySelectorAll(selector)];
    if (els.length > 0 && els.some(inView)) {
      window.__bench.visibleAt = performance.now();
      return true;
    }
    return false;
  };
  const watch = () => {
    const observer = new MutationObserver(() => {
      if (document.querySelector(selector)) {
        observer.disconnect();
        const frame = () => {
          if (!check()) requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  };
  watch();
};

export const pages = {
  // Either button: the block slides in from below the window, the register button first.
  app: {
    dist: appDist,
    selector: '[data-testid="launch-register"], [data-testid="launch-login"]',
    url: null,
    shell: true,
  },
  blank: { dist: blankDist, selector: '[data-testid="blank-text"]', url: null, shell: false },
};

/**
 * One cold start of `which` with the processor slowed `rate` times; `around(tab, start)` runs
 * the start (a profiler wraps it).
 */
export async function coldStart(browser, which, rate = 1, around = (_tab, start) => start()) {
  const page = pages[which];
  const context = await phoneContext(browser);
  try {
    const tab = await context.newPage();
    if (rate !== 1)
      await (await context.newCDPSession(tab)).send('Emulation.setCPUThrottlingRate', { rate });
    await tab.addInitScript(probe, page.selector);
    await around(tab, async () => {
      await tab.goto(page.url, { waitUntil: 'commit' });
      await tab.waitForFunction(
        (shell) =>
          window.__bench?.visibleAt != null &&
          window.__bench.fcp != null &&
          (!shell || window.__bench.shellGoneAt != null),
        page.shell,
        { timeout: 60_000 },
      );
    });
    const m = await tab.evaluate(() => ({
      visibleAt: window.__bench.visibleAt,
      shellGoneAt: window.__bench.shellGoneAt,
      fcp: window.__bench.fcp,
      scripts: performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js'))
        .map((e) => ({ url: e.name, end: e.responseEnd })),
    }));
    const before = m.scripts.filter((s) => s.end <= m.visibleAt);
    return {
      fcp: m.fcp,
      visible: m.visibleAt,
      // The blank page has no logo of its own: its first frame is its text.
      firstFrame: m.shellGoneAt ?? m.visibleAt,
      jsGzip: before.reduce((n, s) => n + gzipBytesOf(page.dist, s.url), 0),
    };
  } finally {
    await context.close();
  }
}

async function sandboxUp() {
  try {
    return (await fetch(`http://127.0.0.1:${SANDBOX_PORT}/health`)).ok;
  } catch {
    return false;
  }
}

/** The app reads its remote configuration from the sandbox at start, as under npm start. */
export async function startSandbox() {
  if (await sandboxUp()) return null;
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/sandbox_child.mjs'], {
    cwd: repo,
    stdio: ['pipe', 'ignore', 'inherit'],
    env: { ...process.env, SANDBOX_PORT: String(SANDBOX_PORT) },
  });
  for (let i = 0; i < 100 && !(await sandboxUp()); i++)
    await new Promise((r) => setTimeout(r, 100));
  return child;
}

function rowFiles() {
  const dir = join(repo, 'scripts/bench_rows');
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
    .sort()
    .map((f) => join(dir, f));
}

/**
 * Each row file prints one JSON line per row; a file that fails gives a failed row with its
 * name.
 */
function runRow(file) {
  const name = file.slice(repo.length + 1);
  const r = spawnSync(join(repo, 'node_modules/.bin/tsx'), [file], {
    cwd: repo,
    encoding: 'utf8',
    timeout: 10 * 60_000,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = (r.stdout ?? '')
    .trim()
    .split('\n')
    .filter((l) => l.trim().startsWith('{'));
  try {
    if (r.status !== 0 || lines.length === 0) throw new Error('no rows');
    return lines.map((line) => {
      const row = JSON.parse(line);
      if (typeof row.row !== 'string' || typeof row.value !== 'number') throw new Error('shape');
      return row;
    });
  } catch {
    return [
      {
        row: `${name} (failed: exit ${r.status ?? r.signal})`,
        value: NaN,
        baseline: NaN,
        ratio: NaN,
        unit: '',
        target: '',
        pass: false,
      },
    ];
  }
}

/** A time against the blank page's, met at `limit` times it or less. */
const ratioRow = (row, value, baseline, limit) => ({
  row,
  value,
  baseline,
  ratio: value / baseline,
  unit: 'ms',
  target: `≤ ${limit.toFixed(1)} ×`,
  pass: value / baseline <= limit,
});

/** A size against the blank page's, met at `limit` bytes or less. */
const sizeRow = (row, value, baseline, limit) => ({
  row,
  value,
  baseline,
  ratio: value / baseline,
  unit: 'B',
  target: `≤ ${limit / 1000} kB`,
  pass: value <= limit,
});

const fmt = (v, unit) => {
  if (!Number.isFinite(v)) return '—';
  if (unit === 'B') return `${(v / 1000).toFixed(1)} kB`;
  if (unit === 'ms') return `${v.toFixed(0)} ms`;
  return `${Number.isInteger(v) ? v : v.toFixed(2)}${unit ? ` ${unit}` : ''}`;
};

function printTable(rows) {
  const cells = rows.map((r) => [
    r.row,
    fmt(r.value, r.unit),
    fmt(r.baseline, r.unit),
    Number.isFinite(r.ratio) ? `${r.ratio.toFixed(2)} ×` : '—',
    r.target,
    r.pass ? 'yes' : 'NO',
  ]);
  const head = ['row', 'value', 'baseline', 'ratio', 'target', 'met'];
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) => `| ${c.map((x, i) => x.padEnd(widths[i])).join(' | ')} |`;
  console.log(line(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const c of cells) console.log(line(c));
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium was not found: install "chromium" or set CHROMIUM_PATH.');
  if (!process.argv.includes('--no-build')) {
    let t = Date.now();
    buildWeb();
    console.log(`app built in ${((Date.now() - t) / 1000).toFixed(0)} s`);
    t = Date.now();
    // The yardstick stays a plain export: the app's own build steps count for the app.
    buildWeb({ project: join(repo, 'scripts/bench_blank'), outDir: blankDist, entryParts: 1 });
    console.log(`blank page built in ${((Date.now() - t) / 1000).toFixed(0)} s`);
  }
  const servers = [];
  const sandbox = await startSandbox();
  let browser = null;
  try {
    for (const page of Object.values(pages)) {
      const server = await serveDist(page.dist, 0);
      servers.push(server);
      page.url = `http://127.0.0.1:${server.address().port}/`;
    }
    browser = await chromium.launch({
      executablePath,
      args: chromiumArgs,
    });
    // One start of each that is not counted: the browser's own first-use costs.
    await coldStart(browser, 'app');
    await coldStart(browser, 'blank');
    const runs = { app: [], blank: [], appSlow: [], blankSlow: [] };
    for (let i = 0; i < RUNS; i++) {
      for (const which of i % 2 ? ['blank', 'app'] : ['app', 'blank']) {
        runs[which].push(await coldStart(browser, which));
        runs[`${which}Slow`].push(await coldStart(browser, which, SLOW));
      }
    }
    const med = (which, key) => median(runs[which].map((r) => r[key]));
    const blankStart = med('blank', 'visible');
    const walks = [];
    for (let i = 0; i < ROAD_RUNS; i++)
      walks.push(await walkRoad(browser, pages.app.url, (url) => gzipBytesOf(appDist, url)));
    const walked = (key) => median(walks.map((w) => w[key]));
    const js = [med('app', 'jsGzip'), med('blank', 'jsGzip')];
    const rows = [
      ratioRow(
        'first paint: launch screen vs blank page',
        med('app', 'fcp'),
        med('blank', 'fcp'),
        1.5,
      ),
      ratioRow(
        "the app's own first frame vs the blank page's text",
        med('app', 'firstFrame'),
        med('blank', 'firstFrame'),
        1.5,
      ),
      ratioRow(
        `the app's own first frame vs the blank page's text, processor ${SLOW}× slower`,
        med('appSlow', 'firstFrame'),
        med('blankSlow', 'firstFrame'),
        1.5,
      ),
      ratioRow(
        "tap 'Войти' → phone field, before the background fetch, vs blank cold start",
        walked('tap'),
        blankStart,
        1.0,
      ),
      ratioRow(
        'last PIN digit → first account card, first time, vs blank cold start',
        walked('firstTime'),
        blankStart,
        1.5,
      ),
      ratioRow(
        'last PIN digit → first account card, returning, vs blank cold start',
        walked('returning'),
        blankStart,
        1.0,
      ),
      sizeRow('JavaScript before the buttons, gzip', js[0], js[1], 300_000),
      sizeRow('JavaScript for the road launch → home, gzip', walked('roadGzip'), js[1], 400_000),
    ];
    await browser.close();
    browser = null;
    for (const s of servers) s.close();
    servers.length = 0;
    for (const file of rowFiles()) rows.push(...runRow(file));
    console.log(
      `\nmedians of ${RUNS} cold starts each, interleaved, and of ${ROAD_RUNS} walks of the login road (Chromium, 390 × 844, mobile)\n`,
    );
    printTable(rows);
    return rows.every((r) => r.pass);
  } finally {
    await browser?.close();
    for (const s of servers) s.close();
    sandbox?.kill('SIGTERM');
  }
}

if (import.meta.url === `file://${process.argv[1]}`)
  main().then(
    () => process.exit(0),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
