/*
 * Runs the router inside a mounted navigator host and checks its operations by the shape of the
 * resulting stack and by what a push resolves with. `start` mounts a new router and can seed the
 * stack, `run` carries an operation to its end, and `root` writes the navigation state as one line
 * to compare. These helpers share the `router` variable, so a test calls `start` before using it;
 * the last test makes its own router instead.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { SymbolModel } from '@/modules/home/data/models/symbol_model';
import { SymbolSnapshotModel } from '@/modules/market/data/models/symbol_snapshot_model';
import { StrategyModel } from '@/modules/strategy/data/models/strategy_model';
import { AppNavigatorHost } from './app_navigator';
import { TabsOutlet } from './tabs_outlet';
import { AppRouter } from './app_router';
import { pageBuilders } from './page_builders';
import type { Holder } from './route_arg_types';
import type { NavState } from './route_model';
import { routes as R, type PageRouteInfo } from './routes';

// The router driving the real navigators: every state is read back from React Navigation.
// Pages are placeholders with their route's name, but for a bare tab shell that holds the real
// tabs router.

let router: AppRouter;

beforeAll(() => {
  // The host looks a builder up by route name while drawing, so adding it to the shared table
  // before the first render is enough.
  pageBuilders.NavBarRoute = () => <TabsOutlet tabBar={() => null} />;
});
afterAll(() => {
  // The table outlives the tests of this file's suite, so the added builder is taken out again.
  delete pageBuilders.NavBarRoute;
});

/**
 * Names are parted by spaces, '*' marks the focused route, and nested states go in brackets.
 * Routes A and B with index 1, where B holds C alone, give 'A *B[*C]'.
 */
function shape(s: NavState | undefined): string {
  if (!s) return '';
  // A partial state may lack `index`; the last route is then taken as the focused one.
  const focus = s.index ?? s.routes.length - 1;
  return s.routes
    .map((r, i) => `${i === focus ? '*' : ''}${r.name}${r.state ? `[${shape(r.state)}]` : ''}`)
    .join(' ');
}
const root = () => shape(router.navigatorKey.getRootState() as unknown as NavState);

async function start(...routes: PageRouteInfo[]) {
  router = new AppRouter();
  render(<AppNavigatorHost router={router} observers={[]} />);
  // Until the container is ready and sets this flag, router operations return early and change
  // nothing.
  await waitFor(() => expect(router.isMounted).toBe(true));
  if (routes.length > 0) await run(() => router.replaceAll(routes));
}

/**
 * Waits for the operation inside `act`, so React has applied the state change before a test reads
 * it. It does not suit `push`, whose promise stays pending until its page is removed; the tests
 * start a push with `void` inside their own `act`.
 */
async function run<T>(op: () => Promise<T>): Promise<T> {
  let out!: T;
  await act(async () => {
    out = await op();
  });
  return out;
}

/**
 * One string in tab order, so a '*' put in front marks the home tab; tests move the mark by
 * slicing or replacing text.
 */
const TABS = 'HomeRoute StrategyRoute MarketRoute SupportNavigatorRoute ProfileNavigationRoute';
/** A tab shell under other pages, on its home tab. */
const SHELL = `NavBarRoute[*${TABS}]`;

