/*
 * A keyboard watch moved by hand: show and hide both go through set, which stores the state and
 * then calls the listeners. Repeating show reports true again, as nothing compares old and new.
 */
import type { KeyboardWatch } from './index';

/** A keyboard for tests: `show` and `hide` tell every listener. */
export class MemoryKeyboardWatch implements KeyboardWatch {
  private visible = false;
  private readonly listeners = new Set<(visible: boolean) => void>();

  isVisible(): boolean {
    return this.visible;
  }

  subscribe(listener: (visible: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  show(): void {
    this.set(true);
  }

  hide(): void {
    this.set(false);
  }

  private set(visible: boolean): void {
    // Stored first, so a listener that asks isVisible sees the new state.
    this.visible = visible;
    // Loops over a copy, so listeners may unsubscribe or subscribe during the call.
    for (const l of [...this.listeners]) l(visible);
  }
}
