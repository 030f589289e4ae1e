/*
 * Lists in one ordered array what the registration modules put into the locator, at orders 6 to
 * 144. Small helpers fill in each row's kind, module and order, and others wrap its class in a
 * recipe for making it. Loading the table makes no instance and no HTTP client, since both sit
 * behind functions. registerModule walks the array, calls `provide` once for each built row of its
 * module and hands the function it gets to the locator. HTTP clients are made at that moment, so
 * the stores they take must already be registered; the instances themselves wait until the locator
 * is asked.
 */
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
import { GetRequisitesUseCase } from '@/modules/home/domain/requisites/get_requisites_use_case';
import { CreateRequisiteUseCase } from '@/modules/home/domain/requisites/create_requisite_use_case';
import { DeleteRequisiteUseCase } from '@/modules/home/domain/requisites/delete_requisite_use_case';
import { EditRequisiteUseCase } from '@/modules/home/domain/requisites/edit_requisite_use_case';
import { GetNorvBankByBicUseCase } from '@/modules/home/domain/requisites/get_norv_bank_by_bic_use_case';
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
import { GetOperationHistoryUseCase } from '@/modules/home/domain/get_operation_history_use_case';
import { GetTransactionsUseCase } from '@/modules/home/domain/get_transactions_use_case';
import { AccountRepository } from '@/modules/account_open/data/repositories/account_repository';
import { LeadsStatusUseCase } from '@/modules/account_open/domain/leads_status_use_case';
import { TestingRepository } from '@/modules/profile/data/repositories/testing_repository';
import { LeadsUseCase } from '@/modules/account_open/domain/leads_use_case';
import { RegisterCodeUseCase } from '@/modules/account_open/domain/register_code_use_case';
import { NorvLoginUseCase } from '@/modules/account_open/domain/norv_login_use_case';
import { SendRegisterCodeUseCase } from '@/modules/account_open/domain/send_register_code_use_case';
import { NotifyDirectionUseCase } from '@/modules/account_open/domain/notify_direction_use_case';
import { UpdateLeadUseCase } from '@/modules/account_open/domain/update_lead_use_case';
import { EsiaNameEqualsUseCase } from '@/modules/account_open/domain/esia_name_equals_use_case';
import { GetUserPhoneNumberUseCase } from '@/modules/account_open/domain/get_user_phone_number_use_case';
import { CheckEmailUseCase } from '@/modules/account_open/domain/check_email_use_case';
import { SendEmailCodeUseCase } from '@/modules/account_open/domain/send_email_code_use_case';
import { VerifyEmailUseCase } from '@/modules/account_open/domain/verify_email_use_case';
import { GetSuggestAddressUseCase } from '@/modules/account_open/domain/get_suggest_address_use_case';
import { SaveLeadsUseCase } from '@/modules/account_open/domain/save_leads_use_case';
import { CreateClientUseCase } from '@/modules/account_open/domain/create_client_use_case';
import { EdoSignCodeUseCase } from '@/modules/account_open/domain/edo_sign_code_use_case';
import { EdoSendCodeUseCase } from '@/modules/account_open/domain/edo_send_code_use_case';
import { GetLeadDocumentsUseCase } from '@/modules/account_open/domain/get_lead_documents_use_case';
import { ExecuteOperationUseCase } from '@/modules/account_open/domain/execute_operation_use_case';
import { DocumentSendCodeUseCase } from '@/modules/account_open/domain/document_send_code_use_case';
import { SignDocumentUseCase } from '@/modules/account_open/domain/sign_document_use_case';
import { NotifyQuizConfirmationUseCase } from '@/modules/profile/domain/notify_quiz_confirmation_use_case';
import { PrepareUseCase } from '@/modules/profile/domain/prepare_use_case';
import { GetInvestAssetsUseCase } from '@/modules/profile/domain/get_invest_assets_use_case';
import { GetInvestmentQuestionsUseCase } from '@/modules/profile/domain/get_investment_questions_use_case';
import { GetNorvAgreementUseCase } from '@/modules/profile/domain/get_norv_agreement_use_case';
import { ValidateTestUseCase } from '@/modules/profile/domain/validate_test_use_case';
import { GetTestingCategoriesUseCase } from '@/modules/profile/domain/get_testing_categories_use_case';
import { GetTestingProfileUseCase } from '@/modules/profile/domain/get_testing_profile_use_case';
import { GetTestingCategoryQuizUseCase } from '@/modules/profile/domain/get_testing_category_quiz_use_case';
import { CreateIisOperationUseCase } from '@/modules/create_account/domain/create_iis_operation_use_case';
import { CreateIisUseCase } from '@/modules/create_account/domain/create_iis_use_case';
import { CreateJsonUseCase } from '@/modules/create_account/domain/create_json_use_case';
import { CreateOperationAndExecuteUseCase } from '@/modules/profile/domain/create_operation_and_execute_use_case';
import { OtpOperationSignUseCase } from '@/modules/profile/domain/otp_operation_sign_use_case';
import { SendSignOtpUseCase } from '@/modules/profile/domain/send_sign_otp_use_case';
import { GetConnectedStrategiesUseCase } from '@/modules/strategy/domain/get_connected_strategies_use_case';
import { GetAvailableStrategiesUseCase } from '@/modules/strategy/domain/get_available_strategies_use_case';
import { GetInvestProfileUseCase } from '@/modules/strategy/domain/get_invest_profile_use_case';
import { DeclineAdviceUseCase } from '@/modules/strategy/domain/decline_advice_use_case';
import { AcceptAllAdvicesUseCase } from '@/modules/strategy/domain/accept_all_advices_use_case';
import { AcceptAdviceUseCase } from '@/modules/strategy/domain/accept_advice_use_case';
import { GetStrategyGraphUseCase } from '@/modules/strategy/domain/get_strategy_graph_use_case';
import { GetStrategyUseCase } from '@/modules/strategy/domain/get_strategy_use_case';
import { CheckStrategyToConnectUseCase } from '@/modules/strategy/domain/check_strategy_to_connect_use_case';
import { GetStrategyCommentsUseCase } from '@/modules/strategy/domain/get_strategy_comments_use_case';
import { GetFileUseCase } from '@/modules/strategy/domain/get_file_use_case';
import { GetAuthorUseCase } from '@/modules/strategy/domain/get_author_use_case';
import { GetAdvicesUseCase } from '@/modules/strategy/domain/get_advices_use_case';
import { GetAdviceSnapshotsUseCase } from '@/modules/strategy/domain/get_advice_snapshots_use_case';
import { GetAutoConsultStatusUseCase } from '@/modules/strategy/domain/get_auto_consult_status_use_case';
import { GetAutoFollowStatusUseCase } from '@/modules/strategy/domain/get_auto_follow_status_use_case';
import { StartPortfolioUseCase } from '@/modules/strategy/domain/start_portfolio_use_case';
import { SyncAccountsUseCase } from '@/modules/strategy/domain/sync_accounts_use_case';
import { PortfolioStopUseCase } from '@/modules/strategy/domain/portfolio_stop_use_case';
import { CloseAllStrategiesUseCase } from '@/modules/strategy/domain/close_all_strategies_use_case';
import { ConnectedWarranty100UseCase } from '@/modules/strategy/domain/connected_warranty100_use_case';
import { ProceedStrategyUseCase } from '@/modules/strategy/domain/proceed_strategy_use_case';
import { SetStrategyUseCase } from '@/modules/strategy/domain/set_strategy_use_case';
import { DeleteStrategyUseCase } from '@/modules/strategy/domain/delete_strategy_use_case';
import { StrategyRepository } from '@/modules/strategy/data/repositories/strategy_repository';
import { ProfileRepository } from '@/modules/profile/data/repositories/profile_repository';
import { GetAgreementsUseCase } from '@/modules/profile/domain/get_agreements_use_case';
import { CheckNorvAuthUseCase } from '@/modules/profile/domain/check_norv_auth_use_case';
import { GetLocaleUseCase } from '@/modules/profile/domain/get_locale_use_case';
import { SetLocaleUseCase } from '@/modules/profile/domain/set_locale_use_case';
import { GetDevModeUseCase } from '@/modules/profile/domain/get_dev_mode_use_case';
import { SetDevModeUseCase } from '@/modules/profile/domain/set_dev_mode_use_case';
import { GetReportAdvicesUseCase } from '@/modules/profile/domain/get_report_advices_use_case';
import { GetReportTradesUseCase } from '@/modules/profile/domain/get_report_trades_use_case';
import { SupportRepository } from '@/modules/support/data/repositories/support_repository';
import { GetTopicTypesUseCase } from '@/modules/support/domain/get_topic_types_use_case';
import { AskQuestionUseCase } from '@/modules/support/domain/ask_question_use_case';
import { MarketRepository } from '@/modules/market/data/repositories/market_repository';
import { GetSymbolSnapshotsUseCase } from '@/modules/market/domain/get_symbol_snapshots_use_case';
import { GetSymbolUseCase } from '@/modules/market/domain/get_symbol_use_case';
import { GetSymbolGraphUseCase } from '@/modules/market/domain/get_symbol_graph_use_case';
import { GetSnapshotUseCase } from '@/modules/market/domain/get_snapshot_use_case';
import { GetNewsUseCase } from '@/modules/market/domain/get_news_use_case';
import { CreateOrderUseCase } from '@/modules/market/domain/create_order_use_case';
import { GetSnapshotsByIdUseCase } from '@/modules/market/domain/get_snapshots_by_id_use_case';

