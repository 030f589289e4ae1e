import {
  allOptional,
  makeRecord,
  type AllOptional,
  type FieldSpecs,
  type ParamsOf,
  type RecordOf,
} from './route_fields';
import { entryOf, routeNames, routeTable, type NavigatorKind, type RouteName } from './route_table';

// Route values, their builders and argument types, all derived from the route table.

type Table = typeof routeTable;
type SpecsOf<N extends RouteName> = Table[N] extends { readonly args: infer S extends FieldSpecs }
  ? S
  : never;

/** Argument record of each route; `undefined` for the routes without arguments. */
export type ArgsByRoute = {
  [N in RouteName]: Table[N] extends { readonly args: FieldSpecs }
    ? RecordOf<SpecsOf<N>>
    : undefined;
};

/** The argument record of route `N`. */
export type RouteArgs<N extends RouteName> = ArgsByRoute[N];

/**
 * A route value: its name and, for the three navigator routes, the child routes to open in
 * it. The argument record stays off the value (read it with `argsOf`), so that its JSON and
 * text forms hold no secret.
 */
export type PageRouteInfo<N extends RouteName = RouteName> = {
  readonly name: N;
  readonly children?: readonly PageRouteInfo[];
};

/** Kept for callers that only need a name. */
export type AppRoute = PageRouteInfo;

const recordOfValue = new WeakMap<object, object>();

class RouteValue {
  readonly children?: readonly PageRouteInfo[];

  constructor(
    readonly name: RouteName,
    children?: readonly PageRouteInfo[],
  ) {
    if (children && children.length > 0) this.children = Object.freeze([...children]);
  }

  toString(): string {
    const record = recordOfValue.get(this);
    const parts = [
      ...(record ? [`args: ${String(record)}`] : []),
      ...(this.children ? [`children: [${this.children.map(String).join(', ')}]`] : []),
    ];
    return parts.length > 0 ? `${this.name}(${parts.join(', ')})` : this.name;
  }
}

/** A route value of that name, record and children. */
export function routeValue<N extends RouteName>(
  name: N,
  args?: ArgsByRoute[N],
  children?: readonly PageRouteInfo[],
): PageRouteInfo<N> {
  const value = new RouteValue(name, children);
  if (args !== undefined && args !== null) recordOfValue.set(value, args as object);
  return Object.freeze(value) as PageRouteInfo<N>;
}

/** The record the route was built with, without falling back to a default. */
export function givenArgsOf<N extends RouteName>(
  route: PageRouteInfo<N>,
): ArgsByRoute[N] | undefined {
  return recordOfValue.get(route) as ArgsByRoute[N] | undefined;
}

/** The same route with other children (none when `children` is absent or empty). */
export function withChildren<N extends RouteName>(
  route: PageRouteInfo<N>,
  children?: readonly PageRouteInfo[],
): PageRouteInfo<N> {
  return routeValue(route.name, givenArgsOf(route), children);
}

/** True when a route's record may be left out: every field is optional or has a default. */
export function hasDefaultArgs(name: RouteName): boolean {
  const { args } = entryOf(name);
  return args !== undefined && allOptional(args);
}

/** Routes whose record may be left out. */
export type DefaultArgsRouteName = {
  [N in RouteName]: Table[N] extends { readonly args: FieldSpecs }
    ? AllOptional<SpecsOf<N>> extends true
      ? N
      : never
    : never;
}[RouteName];

/** The default record of a route whose every field may be left out. */
export const defaultArgs = <N extends DefaultArgsRouteName>(name: N): ArgsByRoute[N] =>
  recordFor(name, {});

/** The record a page is built from: the given one, else the default one, else none. */
export function argsOf<N extends RouteName>(route: PageRouteInfo<N>): ArgsByRoute[N] | undefined {
  const given = givenArgsOf(route);
  if (given !== undefined) return given;
  return hasDefaultArgs(route.name) ? recordFor(route.name, {}) : undefined;
}

function recordFor<N extends RouteName>(
  name: N,
  given: Readonly<Record<string, unknown>>,
): ArgsByRoute[N] {
  const entry = entryOf(name);
  return makeRecord(
    `${name}Args`,
    entry.args ?? {},
    given,
    entry.keyLast,
  ) as unknown as ArgsByRoute[N];
}

type BuilderOf<N extends RouteName> = Table[N] extends { readonly navigator: NavigatorKind }
  ? (children?: readonly PageRouteInfo[]) => PageRouteInfo<N>
  : Table[N] extends { readonly args: FieldSpecs }
    ? AllOptional<SpecsOf<N>> extends true
      ? (params?: ParamsOf<SpecsOf<N>>) => PageRouteInfo<N>
      : (params: ParamsOf<SpecsOf<N>>) => PageRouteInfo<N>
    : () => PageRouteInfo<N>;

function builderOf(name: RouteName): (p?: unknown) => PageRouteInfo {
  const entry = entryOf(name);
  if (entry.navigator)
    return (children) => routeValue(name, undefined, children as readonly PageRouteInfo[]);
  if (!entry.args) {
    // A route without arguments is a constant value.
    const constant = routeValue(name);
    return () => constant;
  }
  return (params) => routeValue(name, recordFor(name, (params ?? {}) as Record<string, unknown>));
}

/** The builder of every route, by name. */
export const routeBuilders = Object.fromEntries(routeNames.map((n) => [n, builderOf(n)])) as {
  readonly [N in RouteName]: BuilderOf<N>;
};

