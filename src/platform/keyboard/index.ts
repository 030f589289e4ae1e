import { useSyncExternalStore } from 'react';
import { createPlatformKeyboard } from './keyboard';

// Whether the on-screen keyboard is up: keyboard events on phones, the visual viewport in the
// browser (whose Keyboard has no metrics).

export interface KeyboardWatch {
  isVisible(): boolean;
  /** Called with every change; returns the way to stop. */
  listen(listener: (visible: boolean) => void): () => void;
  dismiss(): void;
}

let current: KeyboardWatch | null = null;

export function keyboardWatch(): KeyboardWatch {
  current ??= createPlatformKeyboard();
  return current;
}

/** Tests put a fake in place. */
export function installKeyboardWatch(next: KeyboardWatch): void {
  current = next;
}

/** Redraws the caller when the keyboard comes up or goes. */
export function useKeyboardVisible(): boolean {
  const watch = keyboardWatch();
  return useSyncExternalStore(
    (onChange) => watch.listen(onChange),
    () => watch.isVisible(),
    () => watch.isVisible(),
  );
}
