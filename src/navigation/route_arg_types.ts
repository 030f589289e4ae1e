// Types carried by route arguments. The enumerations of the login road are complete here;
// records of later features stand as opaque values until their modules exist, and each line
// is then replaced by a re-export of the real type.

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

export type AccountModel = unknown;
export type OpenAccountArgs = unknown;
export type SymbolModel = unknown;
export type SymbolSnapshotModel = unknown;
export type SendOtpParams = unknown;
export type VerifyOtpParams = unknown;
export type AdviceModel = unknown;
export type PortfolioModel = unknown;
export type StrategyModel = unknown;
export type TestingCategoryModel = unknown;
export type QuestionAnswerModel = unknown;
export type HeaderType = unknown;
export type RequisitesModel = unknown;
export type NorvUserModel = unknown;
export type ProcessType = unknown;
export type CreateAccountBloc = unknown;
export type SignCubit = unknown;
export type InvestProfileBloc = unknown;
export type QuizBloc = unknown;
export type SymbolProcessBloc = unknown;
/** A screen element handed to a page (a React node). */
export type ScreenElement = unknown;
