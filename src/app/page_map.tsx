import { LaunchAppScreen } from '@/modules/launch_application/presentation/screens/launch_app_screen';
import { NavBarScreen } from '@/modules/common/presentation/screens/nav_bar_screen';
import { HomePage } from '@/modules/home/presentation/screens/home_page';
import { ResultScreen } from '@/modules/common/presentation/screens/result_screen';
import { OnboardingScreen } from '@/modules/onboarding/presentation/screens/onboarding_screen';
import { LoginScreen } from '@/modules/authorization/presentation/screens/login_screen';
import { OtpScreen } from '@/modules/authorization/presentation/screens/otp_screen';
import { CreatePasswordScreen } from '@/modules/authorization/presentation/screens/create_password_screen';
import { EnterPasswordScreen } from '@/modules/authorization/presentation/screens/enter_password_screen';
import { PasswordRecoveryScreen } from '@/modules/authorization/presentation/screens/password_recovery_screen';
import { PinCodeScreen } from '@/modules/authorization/presentation/screens/pin_code_screen';
import { AllowBiometricsScreen } from '@/modules/authorization/presentation/screens/allow_biometrics_screen';
import { NorvLoginScreen } from '@/modules/authorization/presentation/norv_login/norv_login_screen';
import { OrdersScreen } from '@/modules/home/presentation/orders/orders_screen';
import { PortfolioAnalyseScreen } from '@/modules/home/presentation/portfolio_analyse/portfolio_analyse_screen';
import { NotificationsScreen } from '@/modules/home/presentation/notifications/notifications_screen';
import { SignScreen } from '@/modules/common/presentation/sign/sign_screen';
import { SignOtpScreen } from '@/modules/common/presentation/sign/sign_otp_screen';
import { OtpWidget } from '@/modules/authorization/presentation/widgets/otp_widget';
import { ShakeController } from '@/modules/authorization/presentation/widgets/shake_controller';
import { pageBuilders, type PageBuilder } from '@/navigation/page_builders';
import {
  argsOf,
  type HomeRouteArgs,
  type CreatePasswordRouteArgs,
  type EnterPasswordRouteArgs,
  type LoginRouteArgs,
  type NorvLoginRouteArgs,
  type OtpRouteArgs,
  type PageRouteInfo,
  type PasswordRecoveryRouteArgs,
  type PinCodeRouteArgs,
  type PortfolioAnalyseRouteArgs,
  type AllowBiometricsRouteArgs,
  type ResultRouteArgs,
  type SignOtpRouteArgs,
  type SignRouteArgs,
} from '@/navigation/routes';
import type { RouteName } from '@/navigation/route_table';

// One builder per route: it reads the route's record (or the default one) and builds the
// screen; screens with a state holder of their own come through their `wrappedRoute`.
// A route without a line here opens a placeholder page until its feature adds one.

const builders: Partial<Record<RouteName, PageBuilder>> = {
  LaunchAppRoute: () => <LaunchAppScreen.wrappedRoute />,
  OnboardingRoute: () => <OnboardingScreen />,
  ResultRoute: (route: PageRouteInfo) => <ResultScreen args={argsOf(route) as ResultRouteArgs} />,
  NavBarRoute: () => <NavBarScreen.wrappedRoute />,
  HomeRoute: (r: PageRouteInfo) => (
    <HomePage controller={(argsOf(r) as HomeRouteArgs)?.controller} />
  ),
  LoginRoute: (r: PageRouteInfo) => (
    <LoginScreen.wrappedRoute loginType={(argsOf(r) as LoginRouteArgs).loginType} />
  ),
  OtpRoute: (r: PageRouteInfo) => <OtpScreen.wrappedRoute args={argsOf(r) as OtpRouteArgs} />,
  CreatePasswordRoute: (r: PageRouteInfo) => (
    <CreatePasswordScreen.wrappedRoute args={argsOf(r) as CreatePasswordRouteArgs} />
  ),
  EnterPasswordRoute: (r: PageRouteInfo) => (
    <EnterPasswordScreen.wrappedRoute args={argsOf(r) as EnterPasswordRouteArgs} />
  ),
  PasswordRecoveryRoute: (r: PageRouteInfo) => (
    <PasswordRecoveryScreen.wrappedRoute args={argsOf(r) as PasswordRecoveryRouteArgs} />
  ),
  PinCodeRoute: (r: PageRouteInfo) => (
    <PinCodeScreen.wrappedRoute args={argsOf(r) as PinCodeRouteArgs} />
  ),
  AllowBiometricsRoute: (r: PageRouteInfo) => (
    <AllowBiometricsScreen.page args={argsOf(r) as AllowBiometricsRouteArgs} />
  ),
  NorvLoginRoute: (r: PageRouteInfo) => (
    <NorvLoginScreen.wrappedRoute args={argsOf(r) as NorvLoginRouteArgs} />
  ),
  OrdersRoute: () => <OrdersScreen.wrappedRoute />,
  PortfolioAnalyseRoute: (r: PageRouteInfo) => (
    <PortfolioAnalyseScreen.wrappedRoute
      accountId={(argsOf(r) as PortfolioAnalyseRouteArgs).accountId}
    />
  ),
  NotificationsRoute: () => <NotificationsScreen.wrappedRoute />,
  SignRoute: (r: PageRouteInfo) => <SignScreen args={(argsOf(r) as SignRouteArgs).args} />,
  SignOtpRoute: (r: PageRouteInfo) => (
    <SignOtpScreen.wrappedRoute
      args={(argsOf(r) as SignOtpRouteArgs).args}
      codeEntry={{ Widget: OtpWidget, newShake: () => new ShakeController() }}
    />
  ),
};

/** Fills the router's page builders; called once by the root. */
export function registerPages(): void {
  Object.assign(pageBuilders, builders);
}
