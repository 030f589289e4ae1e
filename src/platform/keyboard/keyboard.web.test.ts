/*
 * Drives the browser's keyboard watch with a fake window whose viewport height the test changes by
 * hand. Each resize runs the registered handlers synchronously, so the reports can be compared
 * right after the calls.
 */
import { createPlatformKeyboardWatch } from './keyboard.web';

function fakeWindow(innerHeight: number, withViewport = true) {
  const listeners = new Set<() => void>();
  const vv = {
    height: innerHeight,
    addEventListener: (_: string, l: () => void) => void listeners.add(l),
    removeEventListener: (_: string, l: () => void) => void listeners.delete(l),
  };
  const host = { innerHeight, visualViewport: withViewport ? (vv as never) : null };
  const resize = (height: number) => {
    // The height changes before the handlers run, because they read it to decide whether the
    // keyboard is up.
    vv.height = height;
    for (const l of [...listeners]) l();
  };
  return { host, resize, listeners };
}

describe('browser keyboard watch', () => {
  test('a viewport shrunk by a keyboard reports it up, then down, once per change', () => {
    const { host, resize, listeners } = fakeWindow(844);
    const watch = createPlatformKeyboardWatch(host);
    const seen: boolean[] = [];
    const stop = watch.subscribe((v) => seen.push(v));
    // 844 - 800 = 44 is under the minimum of 150; 500 leaves 344 and reports true, 490 is still up
    // and stays silent, and 844 leaves 0 and reports false.
    resize(800); // a toolbar, not a keyboard
    resize(500);
    resize(490);
    resize(844);
    expect(seen).toEqual([true, false]);
    expect(watch.isVisible()).toBe(false);
    stop();
    expect(listeners.size).toBe(0);
  });

  test('without a visual viewport nothing is reported and nothing fails', () => {
    const { host } = fakeWindow(844, false);
    const watch = createPlatformKeyboardWatch(host);
    expect(watch.isVisible()).toBe(false);
    // The trailing call runs the returned unsubscribe too, which must also work without a
    // viewport.
    expect(() => watch.subscribe(() => undefined)()).not.toThrow();
  });
});
