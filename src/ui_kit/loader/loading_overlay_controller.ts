/** The full-screen loading overlay, shown and hidden by screens. */
export class LoadingOverlay {
  private shown = false;
  private readonly listeners = new Set<() => void>();

  get isShown(): boolean {
    return this.shown;
  }

  /**
   * Calls are not counted: after two shows, one hide is enough.
   */
  show(): void {
    this.set(true);
  }

  hide(): void {
    this.set(false);
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  private set(v: boolean): void {
    if (this.shown === v) return;
    this.shown = v;
    // Runs over a copy, so listeners may subscribe or unsubscribe during the call without changing
    // this round.
    for (const l of [...this.listeners]) l();
  }
}
