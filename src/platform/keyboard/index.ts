import { useEffect, useState } from 'react';

// Whether the on-screen keyboard is up. Phones report it by events; the browser has no such
// events (and no `Keyboard.metrics()`), so its service reads the visual viewport instead.

export interface KeyboardWatch {
  isVisible(): boolean;
  /** Called with each change; the result removes the listener. */
  subscribe(listener: (visible: boolean) => void): () => void;
}

/** Never up: where no platform service was installed. */
const hidden: KeyboardWatch = { isVisible: () => false, subscribe: () => () => undefined };

let current: KeyboardWatch = hidden;

export function keyboardWatch(): KeyboardWatch {
  return current;
}

export function installKeyboardWatch(next: KeyboardWatch): void {
  current = next;
}

/** True while the on-screen keyboard is up. */
export function useKeyboardVisible(): boolean {
  const watch = keyboardWatch();
  const [visible, setVisible] = useState(() => watch.isVisible());
  useEffect(() => {
    setVisible(watch.isVisible());
    return watch.subscribe(setVisible);
  }, [watch]);
  return visible;
}
