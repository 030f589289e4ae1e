/*
 * Lays out the strategies tab as one scrolling list and joins it to its data, navigation and
 * refresh. The state of `ConnectedStrategiesBloc` flows down into the sections; their taps and
 * chips come back as callbacks that push the detail route or change the bloc's selection. A pull
 * reloads both the strategies and the advices. Failed loads arrive separately as signals and go to
 * `NavBarBloc`, which shows the maintenance page. The first load is not started by the screen's
 * own code.
 */
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useBloc, useBlocState, useSignals } from '@/core/common/bloc';
import { useGlobalBloc } from '@/core/common/bloc/global_holders';
import { StateStatus } from '@/core/common/enums/state_status';
import { useL10n } from '@/core/l10n/l10n_provider';
import { NavBarBloc } from '@/modules/common/presentation/bloc/nav_bar_bloc';
import { useRouter } from '@/navigation/router_context';
import { routes, type RouteArgs } from '@/navigation/routes';
import type { ScrollController } from '@/navigation/scroll_controller';
import { haptics } from '@/platform/haptics';
import { useTimedRefresh } from '@/ui_kit/common/timed_refresh';
import { AppScaffold, BlurAppBar, useScale } from '@/ui_kit';
import type { PortfolioModel } from '../../data/models/portfolio_model';
import type { StrategyModel } from '../../data/models/strategy_model';
import { RecommendationsWidget } from '../advices/recommendations_widget';
import { ConnectedStrategiesBloc } from '../bloc/connected_strategies_bloc';
import { AdvicesCubit } from '../cubit/advices_cubit';
import {
  AllAvailableStrategies,
  ConnectedStrategiesWidget,
  OtherStrategiesWidget,
  RecommendStrategiesWidget,
} from './strategy_sections';

/** The pull-to-refresh indicator ends this long after it starts, whatever the loads do. */
export const STRATEGIES_REFRESH_MS = 200;
/** Room at the list's end for the tab bar. */
const TAB_BAR_ROOM = 2 * 56;

/**
 * Without a controller the list still scrolls by hand, but nothing outside can move it or hear of
 * its scrolling.
 */
export type StrategyScreenProps = Readonly<{ controller?: ScrollController }>;

/** The strategies tab: the advices card, the connected strategies and the catalogue by profile. */
export function StrategyScreen({ controller }: StrategyScreenProps) {
  const bloc = useGlobalBloc(ConnectedStrategiesBloc);
  const navBar = useGlobalBloc(NavBarBloc);
  const advices = useBloc(AdvicesCubit);
  const router = useRouter();
  const l10n = useL10n();
  const { w, h } = useScale();
  const insets = useSafeAreaInsets();
  const state = useBlocState(bloc);
  const list = useRef<ScrollView>(null);

  // The ref is filled by the time an effect runs, so the list can be attached on the first pass.
  // What `attach` returns becomes the effect's cleanup, run at unmount and before a different
  // controller is attached.
  useEffect(() => {
    const target = list.current;
    if (!controller || !target) return;
    return controller.attach({
      scrollToOffset: ({ offset, animated }) => target.scrollTo({ y: offset, animated }),
    });
  }, [controller]);

  // Each failed portfolio load hands the tabs over to the shell's maintenance page, also one
  // that fails as the last did; one that failed before a later success is past.
  useSignals(bloc.loadFailures, () => {
    if (bloc.state.status === StateStatus.error) navBar.fetchError();
  });

  // Both loads are started without being awaited, so the tap is felt at once and a slow or failed
  // load cannot hold the indicator.
  const refreshControl = useTimedRefresh(() => {
    bloc.get();
    void advices.get();
    haptics().mediumImpact();
  }, STRATEGIES_REFRESH_MS);

  // The cards give null for no portfolio, while the route takes undefined, hence the conversion.
  // The callback stays the same between renders as long as the router does.
  const open = useCallback(
    (strategy: StrategyModel, portfolio: PortfolioModel | null) =>
      void router.push(routes.StrategyDetailRoute({ strategy, portfolio: portfolio ?? undefined })),
    [router],
  );
  const selectRecommend = useCallback((name: string) => bloc.selectRecommend(name), [bloc]);
  const selectOther = useCallback((name: string) => bloc.selectOther(name), [bloc]);

  // A profile not loaded yet counts as not 0.
  const allOfThem = state.user?.riskProfileId === 0;
  // Profile 0 gets the catalogue as one list without chips; any other value, a missing user
  // included, gets it split in two. The bottom padding is the unscaled 112 for the tab bar plus
  // the device's inset, so an inset of 34 gives 146, and the last card can scroll clear of the
  // bar.
  return (
    <AppScaffold
      extendBodyBehindAppBar={false}
      withBottomPanel={false}
      appBar={<BlurAppBar title={l10n.strategies} />}
      testID="strategies-screen"
      body={
        <ScrollView
          ref={list}
          refreshControl={refreshControl}
          alwaysBounceVertical
          onScroll={controller?.onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={{
            flexGrow: 1,
            paddingHorizontal: w(20),
            paddingBottom: TAB_BAR_ROOM + insets.bottom,
          }}
          testID="strategies-list"
        >
          <RecommendationsWidget topMargin={h(16)} />
          <ConnectedStrategiesWidget state={state} onOpen={open} />
          <View style={{ height: h(8) }} />
          {allOfThem ? (
            <AllAvailableStrategies state={state} onOpen={open} />
          ) : (
            <>
              <RecommendStrategiesWidget state={state} onOpen={open} onChip={selectRecommend} />
              <OtherStrategiesWidget state={state} onOpen={open} onChip={selectOther} />
            </>
          )}
        </ScrollView>
      }
    />
  );
}

// The page frame is the page's `main`.
StrategyScreen.page = function StrategyPage({ args }: { args: RouteArgs<'StrategyRoute'> }) {
  // The controller comes with the route's arguments, so whoever made the route can scroll this
  // list through it.
  return <StrategyScreen controller={args.controller} />;
};
