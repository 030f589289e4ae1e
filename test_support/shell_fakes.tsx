// Test helpers: a locator with fakes for what the shell takes from it.
import { act } from '@testing-library/react-native';
import { AppRemoteConfig } from '@/core/common/config/app_remote_config';
import { SecureStorage } from '@/core/storage/secure_storage';
import { sl } from '@/core/common/locator';
import { GetPinCodeUseCase } from '@/modules/authorization/domain/get_pin_code_use_case';
import { FirebaseMessagingService } from '@/modules/home/data/services/firebase_messaging_service';
import { AppRouter } from '@/navigation/app_router';
import { MemoryRemoteConfig } from '@/platform/remote_config/memory';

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
  } as unknown as SecureStorage;
  const router = new AppRouter();
  const messaging = new FirebaseMessagingService();
  sl.registerSingleton(SecureStorage, secure);
  sl.registerSingleton(AppRouter, router);
  sl.registerSingleton(FirebaseMessagingService, messaging);
  sl.registerSingleton(AppRemoteConfig, new AppRemoteConfig(remote));
  sl.registerFactory(GetPinCodeUseCase, () => new GetPinCodeUseCase(sl.get(SecureStorage)));
  return { remote, router, pin, messaging };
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
