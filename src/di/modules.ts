import { sl } from '@/core/common/locator';
import { AppStorage } from '@/core/storage/app_storage';
import { SecureStorage } from '@/core/storage/secure_storage';
import {
  createAuthHttpClient,
  createHttpClient,
  createNorvHttpClient,
  createPayanywayHttpClient,
} from '@/core/network/dio_network/http_clients';
import { AuthApiService } from '@/core/network/api_services/auth_api_service';
import { MainApiService } from '@/core/network/api_services/main_api_service';
import { NorvApiService } from '@/core/network/api_services/norv_api_service';
import { PayanywayApiService } from '@/core/network/api_services/payanyway_api_service';
import { GetApiKeyUseCase } from '@/modules/authorization/domain/get_api_key_use_case';
import { GetPinCodeUseCase } from '@/modules/authorization/domain/get_pin_code_use_case';
import { GetIsFirstRunUseCase } from '@/modules/launch_application/domain/get_is_first_run_use_case';
import { DownloadFileUseCase } from '@/modules/common/domain/download_file_use_case';
import { TestingRepository } from '@/modules/profile/data/repositories/testing_repository';
import { NotifyQuizConfirmationUseCase } from '@/modules/profile/domain/notify_quiz_confirmation_use_case';

// The four registration modules, called by setup() in this order. Registrations follow
// registration_table.ts: a feature adds its lines at the position the table gives.

/**
 * Builds each HTTP client now (its interceptors take the stores from the locator) and
 * registers the REST client over it, made on first use.
 */
export async function apiServiceModule(): Promise<void> {
  await authApiService();
  await mainApiService();
  await norvApiService();
  await payAnywayApiService();
}

export async function authApiService(): Promise<void> {
  const client = createAuthHttpClient();
  sl.registerLazySingleton(AuthApiService, () => new AuthApiService(client));
}

export async function mainApiService(): Promise<void> {
  const client = createHttpClient();
  sl.registerLazySingleton(MainApiService, () => new MainApiService(client));
}

export async function norvApiService(): Promise<void> {
  const client = createNorvHttpClient();
  sl.registerLazySingleton(NorvApiService, () => new NorvApiService(client));
}

export async function payAnywayApiService(): Promise<void> {
  const client = createPayanywayHttpClient();
  sl.registerLazySingleton(PayanywayApiService, () => new PayanywayApiService(client));
}

/** The repositories and the home data source, each a lazy singleton. */
export function _repositoryModule(): void {
  sl.registerLazySingleton(
    TestingRepository,
    () => new TestingRepository(sl.get(NorvApiService), sl.get(MainApiService)),
  );
}

/** The local-authentication service. */
export function _commonModule(): void {}

/** The use cases: factories, but GetAuthorUseCase, whose author list is shared. */
export function _useCaseModule(): void {
  sl.registerFactory(GetPinCodeUseCase, () => new GetPinCodeUseCase(sl.get(SecureStorage)));
  sl.registerFactory(GetIsFirstRunUseCase, () => new GetIsFirstRunUseCase(sl.get(AppStorage)));
  sl.registerFactory(GetApiKeyUseCase, () => new GetApiKeyUseCase(sl.get(SecureStorage)));
  sl.registerFactory(
    NotifyQuizConfirmationUseCase,
    () => new NotifyQuizConfirmationUseCase(sl.get(TestingRepository), sl.get(SecureStorage)),
  );
  sl.registerFactory(DownloadFileUseCase, () => new DownloadFileUseCase());
}
