// Types carried by route arguments: the records they carry, and the enumerations of the login
// road. Records are re-exported from the modules' `data/models/`, which navigation may import.
// A state holder (or a type beside it) lives in a module's `presentation/`, which navigation
// must never import; its module supplies it instead, by declaration merging (see
// `RouteHolderTypes` below).

export { ResultStatusEnum } from '@/modules/common/data/models/result_status_enum';
export { SignOtpType } from '@/modules/common/data/models/sign_otp_type';
export type { SignArgs } from '@/modules/common/data/models/sign_args';
export type { SecurityType } from '@/core/common/enums/security_type';
export type { BiometricType } from '@/platform/local_auth';

export const PinCodeType = { create: 'create', repeat: 'repeat', enter: 'enter' } as const;
export type PinCodeType = (typeof PinCodeType)[keyof typeof PinCodeType];

export const LoginType = { enter: 'enter', registration: 'registration' } as const;
export type LoginType = (typeof LoginType)[keyof typeof LoginType];

export const CreatePasswordPurpose = {
  registration: 'registration',
  recovery: 'recovery',
} as const;
export type CreatePasswordPurpose =
  (typeof CreatePasswordPurpose)[keyof typeof CreatePasswordPurpose];

export const NorvConnectionType = { create: 'create', update: 'update' } as const;
export type NorvConnectionType = (typeof NorvConnectionType)[keyof typeof NorvConnectionType];

export type { AccountModel } from '@/modules/home/data/models/account_model';
export type { OpenAccountArgs } from '@/modules/home/data/models/open_account_args';
export type { SymbolModel } from '@/modules/home/data/models/symbol_model';
export type { SymbolSnapshotModel } from '@/modules/market/data/models/symbol_snapshot_model';
export type {
  SendOtpParams,
  VerifyOtpParams,
} from '@/modules/authorization/data/models/auth_params';
export type { AdviceModel } from '@/modules/strategy/data/models/advice_model';
export type { PortfolioModel } from '@/modules/strategy/data/models/portfolio_model';
export type { StrategyModel } from '@/modules/strategy/data/models/strategy_model';
export type { TestingCategoryModel } from '@/modules/profile/data/models/testing_category_model';
export type { QuestionAnswerModel } from '@/modules/support/data/models/question_list_model';
export type { HeaderType } from '@/modules/support/data/models/header_type';
export type { RequisitesModel } from '@/modules/home/data/models/requisites_model';
export type { NorvUserModel } from '@/modules/home/data/models/norv_user_model';

/**
 * The holder types route records carry, supplied by the modules that own them. A module adds
 * its entry beside the holder's declaration, and navigation never imports it:
 *
 * ```ts
 * declare module '@/navigation/route_arg_types' {
 *   interface RouteHolderTypes {
 *     QuizBloc: QuizBloc;
 *   }
 * }
 * ```
 *
 * The route table reads an entry as `Holder<'QuizBloc'>`; until a module supplies it, it is
 * `unknown`, so its route takes any value. (Navigation declares no type of the same name:
 * inside the `declare module` block it would shadow the module's own.)
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the modules
export interface RouteHolderTypes {}

/** The entries route records use, supplied or not yet. */
export type HolderName =
  | keyof RouteHolderTypes
  | 'ProcessType'
  | 'CreateAccountBloc'
  | 'SignCubit'
  | 'InvestProfileBloc'
  | 'QuizBloc'
  | 'SymbolProcessBloc';

/** The type a module supplied under `name`, else `unknown`. */
export type Holder<Name extends HolderName> = Name extends keyof RouteHolderTypes
  ? RouteHolderTypes[Name]
  : unknown;
