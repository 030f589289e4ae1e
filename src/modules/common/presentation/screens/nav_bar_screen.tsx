/*
 * Shows the five tabs, or the maintenance screen while the service is off or a load has failed,
 * and turns a repeated tab tap into a scroll to the top. `NavBarScreen` owns one scroll controller
 * per tab, and `TabShell` hands each to its page through the default route arguments. A tap goes
 * to the navigator and then to `NavBarBloc`, which answers a repeat with a one-shot signal that
 * the listener passes to the controller. Both paths must use the same controller objects, or the
 * signal would reach no list.
 */
import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { TabActions } from '@react-navigation/native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/common/bloc';
import { useGlobalBloc, useGlobalBlocs } from '@/core/common/bloc/global_holders';
import { TabsOutlet } from '@/navigation/tabs_outlet';
import { TabDefaultsContext, type TabDefaults } from '@/navigation/router_context';
import { routes } from '@/navigation/routes';
import { ScrollController } from '@/navigation/scroll_controller';
import { haptics } from '@/platform/haptics';
import { BriefcaseBloc } from '@/modules/home/presentation/bloc/briefcase_bloc';
import { ProfileCubit } from '@/modules/profile/presentation/cubit/profile_cubit';
import { ConnectedStrategiesBloc } from '@/modules/strategy/presentation/bloc/connected_strategies_bloc';
import { AdvicesCubit } from '@/modules/strategy/presentation/cubit/advices_cubit';
import { NavBarBloc, type NavPage } from '../bloc/nav_bar_bloc';
import { AppTabBar } from '../widgets/app_tab_bar';
import { UnderMaintenanceWidget } from '@/ui_kit/scaffold/under_maintenance_widget';

/** Index of the market tab, closed to a client without an open account. */
const MARKET_TAB = 2;

/**
 * `none` has no list and so no controller; the listener returns on it before it looks one up.
 */
type Controllers = Readonly<Record<Exclude<NavPage, 'none'>, ScrollController>>;

function TabShell({ controllers }: { controllers: Controllers }) {
  const blocs = useGlobalBlocs();
  const navBar = useGlobalBloc(NavBarBloc);
  // Comes from the provider in `NavBarScreen`, not from the global holders, so this component has
  // to be rendered below it.
  const advices = useBloc(AdvicesCubit);
  const { appStatus, fetchError } = useBlocState(navBar, (s) => ({
    appStatus: s.appStatus,
    fetchError: s.fetchError,
  }));

  useBlocListener(navBar, (s) => {
    const page = s.scrollToTopPage;
    if (page === 'none') return;
    const controller = controllers[page];
    // A home list at offset 0 has nowhere to scroll, so the account cards go back instead. The
    // client check comes before the offset, which is meaningful for exactly one attached list.
    if (page === 'home' && controller.hasSingleClient && controller.offset === 0) {
      blocs.get(BriefcaseBloc).scrollToPage();
      return;
    }
    if (controller.hasClients) controller.animateToTop();
  });

  // Memoized so that the context value keeps its identity when the bloc's state re-renders the
  // shell.
  const defaults = useMemo<TabDefaults>(
    () => ({
      HomeRoute: routes.HomeRoute({ controller: controllers.home }),
      StrategyRoute: routes.StrategyRoute({ controller: controllers.strategy }),
      MarketRoute: routes.MarketRoute({ controller: controllers.market }),
      SupportRoute: routes.SupportRoute({ controller: controllers.support }),
      ProfileRoute: routes.ProfileRoute({ controller: controllers.profile }),
    }),
    [controllers],
  );

  // This return must stay below the hooks, because React needs the same hooks to run on every
  // render.
  if (!appStatus || fetchError) {
    const refresh = () => {
      blocs.get(BriefcaseBloc).getAccounts();
      blocs.get(ConnectedStrategiesBloc).get();
      advices.get();
      void blocs.get(ProfileCubit).getMe();
      // Lowered without waiting for the reloads, so a load that fails later can raise it again.
      navBar.fetchError({ disable: false });
      navBar.readStatus();
    };
    return <UnderMaintenanceWidget onRefresh={refresh} />;
  }

  const tabBar = (props: BottomTabBarProps) => {
    const jump = (i: number) => {
      const route = props.state.routes[i];
      // The target key addresses this tab navigator, so that no other navigator takes the jump.
      if (route)
        props.navigation.dispatch({ ...TabActions.jumpTo(route.name), target: props.state.key });
    };
    const onTap = (i: number) => {
      haptics().lightImpact();
      // The bloc is not told of this detour: with `strategy` recorded, the state still says
      // `strategy` while home is shown.
      if (i === MARKET_TAB && blocs.get(BriefcaseBloc).isInactive) {
        jump(0);
        return;
      }
      jump(i);
      // One index picks the route here and the page in `navPages`, so both orders must agree: 2 is
      // the market in each.
      navBar.change(i);
    };
    return <AppTabBar selected={props.state.index} onTap={onTap} />;
  };

  return (
    <TabDefaultsContext.Provider value={defaults}>
      <View style={{ flex: 1 }} testID="tab-shell">
        <TabsOutlet tabBar={tabBar} />
      </View>
    </TabDefaultsContext.Provider>
  );
}

/** The main screen of a logged-in user: five tabs, or the maintenance screen. */
export function NavBarScreen() {
  const navBar = useGlobalBloc(NavBarBloc);
  const blocs = useGlobalBlocs();
  // The initializer runs once, so the controllers also survive a switch to the maintenance screen
  // and back.
  const [controllers] = useState<Controllers>(() => ({
    home: new ScrollController('home'),
    strategy: new ScrollController('strategy'),
    market: new ScrollController('market'),
    support: new ScrollController('support'),
    profile: new ScrollController('profile'),
  }));
  useEffect(() => {
    // An accounts load that failed before the shell was up (the PIN page starts it) stands.
    if (blocs.get(BriefcaseBloc).state.type !== 'error') navBar.fetchError({ disable: false });
    // The remote flag may have arrived since start-up.
    navBar.readStatus();
  }, [navBar, blocs]);
  return (
    <BlocProvider
      create={() => {
        const cubit = new AdvicesCubit();
        cubit.get();
        return cubit;
      }}
    >
      <TabShell controllers={controllers} />
    </BlocProvider>
  );
}

NavBarScreen.page = function NavBarPage() {
  return <NavBarScreen />;
};
