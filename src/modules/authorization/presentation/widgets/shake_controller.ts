/** The code field's error animations: every `shake()` makes the field shake once. */
export class ShakeController {
  private readonly listeners = new Set<() => void>();
  private closed = false;

  shake(): void {
    if (this.closed) return;
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: () => void): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
