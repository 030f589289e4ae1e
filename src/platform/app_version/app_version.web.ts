import Constants from 'expo-constants';
import type { AppVersion } from './index';

/** The browser: the version written in the app config. */
export function createPlatformAppVersion(
  config: { version?: string } | null | undefined = Constants.expoConfig,
): AppVersion {
  return { version: async () => config?.version ?? '' };
}
