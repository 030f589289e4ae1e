import type { KeyboardWatch } from './index';

/** A visual viewport this much shorter than the layout one is taken for a keyboard. */
export const KEYBOARD_MIN_HEIGHT = 150;

type Viewport = Pick<VisualViewport, 'height' | 'addEventListener' | 'removeEventListener'>;
type Host = { innerHeight: number; visualViewport?: Viewport | null };

/**
 * The browser: a phone's keyboard shrinks the visual viewport, not the window. A browser
 * without a visual viewport never reports a keyboard.
 */
export function createPlatformKeyboardWatch(host: Host = window): KeyboardWatch {
  const isVisible = () => {
    const vv = host.visualViewport;
    return vv != null && host.innerHeight - vv.height >= KEYBOARD_MIN_HEIGHT;
  };
  return {
    isVisible,
    subscribe(listener) {
      const vv = host.visualViewport;
      if (!vv) return () => undefined;
      let last = isVisible();
      const onResize = () => {
        const now = isVisible();
        if (now === last) return;
        last = now;
        listener(now);
      };
      vv.addEventListener('resize', onResize);
      return () => vv.removeEventListener('resize', onResize);
    },
  };
}
