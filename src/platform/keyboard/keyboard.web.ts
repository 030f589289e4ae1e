import type { KeyboardWatch } from './index';

/** A viewport this much shorter than the window has a keyboard over it. */
const KEYBOARD_MIN_HEIGHT = 120;

/** The browser: a keyboard shrinks the visual viewport below the window's height. */
export function createPlatformKeyboard(): KeyboardWatch {
  const viewport = (): VisualViewport | null =>
    typeof window !== 'undefined' ? (window.visualViewport ?? null) : null;
  const isVisible = () => {
    const v = viewport();
    return v !== null && window.innerHeight - v.height > KEYBOARD_MIN_HEIGHT;
  };
  return {
    isVisible,
    listen(listener) {
      const v = viewport();
      if (!v) return () => {};
      let last = isVisible();
      const onResize = () => {
        const now = isVisible();
        if (now === last) return;
        last = now;
        listener(now);
      };
      v.addEventListener('resize', onResize);
      return () => v.removeEventListener('resize', onResize);
    },
    dismiss() {
      const active = typeof document !== 'undefined' ? document.activeElement : null;
      if (active instanceof HTMLElement) active.blur();
    },
  };
}
