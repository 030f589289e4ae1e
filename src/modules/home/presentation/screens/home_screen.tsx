import { startTransition, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, View, type LayoutChangeEvent } from 'react-native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Assets } from '@/core/assets';
import { useBloc, useBlocListener, useBlocState, useSignals } from '@/core/common/bloc';
import { useGlobalBloc } from '@/core/common/bloc/global_holders';
import { useL10n } from '@/core/l10n/l10n_provider';
import { NavBarBloc } from '@/modules/common/presentation/bloc/nav_bar_bloc';
import { StrategyModel } from '@/modules/strategy/data/models/strategy_model';
import type { PortfolioModel } from '@/modules/strategy/data/models/portfolio_model';
import { ConnectedStrategiesBloc } from '@/modules/strategy/presentation/bloc/connected_strategies_bloc';
import { AdvicesCubit } from '@/modules/strategy/presentation/cubit/advices_cubit';
import { useRouter } from '@/navigation/router_context';
import { routes, type RouteArgs } from '@/navigation/routes';
import type { ScrollController } from '@/navigation/scroll_controller';
import { haptics } from '@/platform/haptics';
import { showCustomBottomSheet } from '@/ui_kit/bottom_sheets';
import { AppIconButton } from '@/ui_kit/buttons';
import { AppLoader, BlurAppBar } from '@/ui_kit';
import { APP_BAR_HEIGHT } from '@/ui_kit/app_bars/default_app_bar';
import { useColors, useScale, XColor } from '@/ui_kit/theme';
import type { AccountModel } from '../../data/models/account_model';
import { BriefcaseBloc, type BriefcaseState } from '../bloc/briefcase_bloc';
import { NotificationsBloc } from '../bloc/notifications_bloc';
import { useCreateAccountMixin } from '../hooks/create_account_mixin';
import { useHomeFeed } from '../hooks/use_home_feed';
import { useSessionExpiry } from '../hooks/use_session_expiry';
import { AccountCurrencyWidget } from '../widgets/account_currency_widget';
import { CardSlider } from '../widgets/card_slider';
import { CardSliderController } from '../widgets/card_slider_controller';
import { useConnectedStrategy } from '../widgets/connected_portfolios';
import { ConnectedStrategyWidget } from '../widgets/connected_strategy_widget';
import { HomeActionsWidget } from '../widgets/home_actions_widget';
import { OpenAccountPromoWidget } from '../widgets/open_account_promo_widget';
import { ProfitBannerWidget } from '../widgets/profit_banner_widget';
import {
  SecureTypeListItem,
  secureTypeItems,
  type SecureTypeItem,
} from '../widgets/secure_type_widget';
import { WelcomeToInvestWidget } from '../widgets/welcome_to_invest_widget';
import { HomeOptionsSheet } from './home_options_sheet';

/** How long the pull-to-refresh indicator stays, whatever the loads take. */
export const REFRESH_MS = 500;
/** Room at the list's end for the tab bar. */
const TAB_BAR_ROOM = 2 * 56;

/** The advices card of the shown account; the app hands it in from the strategy feature. */
export type AdvicesCardSlot = (account: AccountModel) => ReactNode;

export type HomeScreenProps = Readonly<{
  /** The tab shell's controller of this tab's list. */
  controller?: ScrollController;
  advicesCard?: AdvicesCardSlot;
}>;

/**
 * The home tab: the loader, the accounts with their sections, or the invitation to open one.
 * While it exists the live home feed is forwarded to the application's holders.
 */
