import { dequal } from 'dequal';

/** Something a holder opened and must close with itself (a socket, a timer, a subscription). */
export type Closable = { close(): unknown } | { cancel(): unknown } | (() => unknown);

export type Unsubscribe = () => void;

let reportError: (error: unknown, holder: string) => void = (error, holder) => {
  console.error(`${holder}: unhandled error`, error);
};

/** Where errors that escape a holder's handlers go; start-up points it at the crash reporter. */
export function setStateHolderErrorHandler(
  handler: (error: unknown, holder: string) => void,
): void {
  reportError = handler;
}

/**
 * The base of `Bloc` and `Cubit`: the current state, emissions to subscribers, and the
 * resources the holder owns. An emission equal (deeply) to the current state is dropped;
 * after `close()` nothing is emitted.
 */
export abstract class StateHolder<State> {
  private current: State;
  private readonly listeners = new Set<(state: State) => void>();
  private readonly owned: Closable[] = [];
  private closed = false;

  protected constructor(initialState: State) {
    this.current = initialState;
  }

  get state(): State {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Called with every later state (not the current one); returns the way to stop. */
  subscribe(listener: (state: State) => void): Unsubscribe {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The states as an async sequence, ending when the holder closes. Handy in tests. */
  stream(): AsyncIterableIterator<State> {
    const queue: State[] = [];
    let wake: (() => void) | null = null;
    let ended = this.closed;
    const stop = this.subscribe((s) => {
      queue.push(s);
      wake?.();
    });
    this.own(() => {
      ended = true;
      wake?.();
    });
    const iterator: AsyncIterableIterator<State> = {
      next: async () => {
        while (queue.length === 0 && !ended) await new Promise<void>((r) => (wake = r));
        wake = null;
        if (queue.length > 0) return { value: queue.shift() as State, done: false };
        return { value: undefined, done: true };
      },
      return: async () => {
        stop();
        ended = true;
        return { value: undefined, done: true };
      },
      [Symbol.asyncIterator]: () => iterator,
    };
    return iterator;
  }

  /** Whether an emission repeats the current state; a holder with a cheaper test overrides it. */
  protected same(next: State, current: State): boolean {
    return dequal(next, current);
  }

  protected emit(state: State): void {
    if (this.closed || this.same(state, this.current)) return;
    this.current = state;
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (e) {
        this.onError(e);
      }
    }
  }

  /** Keeps a resource to close in `close()`; returns it for chaining. */
  protected own<T extends Closable>(resource: T): T {
    if (this.closed) {
      void closeOne(resource).catch((e: unknown) => this.onError(e));
    } else {
      this.owned.push(resource);
    }
    return resource;
  }

  /** An error a handler did not catch. Override to react; the default reports it. */
  protected onError(error: unknown): void {
    reportError(error, this.constructor.name);
  }

  /** Stops emissions and closes every owned resource, last opened first. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    const resources = this.owned.splice(0).reverse();
    for (const r of resources) {
      try {
        await closeOne(r);
      } catch (e) {
        this.onError(e);
      }
    }
  }
}

async function closeOne(resource: Closable): Promise<void> {
  if (typeof resource === 'function') await resource();
  else if ('close' in resource) await resource.close();
  else await resource.cancel();
}
