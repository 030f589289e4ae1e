import * as A from './route_args';
import type { RouteName } from './route_table';

/** Argument record of each route; `undefined` for the routes without arguments. */
export type ArgsByRoute = {
  LaunchAppRoute: undefined;
  OnboardingRoute: undefined;
  ResultRoute: A.ResultRouteArgs;
  LoginRoute: A.LoginRouteArgs;
  OtpRoute: A.OtpRouteArgs;
  CreatePasswordRoute: A.CreatePasswordRouteArgs;
  EnterPasswordRoute: A.EnterPasswordRouteArgs;
  PasswordRecoveryRoute: A.PasswordRecoveryRouteArgs;
  PinCodeRoute: A.PinCodeRouteArgs;
  AllowBiometricsRoute: A.AllowBiometricsRouteArgs;
  PortfolioAnalyseRoute: A.PortfolioAnalyseRouteArgs;
  NavBarRoute: undefined;
  TransactionsRoute: undefined;
  OperationsRoute: undefined;
  NotificationsRoute: undefined;
  OrdersRoute: undefined;
  TopUpRoute: A.TopUpRouteArgs;
  AdvicesRoute: A.AdvicesRouteArgs;
  WithdrawalRoute: A.WithdrawalRouteArgs;
  TransferRoute: A.TransferRouteArgs;
  StrategyDetailRoute: A.StrategyDetailRouteArgs;
  StrategyConnectRoute: A.StrategyConnectRouteArgs;
  StrategyConnectFormatRoute: A.StrategyConnectFormatRouteArgs;
  StrategySignRoute: A.StrategySignRouteArgs;
  ContactsRoute: A.ContactsRouteArgs;
  AgreementRoute: undefined;
  ReportsRoute: undefined;
  SupportDetailRoute: A.SupportDetailRouteArgs;
  NorvLoginRoute: A.NorvLoginRouteArgs;
  PrepareQuizRoute: A.PrepareQuizRouteArgs;
  QuizRoute: A.QuizRouteArgs;
  SignOtpRoute: A.SignOtpRouteArgs;
  SignRoute: A.SignRouteArgs;
  InvestProfileRoute: A.InvestProfileRouteArgs;
  InvestQuestionsRoute: A.InvestQuestionsRouteArgs;
  InvestProfilePreviewRoute: A.InvestProfilePreviewRouteArgs;
  RequisitesRoute: A.RequisitesRouteArgs;
  MarketSearchRoute: A.MarketSearchRouteArgs;
  SymbolRoute: A.SymbolRouteArgs;
  SymbolProcessRoute: A.SymbolProcessRouteArgs;
  SymbolConfirmRoute: A.SymbolConfirmRouteArgs;
  OpenAccountRoute: A.OpenAccountRouteArgs;
  PasswordOtpRoute: A.PasswordOtpRouteArgs;
  EmailOtpRoute: A.EmailOtpRouteArgs;
  EdoOtpRoute: A.EdoOtpRouteArgs;
  AccountCreatedRoute: A.AccountCreatedRouteArgs;
  DocumentOtpRoute: A.DocumentOtpRouteArgs;
  CreateAccountConfirmationRoute: A.CreateAccountConfirmationRouteArgs;
  AskQuestionRoute: undefined;
  HomeRoute: A.HomeRouteArgs;
  StrategyRoute: A.StrategyRouteArgs;
  MarketRoute: A.MarketRouteArgs;
  SupportNavigatorRoute: undefined;
  ProfileNavigationRoute: undefined;
  SupportRoute: A.SupportRouteArgs;
  SupportQuestionsRoute: A.SupportQuestionsRouteArgs;
  ProfileRoute: A.ProfileRouteArgs;
  TestingRoute: A.TestingRouteArgs;
};

/** A route value: its name, its argument record and, for the three navigator routes, children. */
export type PageRouteInfo<N extends RouteName = RouteName> = {
  readonly name: N;
  readonly args?: ArgsByRoute[N];
  readonly children?: readonly PageRouteInfo[];
};

/** Kept for callers that only need a name and an opaque record. */
export type AppRoute = PageRouteInfo;

