// The application's own version, as a text of digits and points ("1.4.2").

export interface AppVersion {
  /** The version text; "" when the platform gives none. */
  version(): Promise<string>;
}

let current: AppVersion = { version: async () => '' };

export function appVersion(): AppVersion {
  return current;
}

export function installAppVersion(next: AppVersion): void {
  current = next;
}
