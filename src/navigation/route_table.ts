import type { ReactNode } from 'react';
import { def, enumText, opt, real, req, secret, type FieldSpecs } from './route_fields';
import type {
  AccountModel,
  AdviceModel,
  BiometricType,
  CreatePasswordPurpose,
  HeaderType,
  Holder,
  LoginType,
  NorvConnectionType,
  NorvUserModel,
  OpenAccountArgs,
  PinCodeType,
  PortfolioModel,
  QuestionAnswerModel,
  RequisitesModel,
  ResultStatusEnum,
  SecurityType,
  SendOtpParams,
  SignArgs,
  SignOtpType,
  StrategyModel,
  SymbolModel,
  SymbolSnapshotModel,
  TestingCategoryModel,
  VerifyOtpParams,
} from './route_arg_types';
import type { ScrollController } from './scroll_controller';

/** Routes whose page holds a navigator of their own, and its kind. */
export type NavigatorKind = 'stack' | 'tab';

/** One page: where it is declared and the fields of its argument record, if it has one. */
export type RouteEntry = {
  /** The navigator route it is declared under; absent on the root stack. */
  readonly under?: string;
  /** Present when the route's page holds a nested navigator (it then takes child routes). */
  readonly navigator?: NavigatorKind;
  /** The argument record's fields after `key`, in order; absent for a route without one. */
  readonly args?: FieldSpecs;
  /** The record's `key` stands last instead of first. */
  readonly keyLast?: boolean;
};

const controller = { controller: opt<ScrollController>() };
const signArgs = { args: req<SignArgs>() };
const investBloc = { bloc: req<Holder<'InvestProfileBloc'>>() };
// Screen elements print by kind only.
const widget = { shown: (v: ReactNode) => (v == null ? null : 'Widget') };
const widgets = { shown: (v: readonly ReactNode[]) => v.map(() => 'Widget') };