export const {
  LaunchAppRoute,
  OnboardingRoute,
  ResultRoute,
  LoginRoute,
  OtpRoute,
  CreatePasswordRoute,
  EnterPasswordRoute,
  PasswordRecoveryRoute,
  PinCodeRoute,
  AllowBiometricsRoute,
  PortfolioAnalyseRoute,
  NavBarRoute,
  TransactionsRoute,
  OperationsRoute,
  NotificationsRoute,
  OrdersRoute,
  TopUpRoute,
  AdvicesRoute,
  WithdrawalRoute,
  TransferRoute,
  StrategyDetailRoute,
  StrategyConnectRoute,
  StrategyConnectFormatRoute,
  StrategySignRoute,
  ContactsRoute,
  AgreementRoute,
  ReportsRoute,
  SupportDetailRoute,
  NorvLoginRoute,
  PrepareQuizRoute,
  QuizRoute,
  SignOtpRoute,
  SignRoute,
  InvestProfileRoute,
  InvestQuestionsRoute,
  InvestProfilePreviewRoute,
  RequisitesRoute,
  MarketSearchRoute,
  SymbolRoute,
  SymbolProcessRoute,
  SymbolConfirmRoute,
  OpenAccountRoute,
  PasswordOtpRoute,
  EmailOtpRoute,
  EdoOtpRoute,
  AccountCreatedRoute,
  DocumentOtpRoute,
  CreateAccountConfirmationRoute,
  AskQuestionRoute,
  HomeRoute,
  StrategyRoute,
  MarketRoute,
  SupportNavigatorRoute,
  ProfileNavigationRoute,
  SupportRoute,
  SupportQuestionsRoute,
  ProfileRoute,
  TestingRoute,
} = routeBuilders;

// The argument types under the names screens know them by.
export type ResultRouteArgs = RouteArgs<'ResultRoute'>;
export type LoginRouteArgs = RouteArgs<'LoginRoute'>;
export type OtpRouteArgs = RouteArgs<'OtpRoute'>;
export type CreatePasswordRouteArgs = RouteArgs<'CreatePasswordRoute'>;
export type EnterPasswordRouteArgs = RouteArgs<'EnterPasswordRoute'>;
export type PasswordRecoveryRouteArgs = RouteArgs<'PasswordRecoveryRoute'>;
export type PinCodeRouteArgs = RouteArgs<'PinCodeRoute'>;
export type AllowBiometricsRouteArgs = RouteArgs<'AllowBiometricsRoute'>;
export type PortfolioAnalyseRouteArgs = RouteArgs<'PortfolioAnalyseRoute'>;
export type TopUpRouteArgs = RouteArgs<'TopUpRoute'>;
export type AdvicesRouteArgs = RouteArgs<'AdvicesRoute'>;
export type WithdrawalRouteArgs = RouteArgs<'WithdrawalRoute'>;
export type TransferRouteArgs = RouteArgs<'TransferRoute'>;
export type StrategyDetailRouteArgs = RouteArgs<'StrategyDetailRoute'>;
export type StrategyConnectRouteArgs = RouteArgs<'StrategyConnectRoute'>;
export type StrategyConnectFormatRouteArgs = RouteArgs<'StrategyConnectFormatRoute'>;
export type StrategySignRouteArgs = RouteArgs<'StrategySignRoute'>;
export type ContactsRouteArgs = RouteArgs<'ContactsRoute'>;
export type SupportDetailRouteArgs = RouteArgs<'SupportDetailRoute'>;
export type NorvLoginRouteArgs = RouteArgs<'NorvLoginRoute'>;
export type PrepareQuizRouteArgs = RouteArgs<'PrepareQuizRoute'>;
export type QuizRouteArgs = RouteArgs<'QuizRoute'>;
export type SignOtpRouteArgs = RouteArgs<'SignOtpRoute'>;
export type SignRouteArgs = RouteArgs<'SignRoute'>;
export type InvestProfileRouteArgs = RouteArgs<'InvestProfileRoute'>;
export type InvestQuestionsRouteArgs = RouteArgs<'InvestQuestionsRoute'>;
export type InvestProfilePreviewRouteArgs = RouteArgs<'InvestProfilePreviewRoute'>;
export type RequisitesRouteArgs = RouteArgs<'RequisitesRoute'>;
export type MarketSearchRouteArgs = RouteArgs<'MarketSearchRoute'>;
export type SymbolRouteArgs = RouteArgs<'SymbolRoute'>;
export type SymbolProcessRouteArgs = RouteArgs<'SymbolProcessRoute'>;
export type SymbolConfirmRouteArgs = RouteArgs<'SymbolConfirmRoute'>;
export type OpenAccountRouteArgs = RouteArgs<'OpenAccountRoute'>;
export type PasswordOtpRouteArgs = RouteArgs<'PasswordOtpRoute'>;
export type EmailOtpRouteArgs = RouteArgs<'EmailOtpRoute'>;
export type EdoOtpRouteArgs = RouteArgs<'EdoOtpRoute'>;
export type AccountCreatedRouteArgs = RouteArgs<'AccountCreatedRoute'>;
export type DocumentOtpRouteArgs = RouteArgs<'DocumentOtpRoute'>;
export type CreateAccountConfirmationRouteArgs = RouteArgs<'CreateAccountConfirmationRoute'>;
export type HomeRouteArgs = RouteArgs<'HomeRoute'>;
export type StrategyRouteArgs = RouteArgs<'StrategyRoute'>;
export type MarketRouteArgs = RouteArgs<'MarketRoute'>;
export type SupportRouteArgs = RouteArgs<'SupportRoute'>;
export type SupportQuestionsRouteArgs = RouteArgs<'SupportQuestionsRoute'>;
export type ProfileRouteArgs = RouteArgs<'ProfileRoute'>;
export type TestingRouteArgs = RouteArgs<'TestingRoute'>;
