import { defineConfig } from '@playwright/test';

const sandboxPort = 8787;
const appPort = 18081;
const isRoot = process.getuid?.() === 0;

/** Tests tagged so change the sandbox's shared data or push to every page. */
const SHARED_STATE = /@shared-state/;
/** Where pictures and failure reports go (test-results/<project>/<test>/). */
const output = process.env.PLAYWRIGHT_OUTPUT ?? 'test-results';

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  retries: 0,
  workers: 2,
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.PLAYWRIGHT_JSON ?? '.tmp/playwright.json' }],
  ],
  // The rest runs on two workers first; then the tests that change shared state run one at a
  // time, each resetting the sandbox before and after, so no test sees another's changes.
  // (`npm test` runs the two projects as two runs, so a failure in the first skips nothing.)
  projects: [
    { name: 'parallel', grepInvert: SHARED_STATE, outputDir: `${output}/parallel` },
    {
      name: 'shared-state',
      grep: SHARED_STATE,
      dependencies: ['parallel'],
      workers: 1,
      outputDir: `${output}/shared-state`,
    },
  ],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 390, height: 844 },
    locale: 'ru-RU',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  webServer: [
    {
      command: `./node_modules/.bin/tsx sandbox/main.ts`,
      url: `http://127.0.0.1:${sandboxPort}/health`,
      env: { SANDBOX_PORT: String(sandboxPort) },
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      command: `node scripts/serve_cli.mjs ${appPort}`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
  ],
});
