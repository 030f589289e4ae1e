// Where the main thread goes in the moments the bench times, from a browser trace with its CPU
// samples: load → the app's own first frame (as is and with the processor slowed 4×), the
// cold tap on "Войти" → phone field, and the last PIN digit → first account card, first time
// and returning. For each: the window's split into script, compile, GC, style and layout,
// paint and idle, then the samples' self time by script file and by package (through the
// source maps), averaged over the runs.
//   node scripts/build_web.mjs --source-maps &&
//   unshare --net bash -c 'ip link set lo up; node scripts/profile_road.mjs [runs] [dist]'
// Against the sandbox on 127.0.0.1:8787 (started when none answers), like the bench.
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { coldStart, gzipBytesOf, pages, startSandbox } from './bench.mjs';
import { walkRoad } from './bench_road.mjs';
import { sourceLocator } from './bundle_sizes.mjs';
import { chromiumArgs, findChromium } from './ensure_chromium.mjs';
import { serveDist } from './serve.mjs';

const RUNS = Number(process.argv[2] ?? 3);
const SLOW = 4;
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'toplevel',
  'v8',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'disabled-by-default-v8.gc',
  'disabled-by-default-v8.compile',
  'blink.user_timing',
];
/** The marks of each window, set by the bench's probes. */
const MARKS = {
  start: ['bench-start', 'bench-first-frame'],
  tap: ['road-tap', 'road-shown'],
};

/** The part of the main thread's work an event of this name is. */
function kindOf(name) {
  if (/GC|Garbage|Sweep|Mark(?:ing|Compact)|Scaveng/i.test(name)) return 'GC';
  if (
    /compile|Parse(?:Program|Function|Lazy|Script)|parseOnBackground|Deserialize|CodeCache/i.test(
      name,
    )
  )
    return 'compile';
  if (
    /^(UpdateLayoutTree|Layout|RecalculateStyles|StyleRecalc|ScheduleStyleRecalculation|HitTest|IntersectionObserverController)/.test(
      name,
    )
  )
    return 'style, layout';
  if (
    /^(Paint|PrePaint|Layerize|UpdateLayer|CompositeLayers|Commit|Decode|ImageDecode|RasterTask|PaintImage)/.test(
      name,
    )
  )
    return 'paint';
  if (name === 'ParseHTML') return 'HTML';
  if (/^(RunTask|ThreadControllerImpl|SequenceManager|TaskQueue)/.test(name)) return 'other';
  return 'script';
}

const KINDS = ['script', 'compile', 'GC', 'style, layout', 'paint', 'HTML', 'other'];

/** Each thread's complete events (B/E pairs joined) as [start, end, name], in order. */
function threadEvents(events, pid, tid) {
  const out = [];
  const open = [];
  for (const e of events) {
    if (e.pid !== pid || e.tid !== tid) continue;
    if (e.ph === 'X' && e.dur !== undefined) out.push([e.ts, e.ts + e.dur, e.name]);
    else if (e.ph === 'B') open.push(e);
    else if (e.ph === 'E') {
      const b = open.pop();
      if (b) out.push([b.ts, e.ts, b.name]);
    }
  }
  return out.sort((a, b) => a[0] - b[0] || b[1] - a[1]);
}

/** Self time of each kind inside [from, to], nested events counted once, by their innermost. */
function selfTimes(spans, from, to) {
  const clip = ([s, e]) => Math.max(0, Math.min(e, to) - Math.max(s, from));
  const totals = Object.fromEntries(KINDS.map((k) => [k, 0]));
  const stack = [];
  const close = (until) => {
    while (stack.length && stack[stack.length - 1].span[1] <= until) {
      const top = stack.pop();
      totals[kindOf(top.span[2])] += top.self;
    }
  };
  for (const span of spans) {
    if (span[1] < from || span[0] > to) continue;
    close(span[0]);
    const own = clip(span);
    const parent = stack[stack.length - 1];
    if (parent) parent.self -= own;
    stack.push({ span, self: own });
  }
  close(Infinity);
  return totals;
}

/** The samples of the main thread's CPU profile as [time, node] pairs, and its nodes. */
function samplesOf(events, pid, tid) {
  const profiles = new Map();
  for (const e of events) {
    if (e.pid !== pid) continue;
    if (e.name === 'Profile' && e.tid === tid)
      profiles.set(e.id, { t: e.args.data.startTime, nodes: new Map(), samples: [] });
  }
  for (const e of events) {
    const p = e.name === 'ProfileChunk' && e.pid === pid ? profiles.get(e.id) : undefined;
    if (!p) continue;
    const cpu = e.args.data.cpuProfile ?? {};
    for (const n of cpu.nodes ?? []) p.nodes.set(n.id, n);
    const deltas = e.args.data.timeDeltas ?? [];
    (cpu.samples ?? []).forEach((id, i) => {
      p.t += deltas[i] ?? 0;
      p.samples.push([p.t, id]);
    });
  }
  return [...profiles.values()];
}