// What the four registration modules put into the locator, in order. A built row carries its
// class and how it is made; the modules (src/di/modules.ts) register the built rows of their
// module in table order. Rows of features not built yet stay names, holding their positions.
// A new use case is its class (constructor parameters defaulting to `sl.get`) and one row here.

export type RegistrationModule =
  'apiServiceModule' | '_repositoryModule' | '_commonModule' | '_useCaseModule';

/** What a built row registers. */
export type Built = Readonly<{
  /**
   * The key under which the locator keeps the row, and what callers pass to sl.get. It need not be
   * the class that is constructed: at order 20 it is the abstract LocalAuthentication, while the
   * instance comes from localAuthentication(). The development check compares its class name with
   * the row's `name` and refuses the same token in two rows, so renaming a class means changing
   * the string in its row as well.
   */
  token: Token<unknown>;
  /** Runs when the module runs; what it returns makes an instance when the locator asks. */
  provide: () => () => unknown;
}>;

/**
 * One line of the table. Registration goes by a row's position in the array; `order` is not used
 * for sorting, only in the check's messages and in the tests, which demand that it match the
 * position. `deps` does not inject anything either: the constructor's defaults do that, and a test
 * compares what they take with this list. A row without `built` is skipped by registerModule but
 * still holds its name and number. SaveApiKeyUseCase, for example, keeps order 25, and a second
 * row with that name fails the check.
 */
