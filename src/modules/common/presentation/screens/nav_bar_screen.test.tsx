/*
 * Mounts the app with fake services and stub tab pages, then checks how taps, changes of the
 * remote flag and failed loads move the shell between its tabs and the maintenance screen. Each
 * test starts with `openShell`, which registers the fakes, builds the global holders and routes to
 * the shell, refilling the module variables that the helpers read. A stub page attaches a counting
 * list to the controller in its route arguments, so a scroll to the top shows up as a number in
 * `lists`.
 */
import { useEffect } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { GlobalBlocs } from '@/core/common/bloc/global_holders';
import { appGlobalBlocs, globalHolderTable, renderApp } from '@test_support/app_shell';
import { registerShellFakes, type ShellFakes } from '@test_support/shell_fakes';
import { pageBuilders } from '@/navigation/page_builders';
import { routes, argsOf, type PageRouteInfo, type RouteArgs } from '@/navigation/routes';
import { installDevLog } from '@/platform/dev_log';
import { MemoryDevLog } from '@/platform/dev_log/memory';
import { BriefcaseBloc } from '@/modules/home/presentation/bloc/briefcase_bloc';
import { ProfileCubit } from '@/modules/profile/presentation/cubit/profile_cubit';
import { ConnectedStrategiesBloc } from '@/modules/strategy/presentation/bloc/connected_strategies_bloc';
import { AdvicesCubit } from '@/modules/strategy/presentation/cubit/advices_cubit';
import { NavBarBloc } from '../bloc/nav_bar_bloc';

// Each tab page here is a list that registers with its tab's scroll controller.
const lists: Record<string, { offset: number; scrolledToTop: number }> = {};

/**
 * The controller comes from the route arguments, which the shell supplies through its tab
 * defaults. The effect returns the detach function, so the controller has this list as a client
 * only while the page is mounted. The cast to the home arguments serves other tabs too, as just
 * the `controller` field is read.
 */
function FakeTab({ route }: { route: PageRouteInfo }) {
  const controller = (argsOf(route) as RouteArgs<'HomeRoute'> | undefined)?.controller;
  useEffect(() => {
    if (!controller) return;
    const list = (lists[route.name] = { offset: 0, scrolledToTop: 0 });
    const off = controller.attach({ scrollToOffset: () => (list.scrolledToTop += 1) });
    return off;
  }, [controller, route.name]);
  return <Text>{`${route.name} page`}</Text>;
}

/**
 * Reports an offset to the controller as a native scroll event would. The page has to be mounted
 * already, since its effect creates the entry in `lists`.
 */
function scroll(
  name: string,
  y: number,
  controllerOf: () => { onScroll: (e: { nativeEvent: { contentOffset: { y: number } } }) => void },
) {
  lists[name]!.offset = y;
  controllerOf().onScroll({ nativeEvent: { contentOffset: { y } } });
}

let fakes: ShellFakes;
let blocs: GlobalBlocs;
let devLog: MemoryDevLog;
let homeController: RouteArgs<'HomeRoute'>['controller'];

/**
 * Copied before the stubs go in, because `pageBuilders` is one shared object that is changed in
 * place; `afterAll` writes the copy back over it.
 */
const saved = { ...pageBuilders };
beforeAll(() => {
  for (const name of ['HomeRoute', 'StrategyRoute', 'MarketRoute', 'SupportRoute'] as const) {
    pageBuilders[name] = (route) => {
      // Kept so that a test can report an offset to the controller the shell really uses.
      if (name === 'HomeRoute')
        homeController = (argsOf(route) as RouteArgs<'HomeRoute'>).controller;
      return <FakeTab route={route} />;
    };
  }
});
afterAll(() => Object.assign(pageBuilders, saved));
afterEach(() => jest.restoreAllMocks());

/**
 * Forces the case of no open account without loading any; the shell asks for `isInactive` when the
 * market tab is tapped.
 */
class InactiveBriefcase extends BriefcaseBloc {
  override get isInactive(): boolean {
    return true;
  }
}

/**
 * The flag is true when `appStatus` is left out or undefined; false is kept, as `??` replaces only
 * null and undefined. The fakes and the log are installed before rendering, and the inactive
 * holder is put into the table before the holders are made from it.
 */
