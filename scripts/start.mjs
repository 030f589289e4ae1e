// npm start: browser build, sandbox and static server on 127.0.0.1.
// Ctrl-C or a signal stops both; when the sandbox ends by itself, the server ends with it; and
// the sandbox ends when this process goes away by any road (it watches its stdin pipe).
import { spawn } from 'node:child_process';
import { buildWeb } from './build_web.mjs';
import { serveDist } from './serve.mjs';

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 8081);

buildWeb();

// One node process (tsx as a loader, not its wrapper CLI), so its id is the sandbox's own.
const sandbox = spawn(process.execPath, ['--import', 'tsx', 'scripts/sandbox_child.mjs'], {
  stdio: ['pipe', 'inherit', 'inherit'],
  env: { SANDBOX_DEMO: '1', ...process.env, SANDBOX_PORT: String(sandboxPort) },
});

let server = null;
let stopping = false;

function stop(code) {
  if (stopping) return;
  stopping = true;
  server?.close();
  server?.closeAllConnections?.();
  if (sandbox.exitCode === null && sandbox.signalCode === null) {
    sandbox.once('exit', () => process.exit(code));
    sandbox.kill('SIGTERM');
    // A sandbox that does not go within two seconds is made to.
    setTimeout(() => sandbox.kill('SIGKILL'), 2000).unref();
  } else {
    process.exit(code);
  }
}

sandbox.on('exit', (code, signal) => {
  if (stopping) return;
  console.error(`\nThe sandbox stopped (${signal ?? `exit ${code}`}); stopping the app server.`);
  stop(code || 1);
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));

try {
  server = await serveDist('dist', appPort);
} catch (error) {
  console.error(`The app server could not listen on 127.0.0.1:${appPort}: ${error.message}`);
  stop(1);
}
if (server) {
  console.log(
    `\nThe app is served at http://127.0.0.1:${appPort}  (sandbox at http://127.0.0.1:${sandboxPort})\n` +
      'Press Ctrl-C to stop.\n',
  );
}