// Every page, written once: its name, where it is declared, its record's fields with their
// defaults and secrets. The order of a level is its declaration order (for the tab shell,
// the tab order); the first root route is the initial one.
export const routeTable = {
  LaunchAppRoute: {},
  OnboardingRoute: {},
  ResultRoute: {
    args: {
      canPop: def<boolean>(true),
      status: opt<ResultStatusEnum>(enumText('ResultStatusEnum')),
      centerIcon: opt<ReactNode>(widget),
      title: opt<string>(),
      subtitle: opt<string>(),
      buttons: def<readonly ReactNode[]>([], widgets),
      onDefaultButtonPressed: opt<() => void>(),
      defaultButtonTitle: opt<string>(),
    },
  },
  LoginRoute: { args: { loginType: def<LoginType>('enter', enumText('LoginType')) } },
  OtpRoute: {
    args: {
      codeMaxLength: def<number>(5),
      duration: def<number>(60),
      resendOtpParams: req<SendOtpParams>(),
      verifyOtpParams: req<(code: string) => VerifyOtpParams>(),
      onVerify: req<(statusCode: number | undefined) => boolean>(),
      onVerified: req<(statusCode: number | undefined, code: string) => void>(),
    },
  },
  CreatePasswordRoute: {
    args: {
      phone: req<string>(),
      otpCode: req<string>(secret),
      purpose: def<CreatePasswordPurpose>('registration', enumText('CreatePasswordPurpose')),
    },
  },
  EnterPasswordRoute: { args: { phone: req<string>(), otpCode: req<string>(secret) } },
  PasswordRecoveryRoute: { args: { phone: opt<string>() } },
  PinCodeRoute: {
    args: {
      pinCodeType: req<PinCodeType>(enumText('PinCodeType')),
      maxLength: def<number>(4),
    },
  },
  AllowBiometricsRoute: { args: { biometricType: req<BiometricType>() } },
  PortfolioAnalyseRoute: { args: { accountId: req<string>() }, keyLast: true },
  NavBarRoute: { navigator: 'tab' },
  TransactionsRoute: {},
  OperationsRoute: {},
  NotificationsRoute: {},
  OrdersRoute: {},
  TopUpRoute: {
    args: {
      accounts: def<readonly AccountModel[]>([]),
      account: opt<AccountModel>(),
      amount: opt<number>(),
    },
  },
  AdvicesRoute: {
    args: {
      advices: def<readonly AdviceModel[]>([]),
      account: opt<AccountModel>(),
      adviceId: opt<number>(),
    },
  },
  WithdrawalRoute: { args: { accounts: req<readonly AccountModel[]>() }, keyLast: true },
  TransferRoute: { args: { accounts: req<readonly AccountModel[]>() } },
  StrategyDetailRoute: {
    args: {
      strategy: req<StrategyModel>(),
      portfolio: opt<PortfolioModel>(),
      account: opt<AccountModel>(),
    },
  },
  // No caller sets the type and the screen does not take it.
  StrategyConnectRoute: { args: { strategy: req<StrategyModel>(), type: opt<unknown>() } },
  StrategyConnectFormatRoute: {
    args: {
      strategy: req<StrategyModel>(),
      account: req<AccountModel>(),
      fromPush: def<boolean>(false),
    },
  },
  StrategySignRoute: { args: signArgs },
  ContactsRoute: { args: {} },
  AgreementRoute: {},
  ReportsRoute: {},
  SupportDetailRoute: { args: { questionAnswer: req<QuestionAnswerModel>() } },
  NorvLoginRoute: { args: { type: req<NorvConnectionType>(enumText('NorvConnectionType')) } },
  PrepareQuizRoute: {
    args: {
      testingCategory: req<TestingCategoryModel>(),
      type: opt<SignOtpType>(enumText('SignOtpType')),
      onSuccess: req<() => void>(),
    },
  },
  QuizRoute: { args: { bloc: req<Holder<'QuizBloc'>>(), onSuccess: req<() => void>() } },
  SignOtpRoute: { args: signArgs },
  SignRoute: { args: signArgs },
  InvestProfileRoute: { args: { type: opt<SignOtpType>(enumText('SignOtpType')) } },
  InvestQuestionsRoute: { args: investBloc },
  InvestProfilePreviewRoute: { args: investBloc },
  RequisitesRoute: {
    args: {
      requisites: opt<RequisitesModel>(),
      amount: req<number>(real),
      account: req<AccountModel>(),
      isAll: req<boolean>(),
      user: req<NorvUserModel>(),
    },
  },
  MarketSearchRoute: {
    args: {
      type: opt<SecurityType>(enumText('SecurityType')),
      market: opt<string>(),
      pageSize: opt<number>(),
      orderBy: opt<string>(),
    },
  },
  SymbolRoute: { args: { symbol: req<SymbolModel>(), snapshot: opt<SymbolSnapshotModel>() } },
  SymbolProcessRoute: {
    args: {
      accounts: req<readonly AccountModel[]>(),
      symbol: req<SymbolModel>(),
      snapshot: req<SymbolSnapshotModel>(),
      type: req<Holder<'ProcessType'>>(),
    },
  },
  SymbolConfirmRoute: {
    args: {
      title: req<string>(),
      bloc: req<Holder<'SymbolProcessBloc'>>(),
      type: req<Holder<'ProcessType'>>(),
    },
  },
  OpenAccountRoute: { args: { args: opt<OpenAccountArgs>() } },
  PasswordOtpRoute: {
    args: {
      uid: req<string>(),
      password: req<string>(secret),
      confirmPassword: req<string>(secret),
      sessionId: req<string>(secret),
      onSuccess: req<(login: string, password: string) => void>(),
    },
  },
  EmailOtpRoute: {
    args: { email: req<string>(secret), uid: req<string>(), onSuccess: req<() => void>() },
  },
  EdoOtpRoute: { args: { cubit: req<Holder<'SignCubit'>>() } },
  AccountCreatedRoute: { args: { name: opt<string>() } },
  DocumentOtpRoute: {
    args: {
      uid: req<string>(),
      name: req<string>(),
      operationId: req<number>(),
      codeWord: req<string>(secret),
    },
  },
  CreateAccountConfirmationRoute: { args: { bloc: req<Holder<'CreateAccountBloc'>>() } },
  AskQuestionRoute: {},

  // The tab shell's tabs, then the nested stacks of the help and profile tabs.
  HomeRoute: { under: 'NavBarRoute', args: controller },
  StrategyRoute: { under: 'NavBarRoute', args: controller },
  MarketRoute: { under: 'NavBarRoute', args: controller },
  SupportNavigatorRoute: { under: 'NavBarRoute', navigator: 'stack' },
  ProfileNavigationRoute: { under: 'NavBarRoute', navigator: 'stack' },
  SupportRoute: { under: 'SupportNavigatorRoute', args: controller },
  SupportQuestionsRoute: {
    under: 'SupportNavigatorRoute',
    args: { title: req<string>(), type: req<HeaderType>(enumText('HeaderType')) },
  },
  ProfileRoute: { under: 'ProfileNavigationRoute', args: controller },
  TestingRoute: {
    under: 'ProfileNavigationRoute',
    args: {
      type: opt<SignOtpType>(enumText('SignOtpType')),
      requiredTests: def<readonly number[]>([]),
    },
  },
  // The developer mode's viewer of the network log.
  NetworkLogRoute: { under: 'ProfileNavigationRoute' },
} as const satisfies { readonly [name: string]: RouteEntry };

