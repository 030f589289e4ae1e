/*
 * Ties route names to page builders whose code is loaded on demand, and hands those builders to
 * the router. `page` turns a row into a `lazyPage` builder that also carries its preload and the
 * names of the pages to fetch next; the launch page alone is built from code imported statically.
 * Showing a page leads through `preloadPages` to the builders of the next ones, so code is fetched
 * a step ahead of the user. The `pages` table is the one shared state: its rows name each other by
 * route, and a name is looked up only when a preload runs.
 */
import type { ReactElement } from 'react';
import { lazyPage, type LazyPageBuilder } from './lazy_page';
import { LaunchPage } from './launch_page';
import { withServices } from './services';
import { pageBuilders, type PageBuilder } from '@/navigation/page_builders';
import { pageArgsOf, type RouteArgs } from '@/navigation/routes';
import type { RouteName } from '@/navigation/route_table';

// One row per page: its code (an import() of its screen, so the code loads when the page is
// first shown or preloaded; import screens here only that way), how the page is drawn from
// its route's record, and the pages one tap away, fetched once it is shown and idle (or with
// its code, where the next page is reached faster than the page turns idle). Every
// page screen offers its page as `XScreen.page`, taking the route's record as `args`.
// Every page past the first loads with the services. A route without a row opens a placeholder
// page until its feature adds one.

/** One row of the map, for route `N` and the page's module `M`. */
export type PageRow<N extends RouteName, M> = {
  /**
   * Runs again after a failed load, when the page is retried, shown or preloaded once more, so it
   * must be repeatable and return a new promise each time.
   */
  readonly load: () => Promise<M>;
  /**
   * Called on each draw of the loaded page, not once, so it should do no more than build the
   * element.
   */
  readonly render: (module: M, args: RouteArgs<N>) => ReactElement;
  /** The pages one tap away. */
  readonly preload?: readonly RouteName[];
  /** Fetches them with the page's own code, not once the page is shown and idle. */
  readonly preloadAtOnce?: boolean;
};

/** A built row: the router's builder of route `N`'s page, its preload and the pages it preloads. */
export type PageDef<N extends RouteName> = PageBuilder<N> &
  Pick<LazyPageBuilder, 'preload'> & { readonly next: readonly RouteName[] };

/** Builds one row of the map. */
export function page<N extends RouteName, M>(row: PageRow<N, M>): PageDef<N> {
  // Names are kept here, not builders, so a row may point at one declared further down: `pages` is
  // still being filled while `page` runs.
  const next = row.preload ?? [];
  // With `preloadAtOnce` the next pages hang on the load itself, so a mere preload of this page
  // fetches them as well. Without it they wait until this page has been shown, and a preload goes
  // one step deep.
  const load = row.preloadAtOnce
    ? () => {
        // Started before the page's own import and not awaited: the two run side by side, and a
        // failure among the next pages cannot fail this one.
        preloadPages(next);
        return row.load();
      }
    : row.load;
  // `lazyPage` gets `undefined` when there is nothing to fetch next, so the host mounts no idle
  // watcher. For a `preloadAtOnce` row the idle run still happens too; it starts no second fetch
  // for a page that is loaded or loading, but tries a failed one again.
  const builder = lazyPage<M, N>(
    withServices(load),
    (m, route) => row.render(m, pageArgsOf(route)),
    next.length > 0 ? () => preloadPages(next) : undefined,
  );
  // Adds `next` to the builder function itself, which stays callable by the router and keeps the
  // `preload` that `lazyPage` gave it. The page map test reads `next` to check that each preloaded
  // name has a row.
  return Object.assign(builder, { next });
}

/** The first page comes with the first bundle; it preloads the pages its buttons open. */
function firstPage<N extends RouteName>(
  render: (preload: () => void) => ReactElement,
  next: readonly RouteName[],
): PageDef<N> {
  // The route is ignored, as the launch page takes no record. The callback is only passed on here;
  // `LaunchPage` decides when it runs.
  const builder = () => render(() => preloadPages(next));
  // `preload` does nothing because this page's code is imported statically, but it must exist for
  // `preloadPages` to treat this row like the others.
  return Object.assign(builder, { preload: () => undefined, next });
}

/**
 * The mapped type binds each key to a `PageDef` of the same route, so a row built for another
 * route fails the type check. Keys are optional, which is why lookups can give `undefined`.
 */
