/*
 * Draws the market tab from MarketBloc's state: a centred loader at first, then a scrolling page
 * of search field, chips and three sections under a floating title bar. The page wrapper at the
 * end creates the bloc, and the screen inside reads it from the provider. Taps don't change the
 * bloc; they go to the router, and for strategies also to the global tab bar holder. The measured
 * bar height feeds back into the list's top padding, so content starts below the bar.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Assets } from '@/core/assets';
import { BlocProvider, useBloc, useBlocState } from '@/core/common/bloc';
import { useGlobalBloc } from '@/core/common/bloc/global_holders';
import { SecurityType } from '@/core/common/enums/security_type';
import { useL10n } from '@/core/l10n/l10n_provider';
import { NavBarBloc } from '@/modules/common/presentation/bloc/nav_bar_bloc';
import { useRouter } from '@/navigation/router_context';
import { routes, type RouteArgs } from '@/navigation/routes';
import type { ScrollController } from '@/navigation/scroll_controller';
import { AppChipButton } from '@/ui_kit/buttons';
import {
  AppCard,
  AppLoader,
  BlurAppBar,
  DividerColumn,
  EdgeInsets,
  SectionHeaderWithButton,
  useColors,
  useScale,
  XColor,
} from '@/ui_kit';
import { APP_BAR_HEIGHT } from '@/ui_kit/app_bars/default_app_bar';
import { AppTextField, FieldTapTarget } from '@/ui_kit/text_fields';
import { SymbolSnapshotModel } from '../../data/models/symbol_snapshot_model';
import { MarketSnapshotItem } from '../widgets/market_snapshot_item';
import { MarketStrategyItem } from '../widgets/market_strategy_item';
import { MARKET, MarketBloc } from './market_bloc';

/** Room below the content for the tab bar that floats over it. */
const TAB_BAR_ROOM = 2 * 56;
/** The tab shell's index of the strategies tab. */
const STRATEGIES_TAB = 1;
/** How many the "Все" of a section lists. */
const ALL_PAGE_SIZE = 100;

/**
 * Without a controller the page still scrolls; it just can't be scrolled from outside.
 */
export type MarketScreenProps = Readonly<{ controller?: ScrollController }>;

