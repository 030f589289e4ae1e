import Constants from 'expo-constants';
import { crashReporter } from './crash_reporter';
import { installPreferencesBackend, preferences } from './preferences';
import { asyncStorageBackend } from '@/platform/preferences/async_storage';
import { HttpRemoteConfig } from '@/platform/remote_config/http_remote_config';
import { installRemoteConfig } from './remote_config';
import { installSecureStore } from './secure_store';
import { createPlatformSecureStore } from '@/platform/secure_store/secure_store';
import { installLocalAuthentication } from './local_auth';
import { createPlatformLocalAuthentication } from './local_auth/local_auth';
import { installAppLifecycle } from './app_lifecycle';
import { createPlatformAppLifecycle } from './app_lifecycle/app_lifecycle';
import { installAppVersion } from './app_version';
import { createPlatformAppVersion } from './app_version/app_version';
import { installHaptics } from './haptics';
import { createDeviceHaptics } from './haptics/device_haptics';
import { installKeyboardWatch } from './keyboard';
import { createPlatformKeyboardWatch } from './keyboard/keyboard';

/** Used when app.json names no configuration address: the local sandbox. */
export const DEFAULT_REMOTE_CONFIG_URL = 'http://127.0.0.1:8787/remote-config';

export function remoteConfigUrl(extra: unknown = Constants.expoConfig?.extra): string {
  const url = (extra as { remoteConfigUrl?: unknown } | undefined)?.remoteConfigUrl;
  return typeof url === 'string' && url.length > 0 ? url : DEFAULT_REMOTE_CONFIG_URL;
}

/**
 * Brings up the platform services behind the stores and the remote configuration. The
 * preferences store is loaded here, and with it the last activated remote set, so every
 * remote getter is synchronous from the first screen on.
 */
export async function initPlatform(): Promise<void> {
  installPreferencesBackend(asyncStorageBackend(), (e) =>
    crashReporter().recordError(e, { fatal: false }),
  );
  installSecureStore(createPlatformSecureStore());
  installLocalAuthentication(createPlatformLocalAuthentication());
  installAppLifecycle(createPlatformAppLifecycle());
  installAppVersion(createPlatformAppVersion());
  installHaptics(createDeviceHaptics());
  installKeyboardWatch(createPlatformKeyboardWatch());
  const remote = new HttpRemoteConfig({ url: remoteConfigUrl(), preferences });
  await remote.loadActivated();
  installRemoteConfig(remote);
}
