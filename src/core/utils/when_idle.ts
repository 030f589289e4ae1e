// Work that can wait for the first frames: run it once the screen has nothing else to do.

/** An idle period this long means no frame is due: animations have ended. */
const QUIET_MS = 40;
/** Waits no longer than this for a quiet moment. */
const IDLE_LIMIT_MS = 3000;

type IdleDeadline = { timeRemaining(): number; didTimeout: boolean };
type IdleApi = {
  requestIdleCallback?: (cb: (d: IdleDeadline) => void, o?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** How long a moment must be free to count, and how long to wait at the latest, in ms. */
export type IdleWait = { quietMs?: number; limitMs?: number };

/**
 * Runs `task` once the screen is idle: no frame due (an entrance animation has finished) and
 * nothing else to do, or after a few seconds at the latest. `quietMs: 0` takes the first free
 * moment however short. The returned function cancels it.
 */
export function whenIdle(
  task: () => void,
  { quietMs = QUIET_MS, limitMs = IDLE_LIMIT_MS }: IdleWait = {},
  g: IdleApi = globalThis as IdleApi,
): () => void {
  const { requestIdleCallback: request, cancelIdleCallback: cancel } = g;
  if (!request || !cancel) {
    // No idle callbacks (Safari): a task that asks for no quiet time runs on the next turn.
    const t = setTimeout(task, quietMs === 0 ? 0 : Math.min(200, limitMs));
    return () => clearTimeout(t);
  }
  const until = Date.now() + limitMs;
  let id = 0;
  const wait = () => {
    id = request(
      (d) => {
        if (d.didTimeout || d.timeRemaining() >= quietMs || Date.now() >= until) task();
        else wait();
      },
      { timeout: Math.max(0, until - Date.now()) },
    );
  };
  wait();
  return () => cancel(id);
}
