import { SecureStorage } from '@/core/storage/secure_storage';
import { GetPinCodeUseCase } from '@/modules/authorization/domain/get_pin_code_use_case';
import { AppRouter } from '@/navigation/app_router';
import { secureStore } from '@/platform/secure_store';
import { sl } from '@/core/common/locator';
import { connectSessionRefusal } from '@/app/session_refusal';

/**
 * What the launch screen needs of the locator: the secure store, the router and the PIN
 * lookup. The rest (services, repositories, use cases) comes with `setupServices`, which the
 * first page that needs it loads, so that none of it holds the first screen back.
 */
export async function setup(): Promise<void> {
  // Re-registering a type replaces it; the locator needs no switch for that.
  sl.registerSingleton(SecureStorage, new SecureStorage(secureStore()));
  sl.registerLazySingleton(AppRouter, () => new AppRouter());
  // The use-case module registers it again at its own place, the same way.
  sl.registerFactory(GetPinCodeUseCase, () => new GetPinCodeUseCase());
  // A refused session sends a mounted app back to the launch screen.
  connectSessionRefusal();
}
