import * as Application from 'expo-application';
import type { AppVersion } from './index';

/** Phones: the version and build of the installed binary. */
export function createPlatformAppVersion(): AppVersion {
  return {
    version: async () => Application.nativeApplicationVersion ?? '',
    buildNumber: async () => Application.nativeBuildVersion ?? '',
  };
}
