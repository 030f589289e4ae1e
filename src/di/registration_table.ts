import type { RegistrationKind, Token } from '@/core/common/locator';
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
import { CreateOperationUseCase } from '@/modules/home/domain/create_operation_use_case';
import { TopUpLinkUseCase } from '@/modules/home/domain/top_up_link_use_case';
import { ValidateTopUpUseCase } from '@/modules/home/domain/validate_top_up_use_case';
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

// What the four registration modules put into the locator, in order. A built row carries its
// class and how it is made; the modules (src/di/modules.ts) register the built rows of their
// module in table order. Rows of features not built yet stay names, holding their positions.
// A new use case is its class (constructor parameters defaulting to `sl.get`) and one row here.

export type RegistrationModule =
  'apiServiceModule' | '_repositoryModule' | '_commonModule' | '_useCaseModule';

/** What a built row registers. */
export type Built = Readonly<{
  token: Token<unknown>;
  /** Runs when the module runs; what it returns makes an instance when the locator asks. */
  provide: () => () => unknown;
}>;

export type Registration = Readonly<{
  /** Position among all registrations of the locator (1 to 5 are made by setup itself). */
  order: number;
  /** The registered class. */
  name: string;
  kind: RegistrationKind;
  module: RegistrationModule;
  /** What its factory takes from the locator. */
  deps: readonly string[];
  /** Absent while the class is not built. */
  built?: Built;
}>;

/** A class made with its constructor's defaults, which take its dependencies from the locator. */
const made = (cls: new () => unknown): Built => ({ token: cls, provide: () => () => new cls() });

/** A REST client over its HTTP client, which is built when the module runs, not on first use. */
const overClient = <C>(cls: new (client: C) => unknown, client: () => C): Built => ({
  token: cls,
  provide: () => {
    const ready = client();
    return () => new cls(ready);
  },
});

/** An abstract type and what supplies its instance. */
const provided = (token: Token<unknown>, make: () => unknown): Built => ({
  token,
  provide: () => make,
});

const lazyRow = (
  order: number,
  name: string,
  module: RegistrationModule,
  deps: string[],
  built?: Built,
): Registration => ({ order, name, kind: 'lazySingleton', module, deps, built });

/** Use cases count their place from 1 after the local-authentication service (order 20). */
const caseRow = (place: number, name: string, deps: string[], built?: Built): Registration => ({
  order: 20 + place,
  name,
  kind: 'factory',
  module: '_useCaseModule',
  deps,
  built,
});

/** A use case whose instance is shared (a lazy singleton, not a factory). */
const lazyCaseRow = (place: number, name: string, deps: string[], built?: Built): Registration => ({
  ...caseRow(place, name, deps, built),
  kind: 'lazySingleton',
});

