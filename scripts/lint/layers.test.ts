/*
 * Checks the import layers by running ESLint over short invented source texts, each paired with
 * the path it pretends to have. The tables below are joined into one case list, which a single
 * child process running lint_probe.mjs lints before the first test. Its reply is kept in a shared
 * variable, and each table test looks its own row up there by file and source. The last test uses
 * the zone targets from the same reply to check that the real files under src/ are covered.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { Minimatch } from 'minimatch';

// The layer rule runs on small fixtures, each an uphill import from a file in one zone; if a
// zone stopped matching (a renamed folder, a broken resolver) its row would pass silently.
const root = path.resolve(__dirname, '../..');

/**
 * Each row should draw exactly one path error. The file decides which zone applies and need not
 * exist on disk, while the import should resolve to a real module: a rule that works on resolved
 * paths has nothing to compare when the target is gone, so moving an imported module means
 * updating its row.
 */
const uphill: ReadonlyArray<[zone: string, file: string, source: string]> = [
  [
    'ground',
    'src/core/utils/fixture.ts',
    "import { AppStorage } from '@/core/storage/app_storage';",
  ],
  [
    'ground (relative)',
    'src/core/common/enums/fixture.ts',
    "import { AppRemoteConfig } from '../config/app_remote_config';",
  ],
  [
    'ground (generated)',
    'src/generated/fixture.ts',
    "import { sandboxPort } from '@/ui_kit/theme';",
  ],
  [
    'records',
    'src/modules/home/data/models/fixture.ts',
    "import { AppStorage } from '@/core/storage/app_storage';",
  ],
  [
    'phone services',
    'src/platform/haptics/fixture.ts',
    "import { AppStorage } from '@/core/storage/app_storage';",
  ],
  [
    'services',
    'src/core/network/fixture.ts',
    "import { AppRouter } from '@/navigation/app_router';",
  ],
  [
    'services (require)',
    'src/core/storage/fixture.ts',
    "const r = require('../../navigation/app_router');",
  ],
  [
    'controls',
    'src/ui_kit/buttons/fixture.tsx',
    "import { AppRouter } from '../../navigation/app_router';",
  ],
  [
    'controls (records)',
    'src/ui_kit/graph/fixture.tsx',
    "import { AccountModel } from '@/modules/home/data/models/account_model';",
  ],
  [
    'controls (locator)',
    'src/ui_kit/cards/fixture.tsx',
    "import { sl } from '@/core/common/locator';",
  ],
  [
    'controls (remote configuration)',
    'src/ui_kit/cards/fixture.tsx',
    "import { AppRemoteConfig } from '../../core/common/config/app_remote_config';",
  ],
  [
    'navigation',
    'src/navigation/fixture.ts',
    "import { LaunchAppBloc } from '@/modules/launch_application/presentation/bloc/launch_app_bloc';",
  ],
  [
    'features (app)',
    'src/modules/common/presentation/fixture.ts',
    "import { App } from '@/app/app';",
  ],
  [
    'features (screen of another module)',
    'src/modules/home/presentation/fixture.ts',
    "import { ResultScreen } from '@/modules/common/presentation/screens/result_screen';",
  ],
  [
    'features (relative screen)',
    'src/modules/home/domain/fixture.ts',
    "import { ResultScreen } from '../../common/presentation/screens/result_screen';",
  ],
  [
    'app (test support)',
    'src/app/fixture.ts',
    "import { registerShellFakes } from '@test_support/shell_fakes';",
  ],
  ['app root file (sandbox)', 'src/main.ts', "import { startSandbox } from '../sandbox/server';"],
  [
    'test of a control (feature)',
    'src/ui_kit/buttons/fixture.test.tsx',
    "import { App } from '@/app/app';",
  ],
  ['sandbox', 'sandbox/routes/fixture.ts', "import { sl } from '../../src/core/common/locator';"],
  ['e2e', 'e2e/fixture.spec.ts', "import { startSandbox } from '../sandbox/server';"],
  [
    'e2e (sandbox fixture)',
    'e2e/fixture.spec.ts',
    "import { accounts } from '../sandbox/fixtures/accounts';",
  ],
  [
    'sandbox known constants',
    'sandbox/fixtures/known.ts',
    "import { accounts } from './accounts';",
  ],
  ['scripts', 'scripts/fixture.mjs', "import { App } from '../src/app/app';"],
  ['scripts (nested)', 'scripts/lint/fixture.mjs', "import { App } from '../../src/app/app';"],
  ['benchmark rows', 'scripts/bench_rows/fixture.ts', "import { x } from '../../e2e/smoke.spec';"],
  ['test support', 'test_support/fixture.ts', "import { x } from '../e2e/smoke.spec';"],
];

/**
 * The counterpart of the table above: these imports must draw no message at all, so a zone made
 * too broad fails here. For example, e2e may read sandbox/fixtures/known, while the uphill table
 * refuses it sandbox/fixtures/accounts.
 */
