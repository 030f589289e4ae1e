/*
 * Shows the analysis page of one account: a loader, a failure with a retry, or two swipeable tabs.
 * The static page function is the entry for the router; it provides a bloc that has already been
 * told to load, and PortfolioAnalyseScreen picks its view from the bloc's state. On success
 * AnalyseTabs holds the selected index, which the tab bar and the horizontal pager both read or
 * change. The account is passed down unchanged to both tabs.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { BlocProvider, useBloc, useBlocState } from '@/core/common/bloc';
import { useL10n } from '@/core/l10n/l10n_provider';
import type { RouteArgs } from '@/navigation/routes';
import { choiceState } from '@/ui_kit/buttons';
import { AppLoader, AppScaffold, AppTextTheme, DefaultAppBar, useColors, useScale } from '@/ui_kit';
import type { AccountModel } from '../../data/models/account_model';
import { InstrumentsTab } from './instruments_tab';
import { PortfolioAnalyseBloc } from './portfolio_analyse_bloc';
import { LoadFailure } from '../widgets/load_failure';
import { PositionsTab } from './positions_tab';

/** The two tabs' titles with the selected one underlined; a tap selects a tab. */
export function PortfolioAnalyseTabBar({
  titles,
  index,
  onSelect,
}: {
  titles: readonly string[];
  /**
   * Held by the parent; the bar keeps no selection of its own.
   */
  index: number;
  onSelect: (index: number) => void;
}) {
  const c = useColors();
  const { w, h } = useScale();
  return (
    <View
      accessibilityRole="tablist"
      style={{
        flexDirection: 'row',
        marginHorizontal: w(20),
        borderBottomWidth: 1,
        borderBottomColor: c.borderMuted,
      }}
    >
      {titles.map((title, k) => {
        // An unselected tab keeps a transparent border of the same 2 points, so the titles do not
        // shift when the selection changes.
        const selected = k === index;
        return (
          <Pressable
            key={title}
            {...choiceState('tab', selected)}
            onPress={() => onSelect(k)}
            style={{
              flex: 1,
              alignItems: 'center',
              paddingVertical: h(12),
              borderBottomWidth: 2,
              borderBottomColor: selected ? c.accentDefault : 'transparent',
            }}
            testID={`analyse-tab-${k}`}
          >
            <Text
              style={[
                AppTextTheme.bodyDefaultStrong,
                { color: selected ? c.fgDefault : c.fgMuted },
              ]}
            >
              {title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The index changes in two ways: a tap sets it and scrolls the pager, and a swipe sets it once the
 * scrolling has come to rest.
 */
function AnalyseTabs({ account }: { account: AccountModel }) {
  const l10n = useL10n();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const pager = useRef<ScrollView>(null);
  // The index is set before the animation, so the underline moves at once. When the scroll
  // settles, the pager works out the same index again.
  const select = (k: number) => {
    setIndex(k);
    // Pages are one window wide, so tab 1 in a window of 390 starts at x = 390. Both tabs must
    // take exactly this width for the offsets to hold.
    pager.current?.scrollTo({ x: k * width, animated: true });
  };
  // After a swipe the offset is divided by the page width and rounded, which absorbs fractional
  // offsets: 389.6 / 390 gives 1. Math.max keeps the divisor at 1 or more if the width is reported
  // as 0.
  return (
    <View style={{ flex: 1 }}>
      <PortfolioAnalyseTabBar
        titles={[l10n.byPositions, l10n.byInstruments]}
        index={index}
        onSelect={select}
      />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={(e) =>
          setIndex(Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width)))
        }
        style={{ flex: 1 }}
      >
        <PositionsTab account={account} width={width} />
        <InstrumentsTab account={account} width={width} />
      </ScrollView>
    </View>
  );
}

/** The composition of one account by positions and by kinds of instrument. */
export function PortfolioAnalyseScreen({ accountId }: { accountId: string }) {
  // Taken from the BlocProvider above, so the screen has to be rendered through its page function
  // or another provider of this bloc.
  const bloc = useBloc(PortfolioAnalyseBloc);
  const state = useBlocState(bloc);
  const l10n = useL10n();
  const { w } = useScale();

  // The state before a load has begun: a blank view, with neither loader nor app bar.
  if (state.type === 'initial') return <View style={{ flex: 1 }} />;
  if (state.type === 'loading')
    return (
      <AppScaffold
        extendBodyBehindAppBar={false}
        withBottomPanel={false}
        testID="analyse-loading"
        body={
          <View style={{ flex: 1, justifyContent: 'center' }}>
            <AppLoader />
          </View>
        }
      />
    );
  const appBar = <DefaultAppBar title={l10n.analyse} />;
  // Retrying uses the same bloc, whose loading state replaces this view. The accountId prop serves
  // only this retry; the first load is started by the page function.
  if (state.type === 'error')
    return (
      <AppScaffold
        extendBodyBehindAppBar={false}
        withBottomPanel={false}
        appBar={appBar}
        testID="analyse-error"
        body={
          <View style={{ flex: 1, justifyContent: 'center', paddingHorizontal: w(20) }}>
            <LoadFailure
              message={state.message}
              onRetry={() => bloc.getPortfolioAnalyse(accountId)}
              retryTestID="analyse-retry"
            />
          </View>
        }
      />
    );
  // The other states have returned above, so the type is narrowed to accountSuccess and result is
  // present.
  return (
    <AppScaffold
      extendBodyBehindAppBar={false}
      withBottomPanel={false}
      appBar={appBar}
      testID="analyse-screen"
      body={<AnalyseTabs account={state.result} />}
    />
  );
}

/** The page with its holder, which loads the account as soon as it is made. */
PortfolioAnalyseScreen.page = function PortfolioAnalysePage({
  args: { accountId },
}: {
  args: RouteArgs<'PortfolioAnalyseRoute'>;
}) {
  return (
    <BlocProvider
      create={() => {
        // Built without arguments, so its use case comes from the locator. The load is requested
        // before the bloc is handed over, and the screen itself needs no effect to start it.
        const bloc = new PortfolioAnalyseBloc();
        bloc.getPortfolioAnalyse(accountId);
        return bloc;
      }}
    >
      <PortfolioAnalyseScreen accountId={accountId} />
    </BlocProvider>
  );
};
