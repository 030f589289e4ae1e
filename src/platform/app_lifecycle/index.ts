// The application's lifecycle as the screens need it: gone to the background (paused) and
// back in front (resumed). A report that only makes the application inactive (a system
// dialog, the notification shade) is `inactive` and is not a pause.

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** Registers an observer; the result removes it. */
  addObserver(observer: AppLifecycleObserver): () => void;
}

/** Reports nothing: where no platform service was installed. */
const silent: AppLifecycle = { addObserver: () => () => undefined };

let current: AppLifecycle = silent;

export function appLifecycle(): AppLifecycle {
  return current;
}

export function installAppLifecycle(next: AppLifecycle): void {
  current = next;
}
