// npm test: type check, lint, Jest (both projects) and the Playwright suite.
// Writes the totals to .tmp/totals.json so CI can print one closing line.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { ensureChromium } from './ensure_chromium.mjs';
import { buildWeb } from './build_web.mjs';

mkdirSync('.tmp', { recursive: true });
// Results of an earlier run must not stand in for a suite that failed to report this time.
for (const f of ['.tmp/jest.json', '.tmp/playwright.json', '.tmp/totals.json'])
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

run('jest', 'npx', ['jest', '--ci', '--json', '--outputFile=.tmp/jest.json']);
if (existsSync('.tmp/jest.json')) {
  const j = JSON.parse(readFileSync('.tmp/jest.json', 'utf8'));
  totals.passed += j.numPassedTests;
  totals.failed += j.numFailedTests + (j.numRuntimeErrorTestSuites ?? 0);
} else totals.failed += 1;

let chromium = '';
try {
  chromium = ensureChromium();
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e));
  ok = false;
}
if (chromium) {
  try {
    buildWeb();
    run('playwright', 'npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium });
  } catch {
    ok = false;
  }
}
if (existsSync('.tmp/playwright.json')) {
  const p = JSON.parse(readFileSync('.tmp/playwright.json', 'utf8'));
  totals.passed += p.stats.expected ?? 0;
  totals.failed += (p.stats.unexpected ?? 0) + (p.stats.flaky ?? 0);
} else totals.failed += 1;

writeFileSync('.tmp/totals.json', JSON.stringify(totals));
console.log(`\ntotals: ${totals.passed} passed, ${totals.failed} failed`);
process.exit(ok && totals.failed === 0 ? 0 : 1);
