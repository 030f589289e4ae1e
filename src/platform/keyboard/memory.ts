import type { KeyboardWatch } from './index';

/** A keyboard a test raises and lowers. */
export class MemoryKeyboard implements KeyboardWatch {
  private visible = false;
  private readonly listeners = new Set<(visible: boolean) => void>();
  dismissed = 0;

  isVisible(): boolean {
    return this.visible;
  }

  listen(listener: (visible: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dismiss(): void {
    this.dismissed++;
    this.set(false);
  }

  set(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    for (const l of [...this.listeners]) l(visible);
  }
}
