import { AppRemoteConfig } from '@/core/common/config/app_remote_config';
import { AppStorage } from '@/core/storage/app_storage';
import { SecureStorage } from '@/core/storage/secure_storage';
import { FirebaseMessagingService } from '@/modules/home/data/services/firebase_messaging_service';
import { NetworkLog } from '@/core/network/network_log/network_log';
import { AppRouter } from '@/navigation/app_router';
import { crashReporter } from '@/platform/crash_reporter';
import { secureStore } from '@/platform/secure_store';
import { sl } from '@/core/common/locator';
import { connectSessionRefusal } from '@/app/session_refusal';
import { _commonModule, _repositoryModule, _useCaseModule, apiServiceModule } from './modules';

/**
 * Fills the locator once, in this order. The stores come first because the HTTP clients
 * made by `apiServiceModule` take them from the locator as they are built.
 */
export async function setup(): Promise<void> {
  // Re-registering a type replaces it; the locator needs no switch for that.
  sl.registerLazySingleton(AppStorage, () => new AppStorage());
  sl.registerSingleton(SecureStorage, new SecureStorage(secureStore()));
  sl.registerLazySingleton(AppRouter, () => new AppRouter());
  // A refused session sends a mounted app back to the launch screen.
  connectSessionRefusal();
  // The app keeps its network log for the in-app viewer; the console stays quiet.
  NetworkLog.echoToConsole = false;
  sl.registerSingleton(FirebaseMessagingService, new FirebaseMessagingService());

  const remoteConfig = new AppRemoteConfig();
  // Not awaited: the fetch runs beside start-up and the first screens. Its failure is
  // recorded here, once, and the values activated earlier stay in use.
  remoteConfig
    .init()
    .catch((error: unknown) => crashReporter().recordError(error, { fatal: true }));
  sl.registerSingleton(AppRemoteConfig, remoteConfig);

  await apiServiceModule();
  _repositoryModule();
  _commonModule();
  _useCaseModule();
}
