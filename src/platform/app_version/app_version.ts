import * as Application from 'expo-application';
import type { AppVersion } from './index';

/** Phones: the version of the installed build. */
export function createPlatformAppVersion(): AppVersion {
  return { version: async () => Application.nativeApplicationVersion ?? '' };
}
