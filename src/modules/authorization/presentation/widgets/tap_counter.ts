/** Taps in a row that open the hidden switch, and the most time between two of them. */
export const SWITCH_TAPS = 5;
export const SWITCH_TAP_GAP_MS = 1000;

/**
 * Counts taps in quick succession: each tap restarts a one-second timer that sets the count
 * back to zero; the fifth tap in a row calls `onOpen` and starts over.
 */
export class TapCounter {
  private count = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly onOpen: () => void) {}

  tap(): void {
    this.count++;
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.count = 0;
      this.timer = null;
    }, SWITCH_TAP_GAP_MS);
    if (this.count === SWITCH_TAPS) {
      this.count = 0;
      this.onOpen();
    }
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
