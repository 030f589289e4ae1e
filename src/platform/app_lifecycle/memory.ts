/*
 * Plays lifecycle states by hand to registered observers, with no platform behind it.
 */
import type { AppLifecycle, AppLifecycleObserver, AppLifecycleState } from './index';

/** A lifecycle for tests: `report` plays a state to every observer. */
export class MemoryAppLifecycle implements AppLifecycle {
  private readonly observers = new Set<AppLifecycleObserver>();

  addObserver(observer: AppLifecycleObserver): () => void {
    this.observers.add(observer);
    return () => {
      this.observers.delete(observer);
    };
  }

  get observerCount(): number {
    return this.observers.size;
  }

  report(state: AppLifecycleState): void {
    // Walks a copy, so observers added or removed during a report don't change who hears it.
    for (const o of [...this.observers]) o(state);
  }
}
