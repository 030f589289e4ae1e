import { AppRemoteConfig } from '@/core/common/config/app_remote_config';
import { AppStorage } from '@/core/storage/app_storage';
import { FirebaseMessagingService } from '@/modules/home/data/services/firebase_messaging_service';
import { NetworkLog } from '@/core/network/network_log/network_log';
import { crashReporter } from '@/platform/crash_reporter';
import { sl } from '@/core/common/locator';
import { GlobalBlocs } from '@/core/common/bloc/global_holders';
import { appGlobalBlocs } from '@/app/global_holder_table';
import { connectPushTapHolders } from '@/app/push_tap_holders';
import { _commonModule, _repositoryModule, _useCaseModule, apiServiceModule } from './modules';

/**
 * Everything past the launch screen, after `setup`: the stores the HTTP clients take from the
 * locator, the push service and the remote configuration, then the four modules in this
 * order, the application-wide state holders and the push preparation.
 */
export async function setupServices(): Promise<void> {
  sl.registerLazySingleton(AppStorage, () => new AppStorage());
  // The app keeps its network log for the in-app viewer; the console stays quiet.
  NetworkLog.echoToConsole = false;
  sl.registerSingleton(FirebaseMessagingService, new FirebaseMessagingService());

  const remoteConfig = new AppRemoteConfig();
  // Not awaited: the fetch runs beside the first pages. Its failure is recorded here, once,
  // and the values activated earlier stay in use.
  remoteConfig
    .init()
    .catch((error: unknown) => crashReporter().recordError(error, { fatal: true }));
  sl.registerSingleton(AppRemoteConfig, remoteConfig);

  await apiServiceModule();
  _repositoryModule();
  _commonModule();
  _useCaseModule();
  // A try after a failed push preparation keeps the holders already made.
  if (!GlobalBlocs.current) appGlobalBlocs();
  // A tapped notification reaches the holders through the hook the push service offers.
  connectPushTapHolders();
  await sl.get(FirebaseMessagingService).initFCM();
}
