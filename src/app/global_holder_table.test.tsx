/*
 * Follows the application-wide state holders from creation through a logout and a reset to the
 * launch screen, and checks that the loading overlay outlives the page that showed it. Each test
 * registers the shell fakes before it makes the holders. The tests that mount the application swap
 * the login page's builder for a probe that hands out what it got from context, and put the
 * builder back in a finally block, since the builders are shared.
 */
import { BackHandler, Text } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { sl } from '@/core/common/locator';
import { FeedManager } from '@/core/network/api_services/feed_manager';
import { NavBarBloc } from '@/modules/common/presentation/bloc/nav_bar_bloc';
import { BriefcaseBloc } from '@/modules/home/presentation/bloc/briefcase_bloc';
import { NotificationsBloc } from '@/modules/home/presentation/bloc/notifications_bloc';
import { WebsocketHomeCubit } from '@/modules/home/presentation/cubit/websocket_home_cubit';
import { SettingsBloc } from '@/modules/profile/presentation/bloc/settings_bloc';
import { ProfileCubit } from '@/modules/profile/presentation/cubit/profile_cubit';
import { ConnectedStrategiesBloc } from '@/modules/strategy/presentation/bloc/connected_strategies_bloc';
import { AdvicesCubit } from '@/modules/strategy/presentation/cubit/advices_cubit';
import { pageBuilders } from '@/navigation/page_builders';
import { installDevLog } from '@/platform/dev_log';
import { MemoryDevLog } from '@/platform/dev_log/memory';
import { routes } from '@/navigation/routes';
import { App } from './app';
import { useGlobalBloc } from '@/core/common/bloc/global_holders';
import { appGlobalBlocs } from './global_holder_table';
import { useLoadingOverlay } from '@/ui_kit/loader/loading_overlay';
import { registerShellFakes } from '@test_support/shell_fakes';

beforeEach(() => installDevLog(new MemoryDevLog()));
// Puts the spied methods back, so no call count or replaced method carries over into the next
// test.
afterEach(() => jest.restoreAllMocks());

