import Constants from 'expo-constants';
import type { AppVersion } from './index';

type VersionConfig = { version?: string; extra?: { buildNumber?: unknown } };

/** The browser: the version and build written in the app config (the build is put in `extra`). */
export function createPlatformAppVersion(
  config: VersionConfig | null | undefined = Constants.expoConfig,
): AppVersion {
  return {
    version: async () => config?.version ?? '',
    buildNumber: async () => {
      const build = config?.extra?.buildNumber;
      return typeof build === 'string' ? build : '';
    },
  };
}
