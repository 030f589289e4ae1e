// The page's HTML draws the launch screen's logo (public/index.html), so that it shows before
// any script has run; it goes once the app has drawn the same logo itself.

export const LAUNCH_SHELL_ID = 'launch-shell';

export function hideLaunchShell(
  doc: Pick<Document, 'getElementById'> | undefined = typeof document === 'undefined'
    ? undefined
    : document,
): void {
  doc?.getElementById(LAUNCH_SHELL_ID)?.remove();
}

type PaintClock = Pick<Performance, 'now' | 'getEntriesByName'>;

/**
 * How long the page's logo has been on screen: since the page's first paint while it is still
 * up (the app's first launch screen), else 0.
 */
export function launchShellShownMs(
  doc: Pick<Document, 'getElementById'> | undefined = typeof document === 'undefined'
    ? undefined
    : document,
  clock: PaintClock | undefined = globalThis.performance,
): number {
  if (!doc?.getElementById(LAUNCH_SHELL_ID) || !clock?.getEntriesByName) return 0;
  const paint = clock.getEntriesByName('first-contentful-paint')[0];
  return paint ? Math.max(0, clock.now() - paint.startTime) : 0;
}
