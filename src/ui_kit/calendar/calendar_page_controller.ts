import { useEffect, useReducer } from 'react';
import { clampPage } from './calendar_logic';

/** The month grid's pages. The grid creates it and hands it to the picker and the header. */
export class CalendarPageController {
  private current: number;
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

  /** Moves to a page (kept within the first and the last one); the duration is the page turn's. */
  animateToPage(page: number, _durationMs = 300): void {
    const next = clampPage(Math.trunc(page), this.pageCount);
    if (next === this.current) return;
    this.current = next;
    for (const l of [...this.listeners]) l();
  }

  jumpToPage(page: number): void {
    this.animateToPage(page, 0);
  }

  nextPage(durationMs = 300): void {
    this.animateToPage(this.current + 1, durationMs);
  }

  previousPage(durationMs = 300): void {
    this.animateToPage(this.current - 1, durationMs);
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
