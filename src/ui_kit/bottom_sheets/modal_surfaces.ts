import type { ReactNode } from 'react';

/** Size limits of a sheet in logical points; an absent side is unbounded (or 0 for a minimum). */
export type BoxConstraints = Readonly<{
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}>;

export type SurfaceKind = 'sheet' | 'dialog' | 'html';

export type SurfaceEntry = Readonly<{
  id: number;
  kind: SurfaceKind;
  render: () => ReactNode;
  constraints: BoxConstraints | null;
  useRootNavigator: boolean;
  showMailIcon: boolean;
  title: string | null;
  html: string | null;
  /** False while only the code may close it: no tap outside, drag, back or close button. */
  dismissible: boolean;
}>;

type Pending = { entry: SurfaceEntry; resolve: (value: unknown) => void };

/**
 * The modal surfaces on screen, bottom to top. Each push returns a promise bound to its
 * surface, completed with the value it is popped with (none when dismissed).
 */
export class ModalSurfaces {
  private stack: Pending[] = [];
  private snapshot: readonly SurfaceEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  getEntries = (): readonly SurfaceEntry[] => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  push<T>(entry: Omit<SurfaceEntry, 'id'>): Promise<T | undefined> {
    return this.open<T>(entry).result;
  }

  /** Like `push`, also giving the surface's id (to close it from outside). */
  open<T>(entry: Omit<SurfaceEntry, 'id'>): { id: number; result: Promise<T | undefined> } {
    const id = this.nextId++;
    const result = new Promise<T | undefined>((resolve) => {
      this.stack = [
        ...this.stack,
        { entry: { ...entry, id }, resolve: resolve as (v: unknown) => void },
      ];
    });
    this.changed();
    return { id, result };
  }

  /** Closes that surface; a second pop of the same one does nothing. */
  pop(id: number, value?: unknown): void {
    const found = this.stack.find((p) => p.entry.id === id);
    if (!found) return;
    this.stack = this.stack.filter((p) => p !== found);
    this.changed();
    found.resolve(value);
  }

  /** Closes that surface without a value, as the user does, unless it is not dismissible now. */
  dismiss(id: number): void {
    if (this.stack.find((p) => p.entry.id === id)?.entry.dismissible === false) return;
    this.pop(id);
  }

  /** Lets the user close that surface again, or stops them, while it stays open. */
  setDismissible(id: number, dismissible: boolean): void {
    const found = this.stack.find((p) => p.entry.id === id);
    if (!found || found.entry.dismissible === dismissible) return;
    found.entry = { ...found.entry, dismissible };
    this.changed();
  }

  /** True while the top surface may not be closed by the user: the app's back should do nothing. */
  blocksBack = (): boolean => this.snapshot[this.snapshot.length - 1]?.dismissible === false;

  /** Dismisses everything (logout, tests). */
  clear(): void {
    const all = this.stack;
    this.stack = [];
    this.changed();
    all.forEach((p) => p.resolve(undefined));
  }

  private changed(): void {
    this.snapshot = this.stack.map((p) => p.entry);
    for (const l of [...this.listeners]) l();
  }
}

export const modalSurfaces = new ModalSurfaces();
