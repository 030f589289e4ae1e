// A module (or any start-up step) loaded once, and loaded again after a failure when asked.

/** A promise that says how it ended (the fields React's `use` reads, too). */
type Tracked<M> = Promise<M> & {
  status?: 'pending' | 'fulfilled' | 'rejected';
  value?: M;
  reason?: unknown;
};

export type ModuleLoad<M> = Readonly<{
  /** The module's promise, started on the first call. */
  get(): Tracked<M>;
  /** Forgets a failed load, so that the next `get` tries again. */
  forgetFailure(): void;
}>;

/** Loads a module once; a load that ends already settled (as under Jest) is read at once. */
export function loadOnce<M>(load: () => Promise<M>): ModuleLoad<M> {
  let current: Tracked<M> | null = null;
  return {
    get() {
      if (current) return current;
      const p = load() as Tracked<M>;
      if (p.status === undefined) {
        p.status = 'pending';
        p.then(
          (value) => {
            p.status = 'fulfilled';
            p.value = value;
          },
          (reason: unknown) => {
            p.status = 'rejected';
            p.reason = reason;
          },
        );
      }
      current = p;
      return p;
    },
    forgetFailure() {
      if (current?.status === 'rejected') current = null;
    },
  };
}
