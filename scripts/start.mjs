// npm start: browser build, sandbox and static server on 127.0.0.1.
import { spawn } from 'node:child_process';
import { buildWeb } from './build_web.mjs';
import { serveDist } from './serve.mjs';

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 8081);

buildWeb();
const sandbox = spawn('./node_modules/.bin/tsx', ['sandbox/main.ts'], {
  stdio: 'inherit',
  env: { SANDBOX_DEMO: '1', ...process.env, SANDBOX_PORT: String(sandboxPort) },
});
await serveDist('dist', appPort);
console.log(
  `\nThe app is served at http://127.0.0.1:${appPort}  (sandbox at http://127.0.0.1:${sandboxPort})\n`,
);
const stop = () => {
  sandbox.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
