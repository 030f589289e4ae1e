/*
 * Drives OverlayController without any UI and reads its state after moving a fake clock. Banners
 * go through entering, shown and leaving before they become null; snack bars start at shown. The
 * tests step to 1 ms before a change and then over it, so a phase that ends too early or too late
 * fails.
 */
import {
  BANNER_IN_MS,
  BANNER_OUT_MS,
  BANNER_SHOWN_MS,
  OverlayController,
  SNACK_OUT_MS,
  SNACK_SHOWN_MS,
} from './overlay_controller';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('banners', () => {
  test('1200 ms in, 3 s shown, 550 ms out', () => {
    const o = new OverlayController();
    o.showBanner('error', 'Сбой');
    // A missing banner reads as "gone", which lets one helper cover the whole life cycle.
    const phase = () => o.getState().banner?.phase ?? 'gone';
    expect(phase()).toBe('entering');
    jest.advanceTimersByTime(BANNER_IN_MS - 1);
    expect(phase()).toBe('entering');
    jest.advanceTimersByTime(1);
    expect(phase()).toBe('shown');
    jest.advanceTimersByTime(BANNER_SHOWN_MS - 1);
    expect(phase()).toBe('shown');
    jest.advanceTimersByTime(1);
    expect(phase()).toBe('leaving');
    jest.advanceTimersByTime(BANNER_OUT_MS - 1);
    expect(phase()).toBe('leaving');
    jest.advanceTimersByTime(1);
    expect(phase()).toBe('gone');
    // The steps above use the constants and would pass with other durations; this line fixes the
    // actual numbers.
    expect([BANNER_IN_MS, BANNER_SHOWN_MS, BANNER_OUT_MS]).toEqual([1200, 3000, 550]);
  });

  test('a new banner removes the one on screen, whatever its kind, and gets its full time', () => {
    const o = new OverlayController();
    o.showBanner('success', 'Готово');
    // The first banner is now 800 ms into its shown phase and would start leaving at 4200 ms. The
    // check below is made at 2000 + 4199 = 6199 ms, well after that.
    jest.advanceTimersByTime(2000);
    o.showBanner('error', 'Сбой');
    expect(o.getState().banner).toMatchObject({
      kind: 'error',
      message: 'Сбой',
      phase: 'entering',
    });
    // The first banner's timers must not cut the second one short.
    jest.advanceTimersByTime(BANNER_IN_MS + BANNER_SHOWN_MS - 1);
    expect(o.getState().banner).toMatchObject({ message: 'Сбой', phase: 'shown' });
  });

  test('a tap dismisses at once; a stale id does nothing', () => {
    const o = new OverlayController();
    o.showBanner('error', 'a');
    const first = o.getState().banner!.id;
    o.showBanner('error', 'b');
    // The first id belongs to a banner already replaced, so the call must leave the second one
    // alone.
    o.dismissBanner(first);
    expect(o.getState().banner).toMatchObject({ message: 'b', phase: 'entering' });
    o.dismissBanner(o.getState().banner!.id);
    expect(o.getState().banner?.phase).toBe('leaving');
    jest.advanceTimersByTime(BANNER_OUT_MS);
    expect(o.getState().banner).toBeNull();
  });

  test('listeners hear every change', () => {
    const o = new OverlayController();
    const seen: string[] = [];
    // The listener gets no data and reads the state itself, so the state must be updated before
    // listeners are called.
    const off = o.subscribe(() => seen.push(o.getState().banner?.phase ?? 'gone'));
    o.showBanner('success', 'x');
    jest.runAllTimers();
    off();
    expect(seen).toEqual(['entering', 'shown', 'leaving', 'gone']);
  });
});

describe('info snack bar', () => {
  test('shows for 2 s, then leaves', () => {
    const o = new OverlayController();
    o.showSnack('Готово', 40);
    expect(o.getState().snack).toMatchObject({ message: 'Готово', bottom: 40, phase: 'shown' });
    jest.advanceTimersByTime(SNACK_SHOWN_MS);
    expect(o.getState().snack?.phase).toBe('leaving');
    jest.advanceTimersByTime(SNACK_OUT_MS);
    expect(o.getState().snack).toBeNull();
  });

  test('a second bar closes the first early, then shows for its full 2 s', () => {
    const o = new OverlayController();
    o.showSnack('one');
    jest.advanceTimersByTime(500);
    o.showSnack('two');
    // Only 500 ms of its 2 s have passed, yet the first bar is already leaving; the second waits
    // until it is gone.
    expect(o.getState().snack).toMatchObject({ message: 'one', phase: 'leaving' });
    jest.advanceTimersByTime(SNACK_OUT_MS);
    expect(o.getState().snack).toMatchObject({ message: 'two', phase: 'shown', bottom: null });
    jest.advanceTimersByTime(SNACK_SHOWN_MS - 1);
    expect(o.getState().snack?.phase).toBe('shown');
    // The 1 ms completes the full 2 s, and the rest covers the time the bar takes to leave.
    jest.advanceTimersByTime(1 + SNACK_OUT_MS);
    expect(o.getState().snack).toBeNull();
  });
});
