// npm runs a script under `sh -c`, and a signal to npm ends that shell without passing it on:
// the script is then handed to another parent. A process that must not outlive `npm start`
// watches its parent and, where /proc tells, its parent's parent (npm itself, killed outright).
import { readFileSync } from 'node:fs';

/** The parent of a process by /proc (Linux), else null. */
function parentOf(pid) {
  try {
    // "pid (name) state ppid …": the name may hold spaces, the part after its ")" does not.
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    return ppid > 1 ? ppid : null;
  } catch {
    return null;
  }
}

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/** Calls `onGone` once, when this process's parent or the parent's parent has gone. */
export function watchParent(onGone, everyMs = 500) {
  const parent = process.ppid;
  const grandparent = parentOf(parent);
  const timer = setInterval(() => {
    if (process.ppid === parent && (grandparent === null || alive(grandparent))) return;
    clearInterval(timer);
    onGone();
  }, everyMs);
  timer.unref();
}
