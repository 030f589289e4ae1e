// Phones show their own launch screen until the app's first frame; nothing to take down.
export function hideLaunchShell(): void {}

/** How long the logo has been on screen before the app's launch screen: nothing to count here. */
export function launchShellShownMs(): number {
  return 0;
}
