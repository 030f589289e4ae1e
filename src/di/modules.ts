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
import { AuthorizationRepository } from '@/modules/authorization/data/repositories/authorization_repository';
import { SendOtpUseCase } from '@/modules/authorization/domain/send_otp_use_case';
import { VerifyOtpUseCase } from '@/modules/authorization/domain/verify_otp_use_case';
import { CreatePasswordUseCase } from '@/modules/authorization/domain/create_password_use_case';
import { LoginUseCase } from '@/modules/authorization/domain/login_use_case';
import { GetUserIdUseCase } from '@/modules/authorization/domain/get_user_id_use_case';
import { ResetPasswordUseCase } from '@/modules/authorization/domain/reset_password_use_case';
import { SavePinCodeUseCase } from '@/modules/authorization/domain/save_pin_code_use_case';
import { SetUseBiometricsUseCase } from '@/modules/authorization/domain/set_use_biometrics_use_case';
import { GetUseBiometricsUseCase } from '@/modules/authorization/domain/get_use_biometrics_use_case';
import { LogoutUseCase } from '@/modules/profile/domain/logout_use_case';
import { NorvRefreshTokenUseCase } from '@/modules/authorization/domain/norv_refresh_token_use_case';
import { CheckConnectionsNorvUseCase } from '@/modules/authorization/domain/check_connections_norv_use_case';
import { GetNorvEnvUseCase } from '@/modules/account_open/domain/get_norv_env_use_case';
import { GetSessionsUseCase } from '@/modules/home/domain/get_sessions_use_case';
import { CreateConnectionUseCase } from '@/modules/home/domain/create_connection_use_case';
import { UpdateConnectionUseCase } from '@/modules/home/domain/update_connection_use_case';
import { GetNorvUserUseCase } from '@/modules/home/domain/get_norv_user_use_case';
import { GetPinAttemptsUseCase } from '@/modules/authorization/domain/get_pin_attempts_use_case';
import { SavePinAttemptsUseCase } from '@/modules/authorization/domain/save_pin_attempts_use_case';
import { LocalAuthentication, localAuthentication } from '@/platform/local_auth';
import { GetIsFirstRunUseCase } from '@/modules/launch_application/domain/get_is_first_run_use_case';
import { DownloadFileUseCase } from '@/modules/common/domain/download_file_use_case';
import { HomeRepository } from '@/modules/home/data/repositories/home_repository';
import { PositionsRepository } from '@/modules/home/data/repositories/positions_repository';
import { HomeDataSource } from '@/modules/home/data/data_sources/home_data_source';
import { GetAccountsUseCase } from '@/modules/home/domain/get_accounts_use_case';
import { GetNotificationsUseCase } from '@/modules/home/domain/get_notifications_use_case';
import { GetAccountInformationUseCase } from '@/modules/home/domain/get_account_information_use_case';
import { GetMarketSymbolUseCase } from '@/modules/home/domain/get_market_symbol_use_case';
import { GetOrdersUseCase } from '@/modules/home/domain/get_orders_use_case';
import { CancelOrderUseCase } from '@/modules/home/domain/cancel_order_use_case';
import { GetUidUseCase } from '@/modules/home/domain/get_uid_use_case';
import { MoveFromInfoUseCase } from '@/modules/home/domain/move_from_info_use_case';
import { GetUserAgreementUseCase } from '@/modules/home/domain/get_user_agreement_use_case';
import { AccountRepository } from '@/modules/account_open/data/repositories/account_repository';
import { LeadsStatusUseCase } from '@/modules/account_open/domain/leads_status_use_case';
import { TestingRepository } from '@/modules/profile/data/repositories/testing_repository';
import { NotifyQuizConfirmationUseCase } from '@/modules/profile/domain/notify_quiz_confirmation_use_case';
import { PrepareUseCase } from '@/modules/profile/domain/prepare_use_case';
import { CreateOperationAndExecuteUseCase } from '@/modules/profile/domain/create_operation_and_execute_use_case';
import { OtpOperationSignUseCase } from '@/modules/profile/domain/otp_operation_sign_use_case';
import { SendSignOtpUseCase } from '@/modules/profile/domain/send_sign_otp_use_case';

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
    HomeRepository,
    () =>
      new HomeRepository(
        sl.get(MainApiService),
        sl.get(NorvApiService),
        sl.get(PayanywayApiService),
      ),
  );
  sl.registerLazySingleton(
    AuthorizationRepository,
    () => new AuthorizationRepository(sl.get(AuthApiService), sl.get(NorvApiService)),
  );
  sl.registerLazySingleton(
    TestingRepository,
    () => new TestingRepository(sl.get(NorvApiService), sl.get(MainApiService)),
  );
  sl.registerLazySingleton(
    PositionsRepository,
    () => new PositionsRepository(sl.get(MainApiService)),
  );
  sl.registerLazySingleton(AccountRepository, () => new AccountRepository(sl.get(NorvApiService)));
  sl.registerLazySingleton(
    HomeDataSource,
    () => new HomeDataSource(sl.get(SecureStorage), sl.get(MainApiService)),
  );
}

/** The local-authentication service: the one start-up installed for this platform. */
export function _commonModule(): void {
  sl.registerLazySingleton(LocalAuthentication, () => localAuthentication());
}

