// One holder at a time per name for the whole device. In a browser every tab of the origin
// runs its own copy of the application, so the lock is the browser's (Web Locks); on a phone
// there is one JavaScript context, and a queue in it is enough.

export type DeviceLock = <T>(name: string, work: () => Promise<T>) => Promise<T>;

type LockManagerLike = { request<T>(name: string, work: () => Promise<T>): Promise<T> };

/** Runs the works of one name one after another within this JavaScript context. */
export function createInProcessLock(): DeviceLock {
  const queues = new Map<string, Promise<unknown>>();
  return (name, work) => {
    const run = (queues.get(name) ?? Promise.resolve()).then(work, work);
    queues.set(
      name,
      run.catch(() => undefined),
    );
    return run;
  };
}

const inProcessLock = createInProcessLock();

/** The browser's lock shared by the origin's tabs when there is one, else the in-process one. */
export function deviceLock(): DeviceLock {
  const locks = (globalThis as { navigator?: { locks?: LockManagerLike } }).navigator?.locks;
  return locks ? (name, work) => locks.request(name, work) : inProcessLock;
}
