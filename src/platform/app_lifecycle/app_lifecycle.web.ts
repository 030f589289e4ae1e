import type { AppLifecycle } from './index';

/** The browser: a hidden tab is paused, a visible one resumed. */
export function createPlatformAppLifecycle(doc: Document = document): AppLifecycle {
  return {
    addObserver(observer) {
      const onChange = () => observer(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
  };
}