export type Registration = Readonly<{
  /** Position among all registrations of the locator (1 to 5 are made by setup itself). */
  order: number;
  /** The registered class. */
  name: string;
  /**
   * Decides how long an instance lives. With 'factory' each sl.get makes a new one, so state kept
   * in a use case's fields is gone at the next request. With 'lazySingleton' the first request
   * makes the instance and later ones share it, as the repositories and API services are.
   * registerModule tests only for 'factory' and registers a row of any other kind as a lazy
   * singleton.
   */
  kind: RegistrationKind;
  /**
   * Decides in which of the four runs the row is registered, as registerModule skips the rows of
   * other modules. The rows of one module must therefore stand together, in the order the modules
   * are called: 6 to 9 for the API services, 10 to 19 for the repositories, 20 for local
   * authentication and 21 to 144 for the use cases. A repository row placed among the use cases
   * would still be registered before order 20, and the locator's order would no longer match the
   * table's.
   */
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
  // Works in two steps. The outer function runs while the module runs and makes the HTTP client;
  // the inner one runs when the REST client is first asked for and wraps the client kept in
  // `ready`. Moving client() into the inner function would delay it to first use, which the tests
  // rule out: they expect one call per client before anything is resolved. If client() throws, the
  // error leaves registerModule before this row is registered, and the rows after it are not
  // reached. Running the module a second time makes a second HTTP client.
  provide: () => {
    const ready = client();
    return () => new cls(ready);
  },
});

