/** Timings of the transient messages, in milliseconds. */
export const BANNER_IN_MS = 1200;
export const BANNER_SHOWN_MS = 3000;
export const BANNER_OUT_MS = 550;
export const SNACK_SHOWN_MS = 2000;
export const SNACK_OUT_MS = 250;

export type BannerKind = 'error' | 'success';
export type BannerPhase = 'entering' | 'shown' | 'leaving';
export type Banner = Readonly<{
  id: number;
  kind: BannerKind;
  message: string;
  phase: BannerPhase;
}>;

export type SnackPhase = 'shown' | 'leaving';
export type SnackBar = Readonly<{
  id: number;
  message: string;
  bottom: number | null;
  phase: SnackPhase;
}>;

export type OverlayState = Readonly<{ banner: Banner | null; snack: SnackBar | null }>;

type Timer = ReturnType<typeof setTimeout>;

/**
 * The process-wide transient messages: at most one banner and one snack bar at a time.
 * Screens and state holders reach it through `overlay`; the host on the root draws its state.
 */
export class OverlayController {
  private state: OverlayState = { banner: null, snack: null };
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private bannerTimer: Timer | null = null;
  private snackTimer: Timer | null = null;
  private pendingSnack: Omit<SnackBar, 'phase'> | null = null;

  getState = (): OverlayState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A new banner replaces the one on screen at once, whatever its kind. */
  showBanner(kind: BannerKind, message: string): void {
    this.clearBannerTimer();
    const banner: Banner = { id: this.nextId++, kind, message, phase: 'entering' };
    this.set({ banner });
    this.bannerTimer = setTimeout(() => {
      this.setBannerPhase(banner.id, 'shown');
      this.bannerTimer = setTimeout(() => this.leaveBanner(banner.id), BANNER_SHOWN_MS);
    }, BANNER_IN_MS);
  }

  /** A tap or a downward swipe: the banner leaves now. */
  dismissBanner(id: number): void {
    if (this.state.banner?.id !== id || this.state.banner.phase === 'leaving') return;
    this.clearBannerTimer();
    this.leaveBanner(id);
  }

  /** Closes the bar on screen (it leaves with its animation), then shows this one for its full time. */
  showSnack(message: string, bottom: number | null = null): void {
    const next = { id: this.nextId++, message, bottom };
    const current = this.state.snack;
    if (current === null) {
      this.presentSnack(next);
      return;
    }
    this.pendingSnack = next;
    if (current.phase === 'shown') this.leaveSnack(current.id);
  }

  /** Drops everything at once (tests, logout). */
  reset(): void {
    this.clearBannerTimer();
    if (this.snackTimer) clearTimeout(this.snackTimer);
    this.snackTimer = null;
    this.pendingSnack = null;
    this.set({ banner: null, snack: null });
  }

  private leaveBanner(id: number): void {
    this.setBannerPhase(id, 'leaving');
    this.bannerTimer = setTimeout(() => {
      this.bannerTimer = null;
      if (this.state.banner?.id === id) this.set({ banner: null });
    }, BANNER_OUT_MS);
  }

  private setBannerPhase(id: number, phase: BannerPhase): void {
    const b = this.state.banner;
    if (b?.id === id) this.set({ banner: { ...b, phase } });
  }

  private clearBannerTimer(): void {
    if (this.bannerTimer) clearTimeout(this.bannerTimer);
    this.bannerTimer = null;
  }

  private presentSnack(snack: Omit<SnackBar, 'phase'>): void {
    this.set({ snack: { ...snack, phase: 'shown' } });
    this.snackTimer = setTimeout(() => this.leaveSnack(snack.id), SNACK_SHOWN_MS);
  }

  private leaveSnack(id: number): void {
    const s = this.state.snack;
    if (s?.id !== id) return;
    if (this.snackTimer) clearTimeout(this.snackTimer);
    this.set({ snack: { ...s, phase: 'leaving' } });
    this.snackTimer = setTimeout(() => {
      this.snackTimer = null;
      const pending = this.pendingSnack;
      this.pendingSnack = null;
      if (pending) this.presentSnack(pending);
      else this.set({ snack: null });
    }, SNACK_OUT_MS);
  }

  private set(patch: Partial<OverlayState>): void {
    this.state = { ...this.state, ...patch };
    for (const l of [...this.listeners]) l();
  }
}

export const overlay = new OverlayController();
