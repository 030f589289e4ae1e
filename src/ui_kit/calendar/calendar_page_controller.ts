import { useEffect, useReducer } from 'react';
import { clampPage } from './calendar_logic';

/** The curves of a page turn: the header's month steps, its year jumps, the grid's own turns. */
export type PageCurve = 'linear' | 'bounceIn' | 'easeInOut';

/** The last change of page, for the grid to animate. */
export type PageTurn = Readonly<{ from: number; to: number; durationMs: number; curve: PageCurve }>;

/** The month grid's pages. The grid creates it and hands it to the picker and the header. */
export class CalendarPageController {
  private current: number;
  private turn: PageTurn | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    initialPage: number,
    readonly pageCount: number,
  ) {
    this.current = clampPage(initialPage, pageCount);
  }

  get page(): number {
    return this.current;
  }

  get lastTurn(): PageTurn | null {
    return this.turn;
  }

  /** Moves to a page (kept within the first and the last one), animated over the duration. */
  animateToPage(page: number, durationMs = 300, curve: PageCurve = 'linear'): void {
    const next = clampPage(Math.trunc(page), this.pageCount);
    if (next === this.current) return;
    this.turn = { from: this.current, to: next, durationMs, curve };
    this.current = next;
    for (const l of [...this.listeners]) l();
  }

  jumpToPage(page: number): void {
    this.animateToPage(page, 0);
  }

  nextPage(durationMs = 300, curve: PageCurve = 'linear'): void {
    this.animateToPage(this.current + 1, durationMs, curve);
  }

  previousPage(durationMs = 300, curve: PageCurve = 'linear'): void {
    this.animateToPage(this.current - 1, durationMs, curve);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Re-renders on every page change of the controller. */
export function useControllerPage(controller: CalendarPageController | null): number | null {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller?.addListener(bump), [controller]);
  return controller ? controller.page : null;
}