describe('AppRouter', () => {
  test('the first page is the launch screen, alone on the stack', async () => {
    await start();
    expect(root()).toBe('*LaunchAppRoute');
  });

  test('a pushed page ends its future with the value it is popped with', async () => {
    await start(R.NavBarRoute());
    let result: unknown = 'pending';
    await act(async () => {
      void router.push(R.OrdersRoute()).then((v) => (result = v));
    });
    expect(root()).toMatch(/ \*OrdersRoute$/);
    expect(result).toBe('pending');
    // `maybePop` stores 'reload' under the page's id; the waiting push is resolved in
    // `onStateChange`, once that id has left the state.
    await run(() => router.maybePop('reload'));
    expect(result).toBe('reload');
    expect(root()).toMatch(/^\*NavBarRoute/);
  });

  test('a page removed by replaceAll ends its future with nothing', async () => {
    await start(R.NavBarRoute());
    // Starts as 'pending' because undefined is the expected end; a push that never resolved would
    // otherwise pass.
    let result: unknown = 'pending';
    await act(async () => {
      void router.push(R.OrdersRoute()).then((v) => (result = v));
    });
    await run(() => router.replaceAll([R.LaunchAppRoute()]));
    expect(result).toBeUndefined();
    expect(root()).toBe('*LaunchAppRoute');
  });

  test('an undeclared name is refused with its name', async () => {
    await start();
    // The error arises while the new state is computed, before anything is dispatched, so the
    // promise rejects and the stack stays as it was.
    await expect(router.push({ name: 'NoSuchRoute' } as unknown as PageRouteInfo)).rejects.toThrow(
      'Failed to navigate to NoSuchRoute',
    );
    expect(root()).toBe('*LaunchAppRoute');
  });

  test('navigate to the tab shell with a home child goes back to the shell on the stack and selects home', async () => {
    await start(R.NavBarRoute());
    await run(() => router.navigate(R.StrategyRoute()));
    await act(async () => {
      void router.push(R.StrategyDetailRoute({ strategy: StrategyModel.fromJson({}) }));
      void router.push(
        R.SignRoute({ args: { checkboxes: [], appBarTitle: 'Подписание', operationId: 1 } }),
      );
    });
    // Cutting 'HomeRoute ' off the front lets the '*' stand before StrategyRoute, the tab selected
    // by the first `navigate`.
    expect(root()).toBe(
      `NavBarRoute[HomeRoute *${TABS.slice('HomeRoute '.length)}] StrategyDetailRoute *SignRoute`,
    );
    await run(() => router.navigate(R.NavBarRoute([R.HomeRoute()])));
    expect(root()).toBe(`*NavBarRoute[*${TABS}]`);
  });

  test('push of the testing route from a root page stacks a second tab shell; back returns to the page', async () => {
    await start(R.NavBarRoute(), R.SymbolRoute({ symbol: SymbolModel.fromJson({ id: '1' }) }));
    await act(async () => {
      void router.push(R.TestingRoute({ requiredTests: [2] }));
    });
    // The testing page lives inside the profile tab, so pushing it brings a second shell with that
    // tab focused.
    expect(root()).toBe(
      `${SHELL} SymbolRoute *NavBarRoute[${TABS.replace('ProfileNavigationRoute', '*ProfileNavigationRoute[*TestingRoute]')}]`,
    );
    expect(screen.getByTestId('placeholder-TestingRoute')).toBeTruthy();
    // The nested page is the only one in its tab, so a single pop takes away the whole second
    // shell.
    await run(() => router.maybePop());
    expect(root()).toBe(`${SHELL} *SymbolRoute`);
  });

  test('popUntil stops at the named page; popAndPush closes an open sheet before pushing', async () => {
    const symbol = SymbolModel.fromJson({});
    const snapshot = SymbolSnapshotModel.fromJson({});
    await start(
      R.NavBarRoute(),
      R.SymbolRoute({ symbol }),
      R.SymbolProcessRoute({ accounts: [], symbol, snapshot, type: 'buy' }),
    );
    await act(async () => {
      void router.push(
        R.SymbolConfirmRoute({
          title: 'Покупка',
          bloc: {} as Holder<'SymbolProcessBloc'>,
          type: 'buy',
        }),
      );
    });
    await run(() => router.popUntil((p) => p.name === 'SymbolRoute'));
    expect(root()).toBe(`${SHELL} *SymbolRoute`);

    const closeSheet = jest.fn();
    // With a sheet registered, `popAndPush` closes it and then only pushes, so SymbolRoute stays
    // below OrdersRoute.
    router.registerPopup(closeSheet);
    await act(async () => {
      void router.popAndPush(R.OrdersRoute());
    });
    expect(closeSheet).toHaveBeenCalledTimes(1);
    expect(root()).toBe(`${SHELL} SymbolRoute *OrdersRoute`);
    // Without a sheet the top page itself gives way.
    await act(async () => {
      // The earlier call took the sheet off the list, so this time OrdersRoute is the one that
      // goes.
      void router.popAndPush(R.TransactionsRoute());
    });
    expect(root()).toBe(`${SHELL} SymbolRoute *TransactionsRoute`);
  });

  test('without a mounted navigator the operations do nothing', async () => {
    // Nothing renders this router, so it has no current state: `push` and `replaceAll` resolve
    // with undefined and `maybePop` with false.
    const detached = new AppRouter();
    await expect(detached.push(R.OrdersRoute())).resolves.toBeUndefined();
    await expect(detached.maybePop()).resolves.toBe(false);
    await expect(detached.replaceAll([R.LaunchAppRoute()])).resolves.toBeUndefined();
  });
});
