import { LaunchAppScreen } from '@/modules/launch_application/presentation/screens/launch_app_screen';
import { NavBarScreen } from '@/modules/common/presentation/screens/nav_bar_screen';
import { HomePage } from '@/modules/home/presentation/screens/home_page';
import { ResultScreen } from '@/modules/common/presentation/screens/result_screen';
import { OnboardingScreen } from '@/modules/onboarding/presentation/screens/onboarding_screen';
import { pageBuilders, type PageBuilder } from '@/navigation/page_builders';
import {
  argsOf,
  type HomeRouteArgs,
  type PageRouteInfo,
  type ResultRouteArgs,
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
};

/** Fills the router's page builders; called once by the root. */
export function registerPages(): void {
  Object.assign(pageBuilders, builders);
}