const allowed: ReadonlyArray<[zone: string, file: string, source: string]> = [
  [
    'services use the ground',
    'src/core/network/fixture.ts',
    "import { sl } from '@/core/common/locator';",
  ],
  [
    "a feature uses another module's holder",
    'src/modules/home/presentation/fixture.ts',
    "import { NavBarBloc } from '@/modules/common/presentation/bloc/nav_bar_bloc';",
  ],
  [
    'a test uses test support',
    'src/ui_kit/buttons/fixture.test.tsx',
    "import { registerShellFakes } from '@test_support/shell_fakes';",
  ],
  [
    'the sandbox uses records',
    'sandbox/routes/fixture.ts',
    "import { AccountModel } from '../../src/modules/home/data/models/account_model';",
  ],
  [
    'e2e reads the known constants',
    'e2e/support/fixture.ts',
    "import { BROKER_ACCOUNT } from '../../sandbox/fixtures/known';",
  ],
];

// React Native's `require` is for images and the plural polyfill only, downhill or not.
const requires: ReadonlyArray<[what: string, source: string, allowed: boolean]> = [
  ['our own code', "const l = require('@/core/common/locator');", false],
  ['our own code, relative', "const l = require('../common/locator');", false],
  ['an image', "const i = require('../../../assets/icons/reports.png');", true],
  ['the plural polyfill', "require('@formatjs/intl-pluralrules/polyfill-force.js');", true],
];
/**
 * The require rows share this one path, so they differ only by source text.
 */
const requireFile = 'src/core/assets/fixture.ts';

/**
 * The probe's reply. `messages[i]` belongs to the i-th case sent and holds strings of the form
 * "rule id: message"; `targets` is the flat list of the zones' target patterns.
 */
type Probe = { messages: string[][]; targets: string[] };

let probe: Probe;
/**
 * The order matters: the probe answers by position, and `errorsOf` turns a row back into that
 * position. A new table has to be added here before its tests can look anything up.
 */
const cases = [
  ...uphill,
  ...allowed,
  ...requires.map(([what, source]) => [what, requireFile, source] as const),
];
beforeAll(() => {
  // The added `export {}` makes a text a module even when it holds nothing but a `require`. It
  // goes only to the probe; the lookup compares the source as written in the table.
  const input = JSON.stringify({
    cases: cases.map(([, file, source]) => ({ file, source: `${source}\nexport {};\n` })),
  });
  // The call blocks until the child ends and throws if it exits with an error, so a probe that
  // crashes fails the hook instead of leaving empty results.
  const out = execFileSync(process.execPath, [path.join(__dirname, 'lint_probe.mjs')], {
    input,
    encoding: 'utf8',
  });
  probe = JSON.parse(out) as Probe;
}, 120_000);

/**
 * Finds a row's messages by file and source together, since several rows share a file. Two
 * identical rows would both get the first one's messages, which are the same. A pair that is not
 * in `cases` gives undefined, which the `!` hides from the type checker only.
 */
const errorsOf = (file: string, source: string): string[] =>
  probe.messages[cases.findIndex((c) => c[1] === file && c[2] === source)]!;

test.each(uphill)('the lint rejects an uphill import: %s', (_zone, file, source) => {
  // The probe also reports the require and syntax rules, and a row such as 'services (require)'
  // may break more than one, so only the path rule's messages are counted.
  const errors = errorsOf(file, source).filter((e) => e.startsWith('import-x/'));
  expect(errors).toHaveLength(1);
  // The text is checked as well as the count, so that a different complaint from the same rule
  // does not pass for a zone hit.
  expect(errors[0]).toMatch(/^import-x\/no-restricted-paths: .*restricted zone/);
});

test.each(allowed)('the lint lets a downhill import through: %s', (_zone, file, source) => {
  // Unfiltered on purpose: a require or syntax message fails the row too.
  expect(errorsOf(file, source)).toEqual([]);
});

test.each(requires)('a require in src/ of %s is allowed: %s', (_what, source, allowed) => {
  // Only the require rule counts here; a path message for the same text would not change the
  // result.
  const errors = errorsOf(requireFile, source).filter((e) => e.includes('no-require-imports'));
  expect(errors).toHaveLength(allowed ? 0 : 1);
});

test('no file of src/ lies outside a layer', () => {
  const targets = probe.targets.map((t) => new Minimatch(t));
  const files = (fs.readdirSync(path.join(root, 'src'), { recursive: true }) as string[])
    .filter((f) => /\.tsx?$/.test(f))
    .map((f) => `src/${f.split(path.sep).join('/')}`);
  // Without this an empty listing would satisfy the next check.
  expect(files.length).toBeGreaterThan(0);
  expect(files.filter((f) => !targets.some((t) => t.match(f)))).toEqual([]);
});