async function openShell(options: { appStatus?: unknown; inactive?: boolean } = {}) {
  fakes = registerShellFakes({ appStatus: options.appStatus ?? true });
  devLog = new MemoryDevLog();
  installDevLog(devLog);
  const table = globalHolderTable.map((e) =>
    e.type === BriefcaseBloc && options.inactive
      ? { ...e, create: () => new InactiveBriefcase() }
      : e,
  );
  blocs = appGlobalBlocs(table);
  renderApp(blocs);
  // The route is replaced only once the navigator has mounted.
  await waitFor(() => expect(fakes.router.isMounted).toBe(true));
  await act(async () => {
    await fakes.router.replaceAll([routes.NavBarRoute()]);
  });
}

/**
 * A function rather than a value, since `blocs` is replaced by each `openShell`.
 */
const navBar = () => blocs.get(NavBarBloc);
const tap = async (i: number) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`tab-${i}`));
  });
};
/**
 * Reads the shown tab from the navigation state, not from the rendered text. The shell must be the
 * first root route and already mounted, as its nested tab state does not exist before that.
 */
const activeTab = () => {
  const shell = fakes.router.navigatorKey.getRootState()!.routes[0]!;
  const tabs = shell.state!;
  return tabs.routes[tabs.index!]!.name;
};

describe('tab shell', () => {
  test('shows the five tabs with home first, and a tap switches the tab', async () => {
    await openShell();
    for (const label of ['Портфель', 'Стратегии', 'Рынки', 'Помощь', 'Профиль'])
      expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('HomeRoute page')).toBeTruthy();
    await tap(1);
    expect(activeTab()).toBe('StrategyRoute');
    expect(navBar().state.page).toBe('strategy');
    // Selected label white at 93 %, the others white at 40 % (colours travel as #RRGGBBAA).
    expect(screen.getByText('Стратегии')).toHaveStyle({ color: '#FFFFFFED' });
    expect(screen.getByText('Портфель')).toHaveStyle({ color: '#FFFFFF66' });
    await tap(3);
    expect(activeTab()).toBe('SupportNavigatorRoute');
    // The help tab's stack shows its first page.
    expect(screen.getByText('SupportRoute page')).toBeTruthy();
    await tap(1);
    // Home counts as visited from the start although nobody tapped it, and the last tap on tab 1
    // is logged as a return because that tab was shown before.
    expect(devLog.entries.map((e) => e.text)).toEqual([
      'Tab route visited: HomeRoute',
      'Tab route visited: StrategyRoute',
      'Tab route visited: SupportNavigatorRoute',
      'Tab route re-visited: StrategyRoute',
    ]);
  });

  test('the first tap on the shown home tab only records it; the second scrolls its list to the top', async () => {
    await openShell();
    // An offset of 300 keeps the shell out of its branch for a home list already at the top, which
    // would move the account cards instead. The bloc still has page `none` here although home is
    // shown, hence the first tap has nothing to repeat.
    scroll('HomeRoute', 300, () => homeController!);
    await tap(0);
    expect(navBar().state).toMatchObject({ page: 'home', scrollToTopPage: 'none' });
    expect(lists.HomeRoute!.scrolledToTop).toBe(0);
    await tap(0);
    expect(lists.HomeRoute!.scrolledToTop).toBe(1);
    // The signal is already cleared: the bloc emits `home` and then `none` while handling the one
    // tap.
    expect(navBar().state.scrollToTopPage).toBe('none');
  });

  test('a second tap on home at the top sends the account cards back to the first card', async () => {
    await openShell();
    const briefcase = blocs.get(BriefcaseBloc);
    const toFirst = jest.spyOn(briefcase, 'scrollToPage');
    // No offset was reported, so the home controller still stands at 0 with the stub as its single
    // client.
    await tap(0);
    await tap(0);
    expect(toFirst).toHaveBeenCalledTimes(1);
    expect(lists.HomeRoute!.scrolledToTop).toBe(0);
  });

  test("a second tap on another tab scrolls that tab's list each time", async () => {
    await openShell();
    await tap(2);
    await tap(2);
    await tap(2);
    // Three taps give two scrolls, as the first one records the page. This list is at offset 0 as
    // well, but the shortcut to the account cards exists for home alone.
    expect(lists.MarketRoute!.scrolledToTop).toBe(2);
  });

  test('with no open account the market tab shows home and leaves the state alone', async () => {
    await openShell({ inactive: true });
    // Leaves home first, so that landing on it afterwards is a real change of tab.
    await tap(1);
    const before = navBar().state;
    await tap(2);
    expect(activeTab()).toBe('HomeRoute');
    // Compared by identity: the tap must return before `navBar.change`, so that no new state
    // object appears.
    expect(navBar().state).toBe(before);
  });
});