export const registrationTable: readonly Registration[] = [
  lazyRow(
    6,
    'AuthApiService',
    'apiServiceModule',
    [],
    overClient(AuthApiService, () => createAuthHttpClient()),
  ),
  lazyRow(
    7,
    'MainApiService',
    'apiServiceModule',
    [],
    overClient(MainApiService, () => createHttpClient()),
  ),
  lazyRow(
    8,
    'NorvApiService',
    'apiServiceModule',
    [],
    overClient(NorvApiService, () => createNorvHttpClient()),
  ),
  lazyRow(
    9,
    'PayanywayApiService',
    'apiServiceModule',
    [],
    overClient(PayanywayApiService, () => createPayanywayHttpClient()),
  ),

  lazyRow(
    10,
    'HomeRepository',
    '_repositoryModule',
    ['MainApiService', 'NorvApiService', 'PayanywayApiService'],
    made(HomeRepository),
  ),
  lazyRow(
    11,
    'AuthorizationRepository',
    '_repositoryModule',
    ['AuthApiService', 'NorvApiService'],
    made(AuthorizationRepository),
  ),
  lazyRow(12, 'StrategyRepository', '_repositoryModule', ['MainApiService', 'NorvApiService']),
  lazyRow(13, 'ProfileRepository', '_repositoryModule', ['MainApiService']),
  lazyRow(
    14,
    'TestingRepository',
    '_repositoryModule',
    ['NorvApiService', 'MainApiService'],
    made(TestingRepository),
  ),
  lazyRow(
    15,
    'PositionsRepository',
    '_repositoryModule',
    ['MainApiService'],
    made(PositionsRepository),
  ),
  lazyRow(16, 'MarketRepository', '_repositoryModule', ['MainApiService']),
  lazyRow(
    17,
    'AccountRepository',
    '_repositoryModule',
    ['NorvApiService'],
    made(AccountRepository),
  ),
  lazyRow(18, 'SupportRepository', '_repositoryModule', ['NorvApiService']),
  lazyRow(
    19,
    'HomeDataSource',
    '_repositoryModule',
    ['SecureStorage', 'MainApiService'],
    made(HomeDataSource),
  ),

  // Fingerprint, face or device credentials.
  lazyRow(
    20,
    'LocalAuthentication',
    '_commonModule',
    [],
    provided(LocalAuthentication, () => localAuthentication()),
  ),

  caseRow(1, 'SendOtpUseCase', ['AuthorizationRepository'], made(SendOtpUseCase)),
  caseRow(2, 'VerifyOtpUseCase', ['AuthorizationRepository'], made(VerifyOtpUseCase)),
  caseRow(
    3,
    'CreatePasswordUseCase',
    ['AuthorizationRepository', 'SecureStorage'],
    made(CreatePasswordUseCase),
  ),
  caseRow(4, 'LoginUseCase', ['AuthorizationRepository', 'SecureStorage'], made(LoginUseCase)),
  caseRow(5, 'SaveApiKeyUseCase', ['SecureStorage']),
  caseRow(6, 'SaveUserIdUseCase', ['SecureStorage']),
  caseRow(7, 'GetUserIdUseCase', ['SecureStorage'], made(GetUserIdUseCase)),
  caseRow(8, 'ResetPasswordUseCase', ['AuthorizationRepository'], made(ResetPasswordUseCase)),
  caseRow(9, 'GetPinCodeUseCase', ['SecureStorage'], made(GetPinCodeUseCase)),
  caseRow(10, 'SavePinCodeUseCase', ['SecureStorage'], made(SavePinCodeUseCase)),
  caseRow(11, 'GetIsFirstRunUseCase', ['AppStorage'], made(GetIsFirstRunUseCase)),
  caseRow(12, 'SetUseBiometricsUseCase', ['AppStorage'], made(SetUseBiometricsUseCase)),
  caseRow(13, 'GetUseBiometricsUseCase', ['AppStorage'], made(GetUseBiometricsUseCase)),
  caseRow(14, 'GetAccountsUseCase', ['HomeRepository'], made(GetAccountsUseCase)),
  caseRow(15, 'GetTransactionsUseCase', ['HomeRepository']),
  caseRow(16, 'GetNotificationsUseCase', ['HomeRepository'], made(GetNotificationsUseCase)),
  caseRow(17, 'GetProfitUseCase', ['HomeRepository']),
  caseRow(18, 'GetConnectedStrategiesUseCase', ['StrategyRepository']),
  caseRow(
    19,
    'GetAccountInformationUseCase',
    ['PositionsRepository'],
    made(GetAccountInformationUseCase),
  ),
  caseRow(20, 'GetMarketSymbolUseCase', ['PositionsRepository'], made(GetMarketSymbolUseCase)),
  caseRow(21, 'GetOrdersUseCase', ['HomeRepository'], made(GetOrdersUseCase)),
  caseRow(22, 'CancelOrderUseCase', ['HomeRepository'], made(CancelOrderUseCase)),
  caseRow(23, 'GetAvailableStrategiesUseCase', ['StrategyRepository']),
  caseRow(24, 'GetInvestProfileUseCase', ['StrategyRepository', 'SecureStorage']),
  caseRow(25, 'DeclineAdviceUseCase', ['StrategyRepository']),
  caseRow(26, 'AcceptAllAdvicesUseCase', ['StrategyRepository']),
  caseRow(27, 'AcceptAdviceUseCase', ['StrategyRepository']),
  caseRow(28, 'GetStrategyGraphUseCase', ['StrategyRepository']),
  caseRow(29, 'GetStrategyUseCase', ['StrategyRepository']),
  caseRow(30, 'CheckStrategyToConnectUseCase', ['StrategyRepository']),
  caseRow(31, 'LogoutUseCase', ['SecureStorage', 'AppStorage'], made(LogoutUseCase)),
  caseRow(32, 'SetLocaleUseCase', ['AppStorage']),
  caseRow(33, 'GetLocaleUseCase', ['AppStorage']),
  caseRow(34, 'GetAgreementsUseCase', ['ProfileRepository', 'SecureStorage']),
  caseRow(35, 'GetStrategyCommentsUseCase', ['StrategyRepository']),
  caseRow(36, 'GetReportAdvicesUseCase', ['ProfileRepository']),
  caseRow(37, 'GetReportTradesUseCase', ['ProfileRepository']),
  caseRow(38, 'GetFileUseCase', ['StrategyRepository']),
  caseRow(39, 'GetApiKeyUseCase', ['SecureStorage'], made(GetApiKeyUseCase)),
  caseRow(
    40,
    'NorvRefreshTokenUseCase',
    ['AuthorizationRepository', 'SecureStorage'],
    made(NorvRefreshTokenUseCase),
  ),
  caseRow(41, 'GetSessionsUseCase', ['HomeRepository', 'SecureStorage'], made(GetSessionsUseCase)),
  caseRow(42, 'CreateConnectionUseCase', ['HomeRepository'], made(CreateConnectionUseCase)),
  lazyCaseRow(43, 'GetAuthorUseCase', ['StrategyRepository']),
  caseRow(44, 'GetAdvicesUseCase', ['StrategyRepository']),
  caseRow(45, 'GetConnectionsUseCase', ['HomeRepository']),
  caseRow(46, 'GetTestingProfileUseCase', ['TestingRepository', 'SecureStorage']),
  caseRow(47, 'GetTestingCategoryQuizUseCase', ['TestingRepository', 'SecureStorage']),
  caseRow(
    48,
    'CheckConnectionsNorvUseCase',
    ['HomeRepository', 'SecureStorage'],
    made(CheckConnectionsNorvUseCase),
  ),
  caseRow(49, 'CheckNorvAuthUseCase', ['AuthorizationRepository', 'SecureStorage']),
  caseRow(50, 'PrepareUseCase', ['TestingRepository', 'HomeDataSource'], made(PrepareUseCase)),
  caseRow(51, 'GetAgreementUseCase', ['SecureStorage']),
  caseRow(
    52,
    'CreateOperationAndExecuteUseCase',
    ['TestingRepository', 'HomeDataSource'],
    made(CreateOperationAndExecuteUseCase),
  ),
  caseRow(
    53,
    'OtpOperationSignUseCase',
    ['TestingRepository', 'HomeDataSource'],
    made(OtpOperationSignUseCase),
  ),
  caseRow(
    54,
    'NotifyQuizConfirmationUseCase',
    ['TestingRepository', 'SecureStorage'],
    made(NotifyQuizConfirmationUseCase),
  ),
  caseRow(
    55,
    'SendSignOtpUseCase',
    ['TestingRepository', 'HomeDataSource'],
    made(SendSignOtpUseCase),
  ),
  caseRow(56, 'GetInvestAssetsUseCase', ['TestingRepository', 'HomeDataSource']),
  caseRow(57, 'GetInvestmentQuestionsUseCase', ['TestingRepository', 'HomeDataSource']),
  caseRow(58, 'GetNorvAgreementUseCase', ['TestingRepository', 'HomeDataSource']),
  caseRow(59, 'ValidateTestUseCase', ['TestingRepository', 'HomeDataSource']),
  caseRow(
    60,
    'ValidateTopUpUseCase',
    ['HomeRepository', 'HomeDataSource'],
    made(ValidateTopUpUseCase),
  ),
  caseRow(
    61,
    'CreateOperationUseCase',
    ['TestingRepository', 'HomeDataSource'],
    made(CreateOperationUseCase),
  ),
  caseRow(62, 'TopUpLinkUseCase', ['HomeRepository'], made(TopUpLinkUseCase)),
  caseRow(63, 'GetRequisitesUseCase', ['HomeRepository', 'HomeDataSource']),
  caseRow(64, 'CreateRequisiteUseCase', ['HomeRepository', 'HomeDataSource']),
  caseRow(65, 'DeleteRequisiteUseCase', ['HomeRepository', 'HomeDataSource']),
  caseRow(66, 'EditRequisiteUseCase', ['HomeRepository', 'HomeDataSource']),
  caseRow(67, 'GetNorvUserUseCase', ['HomeRepository', 'HomeDataSource'], made(GetNorvUserUseCase)),
  caseRow(68, 'GetNorvBankByBicUseCase', ['HomeRepository']),
  caseRow(69, 'GetUserPhoneNumberUseCase', ['SecureStorage']),
  caseRow(70, 'GetAutoConsultStatusUseCase', ['StrategyRepository', 'HomeDataSource']),
  caseRow(71, 'GetAutoFollowStatusUseCase', ['StrategyRepository', 'HomeDataSource']),
  caseRow(72, 'StartPortfolioUseCase', ['StrategyRepository']),
  caseRow(73, 'SyncAccountsUseCase', ['StrategyRepository']),
  caseRow(74, 'PortfolioStopUseCase', ['StrategyRepository']),
  caseRow(75, 'GetSymbolSnapshotsUseCase', ['MarketRepository']),
  caseRow(76, 'GetSymbolUseCase', ['PositionsRepository']),
  caseRow(77, 'GetSymbolGraphUseCase', ['MarketRepository']),
  caseRow(78, 'GetSnapshotUseCase', ['MarketRepository']),
  caseRow(79, 'GetNewsUseCase', ['MarketRepository']),
  caseRow(80, 'CreateOrderUseCase', ['TestingRepository']),
  caseRow(81, 'LeadsUseCase', ['AccountRepository', 'SecureStorage']),
  // Asks only the status until the account-opening feature reads the saved data too.
  caseRow(
    82,
    'LeadsStatusUseCase',
    ['AccountRepository', 'SecureStorage'],
    made(LeadsStatusUseCase),
  ),
  caseRow(83, 'RegisterCodeUseCase', ['AccountRepository', 'SecureStorage']),
  caseRow(84, 'NorvLoginUseCase', ['AccountRepository', 'SecureStorage']),
  caseRow(85, 'SendRegisterCodeUseCase', ['AccountRepository']),
  caseRow(86, 'GetSnapshotsByIdUseCase', ['MarketRepository']),
  caseRow(87, 'NotifyDirectionUseCase', ['AccountRepository']),
  caseRow(88, 'GetNorvEnvUseCase', ['AppStorage'], made(GetNorvEnvUseCase)),
  caseRow(89, 'UpdateLeadUseCase', ['AccountRepository']),
  caseRow(90, 'EsiaNameEqualsUseCase', ['AccountRepository']),
  caseRow(91, 'CheckEmailUseCase', ['AccountRepository']),
  caseRow(92, 'SendEmailCodeUseCase', ['AccountRepository']),
  caseRow(93, 'VerifyEmailUseCase', ['AccountRepository']),
  caseRow(94, 'GetSuggestAddressUseCase', ['AccountRepository']),
  caseRow(95, 'SaveLeadsUseCase', ['AccountRepository']),
  caseRow(96, 'CreateClientUseCase', ['AccountRepository']),
  caseRow(97, 'EdoSignCodeUseCase', ['AccountRepository']),
  caseRow(98, 'EdoSendCodeUseCase', ['AccountRepository']),
  caseRow(99, 'GetLeadDocumentsUseCase', ['AccountRepository']),
  caseRow(100, 'ExecuteOperationUseCase', ['TestingRepository', 'SecureStorage']),
  caseRow(101, 'DocumentSendCodeUseCase', ['AccountRepository']),
  caseRow(102, 'SignDocumentUseCase', ['AccountRepository', 'SecureStorage']),
  caseRow(103, 'CreateJsonUseCase', ['AccountRepository', 'HomeDataSource']),
  caseRow(104, 'CreateIisUseCase', ['AccountRepository', 'HomeDataSource']),
  caseRow(105, 'CreateIisOperationUseCase', ['AccountRepository', 'HomeDataSource']),
  caseRow(106, 'CloseAllStrategiesUseCase', ['StrategyRepository']),
  caseRow(107, 'GetTopicTypesUseCase', ['SupportRepository']),
  caseRow(108, 'AskQuestionUseCase', ['SupportRepository', 'HomeDataSource']),
  caseRow(109, 'ConnectedWarranty100UseCase', ['AccountRepository', 'HomeDataSource']),
  caseRow(110, 'DownloadFileUseCase', [], made(DownloadFileUseCase)),
  caseRow(111, 'UpdateConnectionUseCase', ['HomeRepository'], made(UpdateConnectionUseCase)),
  caseRow(112, 'GetUidUseCase', ['SecureStorage'], made(GetUidUseCase)),
  caseRow(113, 'MoveFromInfoUseCase', ['AccountRepository'], made(MoveFromInfoUseCase)),
  caseRow(114, 'GetDevModeUseCase', ['AppStorage']),
  caseRow(115, 'SetDevModeUseCase', ['AppStorage']),
  caseRow(116, 'GetUserAgreementUseCase', ['HomeRepository'], made(GetUserAgreementUseCase)),
  caseRow(117, 'ProceedStrategyUseCase', ['AppStorage']),
  caseRow(118, 'SetStrategyUseCase', ['AppStorage']),
  caseRow(119, 'DeleteStrategyUseCase', ['AppStorage']),
  caseRow(120, 'GetOperationHistoryUseCase', ['AccountRepository']),
  caseRow(121, 'GetTestingCategoriesUseCase', ['TestingRepository']),
  // Wrong PINs in a row at unlock, kept across restarts.
  caseRow(122, 'GetPinAttemptsUseCase', ['SecureStorage'], made(GetPinAttemptsUseCase)),
  caseRow(123, 'SavePinAttemptsUseCase', ['SecureStorage'], made(SavePinAttemptsUseCase)),
];
