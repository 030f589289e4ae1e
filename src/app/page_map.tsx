import { lazyPage, type LazyPageBuilder } from './lazy_page';
import { LaunchPage } from './launch_page';
import { withServices } from './services';
import { pageBuilders, type PageBuilder } from '@/navigation/page_builders';
import { argsOf, type RouteArgs } from '@/navigation/routes';
import type { RouteName } from '@/navigation/route_table';

// One builder per route: it reads the route's record (or the default one) and builds the
// screen; screens with a state holder of their own come through their `wrappedRoute`.
// A route without a line here opens a placeholder page until its feature adds one.
// Every page but the first comes from an import() of its screen, so its code loads when the
// page is first shown (or preloaded): import screens here only through `lazyPage`.

const builders: Partial<Record<RouteName, PageBuilder>> = {
  LaunchAppRoute: () => <LaunchPage preload={() => preloadPages(['LoginRoute'])} />,
  OnboardingRoute: lazyPage(
    withServices(() => import('@/modules/onboarding/presentation/screens/onboarding_screen')),
    (m) => <m.OnboardingScreen />,
  ),
  ResultRoute: lazyPage(
    withServices(() => import('@/modules/common/presentation/screens/result_screen')),
    (m, r) => <m.ResultScreen args={argsOf(r) as RouteArgs<'ResultRoute'>} />,
  ),
  NavBarRoute: lazyPage(
    withServices(() => import('@/modules/common/presentation/screens/nav_bar_screen')),
    (m) => <m.NavBarScreen.wrappedRoute />,
  ),
  HomeRoute: lazyPage(
    withServices(() => import('@/modules/home/presentation/screens/home_page')),
    (m, r) => <m.HomePage controller={(argsOf(r) as RouteArgs<'HomeRoute'>)?.controller} />,
  ),
  LoginRoute: lazyPage(
    withServices(() => import('@/modules/authorization/presentation/screens/login_screen')),
    (m, r) => (
      <m.LoginScreen.wrappedRoute loginType={(argsOf(r) as RouteArgs<'LoginRoute'>).loginType} />
    ),
    () => preloadPages(['OtpRoute']),
  ),
  OtpRoute: lazyPage(
    withServices(() => import('@/modules/authorization/presentation/screens/otp_screen')),
    (m, r) => <m.OtpScreen.wrappedRoute args={argsOf(r) as RouteArgs<'OtpRoute'>} />,
    () => preloadPages(['EnterPasswordRoute', 'CreatePasswordRoute']),
  ),
  CreatePasswordRoute: lazyPage(
    withServices(
      () => import('@/modules/authorization/presentation/screens/create_password_screen'),
    ),
    (m, r) => (
      <m.CreatePasswordScreen.wrappedRoute args={argsOf(r) as RouteArgs<'CreatePasswordRoute'>} />
    ),
  ),
  EnterPasswordRoute: lazyPage(
    withServices(
      () => import('@/modules/authorization/presentation/screens/enter_password_screen'),
    ),
    (m, r) => (
      <m.EnterPasswordScreen.wrappedRoute args={argsOf(r) as RouteArgs<'EnterPasswordRoute'>} />
    ),
  ),
  PasswordRecoveryRoute: lazyPage(
    withServices(
      () => import('@/modules/authorization/presentation/screens/password_recovery_screen'),
    ),
    (m, r) => (
      <m.PasswordRecoveryScreen.wrappedRoute
        args={argsOf(r) as RouteArgs<'PasswordRecoveryRoute'>}
      />
    ),
  ),
  PinCodeRoute: lazyPage(
    withServices(() => import('@/modules/authorization/presentation/screens/pin_code_screen')),
    (m, r) => <m.PinCodeScreen.wrappedRoute args={argsOf(r) as RouteArgs<'PinCodeRoute'>} />,
    () => preloadPages(['NavBarRoute', 'HomeRoute']),
  ),
  AllowBiometricsRoute: lazyPage(
    withServices(
      () => import('@/modules/authorization/presentation/screens/allow_biometrics_screen'),
    ),
    (m, r) => (
      <m.AllowBiometricsScreen.page args={argsOf(r) as RouteArgs<'AllowBiometricsRoute'>} />
    ),
  ),
  NorvLoginRoute: lazyPage(
    withServices(() => import('@/modules/authorization/presentation/norv_login/norv_login_screen')),
    (m, r) => <m.NorvLoginScreen.wrappedRoute args={argsOf(r) as RouteArgs<'NorvLoginRoute'>} />,
  ),
  OrdersRoute: lazyPage(
    withServices(() => import('@/modules/home/presentation/orders/orders_screen')),
    (m) => <m.OrdersScreen.wrappedRoute />,
  ),
  PortfolioAnalyseRoute: lazyPage(
    withServices(
      () => import('@/modules/home/presentation/portfolio_analyse/portfolio_analyse_screen'),
    ),
    (m, r) => (
      <m.PortfolioAnalyseScreen.wrappedRoute
        accountId={(argsOf(r) as RouteArgs<'PortfolioAnalyseRoute'>).accountId}
      />
    ),
  ),
  NotificationsRoute: lazyPage(
    withServices(() => import('@/modules/home/presentation/notifications/notifications_screen')),
    (m) => <m.NotificationsScreen.wrappedRoute />,
  ),
  SignRoute: lazyPage(
    withServices(() => import('@/modules/common/presentation/sign/sign_screen')),
    (m, r) => <m.SignScreen args={(argsOf(r) as RouteArgs<'SignRoute'>).args} />,
  ),
  SignOtpRoute: lazyPage(
    withServices(() => import('./pages/sign_otp_page')),
    (m, r) => <m.SignOtpPage args={(argsOf(r) as RouteArgs<'SignOtpRoute'>).args} />,
  ),
};

/** Fetches the code of the named pages in the background (those a tap away). */
export function preloadPages(names: readonly RouteName[]): void {
  for (const name of names) (builders[name] as Partial<LazyPageBuilder> | undefined)?.preload?.();
}

/** Fills the router's page builders; called once by the root. */
export function registerPages(): void {
  Object.assign(pageBuilders, builders);
}