describe('maintenance screen', () => {
  test.each([
    ['missing', undefined],
    ['false', false],
  ])(
    'a %s "appStatus" shows maintenance; "Обновить" reloads and still shows it',
    async (_name, value) => {
      await openShell({ appStatus: value ?? '' });
      expect(screen.getByText('Приложение на обслуживании')).toBeTruthy();
      expect(screen.queryByTestId('app-tab-bar')).toBeNull();
      // The spies go in after the shell has opened, so loads made during start-up are not counted.
      // `AdvicesCubit` is spied on through its prototype because the shell creates its own
      // instance, which is not among the global holders.
      const calls = [
        jest.spyOn(blocs.get(BriefcaseBloc), 'getAccounts'),
        jest.spyOn(blocs.get(ConnectedStrategiesBloc), 'get'),
        jest.spyOn(AdvicesCubit.prototype, 'get'),
        jest.spyOn(blocs.get(ProfileCubit), 'getMe'),
      ];
      await act(async () => {
        fireEvent.press(screen.getByText('Обновить'));
      });
      for (const c of calls) expect(c).toHaveBeenCalledTimes(1);
      // The refresh lowers the failure switch and reads the flag again, but the flag is still not
      // true, and either switch alone keeps the tabs away.
      expect(screen.getByText('Приложение на обслуживании')).toBeTruthy();
    },
  );

  test('a flag that turns true after start-up is seen when the tab shell is built and on refresh', async () => {
    await openShell({ appStatus: false });
    expect(screen.getByText('Приложение на обслуживании')).toBeTruthy();
    // The text 'true' has to count as the boolean does. The button's `readStatus` picks up the new
    // value.
    fakes.remote.active = { appStatus: 'true' };
    await act(async () => {
      fireEvent.press(screen.getByText('Обновить'));
    });
    expect(screen.getByTestId('app-tab-bar')).toBeTruthy();
    // And a tab shell built later reads it too.
    fakes.remote.active = { appStatus: 'false' };
    // Replacing the route mounts a new shell, whose effect reads the flag without any press.
    await act(async () => {
      await fakes.router.replaceAll([routes.NavBarRoute()]);
    });
    expect(screen.getByText('Приложение на обслуживании')).toBeTruthy();
  });

  test('a fetch that activates "appStatus" true lifts maintenance without a refresh', async () => {
    await openShell({ appStatus: '' });
    expect(screen.getByText('Приложение на обслуживании')).toBeTruthy();
    fakes.remote.fetchResult = async () => ({ appStatus: 'true' });
    // The path here is activation, the bloc's own listener, `readStatus`, and then a new state for
    // the shell.
    await act(async () => {
      await fakes.remote.fetchAndActivate();
    });
    expect(screen.getByTestId('app-tab-bar')).toBeTruthy();
  });

  test.each([['home'], ['strategies']])(
    'a failed load of the %s tab shows maintenance until a refresh',
    async () => {
      await openShell();
      await act(async () => navBar().fetchError());
      expect(screen.getByText('Приложение на обслуживании')).toBeTruthy();
      await act(async () => {
        fireEvent.press(screen.getByText('Обновить'));
      });
      expect(screen.getByText('HomeRoute page')).toBeTruthy();
      // Raised a second time to show that a refresh clears the failure but does not stop later
      // ones from counting.
      await act(async () => navBar().fetchError());
      expect(screen.getByText('Приложение на обслуживании')).toBeTruthy();
    },
  );

  test('a tab shell built again clears an earlier failure', async () => {
    await openShell();
    await act(async () => navBar().fetchError());
    // The new shell's effect lowers the switch, which it does as long as the accounts load is not
    // in its error state.
    await act(async () => {
      await fakes.router.replaceAll([routes.NavBarRoute()]);
    });
    expect(screen.getByTestId('app-tab-bar')).toBeTruthy();
  });
});