const constant = <N extends RouteName>(name: N): (() => PageRouteInfo<N>) => {
  const value: PageRouteInfo<N> = Object.freeze({ name });
  return () => value;
};

const parent =
  <N extends RouteName>(name: N) =>
  (children?: readonly PageRouteInfo[]): PageRouteInfo<N> =>
    children && children.length > 0 ? Object.freeze({ name, children }) : Object.freeze({ name });

type ArgsClass<R> = new (p: never) => R;

function withArgs<N extends RouteName, C extends ArgsClass<ArgsByRoute[N]>>(name: N, Args: C) {
  return (...p: ConstructorParameters<C>): PageRouteInfo<N> => {
    const Ctor = Args as unknown as new (...a: ConstructorParameters<C>) => ArgsByRoute[N];
    return Object.freeze({ name, args: new Ctor(...p) });
  };
}

export const LaunchAppRoute = constant('LaunchAppRoute');
export const OnboardingRoute = constant('OnboardingRoute');
export const ResultRoute = withArgs('ResultRoute', A.ResultRouteArgs);
export const LoginRoute = withArgs('LoginRoute', A.LoginRouteArgs);
export const OtpRoute = withArgs('OtpRoute', A.OtpRouteArgs);
export const CreatePasswordRoute = withArgs('CreatePasswordRoute', A.CreatePasswordRouteArgs);
export const EnterPasswordRoute = withArgs('EnterPasswordRoute', A.EnterPasswordRouteArgs);
export const PasswordRecoveryRoute = withArgs('PasswordRecoveryRoute', A.PasswordRecoveryRouteArgs);
export const PinCodeRoute = withArgs('PinCodeRoute', A.PinCodeRouteArgs);
export const AllowBiometricsRoute = withArgs('AllowBiometricsRoute', A.AllowBiometricsRouteArgs);
export const PortfolioAnalyseRoute = withArgs('PortfolioAnalyseRoute', A.PortfolioAnalyseRouteArgs);
export const NavBarRoute = parent('NavBarRoute');
export const TransactionsRoute = constant('TransactionsRoute');
export const OperationsRoute = constant('OperationsRoute');
export const NotificationsRoute = constant('NotificationsRoute');
export const OrdersRoute = constant('OrdersRoute');
export const TopUpRoute = withArgs('TopUpRoute', A.TopUpRouteArgs);
export const AdvicesRoute = withArgs('AdvicesRoute', A.AdvicesRouteArgs);
export const WithdrawalRoute = withArgs('WithdrawalRoute', A.WithdrawalRouteArgs);
export const TransferRoute = withArgs('TransferRoute', A.TransferRouteArgs);
export const StrategyDetailRoute = withArgs('StrategyDetailRoute', A.StrategyDetailRouteArgs);
export const StrategyConnectRoute = withArgs('StrategyConnectRoute', A.StrategyConnectRouteArgs);
export const StrategyConnectFormatRoute = withArgs(
  'StrategyConnectFormatRoute',
  A.StrategyConnectFormatRouteArgs,
);
export const StrategySignRoute = withArgs('StrategySignRoute', A.StrategySignRouteArgs);
export const ContactsRoute = withArgs('ContactsRoute', A.ContactsRouteArgs);
export const AgreementRoute = constant('AgreementRoute');
export const ReportsRoute = constant('ReportsRoute');
export const SupportDetailRoute = withArgs('SupportDetailRoute', A.SupportDetailRouteArgs);
export const NorvLoginRoute = withArgs('NorvLoginRoute', A.NorvLoginRouteArgs);
export const PrepareQuizRoute = withArgs('PrepareQuizRoute', A.PrepareQuizRouteArgs);
export const QuizRoute = withArgs('QuizRoute', A.QuizRouteArgs);
export const SignOtpRoute = withArgs('SignOtpRoute', A.SignOtpRouteArgs);
export const SignRoute = withArgs('SignRoute', A.SignRouteArgs);
export const InvestProfileRoute = withArgs('InvestProfileRoute', A.InvestProfileRouteArgs);
export const InvestQuestionsRoute = withArgs('InvestQuestionsRoute', A.InvestQuestionsRouteArgs);
export const InvestProfilePreviewRoute = withArgs(
  'InvestProfilePreviewRoute',
  A.InvestProfilePreviewRouteArgs,
);
export const RequisitesRoute = withArgs('RequisitesRoute', A.RequisitesRouteArgs);
export const MarketSearchRoute = withArgs('MarketSearchRoute', A.MarketSearchRouteArgs);
export const SymbolRoute = withArgs('SymbolRoute', A.SymbolRouteArgs);
export const SymbolProcessRoute = withArgs('SymbolProcessRoute', A.SymbolProcessRouteArgs);
export const SymbolConfirmRoute = withArgs('SymbolConfirmRoute', A.SymbolConfirmRouteArgs);
export const OpenAccountRoute = withArgs('OpenAccountRoute', A.OpenAccountRouteArgs);
export const PasswordOtpRoute = withArgs('PasswordOtpRoute', A.PasswordOtpRouteArgs);
export const EmailOtpRoute = withArgs('EmailOtpRoute', A.EmailOtpRouteArgs);
export const EdoOtpRoute = withArgs('EdoOtpRoute', A.EdoOtpRouteArgs);
export const AccountCreatedRoute = withArgs('AccountCreatedRoute', A.AccountCreatedRouteArgs);
export const DocumentOtpRoute = withArgs('DocumentOtpRoute', A.DocumentOtpRouteArgs);
export const CreateAccountConfirmationRoute = withArgs(
  'CreateAccountConfirmationRoute',
  A.CreateAccountConfirmationRouteArgs,
);
export const AskQuestionRoute = constant('AskQuestionRoute');
export const HomeRoute = withArgs('HomeRoute', A.HomeRouteArgs);
export const StrategyRoute = withArgs('StrategyRoute', A.StrategyRouteArgs);
export const MarketRoute = withArgs('MarketRoute', A.MarketRouteArgs);
export const SupportNavigatorRoute = parent('SupportNavigatorRoute');
export const ProfileNavigationRoute = parent('ProfileNavigationRoute');
export const SupportRoute = withArgs('SupportRoute', A.SupportRouteArgs);
export const SupportQuestionsRoute = withArgs('SupportQuestionsRoute', A.SupportQuestionsRouteArgs);
export const ProfileRoute = withArgs('ProfileRoute', A.ProfileRouteArgs);
export const TestingRoute = withArgs('TestingRoute', A.TestingRouteArgs);