export function HomeScreen({ controller, advicesCard }: HomeScreenProps) {
  const briefcase = useGlobalBloc(BriefcaseBloc);
  const navBar = useGlobalBloc(NavBarBloc);
  const router = useRouter();
  // Runs first, before the feed is connected.
  const { showOpenAccountTypes } = useCreateAccountMixin();
  const [sliderController] = useState(() => new CardSliderController());
  const mounted = useMounted();
  // Whether the account-opening page this screen opened by itself is still open.
  const openingAccount = useRef(false);

  // The session time-out is watched by the page around this screen (HomeScreen.page).
  useHomeFeed();

  const onBriefcase = (s: BriefcaseState) => {
    if (s.type === 'error') navBar.fetchError();
    else if (s.type === 'inactive' && s.args !== null) {
      if (openingAccount.current) return;
      openingAccount.current = true;
      void router.push(routes.OpenAccountRoute({ args: s.args })).finally(() => {
        openingAccount.current = false;
      });
    }
  };
  useBlocListener(briefcase, onBriefcase);
  // The accounts may have loaded before the screen was shown (the PIN page starts the load):
  // what that load ended in is acted on as if it had just arrived.
  const settled = useRef(onBriefcase);
  useEffect(() => settled.current(briefcase.state), [briefcase]);
  // A jump to an account the list does not hold (-1) moves nothing. The signal comes after
  // the jump's emissions, so the page change it causes reports to a settled briefcase.
  useSignals(briefcase.signals, (signal) => sliderController.jumpToPage(signal.index));

  const type = useBlocState(briefcase, (s) => s.type);
  switch (type) {
    case 'loading':
      return (
        <View style={{ flex: 1, justifyContent: 'center' }} testID="home-loading">
          <AppLoader />
        </View>
      );
    case 'error':
      return <View style={{ flex: 1 }} testID="home-error" />;
    case 'inactive':
      return (
        <InactiveView
          onOpenAccount={() => {
            // One wizard at a time; it resumes from the status as it is now, not as it was
            // read before the last one closed.
            if (openingAccount.current) return;
            openingAccount.current = true;
            void briefcase
              .resumeArgs()
              .then((args) => {
                if (!mounted.current) return;
                return router.push(routes.OpenAccountRoute(args ? { args } : {})).then(() => {
                  if (mounted.current) briefcase.openAccount();
                });
              })
              .finally(() => {
                openingAccount.current = false;
              });
          }}
          // Pushed over the tab shell, so that the broker login has a page to go back to.
          onHaveAccount={() => void router.push(routes.NorvLoginRoute({ type: 'create' }))}
        />
      );
    case 'accounts':
      return (
        <AccountsView
          controller={controller}
          advicesCard={advicesCard}
          sliderController={sliderController}
          onOpenAccount={showOpenAccountTypes}
        />
      );
  }
}

/** The page of the home tab: the screen, with the session time-out watched. */
HomeScreen.page = function HomePage({
  args,
  advicesCard,
}: {
  args: RouteArgs<'HomeRoute'>;
  advicesCard?: AdvicesCardSlot;
}) {
  useSessionExpiry();
  return (
    <View role="main" style={{ flex: 1 }}>
      <HomeScreen controller={args.controller} advicesCard={advicesCard} />
    </View>
  );
};

function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

function InactiveView({
  onOpenAccount,
  onHaveAccount,
}: {
  onOpenAccount: () => void;
  onHaveAccount: () => void;
}) {
  const insets = useSafeAreaInsets();
  const { w, h } = useScale();
  return (
    <ScrollView
      testID="home-inactive"
      contentContainerStyle={{
        paddingTop: insets.top + h(16),
        paddingHorizontal: w(20),
        paddingBottom: TAB_BAR_ROOM,
        gap: h(16),
      }}
    >
      <WelcomeToInvestWidget />
      <OpenAccountPromoWidget onOpenAccount={onOpenAccount} onHaveAccount={onHaveAccount} />
    </ScrollView>
  );
}

type AccountsSnapshot = Readonly<{
  accounts: readonly AccountModel[];
  current: AccountModel | null;
}>;

const accountsOf = (s: BriefcaseState): AccountsSnapshot =>
  s.type === 'accounts'
    ? { accounts: s.accounts, current: s.accounts[s.currentIndex] ?? null }
    : { accounts: [], current: null };

