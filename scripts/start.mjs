// npm start: browser build, sandbox and static server on 127.0.0.1.
// Ctrl-C or a signal stops everything; when the sandbox ends by itself, the server ends with it;
// and the sandbox ends when this process goes away by any road (it watches its stdin pipe).
//
// npm runs this under `sh -c`, which a signal to npm ends without passing it on; so this
// process also stops when its parent goes (parent_watch.mjs).
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { watchParent } from './parent_watch.mjs';
import { serveDist } from './serve.mjs';

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);
// Not Metro's 8081, so `npx expo start` runs beside it.
const appPort = Number(process.env.APP_PORT ?? 8788);

let stopping = false;
let build = null;
let sandbox = null;
let server = null;

const running = (child) => child && child.exitCode === null && child.signalCode === null;

function stop(code) {
  if (stopping) return;
  stopping = true;
  server?.close();
  server?.closeAllConnections?.();
  // The build runs in a process group of its own, so the exporter and its workers go with it;
  // the exporter outlives SIGTERM, and a half-written build is of no use.
  if (running(build)) {
    try {
      process.kill(-build.pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
    rmSync(`dist.building-${build.pid}`, { recursive: true, force: true });
  }
  if (running(sandbox)) {
    sandbox.once('exit', () => process.exit(code));
    sandbox.kill('SIGTERM');
    // A sandbox that does not go within two seconds is made to.
    setTimeout(() => sandbox.kill('SIGKILL'), 2000).unref();
  } else {
    process.exit(code);
  }
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
watchParent(() => stop(0));

// In a child, so this process keeps watching its parent during the minute the export takes.
const built = await new Promise((done) => {
  build = spawn(process.execPath, ['scripts/build_web.mjs'], { stdio: 'inherit', detached: true });
  build.on('exit', (code) => done(code === 0));
  build.on('error', () => done(false));
});
if (!built) {
  if (!stopping) console.error('The browser build failed.');
  stop(1);
} else {
  // One node process (tsx as a loader, not its wrapper CLI), so its id is the sandbox's own.
  sandbox = spawn(process.execPath, ['--import', 'tsx', 'scripts/sandbox_child.mjs'], {
    stdio: ['pipe', 'inherit', 'inherit'],
    env: {
      SANDBOX_DEMO: '1',
      // The sign-on page returns to this server's page.
      SANDBOX_NORV_RETURN_URLS: [
        `http://127.0.0.1:${sandboxPort}/norv-sso/return`,
        `http://127.0.0.1:${appPort}/norv_return.html`,
      ].join(','),
      // The state-services bridge sends to this server's cabinet page.
      SANDBOX_NORV_CABINET_URLS: [
        `http://127.0.0.1:${sandboxPort}/norv-cabinet`,
        `http://127.0.0.1:${appPort}/norv_cabinet.html`,
      ].join(','),
      ...process.env,
      SANDBOX_PORT: String(sandboxPort),
    },
  });
  sandbox.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`\nThe sandbox stopped (${signal ?? `exit ${code}`}); stopping the app server.`);
    stop(code || 1);
  });

  try {
    server = await serveDist('dist', appPort);
  } catch (error) {
    console.error(`The app server could not listen on 127.0.0.1:${appPort}: ${error.message}`);
    stop(1);
  }
  if (server && !stopping) {
    console.log(
      `\nThe app is served at http://127.0.0.1:${appPort}  (sandbox at http://127.0.0.1:${sandboxPort})\n` +
        'Press Ctrl-C to stop.\n',
    );
  }
}
