// Test helpers: a locator with fakes for what the shell takes from it.
import { act } from '@testing-library/react-native';
import { AppRemoteConfig } from '@/core/common/config/app_remote_config';
import { AppStorage } from '@/core/storage/app_storage';
import { FeedManager } from '@/core/network/api_services/feed_manager';
import { SecureStorage } from '@/core/storage/secure_storage';
import { sl } from '@/core/common/locator';
import { GetLocaleUseCase } from '@/modules/profile/domain/get_locale_use_case';
import { GetDevModeUseCase } from '@/modules/profile/domain/get_dev_mode_use_case';
import { GetPinCodeUseCase } from '@/modules/authorization/domain/get_pin_code_use_case';
import { CheckConnectionsNorvUseCase } from '@/modules/authorization/domain/check_connections_norv_use_case';
import { GetPinAttemptsUseCase } from '@/modules/authorization/domain/get_pin_attempts_use_case';
import { GetUseBiometricsUseCase } from '@/modules/authorization/domain/get_use_biometrics_use_case';
import { NorvRefreshTokenUseCase } from '@/modules/authorization/domain/norv_refresh_token_use_case';
import { SavePinAttemptsUseCase } from '@/modules/authorization/domain/save_pin_attempts_use_case';
import { SavePinCodeUseCase } from '@/modules/authorization/domain/save_pin_code_use_case';
import { SetUseBiometricsUseCase } from '@/modules/authorization/domain/set_use_biometrics_use_case';
import { LocalAuthentication, NoLocalAuthentication } from '@/platform/local_auth';
import { FirebaseMessagingService } from '@/modules/home/data/services/firebase_messaging_service';
import { GetAdvicesUseCase } from '@/modules/strategy/domain/get_advices_use_case';
import { GetInvestProfileUseCase } from '@/modules/strategy/domain/get_invest_profile_use_case';
import { UserModel } from '@/modules/authorization/data/models/user_model';
import { GetAvailableStrategiesUseCase } from '@/modules/strategy/domain/get_available_strategies_use_case';
import { GetConnectedStrategiesUseCase } from '@/modules/strategy/domain/get_connected_strategies_use_case';
import { GetAuthorUseCase } from '@/modules/strategy/domain/get_author_use_case';
import { AppRouter } from '@/navigation/app_router';
import { MemoryRemoteConfig } from '@/platform/remote_config/memory';
import { SharedPreferencesStore } from '@/platform/preferences';
import { MemoryKeyValueBackend } from '@/platform/preferences/memory';

export type ShellFakes = {
  remote: MemoryRemoteConfig;
  router: AppRouter;
  pin: { value: string | null; fails: boolean };
  messaging: FirebaseMessagingService;
};

export function registerShellFakes(
  remoteValues: Record<string, unknown> = { appStatus: true },
): ShellFakes {
  sl.reset();
  const remote = new MemoryRemoteConfig(remoteValues);
  const pin = { value: null as string | null, fails: false };
  const secure = {
    getPinCode: () =>
      pin.fails ? Promise.reject(new Error('store locked')) : Promise.resolve(pin.value),
    setPinCode: async (value: string | null) => {
      pin.value = value;
    },
    getPinAttempts: async () => 0,
    setPinAttempts: async () => undefined,
  } as unknown as SecureStorage;
  const router = new AppRouter();
  const messaging = new FirebaseMessagingService();
  sl.registerSingleton(SecureStorage, secure);
  sl.registerSingleton(AppRouter, router);
  sl.registerSingleton(FirebaseMessagingService, messaging);
  sl.registerSingleton(AppRemoteConfig, new AppRemoteConfig(remote));
  sl.registerFactory(GetPinCodeUseCase, () => new GetPinCodeUseCase(sl.get(SecureStorage)));
  // The login page reads the preferences for its hidden environment switch.
  const prefs = SharedPreferencesStore.load(new MemoryKeyValueBackend());
  sl.registerSingleton(AppStorage, new AppStorage(() => prefs));
  // The settings holder, made with the others, reads the language and the developer mode.
  sl.registerFactory(GetLocaleUseCase, () => new GetLocaleUseCase(sl.get(AppStorage)));
  sl.registerFactory(GetDevModeUseCase, () => new GetDevModeUseCase(sl.get(AppStorage)));
  // Its sockets read the stores a test registers after this.
  sl.registerLazySingleton(FeedManager, () => new FeedManager());
  // The tab shell loads its advices and strategies as it comes up: none, unless a test says
  // otherwise.
  sl.registerSingleton(GetAdvicesUseCase, {
    execute: async () => [],
  } as unknown as GetAdvicesUseCase);
  sl.registerSingleton(GetAuthorUseCase, {
    execute: async () => [],
  } as unknown as GetAuthorUseCase);
  sl.registerSingleton(GetConnectedStrategiesUseCase, {
    execute: async () => [],
  } as unknown as GetConnectedStrategiesUseCase);
  sl.registerSingleton(GetAvailableStrategiesUseCase, {
    execute: async () => [],
  } as unknown as GetAvailableStrategiesUseCase);
  sl.registerSingleton(GetInvestProfileUseCase, {
    execute: async () => UserModel.create({}),
  } as unknown as GetInvestProfileUseCase);
  registerPinPageFakes();
  return { remote, router, pin, messaging };
}

/**
 * What the PIN page takes from the locator: a device without biometrics, the flag off, a
 * valid broker connection, the PIN and the wrong-PIN count in the fake secure store.
 */
function registerPinPageFakes(): void {
  const done = <T,>(value: T) => ({ execute: async () => value }) as never;
  sl.registerSingleton(LocalAuthentication, new NoLocalAuthentication());
  sl.registerFactory(SavePinCodeUseCase, () => new SavePinCodeUseCase(sl.get(SecureStorage)));
  sl.registerFactory(GetPinAttemptsUseCase, () => new GetPinAttemptsUseCase(sl.get(SecureStorage)));
  sl.registerFactory(
    SavePinAttemptsUseCase,
    () => new SavePinAttemptsUseCase(sl.get(SecureStorage)),
  );
  sl.registerFactory(GetUseBiometricsUseCase, () => done(false));
  sl.registerFactory(SetUseBiometricsUseCase, () => done(undefined));
  sl.registerFactory(CheckConnectionsNorvUseCase, () => done(undefined));
  sl.registerFactory(NorvRefreshTokenUseCase, () => done({}));
}

/** Moves fake timers on and lets React settle. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** The names of the routes on the root stack, bottom first. */
export function rootRouteNames(router: AppRouter): string[] {
  return router.navigatorKey.getRootState()!.routes.map((r) => r.name);
}
