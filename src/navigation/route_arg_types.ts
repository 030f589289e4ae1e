// Types carried by route arguments: the records they carry, and the enumerations of the login
// road. State holders and types of features not built yet stand as opaque values until their
// modules exist, and each line is then replaced by a re-export of the real type.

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
export type { RequisitesModel } from '@/modules/home/data/models/requisites_model';
export type { NorvUserModel } from '@/modules/home/data/models/norv_user_model';

export type HeaderType = unknown;
export type ProcessType = unknown;
export type CreateAccountBloc = unknown;
export type SignCubit = unknown;
export type InvestProfileBloc = unknown;
export type QuizBloc = unknown;
export type SymbolProcessBloc = unknown;