/** An abstract type and what supplies its instance. */
const provided = (token: Token<unknown>, make: () => unknown): Built => ({
  token,
  // Returns `make` without calling it, so the supplier runs when the locator first asks and not
  // while the module runs. Calling it here would fix the instance during registration. `made`
  // cannot serve such a row, because an abstract class has no constructor that `new` may call. As
  // the row that uses this is a lazy singleton, the supplier's result is kept and shared
  // afterwards.
  provide: () => make,
});

/**
 * For the rows at orders 6 to 20, which belong to three modules, so both the order and the module
 * are written out in each call. Leaving out `built` gives a row that is listed but not registered.
 * The names in `deps` are plain strings that the compiler does not check against classes; a
 * misspelt one comes to light in the test that compares them with what the class really resolves.
 */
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

/**
 * The array's order is the order of registration. A use case's order is 20 plus its place:
 * GetAuthorUseCase at place 43 has order 63, and the last place, 124, gives 144. A new use case
 * goes at the end, as place 125 with order 145, and the test's count of 139 rows grows with it;
 * one put in the middle would mean renumbering every row below. The HTTP clients are passed as
 * arrow functions, so the create function is looked up when called, and a test's spy on it takes
 * effect although the table was loaded earlier.
 */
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
  lazyRow(
    12,
    'StrategyRepository',
    '_repositoryModule',
    ['MainApiService', 'NorvApiService'],
    made(StrategyRepository),
  ),
  lazyRow(
    13,
    'ProfileRepository',
    '_repositoryModule',
    ['MainApiService'],
    made(ProfileRepository),
  ),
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
  lazyRow(16, 'MarketRepository', '_repositoryModule', ['MainApiService'], made(MarketRepository)),
  lazyRow(
    17,
    'AccountRepository',
    '_repositoryModule',
    ['NorvApiService'],
    made(AccountRepository),
  ),
  lazyRow(
    18,
    'SupportRepository',
    '_repositoryModule',
    ['NorvApiService'],
    made(SupportRepository),
  ),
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
  caseRow(15, 'GetTransactionsUseCase', ['HomeRepository'], made(GetTransactionsUseCase)),
  caseRow(16, 'GetNotificationsUseCase', ['HomeRepository'], made(GetNotificationsUseCase)),
  caseRow(17, 'GetProfitUseCase', ['HomeRepository']),
  caseRow(
    18,
    'GetConnectedStrategiesUseCase',
    ['StrategyRepository'],
    made(GetConnectedStrategiesUseCase),
  ),
  caseRow(
    19,
    'GetAccountInformationUseCase',
    ['PositionsRepository'],
    made(GetAccountInformationUseCase),
  ),
  caseRow(20, 'GetMarketSymbolUseCase', ['PositionsRepository'], made(GetMarketSymbolUseCase)),
  caseRow(21, 'GetOrdersUseCase', ['HomeRepository'], made(GetOrdersUseCase)),
  caseRow(22, 'CancelOrderUseCase', ['HomeRepository'], made(CancelOrderUseCase)),
  caseRow(
    23,
    'GetAvailableStrategiesUseCase',
    ['StrategyRepository'],
    made(GetAvailableStrategiesUseCase),
  ),
  caseRow(
    24,
    'GetInvestProfileUseCase',
    ['StrategyRepository', 'SecureStorage'],
    made(GetInvestProfileUseCase),
  ),
  caseRow(25, 'DeclineAdviceUseCase', ['StrategyRepository'], made(DeclineAdviceUseCase)),
  caseRow(26, 'AcceptAllAdvicesUseCase', ['StrategyRepository'], made(AcceptAllAdvicesUseCase)),
  caseRow(27, 'AcceptAdviceUseCase', ['StrategyRepository'], made(AcceptAdviceUseCase)),
  caseRow(28, 'GetStrategyGraphUseCase', ['StrategyRepository'], made(GetStrategyGraphUseCase)),
  caseRow(29, 'GetStrategyUseCase', ['StrategyRepository'], made(GetStrategyUseCase)),
  caseRow(
    30,
    'CheckStrategyToConnectUseCase',
    ['StrategyRepository'],
    made(CheckStrategyToConnectUseCase),
  ),
  caseRow(31, 'LogoutUseCase', ['SecureStorage', 'AppStorage'], made(LogoutUseCase)),
  caseRow(32, 'SetLocaleUseCase', ['AppStorage'], made(SetLocaleUseCase)),
  caseRow(33, 'GetLocaleUseCase', ['AppStorage'], made(GetLocaleUseCase)),
  caseRow(
    34,
    'GetAgreementsUseCase',
    ['ProfileRepository', 'SecureStorage'],
    made(GetAgreementsUseCase),
  ),
  caseRow(
    35,
    'GetStrategyCommentsUseCase',
    ['StrategyRepository'],
    made(GetStrategyCommentsUseCase),
  ),
  caseRow(36, 'GetReportAdvicesUseCase', ['ProfileRepository'], made(GetReportAdvicesUseCase)),
  caseRow(37, 'GetReportTradesUseCase', ['ProfileRepository'], made(GetReportTradesUseCase)),
  caseRow(38, 'GetFileUseCase', ['StrategyRepository'], made(GetFileUseCase)),
  caseRow(39, 'GetApiKeyUseCase', ['SecureStorage'], made(GetApiKeyUseCase)),
  caseRow(
    40,
    'NorvRefreshTokenUseCase',
    ['AuthorizationRepository', 'SecureStorage'],
    made(NorvRefreshTokenUseCase),
  ),
  caseRow(41, 'GetSessionsUseCase', ['HomeRepository', 'SecureStorage'], made(GetSessionsUseCase)),
  caseRow(42, 'CreateConnectionUseCase', ['HomeRepository'], made(CreateConnectionUseCase)),
  lazyCaseRow(43, 'GetAuthorUseCase', ['StrategyRepository'], made(GetAuthorUseCase)),
  caseRow(44, 'GetAdvicesUseCase', ['StrategyRepository'], made(GetAdvicesUseCase)),
  caseRow(45, 'GetConnectionsUseCase', ['HomeRepository']),
  caseRow(
    46,
    'GetTestingProfileUseCase',
    ['TestingRepository', 'SecureStorage'],
    made(GetTestingProfileUseCase),
  ),
  caseRow(
    47,
    'GetTestingCategoryQuizUseCase',
    ['TestingRepository', 'SecureStorage'],
    made(GetTestingCategoryQuizUseCase),
  ),
  caseRow(
    48,
    'CheckConnectionsNorvUseCase',
    ['HomeRepository', 'SecureStorage'],
    made(CheckConnectionsNorvUseCase),
  ),
  caseRow(
    49,
    'CheckNorvAuthUseCase',
    ['AuthorizationRepository', 'SecureStorage'],
    made(CheckNorvAuthUseCase),
  ),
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
  caseRow(
    56,
    'GetInvestAssetsUseCase',
    ['TestingRepository', 'HomeDataSource'],
    made(GetInvestAssetsUseCase),
  ),
  caseRow(
    57,
    'GetInvestmentQuestionsUseCase',
    ['TestingRepository', 'HomeDataSource'],
    made(GetInvestmentQuestionsUseCase),
  ),
  caseRow(
    58,
    'GetNorvAgreementUseCase',
    ['TestingRepository', 'HomeDataSource'],
    made(GetNorvAgreementUseCase),
  ),
  caseRow(
    59,
    'ValidateTestUseCase',
    ['TestingRepository', 'HomeDataSource'],
    made(ValidateTestUseCase),
  ),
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
  caseRow(
    63,
    'GetRequisitesUseCase',
    ['HomeRepository', 'HomeDataSource'],
    made(GetRequisitesUseCase),
  ),
  caseRow(
    64,
    'CreateRequisiteUseCase',
    ['HomeRepository', 'HomeDataSource'],
    made(CreateRequisiteUseCase),
  ),
  caseRow(
    65,
    'DeleteRequisiteUseCase',
    ['HomeRepository', 'HomeDataSource'],
    made(DeleteRequisiteUseCase),
  ),
  caseRow(
    66,
    'EditRequisiteUseCase',
    ['HomeRepository', 'HomeDataSource'],
    made(EditRequisiteUseCase),
  ),
  caseRow(67, 'GetNorvUserUseCase', ['HomeRepository', 'HomeDataSource'], made(GetNorvUserUseCase)),
  caseRow(68, 'GetNorvBankByBicUseCase', ['HomeRepository'], made(GetNorvBankByBicUseCase)),
  caseRow(69, 'GetUserPhoneNumberUseCase', ['SecureStorage'], made(GetUserPhoneNumberUseCase)),
  caseRow(
    70,
    'GetAutoConsultStatusUseCase',
    ['StrategyRepository', 'HomeDataSource'],
    made(GetAutoConsultStatusUseCase),
  ),
  caseRow(
    71,
    'GetAutoFollowStatusUseCase',
    ['StrategyRepository', 'HomeDataSource'],
    made(GetAutoFollowStatusUseCase),
  ),
  caseRow(72, 'StartPortfolioUseCase', ['StrategyRepository'], made(StartPortfolioUseCase)),
  caseRow(73, 'SyncAccountsUseCase', ['StrategyRepository'], made(SyncAccountsUseCase)),
  caseRow(74, 'PortfolioStopUseCase', ['StrategyRepository'], made(PortfolioStopUseCase)),
  caseRow(75, 'GetSymbolSnapshotsUseCase', ['MarketRepository'], made(GetSymbolSnapshotsUseCase)),
  caseRow(76, 'GetSymbolUseCase', ['PositionsRepository'], made(GetSymbolUseCase)),
  caseRow(77, 'GetSymbolGraphUseCase', ['MarketRepository'], made(GetSymbolGraphUseCase)),
  caseRow(78, 'GetSnapshotUseCase', ['MarketRepository'], made(GetSnapshotUseCase)),
  caseRow(79, 'GetNewsUseCase', ['MarketRepository'], made(GetNewsUseCase)),
  caseRow(80, 'CreateOrderUseCase', ['TestingRepository'], made(CreateOrderUseCase)),
  caseRow(81, 'LeadsUseCase', ['AccountRepository', 'SecureStorage'], made(LeadsUseCase)),
  caseRow(
    82,
    'LeadsStatusUseCase',
    ['AccountRepository', 'SecureStorage'],
    made(LeadsStatusUseCase),
  ),
  caseRow(
    83,
    'RegisterCodeUseCase',
    ['AccountRepository', 'SecureStorage'],
    made(RegisterCodeUseCase),
  ),
  caseRow(84, 'NorvLoginUseCase', ['AccountRepository', 'SecureStorage'], made(NorvLoginUseCase)),
  caseRow(85, 'SendRegisterCodeUseCase', ['AccountRepository'], made(SendRegisterCodeUseCase)),
  caseRow(86, 'GetSnapshotsByIdUseCase', ['MarketRepository'], made(GetSnapshotsByIdUseCase)),
  caseRow(87, 'NotifyDirectionUseCase', ['AccountRepository'], made(NotifyDirectionUseCase)),
  caseRow(88, 'GetNorvEnvUseCase', ['AppStorage'], made(GetNorvEnvUseCase)),
  caseRow(89, 'UpdateLeadUseCase', ['AccountRepository'], made(UpdateLeadUseCase)),
  caseRow(90, 'EsiaNameEqualsUseCase', ['AccountRepository'], made(EsiaNameEqualsUseCase)),
  caseRow(91, 'CheckEmailUseCase', ['AccountRepository'], made(CheckEmailUseCase)),
  caseRow(92, 'SendEmailCodeUseCase', ['AccountRepository'], made(SendEmailCodeUseCase)),
  caseRow(93, 'VerifyEmailUseCase', ['AccountRepository'], made(VerifyEmailUseCase)),
  caseRow(94, 'GetSuggestAddressUseCase', ['AccountRepository'], made(GetSuggestAddressUseCase)),
  caseRow(95, 'SaveLeadsUseCase', ['AccountRepository'], made(SaveLeadsUseCase)),
  caseRow(96, 'CreateClientUseCase', ['AccountRepository'], made(CreateClientUseCase)),
  caseRow(97, 'EdoSignCodeUseCase', ['AccountRepository'], made(EdoSignCodeUseCase)),
  caseRow(98, 'EdoSendCodeUseCase', ['AccountRepository'], made(EdoSendCodeUseCase)),
  caseRow(99, 'GetLeadDocumentsUseCase', ['AccountRepository'], made(GetLeadDocumentsUseCase)),
  caseRow(
    100,
    'ExecuteOperationUseCase',
    ['TestingRepository', 'SecureStorage'],
    made(ExecuteOperationUseCase),
  ),
  caseRow(101, 'DocumentSendCodeUseCase', ['AccountRepository'], made(DocumentSendCodeUseCase)),
  caseRow(
    102,
    'SignDocumentUseCase',
    ['AccountRepository', 'SecureStorage'],
    made(SignDocumentUseCase),
  ),
  caseRow(
    103,
    'CreateJsonUseCase',
    ['AccountRepository', 'HomeDataSource'],
    made(CreateJsonUseCase),
  ),
  caseRow(104, 'CreateIisUseCase', ['AccountRepository', 'HomeDataSource'], made(CreateIisUseCase)),
  caseRow(
    105,
    'CreateIisOperationUseCase',
    ['AccountRepository', 'HomeDataSource'],
    made(CreateIisOperationUseCase),
  ),
  caseRow(
    106,
    'CloseAllStrategiesUseCase',
    ['StrategyRepository'],
    made(CloseAllStrategiesUseCase),
  ),
  caseRow(107, 'GetTopicTypesUseCase', ['SupportRepository'], made(GetTopicTypesUseCase)),
  caseRow(
    108,
    'AskQuestionUseCase',
    ['SupportRepository', 'HomeDataSource'],
    made(AskQuestionUseCase),
  ),
  caseRow(
    109,
    'ConnectedWarranty100UseCase',
    ['AccountRepository', 'HomeDataSource'],
    made(ConnectedWarranty100UseCase),
  ),
  caseRow(110, 'DownloadFileUseCase', [], made(DownloadFileUseCase)),
  caseRow(111, 'UpdateConnectionUseCase', ['HomeRepository'], made(UpdateConnectionUseCase)),
  caseRow(112, 'GetUidUseCase', ['SecureStorage'], made(GetUidUseCase)),
  caseRow(113, 'MoveFromInfoUseCase', ['AccountRepository'], made(MoveFromInfoUseCase)),
  caseRow(114, 'GetDevModeUseCase', ['AppStorage'], made(GetDevModeUseCase)),
  caseRow(115, 'SetDevModeUseCase', ['AppStorage'], made(SetDevModeUseCase)),
  caseRow(116, 'GetUserAgreementUseCase', ['HomeRepository'], made(GetUserAgreementUseCase)),
  caseRow(
    117,
    'ProceedStrategyUseCase',
    ['AppStorage', 'StrategyRepository', 'PositionsRepository'],
    made(ProceedStrategyUseCase),
  ),
  caseRow(118, 'SetStrategyUseCase', ['AppStorage'], made(SetStrategyUseCase)),
  caseRow(119, 'DeleteStrategyUseCase', ['AppStorage'], made(DeleteStrategyUseCase)),
  caseRow(
    120,
    'GetOperationHistoryUseCase',
    ['AccountRepository'],
    made(GetOperationHistoryUseCase),
  ),
  caseRow(
    121,
    'GetTestingCategoriesUseCase',
    ['TestingRepository'],
    made(GetTestingCategoriesUseCase),
  ),
  // Wrong PINs in a row at unlock, kept across restarts.
  caseRow(122, 'GetPinAttemptsUseCase', ['SecureStorage'], made(GetPinAttemptsUseCase)),
  caseRow(123, 'SavePinAttemptsUseCase', ['SecureStorage'], made(SavePinAttemptsUseCase)),
  // The advices' quotes, asked for through the strategy module's own repository.
  caseRow(
    124,
    'GetAdviceSnapshotsUseCase',
    ['StrategyRepository'],
    made(GetAdviceSnapshotsUseCase),
  ),
];