type Table = typeof routeTable;
export type RouteName = keyof Table;

type NamesUnder<P extends string | undefined> = {
  [N in RouteName]: Table[N] extends { readonly under: infer U }
    ? U extends P
      ? N
      : never
    : P extends undefined
      ? N
      : never;
}[RouteName];

export type RootRouteName = NamesUnder<undefined>;
export type TabRouteName = NamesUnder<'NavBarRoute'>;
export type SupportRouteName = NamesUnder<'SupportNavigatorRoute'>;
export type ProfileRouteName = NamesUnder<'ProfileNavigationRoute'>;

/** Every route name, in table order. */
export const routeNames = Object.keys(routeTable) as RouteName[];

export const entryOf = (name: RouteName): RouteEntry => routeTable[name];

const namesUnder = <N extends RouteName>(parent: string | undefined): readonly N[] =>
  routeNames.filter((n) => entryOf(n).under === parent) as N[];

export const rootRouteNames = namesUnder<RootRouteName>(undefined);
export const tabRouteNames = namesUnder<TabRouteName>('NavBarRoute');
export const supportRouteNames = namesUnder<SupportRouteName>('SupportNavigatorRoute');
export const profileRouteNames = namesUnder<ProfileRouteName>('ProfileNavigationRoute');

export type RouteDecl = {
  readonly name: RouteName;
  /** Present when the route's page holds a nested navigator. */
  readonly navigator?: NavigatorKind;
  readonly children: readonly RouteDecl[];
};

function declsUnder(parent: string | undefined): readonly RouteDecl[] {
  return namesUnder(parent).map((name) => {
    const { navigator } = entryOf(name);
    return navigator
      ? { name, navigator, children: declsUnder(name) }
      : { name, children: declsUnder(name) };
  });
}

/** The root stack's declarations; the first one is the initial route. */
export const rootDecls: readonly RouteDecl[] = declsUnder(undefined);

export const initialRouteName: RootRouteName = rootRouteNames[0]!;

/** Every declared name, depth first in declaration order. */
export function allRouteNames(decls: readonly RouteDecl[] = rootDecls): RouteName[] {
  return decls.flatMap((d) => [d.name, ...allRouteNames(d.children)]);
}

/** Depth-first search in declaration order; the path from a route of `decls` down to `name`. */
export function findDeclPath(decls: readonly RouteDecl[], name: string): RouteDecl[] | null {
  for (const d of decls) {
    if (d.name === name) return [d];
    const below = findDeclPath(d.children, name);
    if (below) return [d, ...below];
  }
  return null;
}

export function declOf(name: string): RouteDecl | undefined {
  return findDeclPath(rootDecls, name)?.at(-1);
}