/** The default records a page uses when its route was opened without one. */
export const defaultArgs: { readonly [N in RouteName]?: () => ArgsByRoute[N] } = {
  ContactsRoute: () => new A.ContactsRouteArgs(),
  HomeRoute: () => new A.HomeRouteArgs(),
  StrategyRoute: () => new A.StrategyRouteArgs(),
  MarketRoute: () => new A.MarketRouteArgs(),
  SupportRoute: () => new A.SupportRouteArgs(),
  ProfileRoute: () => new A.ProfileRouteArgs(),
  LoginRoute: () => new A.LoginRouteArgs(),
  PasswordRecoveryRoute: () => new A.PasswordRecoveryRouteArgs(),
  ResultRoute: () => new A.ResultRouteArgs(),
  TopUpRoute: () => new A.TopUpRouteArgs(),
  AdvicesRoute: () => new A.AdvicesRouteArgs(),
  TestingRoute: () => new A.TestingRouteArgs(),
  InvestProfileRoute: () => new A.InvestProfileRouteArgs(),
  MarketSearchRoute: () => new A.MarketSearchRouteArgs(),
  OpenAccountRoute: () => new A.OpenAccountRouteArgs(),
};

/** The record a page is built from: the given one, else the default one, else none. */
export function argsOf<N extends RouteName>(route: PageRouteInfo<N>): ArgsByRoute[N] | undefined {
  if (route.args !== undefined) return route.args;
  const make = defaultArgs[route.name] as (() => ArgsByRoute[N]) | undefined;
  return make?.();
}
