/*
 * Checks the web launch shell's removal and its time on screen, using a fake page and a clock
 * fixed at a given moment. Both functions take these as arguments, so no browser globals are
 * needed.
 */
import { LAUNCH_SHELL_ID, hideLaunchShell, launchShellShownMs } from './index.web';

/** A page that may hold the launch shell, and a clock whose first paint was at `paintAt`. */
function page(shell: boolean, paintAt: number | null, now: number) {
  // Shared by the fake element's remove and the lookup, so a removed shell is no longer found.
  let present = shell;
  const doc = {
    getElementById: (id: string) =>
      present && id === LAUNCH_SHELL_ID ? { remove: () => (present = false) } : null,
  };
  const clock = {
    now: () => now,
    getEntriesByName: (name: string) =>
      name === 'first-contentful-paint' && paintAt !== null ? [{ startTime: paintAt }] : [],
  };
  return { doc: doc as never, clock: clock as never, present: () => present };
}

describe('launch shell', () => {
  // The first row gives 250 - 70 = 180. In the last row a paint entry exists, but with the shell
  // gone the answer is 0, not 4930.
  test.each([
    ['shown since the first paint', true, 70, 250, 180],
    ['no paint yet', true, null, 250, 0],
    ['already taken down (a later launch screen)', false, 70, 5000, 0],
  ])('%s', (_case, shell, paintAt, now, shown) => {
    const p = page(shell, paintAt, now);
    expect(launchShellShownMs(p.doc, p.clock)).toBe(shown);
  });

  test('goes once, and a second call finds nothing to take down', () => {
    const p = page(true, 70, 100);
    hideLaunchShell(p.doc);
    expect(p.present()).toBe(false);
    expect(() => hideLaunchShell(p.doc)).not.toThrow();
    // The paint at 70 is still on record here, so the 0 comes from the missing shell alone.
    expect(launchShellShownMs(p.doc, p.clock)).toBe(0);
  });
});
