import type { Unsubscribe } from './state_holder';

/**
 * One-shot values a holder sends its screen (a page to open, a jump, a reload), beside its
 * state: each one reaches the screen once. One sent while no screen listens waits for the first
 * listener and goes to it alone, so a value is neither missed nor acted on twice (a screen
 * mounted again in development gets nothing it already had). The holder owns its signals and
 * closes them with itself: `readonly signals = this.own(new Signals<X>())`; a screen listens
 * with `useSignals(holder.signals, listener)`.
 */
export class Signals<E> {
  private readonly listeners = new Set<(signal: E) => void>();
  private waiting: E[] = [];
  private closed = false;

  send(signal: E): void {
    if (this.closed) return;
    if (this.listeners.size === 0) {
      this.waiting.push(signal);
      return;
    }
    for (const listener of [...this.listeners]) listener(signal);
  }

  /** Called with every later signal, and at once with those sent while nobody listened. */
  listen(listener: (signal: E) => void): Unsubscribe {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    const waiting = this.waiting;
    this.waiting = [];
    for (const signal of waiting) listener(signal);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
    this.waiting = [];
  }
}
