import type { AppRouter } from '@/navigation/app_router';
import { routes, type PageRouteInfo } from '@/navigation/routes';
import type { RouteName } from '@/navigation/route_table';
import { log } from '@/platform/dev_log';
import type { SignArgs } from '../../data/models/sign_args';
import type { SignOtpType } from '../../data/models/sign_otp_type';

/** Where a successful signing goes. */
export type SignDestination =
  | Readonly<{ kind: 'backTo'; page: RouteName }>
  | Readonly<{ kind: 'profileTab' }>
  | Readonly<{ kind: 'tabShell' }>;

export type SignContinuation = Readonly<{ callsOnSuccess: boolean; then: SignDestination }>;

const backTo = (page: RouteName): SignDestination => ({ kind: 'backTo', page });

/** What follows a signing of each flow; an absent type (a transfer, account opening) goes home. */
export function signContinuation(type: SignOtpType | null | undefined): SignContinuation {
  switch (type) {
    case 'strategyConnection':
    case 'strategyConnected':
      return { callsOnSuccess: true, then: backTo('StrategyConnectFormatRoute') };
    case 'strategyDisconnect':
      return { callsOnSuccess: true, then: backTo('StrategyDetailRoute') };
    case 'warrantyDisconnect':
      return { callsOnSuccess: true, then: backTo('StrategyConnectRoute') };
    case 'testing':
      return { callsOnSuccess: false, then: { kind: 'profileTab' } };
    case 'strategyTesting':
      return { callsOnSuccess: true, then: backTo('TestingRoute') };
    case 'investProfile':
      return { callsOnSuccess: true, then: backTo('InvestProfilePreviewRoute') };
    case 'requisites':
      return { callsOnSuccess: true, then: backTo('StrategyConnectFormatRoute') };
    case 'symbol':
      return { callsOnSuccess: false, then: backTo('SymbolRoute') };
    default:
      return { callsOnSuccess: false, then: { kind: 'tabShell' } };
  }
}

/** The flows that go on at once; the others show the result page first. */
export function continuesAtOnce(type: SignOtpType | null | undefined): boolean {
  return (
    type === 'strategyConnection' ||
    type === 'strategyConnected' ||
    type === 'strategyDisconnect' ||
    type === 'investProfile'
  );
}

export type SignRouter = Pick<AppRouter, 'currentState' | 'popUntil' | 'navigate'>;

export type SignContinuationDeps = Readonly<{
  router: SignRouter;
  /** Reloads the user's profile (the profile tab shows the new test result). */
  getMe: () => Promise<void>;
}>;

/** The route that opens the profile tab on its first page. */
export const profileTabRoute = (): PageRouteInfo =>
  routes.NavBarRoute([routes.ProfileNavigationRoute([routes.ProfileRoute()])]);

/**
 * Runs the continuation of a successful signing. Going back to a page never empties the root
 * stack: when no page of that name lies on it, the main screen opens instead.
 */
export async function runSignContinuation(
  args: SignArgs,
  { router, getMe }: SignContinuationDeps,
): Promise<void> {
  const c = signContinuation(args.type);
  if (c.callsOnSuccess) args.onSuccess?.();
  const { then } = c;
  switch (then.kind) {
    case 'backTo': {
      const names = router.currentState()?.routes.map((r) => r.name) ?? [];
      if (names.includes(then.page)) await router.popUntil((p) => p.name === then.page);
      else await router.navigate(routes.NavBarRoute());
      return;
    }
    case 'profileTab':
      await getMe().catch((e: unknown) => log(String(e), 'launch error'));
      await router.navigate(profileTabRoute());
      return;
    case 'tabShell':
      await router.navigate(routes.NavBarRoute());
      return;
  }
}