/** Sums one trace's window into `acc`: kinds of work, and sample time by file and by package. */
function addTrace(acc, trace, marks, where) {
  const events = trace.traceEvents ?? trace;
  const mark = (m) =>
    events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === m && e.ph !== 'E');
  const [a, b] = marks.map(mark);
  if (!a || !b) throw new Error(`the trace lacks its marks ${marks.join(', ')}`);
  const { pid, tid } = a;
  const [from, to] = [a.ts, b.ts];
  acc.runs += 1;
  acc.window += (to - from) / 1000;
  // The first bundle's evaluation: the script tasks of the page's index files (the runtime
  // file before them is small).
  const evaluation = events.filter(
    (e) =>
      e.pid === pid &&
      e.tid === tid &&
      e.name === 'EvaluateScript' &&
      /\/index-[0-9a-f]+\.js$/.test(e.args?.data?.url ?? ''),
  );
  acc.evaluation.push(evaluation.reduce((n, e) => n + (e.dur ?? 0), 0) / 1000);
  const kinds = selfTimes(threadEvents(events, pid, tid), from, to);
  for (const k of KINDS) acc.kinds[k] = (acc.kinds[k] ?? 0) + kinds[k] / 1000;
  for (const p of samplesOf(events, pid, tid)) {
    const urls = new Map();
    for (const n of p.nodes.values())
      if (n.callFrame.url) urls.set(n.callFrame.scriptId, n.callFrame.url);
    // A call into the browser (a DOM getter, a timer) counts for the script that made it.
    const frameOf = (id) => {
      let node = p.nodes.get(id);
      const own = node?.callFrame;
      if (!own || own.functionName.startsWith('(')) return own ?? {};
      while (node && !urls.has(node.callFrame.scriptId)) node = p.nodes.get(node.parent);
      return node ? { ...node.callFrame, url: urls.get(node.callFrame.scriptId) } : own;
    };
    p.samples.forEach(([t, id], i) => {
      const next = p.samples[i + 1]?.[0] ?? t;
      const ms = (Math.min(next, to) - Math.max(t, from)) / 1000;
      if (ms <= 0) return;
      const f = frameOf(id);
      const file = f.url
        ? new URL(f.url).pathname
            .split('/')
            .pop()
            .replace(/-[0-9a-f]{32}/, '')
        : f.functionName?.startsWith('(')
          ? f.functionName
          : `(${f.functionName || 'native'})`;
      const pkg = f.url ? where(f.url, f.lineNumber, f.columnNumber) : file;
      acc.files.set(file, (acc.files.get(file) ?? 0) + ms);
      acc.packages.set(pkg, (acc.packages.get(pkg) ?? 0) + ms);
    });
  }
}

const newAcc = () => ({
  runs: 0,
  window: 0,
  kinds: {},
  files: new Map(),
  packages: new Map(),
  evaluation: [],
});

function print(title, acc, top = 14) {
  const n = acc.runs || 1;
  const ms = (v) => `${(v / n).toFixed(0)} ms`;
  const busy = KINDS.reduce((s, k) => s + (acc.kinds[k] ?? 0), 0);
  console.log(
    `\n## ${title}: ${ms(acc.window)} (mean of ${acc.runs}), main thread busy ${((100 * busy) / acc.window).toFixed(0)} %`,
  );
  if (acc.evaluation.some((v) => v > 0))
    console.log(
      `the first bundle's evaluation task: ${acc.evaluation.map((v) => `${v.toFixed(0)} ms`).join(', ')}`,
    );
  console.log(
    `main thread: ${KINDS.map((k) => `${k} ${ms(acc.kinds[k] ?? 0)}`).join(' · ')} · idle ${ms(acc.window - busy)}`,
  );
  const table = (label, map) => {
    const sampled = [...map.values()].reduce((s, v) => s + v, 0);
    console.log(`samples by ${label}:`);
    for (const [k, v] of [...map].sort((x, y) => y[1] - x[1]).slice(0, top))
      console.log(
        `  ${ms(v).padStart(7)}  ${((100 * v) / sampled).toFixed(0).padStart(3)} %  ${k}`,
      );
  };
  table('file', acc.files);
  table('package', acc.packages);
}

/** Runs `run()` with the tab's browser tracing, and adds the trace's window to `acc`. */
async function traced(browser, tab, acc, marks, where, run) {
  await browser.startTracing(tab, { categories: CATEGORIES });
  let result;
  try {
    result = await run();
  } catch (error) {
    await browser.stopTracing();
    throw error;
  }
  addTrace(acc, JSON.parse((await browser.stopTracing()).toString('utf8')), marks, where);
  return result;
}

const dist = resolve(process.argv[3] ?? 'dist');
const where = sourceLocator(dist);
const sandbox = await startSandbox();
const server = await serveDist(dist, 0);
pages.app.dist = dist;
pages.app.url = `http://127.0.0.1:${server.address().port}/`;
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  await coldStart(browser, 'app');
  const start = { 1: newAcc(), [SLOW]: newAcc() };
  const road = { tap: newAcc(), firstTime: newAcc(), returning: newAcc() };
  const bytes = { first: [], road: [] };
  for (let i = 0; i < RUNS; i++) {
    for (const rate of [1, SLOW]) {
      const r = await coldStart(browser, 'app', rate, (tab, run) =>
        traced(browser, tab, start[rate], MARKS.start, where, run),
      );
      if (rate === 1) bytes.first.push(r.jsGzip);
    }
    const walk = await walkRoad(
      browser,
      pages.app.url,
      (url) => gzipBytesOf(dist, url),
      (label, tab, tap) => traced(browser, tab, road[label], MARKS.tap, where, tap),
    );
    bytes.road.push(walk.roadGzip);
  }
  print("load → the app's own first frame", start[1]);
  print(`load → the app's own first frame, processor ${SLOW}× slower`, start[SLOW]);
  print("cold tap 'Войти' → phone field", road.tap);
  print('last PIN digit → first account card, first time', road.firstTime);
  print('last PIN digit → first account card, returning', road.returning);
  const kB = (xs) => `${(Math.max(...xs) / 1000).toFixed(1)} kB`;
  console.log(
    `\nJavaScript before the buttons ${kB(bytes.first)}, road launch → home ${kB(bytes.road)} (gzip)`,
  );
} finally {
  await browser.close();
  server.close();
  sandbox?.kill('SIGTERM');
}