function AccountsView({
  controller,
  advicesCard,
  sliderController,
  onOpenAccount,
}: {
  controller?: ScrollController;
  advicesCard?: AdvicesCardSlot;
  sliderController: CardSliderController;
  onOpenAccount: () => Promise<void>;
}) {
  const briefcase = useGlobalBloc(BriefcaseBloc);
  const connected = useGlobalBloc(ConnectedStrategiesBloc);
  const advices = useBloc(AdvicesCubit);
  const router = useRouter();
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  const insets = useSafeAreaInsets();
  const { accounts, current } = useBlocState(briefcase, accountsOf);
  const { portfolio } = useConnectedStrategy(current?.accountId ?? null);
  const [barHeight, setBarHeight] = useState(insets.top + APP_BAR_HEIGHT + h(12));
  const [refreshing, setRefreshing] = useState(false);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const list = useRef<FlashListRef<SecureTypeItem>>(null);
  // The cards and the rows above the fold draw first; the advices card, the position list and
  // what follows it join in a second, interruptible render once that frame is up.
  const [belowFold, setBelowFold] = useState(false);
  useEffect(() => startTransition(() => setBelowFold(true)), []);

  useEffect(() => {
    const target = list.current;
    if (!controller || !target) return;
    return controller.attach({
      scrollToOffset: (p) => target.scrollToOffset(p),
    });
  }, [controller]);
  useEffect(
    () => () => {
      if (refreshTimer.current) clearTimeout(refreshTimer.current);
    },
    [],
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    briefcase.getAccounts();
    connected.get();
    advices.get();
    haptics().mediumImpact();
    refreshTimer.current = setTimeout(() => setRefreshing(false), REFRESH_MS);
  }, [briefcase, connected, advices]);

  const openStrategy = useCallback(
    (p: PortfolioModel) => {
      // The strategy page loads the rest from the id; without one there is nothing to open.
      if (p.strategyId === null) return;
      void router.push(
        routes.StrategyDetailRoute({
          strategy: StrategyModel.empty(p.strategyId),
          portfolio: p,
          account: current ?? undefined,
        }),
      );
    },
    [router, current],
  );

  const items = current ? secureTypeItems(current) : [];
  const pad = { paddingHorizontal: w(20) };

  const header = (
    <View style={{ paddingTop: barHeight }}>
      <CardSlider
        accounts={accounts}
        onIndexChanged={(i) => briefcase.onIndexChanged(i)}
        onOpenAccount={() => void onOpenAccount()}
        controller={sliderController}
      />
      <View style={[pad, { paddingTop: h(24) }]}>
        <HomeActionsWidget accounts={accounts} />
        <ProfitBannerWidget />
        {current ? <ConnectedStrategyWidget account={current} onTap={openStrategy} /> : null}
        {belowFold && current && advicesCard ? (
          <View style={{ paddingTop: h(24) }}>{advicesCard(current)}</View>
        ) : null}
      </View>
    </View>
  );

  const footer = (
    <View style={[pad, { paddingBottom: TAB_BAR_ROOM + insets.bottom }]}>
      {current && current.currency ? (
        <View style={{ paddingTop: h(24) }}>
          <AccountCurrencyWidget currency={current.currency} amount={current.cash ?? 0} />
        </View>
      ) : null}
    </View>
  );

  const showOptions = () =>
    void showCustomBottomSheet(() => <HomeOptionsSheet accounts={accounts} />);

  return (
    <View style={{ flex: 1 }} testID="home-accounts">
      <FlashList
        ref={list}
        data={belowFold ? items : []}
        keyExtractor={(item) => item.key}
        getItemType={(item) => item.kind}
        renderItem={({ item }) => (
          <View style={pad}>
            <SecureTypeListItem item={item} hasStrategy={portfolio !== null} />
          </View>
        )}
        ListHeaderComponent={header}
        ListFooterComponent={belowFold ? footer : null}
        alwaysBounceVertical
        onScroll={controller?.onScroll}
        scrollEventThrottle={16}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor="#FFFFFF"
            progressViewOffset={barHeight}
          />
        }
        testID="home-list"
      />
      <View
        style={{ position: 'absolute', top: 0, left: 0, right: 0 }}
        onLayout={(e: LayoutChangeEvent) => setBarHeight(e.nativeEvent.layout.height)}
      >
        <BlurAppBar
          title={l10n.briefcase}
          actions={[
            <NotificationBell
              key="bell"
              onPressed={() => void router.push(routes.NotificationsRoute())}
            />,
            <View key="more" style={{ marginLeft: w(16) }}>
              <AppIconButton
                icon={Assets.icons.moreVert.svg({
                  width: h(24),
                  height: h(24),
                  colorFilter: XColor.filter(c.fgDefault),
                })}
                onPressed={showOptions}
                accessibilityLabel="Ещё"
                testID="home-options-button"
              />
            </View>,
          ]}
        />
      </View>
    </View>
  );
}

function NotificationBell({ onPressed }: { onPressed: () => void }) {
  const notifications = useGlobalBloc(NotificationsBloc);
  const hasNew = useBlocState(notifications, (s) => s.hasNewNotifications);
  const c = useColors();
  const { h } = useScale();
  return (
    <AppIconButton
      icon={
        <View>
          {Assets.icons.mail.svg({
            width: h(24),
            height: h(24),
            colorFilter: XColor.filter(c.fgDefault),
          })}
          {hasNew ? (
            <View
              testID="home-bell-dot"
              style={{
                position: 'absolute',
                top: 0,
                right: 0,
                width: 8,
                height: 8,
                borderRadius: 4,
                backgroundColor: c.errorDefault,
              }}
            />
          ) : null}
        </View>
      }
      onPressed={onPressed}
      accessibilityLabel="Уведомления"
      testID="home-bell"
    />
  );
}
