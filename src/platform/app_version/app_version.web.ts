import Constants from 'expo-constants';
import type { AppVersion } from './index';

type VersionConfig = {
  version?: string;
  ios?: { buildNumber?: string };
  android?: { versionCode?: number };
};

/** The browser: the version and build written in the app config. */
export function createPlatformAppVersion(
  config: VersionConfig | null | undefined = Constants.expoConfig,
): AppVersion {
  return {
    version: async () => config?.version ?? '',
    buildNumber: async () =>
      config?.ios?.buildNumber ?? (config?.android?.versionCode ?? '').toString(),
  };
}
