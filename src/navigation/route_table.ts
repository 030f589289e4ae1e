// Names and nesting of every page. The order of a level is its declaration order, which for the
// tab shell is the tab order.

export const rootRouteNames = [
  'LaunchAppRoute',
  'OnboardingRoute',
  'ResultRoute',
  'LoginRoute',
  'OtpRoute',
  'CreatePasswordRoute',
  'EnterPasswordRoute',
  'PasswordRecoveryRoute',
  'PinCodeRoute',
  'AllowBiometricsRoute',
  'PortfolioAnalyseRoute',
  'NavBarRoute',
  'TransactionsRoute',
  'OperationsRoute',
  'NotificationsRoute',
  'OrdersRoute',
  'TopUpRoute',
  'AdvicesRoute',
  'WithdrawalRoute',
  'TransferRoute',
  'StrategyDetailRoute',
  'StrategyConnectRoute',
  'StrategyConnectFormatRoute',
  'StrategySignRoute',
  'ContactsRoute',
  'AgreementRoute',
  'ReportsRoute',
  'SupportDetailRoute',
  'NorvLoginRoute',
  'PrepareQuizRoute',
  'QuizRoute',
  'SignOtpRoute',
  'SignRoute',
  'InvestProfileRoute',
  'InvestQuestionsRoute',
  'InvestProfilePreviewRoute',
  'RequisitesRoute',
  'MarketSearchRoute',
  'SymbolRoute',
  'SymbolProcessRoute',
  'SymbolConfirmRoute',
  'OpenAccountRoute',
  'PasswordOtpRoute',
  'EmailOtpRoute',
  'EdoOtpRoute',
  'AccountCreatedRoute',
  'DocumentOtpRoute',
  'CreateAccountConfirmationRoute',
  'AskQuestionRoute',
] as const;

export const tabRouteNames = [
  'HomeRoute',
  'StrategyRoute',
  'MarketRoute',
  'SupportNavigatorRoute',
  'ProfileNavigationRoute',
] as const;

export const supportRouteNames = ['SupportRoute', 'SupportQuestionsRoute'] as const;
export const profileRouteNames = ['ProfileRoute', 'TestingRoute'] as const;

export type RootRouteName = (typeof rootRouteNames)[number];
export type TabRouteName = (typeof tabRouteNames)[number];
export type SupportRouteName = (typeof supportRouteNames)[number];
export type ProfileRouteName = (typeof profileRouteNames)[number];
export type RouteName = RootRouteName | TabRouteName | SupportRouteName | ProfileRouteName;

/** Routes that hold a navigator of their own, and its kind. */
export type NavigatorKind = 'stack' | 'tab';

export type RouteDecl = {
  readonly name: RouteName;
  /** Present when the route's page holds a nested navigator. */
  readonly navigator?: NavigatorKind;
  readonly children: readonly RouteDecl[];
};

const leaf = (name: RouteName): RouteDecl => ({ name, children: [] });

export const supportNavigatorDecl: RouteDecl = {
  name: 'SupportNavigatorRoute',
  navigator: 'stack',
  children: supportRouteNames.map(leaf),
};

export const profileNavigationDecl: RouteDecl = {
  name: 'ProfileNavigationRoute',
  navigator: 'stack',
  children: profileRouteNames.map(leaf),
};

export const navBarDecl: RouteDecl = {
  name: 'NavBarRoute',
  navigator: 'tab',
  children: [
    leaf('HomeRoute'),
    leaf('StrategyRoute'),
    leaf('MarketRoute'),
    supportNavigatorDecl,
    profileNavigationDecl,
  ],
};

/** The root stack's declarations; the first one is the initial route. */
export const rootDecls: readonly RouteDecl[] = rootRouteNames.map((name) =>
  name === 'NavBarRoute' ? navBarDecl : leaf(name),
);

export const rootDecl: RouteDecl = {
  name: 'LaunchAppRoute',
  navigator: 'stack',
  children: rootDecls,
};

export const initialRouteName: RootRouteName = 'LaunchAppRoute';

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
