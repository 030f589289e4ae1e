import fs from 'node:fs';
import path from 'node:path';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import tseslint from 'typescript-eslint';

const root = import.meta.dirname;
// The rule takes exceptions only as globs once `from` is one: a single source file becomes a
// glob that also names its test, a single data file one that names only itself.
const file = (p) => p.replace(/\.(tsx?)$/, '{,.test}.$1');
const dataFile = (p) => p.replace(/(.)$/, '[$1]');

// The layers, lowest first. Each may import only from the layers it names (and itself); a
// file that matches no layer is an error of the layer test, so no folder goes unchecked.
const ground = [
  'src/core/common/errors/**',
  'src/core/common/json/**',
  file('src/core/common/locator.ts'),
  'src/core/common/bloc/**',
  'src/core/common/enums/**',
  'src/core/common/abstract/**',
  'src/core/utils/**',
  'src/core/extensions/**',
  'src/generated/**',
];
const records = ['src/modules/*/data/models/**'];
const phoneServices = ['src/platform/**'];
const services = [
  'src/core/network/**',
  'src/core/storage/**',
  'src/core/common/config/**',
  'src/core/common/mixins/**',
  'src/core/assets/**',
];
const controls = ['src/ui_kit/**'];
const navigation = ['src/navigation/**'];
const app = [
  'src/app/**',
  'src/di/**',
  file('src/main.ts'),
  file('src/root.tsx'),
  file('src/app_deps.ts'),
  file('src/startup_gate.tsx'),
];
const modules = fs
  .readdirSync(path.join(root, 'src/modules'), { withFileTypes: true })
  .filter((e) => e.isDirectory())
  .map((e) => e.name);
// What a feature may use of another module: its data, use cases and state holders.
const featureFaces = [
  'src/modules/*/data/**',
  'src/modules/*/domain/**',
  'src/modules/*/presentation/bloc/**',
  'src/modules/*/presentation/cubit/**',
];

// Everything of ours an import can reach; a zone forbids all of it but what it lists.
const ours = [
  'src/**',
  'sandbox/**',
  'e2e/**',
  'scripts/**',
  'test_support/**',
  'jest/**',
  '*.ts',
  '*.tsx',
  '*.mjs',
  '*.js',
];

/** @returns the zones; test files may also use test support and the in-process sandbox. */
function layerZones({ tests }) {
  const testExtras = tests ? ['test_support/**', 'sandbox/**'] : [];
  const zone = (name, target, allowed, message) => ({
    target,
    from: ours,
    except: [...target, ...allowed, ...testExtras],
    message: `${name} ${message} (DESIGN.md, Layers).`,
  });
  return [
    zone('The ground', ground, [], 'imports only the ground'),
    zone('A record', records, ground, 'imports only the ground and other records'),
    zone('A phone service', phoneServices, ground, 'imports only the ground'),
    zone(
      'A service',
      services,
      [...ground, ...records, ...phoneServices, dataFile('app.json')],
      'imports only the ground, records and phone services',
    ),
    zone(
      'A control',
      controls,
      [...ground, ...phoneServices, ...services],
      'knows no record, route, feature or app: what it opens or reads comes as a prop or a context value',
    ),
    zone(
      'Navigation',
      navigation,
      [...ground, ...records, ...phoneServices, ...services, ...controls],
      'imports no feature and no app code',
    ),
    ...modules.map((name) =>
      zone(
        `The module ${name}`,
        [`src/modules/${name}/**`],
        [...ground, ...phoneServices, ...services, ...controls, ...navigation, ...featureFaces],
        'imports another module only through its data/, domain/ and state holders, and no app code',
      ),
    ),
    zone(
      'The app',
      app,
      ['src/**', dataFile('app.json')],
      'imports no test support, sandbox or script',
    ),
    {
      // Below the features in the table, yet a control must not look things up itself.
      target: controls,
      from: ['src/core/common/locator.ts', 'src/core/common/config', 'src/platform/remote_config'],
      message:
        'A control uses no locator and no remote configuration: what it reads comes as a prop or a context value (DESIGN.md, Layers).',
    },
  ];
}

const outsideZones = [
  {
    target: ['sandbox/**'],
    from: ours,
    except: ['sandbox/**', ...records],
    message: 'The sandbox imports no app code except records.',
  },
  {
    // The one thing of the sandbox the journeys share: its plain constants.
    target: ['e2e/**'],
    from: ours,
    except: ['e2e/**', dataFile('sandbox/fixtures/known.ts')],
    message: 'End-to-end tests drive the browser build only (and read sandbox/fixtures/known.ts).',
  },
  {
    target: ['sandbox/fixtures/known.ts'],
    from: ours,
    message: "The sandbox's known constants import nothing, so that e2e/ may read them.",
  },
  {
    // Benchmark rows measure app code; the other scripts only start and serve it.
    target: ['scripts/*', 'scripts/!(bench_rows)/**'],
    from: ours,
    except: ['scripts/**', 'sandbox/**', dataFile('app.json'), dataFile('package.json')],
    message: 'Scripts import no app code (benchmark rows excepted).',
  },
  {
    target: ['scripts/bench_rows/**'],
    from: ours,
    except: ['scripts/**', 'src/**', 'sandbox/**', 'test_support/**', dataFile('app.json')],
    message: 'Benchmark rows import app code, the sandbox and test support only.',
  },
  {
    target: ['test_support/**'],
    from: ours,
    except: ['test_support/**', 'src/**', 'sandbox/**'],
    message: 'Test support imports only app code and the sandbox.',
  },
  {
    target: ['jest/**', '*.ts', '*.tsx', '*.mjs', '*.js'],
    from: ['sandbox/**', 'e2e/**', 'scripts/**', 'test_support/**'],
    message: 'Set-up files import only app code.',
  },
];

const restrictedPaths = (zones) => ['error', { basePath: root, zones }];

const testFiles = ['**/*.test.ts', '**/*.test.tsx'];

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist.building-*/**',
      '.tmp/**',
      '.expo/**',
      'test-results/**',
      'playwright-report/**',
      '*.config.js',
      'babel.config.js',
      'assets/**',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: path.join(root, 'tsconfig.json') }),
      ],
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'import-x/no-restricted-paths': restrictedPaths([
        ...layerZones({ tests: false }),
        ...outsideZones,
      ]),
    },
  },
  {
    files: testFiles,
    rules: {
      'import-x/no-restricted-paths': restrictedPaths([
        ...layerZones({ tests: true }),
        ...outsideZones,
      ]),
    },
  },
  {
    // React Native loads images and the plural polyfill with `require`; nothing else of ours.
    files: ['src/**'],
    rules: {
      '@typescript-eslint/no-require-imports': [
        'error',
        { allow: ['\\.(png|jpe?g|gif|webp)$', '^@formatjs/intl-pluralrules/'] },
      ],
    },
  },
);
