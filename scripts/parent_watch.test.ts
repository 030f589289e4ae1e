import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// A watcher under `sh -c`, as npm runs a script (the trailing `:` keeps the shell from
// replacing itself with node); it prints its pid, then exits when told its parent went.
const watch = join(__dirname, 'parent_watch.mjs');
const child = `node --input-type=module -e "import { watchParent } from '${watch}'; watchParent(() => process.exit(0), 50); setInterval(() => {}, 1000); console.log(process.pid)"; :`;

function gone(pid: number): boolean {
  try {
    // A zombie has ended; only its parent has not read its status yet.
    return readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.startsWith('Z') ?? false;
  } catch {
    return true;
  }
}

async function within(ms: number, done: () => boolean): Promise<boolean> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (done()) return true;
    await new Promise((r) => setTimeout(r, 50));
  }
  return done();
}

const firstLine = (stream: NodeJS.ReadableStream) =>
  new Promise<number>((resolve) => stream.once('data', (d: Buffer) => resolve(Number(d))));

describe('watchParent', () => {
  test.each([
    // npm signals the shell, which ends without passing the signal on.
    ['the shell it runs under ends by SIGTERM', 'sh', 'SIGTERM'],
    // npm killed outright: the shell stays, its parent is gone.
    ['the process that started the shell is killed', 'starter', 'SIGKILL'],
  ] as const)(
    'ends the watcher when %s',
    async (_, victim, signal) => {
      const starter =
        victim === 'sh'
          ? spawn('sh', ['-c', child], { stdio: ['ignore', 'pipe', 'inherit'] })
          : spawn(
              process.execPath,
              [
                '-e',
                `require('child_process').spawn('sh', ['-c', ${JSON.stringify(child)}], { stdio: 'inherit' }); setInterval(() => {}, 1000)`,
              ],
              { stdio: ['ignore', 'pipe', 'inherit'] },
            );
      const watcher = await firstLine(starter.stdout!);
      expect(gone(watcher)).toBe(false);
      starter.kill(signal);
      const ended = await within(5000, () => gone(watcher));
      if (!ended) process.kill(watcher, 'SIGKILL');
      expect(ended).toBe(true);
    },
    15_000,
  );
});
