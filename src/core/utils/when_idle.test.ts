/*
 * Checks whenIdle against a hand-driven idle API and, where there is none, against fake timers.
 * Each test schedules a task, then hands out idle periods or advances the clock, and looks at
 * whether the task has run.
 */
import { whenIdle } from './when_idle';

describe('whenIdle', () => {
  /** Idle periods handed out one by one, as a browser between frames. */
  function idleApi() {
    // Callbacks not yet called, oldest first; a task that keeps waiting puts a new one here from
    // inside its own callback.
    const waiting: Array<(d: { timeRemaining(): number; didTimeout: boolean }) => void> = [];
    const api = {
      // push returns the new length, which serves as the request id.
      requestIdleCallback: (cb: (typeof waiting)[number]) => waiting.push(cb),
      // Drops whatever waits, whichever id is given.
      cancelIdleCallback: () => waiting.splice(0),
    };
    // Takes one callback off the queue before calling it, so a repeated request lands in the next
    // period; with an empty queue nothing happens.
    const period = (ms: number, didTimeout = false) =>
      waiting.shift()?.({ timeRemaining: () => ms, didTimeout });
    return { api, period };
  }

  test('waits through short periods between frames and runs in the first quiet one', () => {
    const { api, period } = idleApi();
    const task = jest.fn();
    whenIdle(task, {}, api);
    period(12);
    period(8);
    expect(task).not.toHaveBeenCalled();
    // 49 reaches the default 40 ms of quiet; 12 and 8 did not.
    period(49);
    expect(task).toHaveBeenCalledTimes(1);
  });

  test('with no quiet time asked, the first free moment however short', () => {
    const { api, period } = idleApi();
    const task = jest.fn();
    whenIdle(task, { quietMs: 0, limitMs: 500 }, api);
    period(1);
    expect(task).toHaveBeenCalledTimes(1);
  });

  test.each([
    [{}, 200],
    [{ quietMs: 0, limitMs: 500 }, 0],
  ])('without idle callbacks, %j runs after %i ms', (wait, ms) => {
    jest.useFakeTimers();
    try {
      const task = jest.fn();
      whenIdle(task, wait, {});
      // For 0 ms there is no earlier moment to check, and ms - 1 would be negative.
      if (ms > 0) jest.advanceTimersByTime(ms - 1);
      expect(task).not.toHaveBeenCalled();
      // The last millisecond: 199 + 1 reaches min(200, 3000) = 200.
      jest.advanceTimersByTime(1);
      expect(task).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('runs when the browser says the wait timed out; cancelled, it never runs', () => {
    const { api, period } = idleApi();
    const task = jest.fn();
    whenIdle(task, {}, api);
    // 1 ms is far below 40, so only the timeout flag can start the task.
    period(1, true);
    expect(task).toHaveBeenCalledTimes(1);
    const other = jest.fn();
    // The trailing call cancels at once, before a period is handed out.
    whenIdle(other, {}, api)();
    period(50);
    expect(other).not.toHaveBeenCalled();
  });
});
