// npm test: type check, lint, Jest (both projects), the phone bundles and the Playwright suite.
// Writes the totals to .tmp/totals.json so CI can print one closing line.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium } from './ensure_chromium.mjs';
import { buildWeb } from './build_web.mjs';

mkdirSync('.tmp', { recursive: true });
// Results of an earlier run must not stand in for a suite that failed to report this time.
// The browser tests run in two runs: the rest on two workers, then the tests that change the
// sandbox's shared state one at a time (playwright.config.ts). Two runs, so that a failure in
// the first does not skip the second.
const browserRuns = [
  ['parallel', '.tmp/playwright.json'],
  ['shared-state', '.tmp/playwright-shared.json'],
];
for (const f of ['.tmp/jest.json', ...browserRuns.map(([, report]) => report), '.tmp/totals.json'])
  rmSync(f, { force: true });
const totals = { passed: 0, failed: 0 };
let ok = true;

function run(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.log(`=== ${name} failed (exit ${r.status})`);
    ok = false;
  }
  return r.status === 0;
}

const checks = [
  ['type check', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.']],
  [
    'format',
    'npx',
    ['prettier', '--check', '--log-level', 'warn', 'src', 'sandbox', 'e2e', 'scripts', 'jest'],
  ],
];
for (const [name, cmd, args] of checks) {
  if (run(name, cmd, args)) totals.passed += 1;
  else totals.failed += 1;
}

// A screen test that mounts the whole app takes 2–3 s alone and several times that on a busy
// machine; Jest's default 5 s limit then fails working tests.
run('jest', 'npx', [
  'jest',
  '--ci',
  '--testTimeout=20000',
  '--json',
  '--outputFile=.tmp/jest.json',
]);
if (existsSync('.tmp/jest.json')) {
  const j = JSON.parse(readFileSync('.tmp/jest.json', 'utf8'));
  totals.passed += j.numPassedTests;
  totals.failed += j.numFailedTests + (j.numRuntimeErrorTestSuites ?? 0);
} else totals.failed += 1;

// The phones' bundles (Hermes bytecode for Android and iOS), so that code which breaks only
// a phone build fails here. One suite: one pass or one fail.
const phoneOut = mkdtempSync(join(tmpdir(), 'phone-bundles-'));
try {
  const exported = run(
    'phone bundles',
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', phoneOut],
    { CI: '1' },
  );
  if (exported) totals.passed += 1;
  else totals.failed += 1;
} finally {
  rmSync(phoneOut, { recursive: true, force: true });
}

let chromium = '';
try {
  chromium = ensureChromium();
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e));
  ok = false;
}
let built = false;
if (chromium) {
  try {
    buildWeb();
    built = true;
  } catch {
    ok = false;
  }
}
for (const [project, report] of browserRuns) {
  if (built)
    run(
      `playwright (${project})`,
      'npx',
      ['playwright', 'test', `--project=${project}`, '--no-deps'],
      {
        CHROMIUM_PATH: chromium,
        PLAYWRIGHT_JSON: report,
      },
    );
  if (existsSync(report)) {
    const p = JSON.parse(readFileSync(report, 'utf8'));
    totals.passed += p.stats.expected ?? 0;
    totals.failed += (p.stats.unexpected ?? 0) + (p.stats.flaky ?? 0);
  } else totals.failed += 1;
}

writeFileSync('.tmp/totals.json', JSON.stringify(totals));
console.log(`\ntotals: ${totals.passed} passed, ${totals.failed} failed`);
process.exit(ok && totals.failed === 0 ? 0 : 1);
