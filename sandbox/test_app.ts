import { buildSandbox } from './server';

export type SandboxApp = Awaited<ReturnType<typeof buildSandbox>>['app'];

/**
 * For the sandbox's own tests: a fresh sandbox (no listening port) before each test of the file, handed to
 * `use`, and closed after it.
 *
 *   let app: SandboxApp;
 *   freshSandboxEachTest((a) => (app = a));
 */
export function freshSandboxEachTest(use: (app: SandboxApp) => void): void {
  let app: SandboxApp | null = null;
  beforeEach(async () => {
    ({ app } = await buildSandbox({ publicUrl: 'http://127.0.0.1:1' }));
    use(app);
  });
  afterEach(() => app?.close());
}