/** The use cases: factories, but GetAuthorUseCase, whose author list is shared. */
export function _useCaseModule(): void {
  sl.registerFactory(SendOtpUseCase, () => new SendOtpUseCase(sl.get(AuthorizationRepository)));
  sl.registerFactory(VerifyOtpUseCase, () => new VerifyOtpUseCase(sl.get(AuthorizationRepository)));
  sl.registerFactory(
    CreatePasswordUseCase,
    () => new CreatePasswordUseCase(sl.get(AuthorizationRepository), sl.get(SecureStorage)),
  );
  sl.registerFactory(
    LoginUseCase,
    () => new LoginUseCase(sl.get(AuthorizationRepository), sl.get(SecureStorage)),
  );
  sl.registerFactory(GetUserIdUseCase, () => new GetUserIdUseCase(sl.get(SecureStorage)));
  sl.registerFactory(
    ResetPasswordUseCase,
    () => new ResetPasswordUseCase(sl.get(AuthorizationRepository)),
  );
  sl.registerFactory(GetPinCodeUseCase, () => new GetPinCodeUseCase(sl.get(SecureStorage)));
  sl.registerFactory(SavePinCodeUseCase, () => new SavePinCodeUseCase(sl.get(SecureStorage)));
  sl.registerFactory(GetIsFirstRunUseCase, () => new GetIsFirstRunUseCase(sl.get(AppStorage)));
  sl.registerFactory(
    SetUseBiometricsUseCase,
    () => new SetUseBiometricsUseCase(sl.get(AppStorage)),
  );
  sl.registerFactory(
    GetUseBiometricsUseCase,
    () => new GetUseBiometricsUseCase(sl.get(AppStorage)),
  );
  sl.registerFactory(GetAccountsUseCase, () => new GetAccountsUseCase(sl.get(HomeRepository)));
  sl.registerFactory(
    GetNotificationsUseCase,
    () => new GetNotificationsUseCase(sl.get(HomeRepository)),
  );
  sl.registerFactory(
    GetAccountInformationUseCase,
    () => new GetAccountInformationUseCase(sl.get(PositionsRepository)),
  );
  sl.registerFactory(
    GetMarketSymbolUseCase,
    () => new GetMarketSymbolUseCase(sl.get(PositionsRepository)),
  );
  sl.registerFactory(GetOrdersUseCase, () => new GetOrdersUseCase(sl.get(HomeRepository)));
  sl.registerFactory(CancelOrderUseCase, () => new CancelOrderUseCase(sl.get(HomeRepository)));
  sl.registerFactory(
    LogoutUseCase,
    () => new LogoutUseCase(sl.get(SecureStorage), sl.get(AppStorage)),
  );
  sl.registerFactory(GetApiKeyUseCase, () => new GetApiKeyUseCase(sl.get(SecureStorage)));
  sl.registerFactory(
    NorvRefreshTokenUseCase,
    () => new NorvRefreshTokenUseCase(sl.get(AuthorizationRepository), sl.get(SecureStorage)),
  );
  sl.registerFactory(
    GetSessionsUseCase,
    () => new GetSessionsUseCase(sl.get(HomeRepository), sl.get(SecureStorage)),
  );
  sl.registerFactory(
    CreateConnectionUseCase,
    () => new CreateConnectionUseCase(sl.get(HomeRepository)),
  );
  sl.registerFactory(
    CheckConnectionsNorvUseCase,
    () => new CheckConnectionsNorvUseCase(sl.get(HomeRepository), sl.get(SecureStorage)),
  );
  sl.registerFactory(
    PrepareUseCase,
    () => new PrepareUseCase(sl.get(TestingRepository), sl.get(HomeDataSource)),
  );
  sl.registerFactory(
    CreateOperationAndExecuteUseCase,
    () => new CreateOperationAndExecuteUseCase(sl.get(TestingRepository), sl.get(HomeDataSource)),
  );
  sl.registerFactory(
    OtpOperationSignUseCase,
    () => new OtpOperationSignUseCase(sl.get(TestingRepository), sl.get(HomeDataSource)),
  );
  sl.registerFactory(
    NotifyQuizConfirmationUseCase,
    () => new NotifyQuizConfirmationUseCase(sl.get(TestingRepository), sl.get(SecureStorage)),
  );
  sl.registerFactory(
    SendSignOtpUseCase,
    () => new SendSignOtpUseCase(sl.get(TestingRepository), sl.get(HomeDataSource)),
  );
  sl.registerFactory(
    GetNorvUserUseCase,
    () => new GetNorvUserUseCase(sl.get(HomeRepository), sl.get(HomeDataSource)),
  );
  // Asks only the status until the account-opening feature reads the saved data too.
  sl.registerFactory(LeadsStatusUseCase, () => new LeadsStatusUseCase(sl.get(AccountRepository)));
  sl.registerFactory(GetNorvEnvUseCase, () => new GetNorvEnvUseCase(sl.get(AppStorage)));
  sl.registerFactory(DownloadFileUseCase, () => new DownloadFileUseCase());
  sl.registerFactory(
    UpdateConnectionUseCase,
    () => new UpdateConnectionUseCase(sl.get(HomeRepository)),
  );
  sl.registerFactory(GetUidUseCase, () => new GetUidUseCase(sl.get(SecureStorage)));
  sl.registerFactory(MoveFromInfoUseCase, () => new MoveFromInfoUseCase(sl.get(AccountRepository)));
  sl.registerFactory(
    GetUserAgreementUseCase,
    () => new GetUserAgreementUseCase(sl.get(HomeRepository)),
  );
  sl.registerFactory(GetPinAttemptsUseCase, () => new GetPinAttemptsUseCase(sl.get(SecureStorage)));
  sl.registerFactory(
    SavePinAttemptsUseCase,
    () => new SavePinAttemptsUseCase(sl.get(SecureStorage)),
  );
}
