// The application's own version, as a text of digits and points ("1.4.2"), and its build.

export interface AppVersion {
  /** The version text; "" when the platform gives none. */
  version(): Promise<string>;
  /** The build number text ("17"); "" when the platform gives none. */
  buildNumber(): Promise<string>;
}

let current: AppVersion = { version: async () => '', buildNumber: async () => '' };

export function appVersion(): AppVersion {
  return current;
}

export function installAppVersion(next: AppVersion): void {
  current = next;
}