const pages: { readonly [N in RouteName]?: PageDef<N> } = {
  LaunchAppRoute: firstPage((preload) => <LaunchPage preload={preload} />, ['LoginRoute']),
  OnboardingRoute: page({
    // Keep the path a literal string inside `import()`: bundlers find the file to split off by
    // reading it. Being wrapped in a function, the import does not start when the table is built.
    load: () => import('@/modules/onboarding/presentation/screens/onboarding_screen'),
    // Rows that leave out `args` draw pages that need nothing from the route.
    render: (m) => <m.OnboardingScreen.page />,
  }),
  ResultRoute: page({
    load: () => import('@/modules/common/presentation/screens/result_screen'),
    render: (m, args) => <m.ResultScreen.page args={args} />,
  }),
  NavBarRoute: page({
    load: () => import('@/modules/common/presentation/screens/nav_bar_screen'),
    render: (m) => <m.NavBarScreen.page />,
  }),
  HomeRoute: page({
    // Modules under `./pages` export the page component directly, so their rows draw
    // `<m.HomePage>` and not a `.page` member. They too must be reached through `import()` alone.
    load: () => import('./pages/home_page'),
    render: (m, args) => <m.HomePage args={args} />,
  }),
  StrategyRoute: page({
    load: () => import('@/modules/strategy/presentation/strategies/strategy_screen'),
    render: (m, args) => <m.StrategyScreen.page args={args} />,
  }),
  MarketRoute: page({
    load: () => import('@/modules/market/presentation/market/market_screen'),
    render: (m, args) => <m.MarketScreen.page args={args} />,
    preload: ['MarketSearchRoute'],
  }),
  MarketSearchRoute: page({
    load: () => import('@/modules/market/presentation/search/market_search_screen'),
    render: (m, args) => <m.MarketSearchScreen.page args={args} />,
  }),
  SymbolRoute: page({
    load: () => import('@/modules/market/presentation/symbol/symbol_screen'),
    render: (m, args) => <m.SymbolScreen.page args={args} />,
  }),
  SymbolProcessRoute: page({
    load: () => import('./pages/symbol_process_page'),
    render: (m, args) => <m.SymbolProcessPage args={args} />,
    preload: ['SymbolConfirmRoute'],
  }),
  SymbolConfirmRoute: page({
    load: () => import('@/modules/market/presentation/process/symbol_confirm_screen'),
    render: (m, args) => <m.SymbolConfirmScreen.page args={args} />,
  }),
  LoginRoute: page({
    // Sign-in is fetched step by step: showing the launch page brings this one, showing this one
    // brings `OtpRoute`, and that brings both password pages. Each step waits for the page before
    // it to be shown and idle.
    load: () => import('@/modules/authorization/presentation/screens/login_screen'),
    render: (m, args) => <m.LoginScreen.page args={args} />,
    preload: ['OtpRoute'],
  }),
  OtpRoute: page({
    load: () => import('@/modules/authorization/presentation/screens/otp_screen'),
    render: (m, args) => <m.OtpScreen.page args={args} />,
    preload: ['EnterPasswordRoute', 'CreatePasswordRoute'],
  }),
  CreatePasswordRoute: page({
    load: () => import('@/modules/authorization/presentation/screens/create_password_screen'),
    render: (m, args) => <m.CreatePasswordScreen.page args={args} />,
    preload: ['PinCodeRoute'],
  }),
  EnterPasswordRoute: page({
    load: () => import('@/modules/authorization/presentation/screens/enter_password_screen'),
    render: (m, args) => <m.EnterPasswordScreen.page args={args} />,
    preload: ['PinCodeRoute'],
  }),
  PasswordRecoveryRoute: page({
    load: () => import('@/modules/authorization/presentation/screens/password_recovery_screen'),
    render: (m, args) => <m.PasswordRecoveryScreen.page args={args} />,
  }),
  PinCodeRoute: page({
    // Both password pages preload this row, and because of `preloadAtOnce` that also starts
    // `NavBarRoute` and `HomeRoute`. Their code can thus be under way while the password page is
    // still on screen.
    load: () => import('@/modules/authorization/presentation/screens/pin_code_screen'),
    render: (m, args) => <m.PinCodeScreen.page args={args} />,
    // Home's code comes with the PIN page's, as its data comes while the PIN is typed
    // (pin_code_screen.tsx): a PIN is typed faster than the page turns idle.
    preload: ['NavBarRoute', 'HomeRoute'],
    preloadAtOnce: true,
  }),
  AllowBiometricsRoute: page({
    load: () => import('@/modules/authorization/presentation/screens/allow_biometrics_screen'),
    render: (m, args) => <m.AllowBiometricsScreen.page args={args} />,
  }),
  NorvLoginRoute: page({
    load: () => import('@/modules/authorization/presentation/norv_login/norv_login_screen'),
    render: (m, args) => <m.NorvLoginScreen.page args={args} />,
  }),
  OrdersRoute: page({
    load: () => import('@/modules/home/presentation/orders/orders_screen'),
    render: (m) => <m.OrdersScreen.page />,
  }),
  PortfolioAnalyseRoute: page({
    load: () => import('@/modules/home/presentation/portfolio_analyse/portfolio_analyse_screen'),
    render: (m, args) => <m.PortfolioAnalyseScreen.page args={args} />,
  }),
  TopUpRoute: page({
    load: () => import('@/modules/home/presentation/top_up/top_up_screen'),
    render: (m, args) => <m.TopUpScreen.page args={args} />,
  }),
  AdvicesRoute: page({
    load: () => import('@/modules/strategy/presentation/advices/advices_screen'),
    render: (m, args) => <m.AdvicesScreen.page args={args} />,
  }),
  WithdrawalRoute: page({
    load: () => import('@/modules/home/presentation/withdrawal/withdrawal_screen'),
    render: (m, args) => <m.WithdrawalScreen.page args={args} />,
  }),
  RequisitesRoute: page({
    load: () => import('@/modules/home/presentation/requisites/requisites_screen'),
    render: (m, args) => <m.RequisitesScreen.page args={args} />,
  }),
  TransferRoute: page({
    load: () => import('@/modules/home/presentation/transfer/transfer_screen'),
    render: (m, args) => <m.TransferScreen.page args={args} />,
  }),
  OperationsRoute: page({
    load: () => import('@/modules/home/presentation/operations/operations_screen'),
    render: (m) => <m.OperationsScreen.page />,
  }),
  TransactionsRoute: page({
    load: () => import('@/modules/home/presentation/transactions/transactions_screen'),
    render: (m) => <m.TransactionsScreen.page />,
  }),
  NotificationsRoute: page({
    load: () => import('@/modules/home/presentation/notifications/notifications_screen'),
    render: (m) => <m.NotificationsScreen.page />,
  }),
  StrategyDetailRoute: page({
    load: () => import('@/modules/strategy/presentation/strategy_page/strategy_detail_screen'),
    render: (m, args) => <m.StrategyDetailScreen.page args={args} />,
    preload: ['SignRoute'],
  }),
  StrategyConnectRoute: page({
    load: () => import('./pages/strategy_connect_page'),
    render: (m, args) => <m.StrategyConnectPage args={args} />,
  }),
  StrategyConnectFormatRoute: page({
    load: () => import('@/modules/strategy/presentation/connection/strategy_connect_format_screen'),
    render: (m, args) => <m.StrategyConnectFormatScreen.page args={args} />,
  }),
  StrategySignRoute: page({
    load: () => import('@/modules/strategy/presentation/connection/strategy_sign_screen'),
    render: (m, args) => <m.StrategySignScreen.page args={args} />,
  }),
  SignRoute: page({
    load: () => import('@/modules/common/presentation/sign/sign_screen'),
    render: (m, args) => <m.SignScreen.page args={args} />,
  }),
  SignOtpRoute: page({
    load: () => import('./pages/sign_otp_page'),
    render: (m, args) => <m.SignOtpPage args={args} />,
  }),
  TestingRoute: page({
    // Showing this page fetches `PrepareQuizRoute` but not `QuizRoute`, which follows once the
    // preparing page is itself shown.
    load: () => import('@/modules/profile/presentation/testing/testing_screen'),
    render: (m, args) => <m.TestingScreen.page args={args} />,
    preload: ['PrepareQuizRoute'],
  }),
  PrepareQuizRoute: page({
    load: () => import('@/modules/profile/presentation/testing/prepare_quiz_screen'),
    render: (m, args) => <m.PrepareQuizScreen.page args={args} />,
    preload: ['QuizRoute'],
  }),
  QuizRoute: page({
    load: () => import('@/modules/profile/presentation/testing/quiz_screen'),
    render: (m, args) => <m.QuizScreen.page args={args} />,
  }),
  InvestProfileRoute: page({
    load: () => import('@/modules/profile/presentation/invest_profile/invest_profile_screen'),
    render: (m, args) => <m.InvestProfileScreen.page args={args} />,
    preload: ['InvestQuestionsRoute'],
  }),
  InvestQuestionsRoute: page({
    load: () => import('@/modules/profile/presentation/invest_profile/invest_questions_screen'),
    render: (m, args) => <m.InvestQuestionsScreen.page args={args} />,
    preload: ['InvestProfilePreviewRoute'],
  }),
  InvestProfilePreviewRoute: page({
    load: () =>
      import('@/modules/profile/presentation/invest_profile/invest_profile_preview_screen'),
    render: (m, args) => <m.InvestProfilePreviewScreen.page args={args} />,
  }),
  OpenAccountRoute: page({
    load: () => import('@/modules/account_open/presentation/ui/open_account_screen'),
    render: (m, args) => <m.OpenAccountScreen.page args={args} />,
    preload: ['PasswordOtpRoute'],
  }),
  PasswordOtpRoute: page({
    load: () => import('./pages/password_otp_page'),
    render: (m, args) => <m.PasswordOtpPage args={args} />,
  }),
  ProfileRoute: page({
    // All five are started in one go when the page turns idle. Each has its own load, so one that
    // fails does not hold back the rest.
    load: () => import('@/modules/profile/presentation/profile/profile_screen'),
    render: (m, args) => <m.ProfileScreen.page args={args} />,
    preload: [
      'AgreementRoute',
      'ContactsRoute',
      'ReportsRoute',
      'TestingRoute',
      'InvestProfileRoute',
    ],
  }),
  AgreementRoute: page({
    load: () => import('@/modules/profile/presentation/agreements/agreement_screen'),
    render: (m) => <m.AgreementScreen.page />,
  }),
  ContactsRoute: page({
    load: () => import('@/modules/profile/presentation/contacts/contacts_screen'),
    render: (m) => <m.ContactsScreen.page />,
  }),
  SupportRoute: page({
    load: () => import('@/modules/support/presentation/ui/support_screen'),
    render: (m, args) => <m.SupportScreen.page args={args} />,
    preload: ['SupportQuestionsRoute', 'AskQuestionRoute'],
  }),
  SupportQuestionsRoute: page({
    load: () => import('@/modules/support/presentation/ui/support_questions_screen'),
    render: (m, args) => <m.SupportQuestionsScreen.page args={args} />,
    preload: ['SupportDetailRoute'],
  }),
  SupportDetailRoute: page({
    load: () => import('@/modules/support/presentation/ui/support_detail_screen'),
    render: (m, args) => <m.SupportDetailScreen.page args={args} />,
  }),
  AskQuestionRoute: page({
    load: () => import('@/modules/support/presentation/ask_question/ask_question_screen'),
    render: (m) => <m.AskQuestionScreen.page />,
  }),
  ReportsRoute: page({
    load: () => import('./pages/reports_page'),
    render: (m) => <m.ReportsPage />,
  }),
  NetworkLogRoute: page({
    load: () => import('@/modules/profile/presentation/logger/network_log_screen'),
    render: (m) => <m.NetworkLogScreen.page />,
  }),
  EmailOtpRoute: page({
    // This row and the next two import the same module, which the runtime evaluates once. Each row
    // still keeps its own load state, so a failed load in one is retried there without touching
    // the others.
    load: () => import('./pages/opening_code_pages'),
    render: (m, args) => <m.EmailOtpPage args={args} />,
  }),
  EdoOtpRoute: page({
    load: () => import('./pages/opening_code_pages'),
    render: (m, args) => <m.EdoOtpPage args={args} />,
  }),
  DocumentOtpRoute: page({
    load: () => import('./pages/opening_code_pages'),
    render: (m, args) => <m.DocumentOtpPage args={args} />,
  }),
  AccountCreatedRoute: page({
    load: () => import('@/modules/account_open/presentation/documents/account_created_screen'),
    render: (m, args) => <m.AccountCreatedScreen.page args={args} />,
  }),
  CreateAccountConfirmationRoute: page({
    load: () =>
      import('@/modules/create_account/presentation/ui/create_account_confirmation_screen'),
    render: (m, args) => <m.CreateAccountConfirmationScreen.page args={args} />,
    preload: ['SignOtpRoute'],
  }),
};

/** The page map's row of `name`, built; absent for a route whose feature has none yet. */
export function pageOf<N extends RouteName>(name: N): PageDef<N> | undefined {
  // The tab stacks have no row by design, so callers must expect `undefined`.
  return pages[name];
}

/** Fetches the code of the named pages in the background (those a tap away). */
export function preloadPages(names: readonly RouteName[]): void {
  // Returns at once and reports nothing: names without a row are skipped, and a failed fetch is
  // swallowed by the builder's `preload`. Repeated calls are cheap, since a loaded or pending page
  // keeps its promise and only a failed one is fetched again.
  for (const name of names) pages[name]?.preload();
}

/** Fills the router's page builders; called once by the root. */
export function registerPages(): void {
  // Copies the rows into the existing object instead of replacing it, so modules that already
  // imported `pageBuilders` see them. An entry of the same name is overwritten; routes without a
  // row keep what they had.
  Object.assign(pageBuilders, pages);
}