describe('global state holders', () => {
  type Holder = { readonly isClosed: boolean; close(): Promise<void> };
  const eager: Array<new () => Holder> = [SettingsBloc, NavBarBloc, NotificationsBloc];
  const lazy: Array<new () => Holder> = [
    BriefcaseBloc,
    ConnectedStrategiesBloc,
    ProfileCubit,
    WebsocketHomeCubit,
  ];

  test('three are built at once (settings and tab shell initialised), four at their first lookup', () => {
    registerShellFakes();
    // Spied on the prototype and before the holders are made, because the eager ones are
    // initialised while appGlobalBlocs() runs and there is no instance to spy on earlier. The
    // spies still call the real methods.
    const settingsInit = jest.spyOn(SettingsBloc.prototype, 'init');
    const navBarInit = jest.spyOn(NavBarBloc.prototype, 'init');
    const blocs = appGlobalBlocs();
    for (const type of eager) expect(blocs.has(type)).toBe(true);
    for (const type of lazy) expect(blocs.has(type)).toBe(false);
    expect(settingsInit).toHaveBeenCalledTimes(1);
    expect(navBarInit).toHaveBeenCalledTimes(1);

    for (const type of lazy) {
      // The first lookup makes the holder and the second must return that same instance.
      const first = blocs.get(type);
      expect(blocs.has(type)).toBe(true);
      expect(blocs.get(type)).toBe(first);
    }
  });

  test("a logout closes the holders of the user's data and starts them afresh; the tab shell's stays", async () => {
    registerShellFakes();
    const blocs = appGlobalBlocs();
    // Looking up all seven also makes the four lazy ones, so the logout has an instance of each to
    // deal with.
    const before = new Map([...eager, ...lazy].map((t) => [t, blocs.get(t)] as const));
    // Set after the first settings holder was initialised, so the single call expected below is
    // that of its replacement.
    const settingsInit = jest.spyOn(SettingsBloc.prototype, 'init');
    await blocs.resetAfterLogout();
    expect(blocs.has(SettingsBloc) && blocs.has(NotificationsBloc)).toBe(true);
    // The lazy holders are forgotten but not rebuilt; the lookup in the loop below is what makes
    // the new ones.
    for (const type of lazy) expect(blocs.has(type)).toBe(false);
    expect(settingsInit).toHaveBeenCalledTimes(1);
    for (const [type, old] of before) {
      if (type === NavBarBloc) {
        expect(blocs.get(type)).toBe(old);
        expect(old.isClosed).toBe(false);
      } else {
        expect(old.isClosed).toBe(true);
        expect(blocs.get(type)).not.toBe(old);
      }
    }
  });

  test('a logout also closes the live feeds a page holder may have left open', async () => {
    registerShellFakes();
    const feeds = new FeedManager();
    // The reset takes no arguments, so the manager it is to close has to be in the locator before
    // the call.
    sl.registerSingleton(FeedManager, feeds);
    const closeAll = jest.spyOn(feeds, 'closeAll');
    await appGlobalBlocs().resetAfterLogout();
    expect(closeAll).toHaveBeenCalledTimes(1);
  });

  test('a holder that is not application-wide is refused', () => {
    registerShellFakes();
    expect(() => appGlobalBlocs().get(AdvicesCubit)).toThrow(
      'AdvicesCubit is not an application-wide state holder.',
    );
  });

  test('a reset to the launch screen keeps every instance and its state', async () => {
    const fakes = registerShellFakes();
    const blocs = appGlobalBlocs();
    const seen: unknown[] = [];
    function Looker() {
      // Records the instance at every render, so the list covers both visits to the login page.
      seen.push(useGlobalBloc(BriefcaseBloc));
      return <Text>looker</Text>;
    }
    const saved = pageBuilders.LoginRoute;
    pageBuilders.LoginRoute = () => <Looker />;
    try {
      render(<App blocs={blocs} />);
      await waitFor(() => expect(fakes.router.isMounted).toBe(true));
      await act(async () => {
        // Login on top of the tab shell makes the first lookup of the briefcase holder happen
        // inside a mounted page.
        await fakes.router.replaceAll([routes.NavBarRoute(), routes.LoginRoute()]);
      });
      // Gives the tab shell's holder a state to recognise after the reset: index 3 is the page
      // 'support' checked below.
      blocs.get(NavBarBloc).change(3);
      // An empty act lets the updates caused by the change finish before the instances are noted.
      await act(async () => {});
      const before = [...eager, ...lazy].map((t) => blocs.get(t));
      await act(async () => {
        // This takes the login page off the stack, so the next replaceAll mounts a new probe,
        // which has to look the holder up again.
        await fakes.router.replaceAll([routes.LaunchAppRoute()]);
      });
      await act(async () => {
        await fakes.router.replaceAll([routes.LoginRoute()]);
      });
      expect([...eager, ...lazy].map((t) => blocs.get(t))).toEqual(before);
      for (const h of before) expect(h.isClosed).toBe(false);
      expect(blocs.get(NavBarBloc).state.page).toBe('support');
      // The two pages that looked it up found the same instance.
      expect(seen.length).toBeGreaterThanOrEqual(2);
      // A set keeps one entry per distinct object, so size 1 means every render saw the same
      // instance, however many renders there were.
      expect(new Set(seen).size).toBe(1);
    } finally {
      pageBuilders.LoginRoute = saved;
    }
  });
});

describe('loading overlay', () => {
  test('shown by one page it stays over the next routes, and the back button changes nothing', async () => {
    const fakes = registerShellFakes();
    const handlers: Array<Parameters<typeof BackHandler.addEventListener>[1]> = [];
    // The real method is taken before the spy replaces it; called through BackHandler afterwards,
    // it would lead back into the mock without end.
    const add = BackHandler.addEventListener.bind(BackHandler);
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
      handlers.push(handler);
      return add(event, handler);
    });
    // Does nothing until the login page renders and puts the overlay's own show in its place.
    let show = () => {};
    const saved = pageBuilders.LoginRoute;
    pageBuilders.LoginRoute = function Shower() {
      const overlay = useLoadingOverlay();
      show = () => overlay.show();
      return <Text>login</Text>;
    };
    try {
      render(<App blocs={appGlobalBlocs()} />);
      await waitFor(() => expect(fakes.router.isMounted).toBe(true));
      await act(async () => {
        // Two routes, so that a back press which got through to the navigator would show as a
        // missing LoginRoute.
        await fakes.router.replaceAll([routes.LaunchAppRoute(), routes.LoginRoute()]);
      });
      await act(async () => show());
      expect(screen.getByTestId('loading-overlay')).toBeTruthy();

      // The overlay's handler is the last one registered, so it answers the back button first.
      const last = handlers[handlers.length - 1]!;
      // True tells the system that the press was handled, which keeps it from the handlers
      // registered earlier.
      expect(last({} as Parameters<typeof last>[0])).toBe(true);
      expect(fakes.router.navigatorKey.getRootState()!.routes.map((r) => r.name)).toEqual([
        'LaunchAppRoute',
        'LoginRoute',
      ]);

      await act(async () => {
        // The page that showed the overlay is now gone; the overlay belongs to App, above the
        // navigator, so it stays until something hides it.
        await fakes.router.replaceAll([routes.LaunchAppRoute()]);
      });
      expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    } finally {
      pageBuilders.LoginRoute = saved;
    }
  });
});