/** The market tab: a way into search, the chips by kind, the day's gainers, leaders, strategies. */
export function MarketScreen({ controller }: MarketScreenProps) {
  // Needs a provider of MarketBloc above it, which MarketScreen.page sets up.
  const bloc = useBloc(MarketBloc);
  const state = useBlocState(bloc);
  const navBar = useGlobalBloc(NavBarBloc);
  const router = useRouter();
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  const insets = useSafeAreaInsets();
  // A first estimate for the layout before the bar has been measured; onLayout below replaces it
  // with the real height. It is the list's top padding, so a wrong value would hide the search
  // field or leave a gap.
  const [barHeight, setBarHeight] = useState(insets.top + APP_BAR_HEIGHT + h(12));
  const scroll = useRef<ScrollView>(null);

  // Connects the outside controller to the mounted list. While the loader shows there is no
  // ScrollView and the ref is null, so the effect returns early; isLoading is a dependency so that
  // it runs again once the list exists. Without it the controller would never be attached after a
  // load.
  useEffect(() => {
    const target = scroll.current;
    if (!controller || !target) return;
    // What attach returns becomes the effect's cleanup, which React runs before the next attach
    // and on unmount.
    return controller.attach({ scrollTo: (p) => target.scrollTo(p) });
  }, [controller, state.isLoading]);

  // The symbol record carries only id, name and market code, so the snapshot goes along to give
  // the next page the quote already held.
  const openSymbol = (snapshot: SymbolSnapshotModel) =>
    void router.push(
      routes.SymbolRoute({ symbol: SymbolSnapshotModel.toSymbolModel(snapshot), snapshot }),
    );
  // Opens the search page on the same market and order as the section, only longer: the section's
  // 3 rows become a page of up to 100.
  const openAll = (orderBy: string) =>
    void router.push(
      routes.MarketSearchRoute({ market: MARKET, orderBy, pageSize: ALL_PAGE_SIZE }),
    );
  // The strategies tab, without a page of its own: select it, as the bar's tap does.
  const openStrategies = () => {
    // Two steps are needed: the router shows the strategies route, and the bar's own holder is
    // told which tab is selected. Without the second the bar's holder wouldn't learn of the
    // change.
    void router.navigate(routes.StrategyRoute());
    navBar.change(STRATEGIES_TAB);
  };
  const pad = { paddingHorizontal: w(20) };
  // The instrument id is the row key, and the index stands in when the id is null. Keys must
  // differ within a list, so this relies on a section not holding the same id twice.
  const snapshotRow = (s: SymbolSnapshotModel, k: number) => (
    <MarketSnapshotItem key={`${s.symbol ?? k}`} snapshot={s} onPressed={() => openSymbol(s)} />
  );
  // A header with its "Все", then the rows in one card (empty while the list is).
  const section = (p: {
    title: string;
    subtitle?: string;
    onAll: () => void;
    testID: string;
    rows: ReactNode[];
  }) => (
    <View style={[pad, { marginTop: h(32) }]}>
      <SectionHeaderWithButton
        title={p.title}
        subtitle={p.subtitle}
        onPressed={p.onAll}
        testID={`${p.testID}-header`}
      />
      <View style={{ marginTop: h(12) }}>
        <AppCard
          padding={EdgeInsets.zero}
          color={c.borderMuted}
          borderRadius={12}
          testID={p.testID}
        >
          <DividerColumn>{p.rows}</DividerColumn>
        </AppCard>
      </View>
    </View>
  );

  // Only the loader or the list is mounted, never both. The loader leaves with the first load to
  // end, so the list can appear while some sections still have no rows; they fill in place later.
  const body = state.isLoading ? (
    <View style={{ flex: 1, justifyContent: 'center' }}>
      <AppLoader />
    </View>
  ) : (
    <ScrollView
      ref={scroll}
      onScroll={controller?.onScroll}
      scrollEventThrottle={16}
      alwaysBounceVertical
      keyboardDismissMode="on-drag"
      contentContainerStyle={{ paddingTop: barHeight, paddingBottom: TAB_BAR_ROOM + insets.bottom }}
      testID="market-list"
    >
      <View style={pad}>
        {/* The field only shows the way in; typing happens on the search page. */}
        <FieldTapTarget
          onTap={() => void router.push(routes.MarketSearchRoute())}
          accessibilityLabel={l10n.search}
          testID="market-search"
          field={
            <AppTextField
              readOnly
              maxLines={1}
              hintText={l10n.search}
              prefixIcon={Assets.icons.search.svg({
                width: h(20),
                height: h(20),
                colorFilter: XColor.filter(c.fgMuted),
              })}
              testID="market-search-field"
            />
          }
        />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ flexGrow: 0, marginTop: h(16) }}
        contentContainerStyle={[pad, { height: h(44), alignItems: 'center' }]}
      >
        {state.secureTypes.map((type, k) => (
          <View key={type} style={{ marginLeft: k === 0 ? 0 : w(12) }}>
            <AppChipButton
              kind="action"
              isSelected={false}
              text={SecurityType.getName(type)}
              onPressed={() =>
                void router.push(routes.MarketSearchRoute({ type, pageSize: ALL_PAGE_SIZE }))
              }
              testID={`market-chip-${type}`}
            />
          </View>
        ))}
      </ScrollView>
      {section({
        title: l10n.dayGainers,
        // The same order string as the bloc's gainers query; if the two differ, the full list
        // won't continue the three rows shown here.
        onAll: () => openAll('changepct desc'),
        testID: 'market-gainers',
        rows: state.upsOfTheDay.map(snapshotRow),
      })}
      {section({
        title: l10n.marketLeaders,
        // Must match the order the bloc uses for biddingLeaders, for the same reason as the
        // gainers above.
        onAll: () => openAll('volume desc'),
        testID: 'market-leaders',
        rows: state.biddingLeaders.map(snapshotRow),
      })}
      {section({
        title: l10n.followTheExperienced,
        subtitle: l10n.strategyDealsCopy,
        onAll: openStrategies,
        testID: 'market-strategies',
        rows: state.strategies.map((strategy, k) => (
          <MarketStrategyItem
            key={`${strategy.strategyId ?? k}`}
            strategy={strategy}
            onPressed={() => void router.push(routes.StrategyDetailRoute({ strategy }))}
          />
        )),
      })}
    </ScrollView>
  );

  // The bar comes after the body and is positioned absolutely, so it is drawn over the list and
  // takes no room in the layout. That is why the list needs its own top padding.
  return (
    // Tabs lie on one another in the browser: the page hides the one below.
    <View style={{ flex: 1, backgroundColor: c.bgPage }} testID="market-screen">
      {body}
      <View
        style={{ position: 'absolute', top: 0, left: 0, right: 0 }}
        onLayout={(e: LayoutChangeEvent) => setBarHeight(e.nativeEvent.layout.height)}
      >
        <BlurAppBar title={l10n.markets} />
      </View>
    </View>
  );
}

/** The tab's page with its own holder, which starts loading when built. */
MarketScreen.page = function MarketPage({ args }: { args: RouteArgs<'MarketRoute'> }) {
  // The provider has to wrap MarketScreen from outside, since the screen looks up the bloc in its
  // own body. The controller arrives through the route's arguments and is passed on.
  return (
    <View role="main" style={{ flex: 1 }}>
      <BlocProvider create={() => new MarketBloc()}>
        <MarketScreen controller={args.controller} />
      </BlocProvider>
    </View>
  );
};
