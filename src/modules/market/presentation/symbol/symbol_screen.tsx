/*
 * Draws a security's card from the state of a `SymbolCubit` and turns a press on buy or sell into
 * the next step. `SymbolScreen.page` creates the cubit from the route's arguments and provides it
 * to the screen, which redraws as the state changes. A press goes through `start`, which checks
 * qualification, then required tests, then the presence of a quote, and opens a sheet, the tests
 * or the order form accordingly. The accounts for the form come from the global briefcase holder,
 * not from the card's own state.
 */
import { useCallback } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { BlocProvider, useBloc, useBlocState } from '@/core/common/bloc';
import { useGlobalBloc } from '@/core/common/bloc/global_holders';
import type { SymbolGraphPeriod } from '@/core/common/enums/symbol_graph_period';
import { XDateTime } from '@/core/extensions/x_date_time';
import { XNum } from '@/core/extensions/x_num';
import { useL10n } from '@/core/l10n/l10n_provider';
import { BriefcaseBloc } from '@/modules/home/presentation/bloc/briefcase_bloc';
import { useRouter } from '@/navigation/router_context';
import { routes, type RouteArgs } from '@/navigation/routes';
import { showCustomBottomSheet } from '@/ui_kit/bottom_sheets';
import { AppButton, ButtonWrapper } from '@/ui_kit/buttons';
import { AppLoader, AppScaffold, DefaultAppBar } from '@/ui_kit';
import { AppColors, AppTextTheme, EdgeInsets, useColors, useScale } from '@/ui_kit/theme';
import { SymbolSnapshotModel } from '../../data/models/symbol_snapshot_model';
import type { ProcessType } from '../process/process_type';
import { NewSymbolGraphWidget } from './new_symbol_graph_widget';
import { SymbolCubit } from './symbol_cubit';
import { NewsSheet, QualifiedOnlySheet, TestsRequiredSheet } from './symbol_sheets';
import { SymbolState } from './symbol_state';

/** A change's colour: none in the default text colour, a fall red, zero and a rise green. */
export function getChangeColor(value: number | null | undefined): string {
  // Loose equality covers undefined as well as null, and keeps 0 out of this branch.
  if (value == null) return AppColors.fgDefault;
  return value < 0 ? AppColors.errorDefault : AppColors.successDefault;
}

/**
 * The two figures are coloured independently, and the dot follows the percentage. With a change of
 * -2 and no percentage, the value is red while the dot has the default colour and the second text
 * is empty. The empty texts stay mounted, so their test ids can be found without a quote.
 */
function ChangeLine({ snapshot }: Readonly<{ snapshot: SymbolSnapshotModel | null }>) {
  const { w, h } = useScale();
  const change = snapshot?.change ?? null;
  const pct = snapshot?.changePct ?? null;
  const piece = (text: string, value: number | null, testID: string) => (
    <Text
      style={[AppTextTheme.bodyDefaultStrong, { color: getChangeColor(value) }]}
      testID={testID}
    >
      {text}
    </Text>
  );
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(6) }} testID="symbol-change">
      {piece(change === null ? '' : XNum.plusMinus(change), change, 'symbol-change-value')}
      <View
        style={{
          width: h(4),
          height: h(4),
          borderRadius: h(2),
          backgroundColor: getChangeColor(pct),
        }}
      />
      {piece(pct === null ? '' : XNum.positivePercent(pct, true), pct, 'symbol-change-pct')}
    </View>
  );
}

/** A security's card: price and change, the graph, about, news, and the buy and sell buttons. */
export function SymbolScreen() {
  const cubit = useBloc(SymbolCubit);
  const state = useBlocState(cubit);
  const briefcase = useGlobalBloc(BriefcaseBloc);
  const router = useRouter();
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();

  const start = useCallback(
    async (type: ProcessType) => {
      // Read at the moment of the press, not taken from the render. The callback then sees the
      // latest quote and user without having the state among its dependencies.
      const s = cubit.state;
      // Must come before the tests check: a list of [0] also counts as a test not passed, so in
      // the other order an unqualified user would be sent to the tests.
      if (SymbolState.needQualification(s)) {
        await showCustomBottomSheet(() => <QualifiedOnlySheet />, { constraints: {} });
        return;
      }
      if (SymbolState.testRequired(s)) {
        // The whole list goes to the tests page, including ids already passed: required [1, 4]
        // with 1 passed still sends [1, 4]. Truncation makes each id a whole number.
        const requiredTests = (s.symbol.requiredTest ?? []).map((id) => Math.trunc(id));
        const go = await showCustomBottomSheet<boolean>(() => <TestsRequiredSheet />, {
          constraints: {},
        });
        // Only the sheet's own button closes it with true; any other result means the user did not
        // agree to take the tests.
        if (go !== true) return;
        // Whatever way the tests end, the card reads the user's record again.
        await router.push(routes.TestingRoute({ type: 'symbol', requiredTests }));
        // Runs once the pushed tests page has closed. The order form does not follow by itself:
        // the user presses again, and the gates are then checked against the state held at that
        // time.
        void cubit.init();
        return;
      }
      const snapshot = s.snapshot;
      // The order form takes a snapshot as an argument, so without a quote the press ends here and
      // nothing is shown.
      if (!snapshot) return;
      // Any briefcase state other than `accounts` holds no list to pass on, so the form receives
      // an empty one.
      const b = briefcase.state;
      await router.push(
        routes.SymbolProcessRoute({
          accounts: b.type === 'accounts' ? b.accounts : [],
          symbol: s.symbol,
          snapshot,
          type,
        }),
      );
    },
    [cubit, briefcase, router],
  );
  // Stable, so that a quote, which redraws the price, leaves the memoised chart as drawn.
  const changeGraph = useCallback((p: SymbolGraphPeriod) => void cubit.changeGraph(p), [cubit]);

  // Null when there is no quote, and the price line is then left out altogether instead of being
  // drawn empty.
  const price = state.snapshot
    ? SymbolSnapshotModel.valuePrice(state.snapshot, state.symbol.netCurrency)
    : null;
  const section = (title: string) => (
    <Text
      accessibilityRole="header"
      style={[AppTextTheme.h3, { color: c.fgDefault, marginTop: h(32), marginBottom: h(12) }]}
    >
      {title}
    </Text>
  );
  // The loader takes the place of the whole scroll view, so the chart and the news are unmounted
  // while `isLoading` is true and mounted anew afterwards. Loading a graph has its own flag,
  // passed to the graph widget, and leaves the rest of the body in place.
  const body = state.isLoading ? (
    <View style={{ flex: 1, justifyContent: 'center' }}>
      <AppLoader />
    </View>
  ) : (
    <ScrollView
      contentContainerStyle={{ paddingHorizontal: w(20), paddingTop: h(12), paddingBottom: h(24) }}
      testID="symbol-body"
    >
      {price !== null ? (
        <Text style={[AppTextTheme.h1, { color: c.fgDefault }]} testID="symbol-price">
          {price}
        </Text>
      ) : null}
      <ChangeLine snapshot={state.snapshot} />
      <View style={{ height: h(24) }} />
      <NewSymbolGraphWidget
        graph={SymbolState.graph(state)}
        period={state.graphPeriod}
        onPeriodChanged={changeGraph}
        isLoading={state.isGraphLoading}
      />
      {state.symbol.description ? (
        <>
          {section(l10n.aboutCompany)}
          <Text style={[AppTextTheme.bodyDefault, { color: c.fgSoft }]}>
            {state.symbol.description}
          </Text>
        </>
      ) : null}
      {state.news.length > 0 ? (
        <>
          {section(l10n.news)}
          {state.news.map((news, k) => (
            <View key={k} style={{ marginBottom: h(12) }}>
              <ButtonWrapper
                onTap={() => void showCustomBottomSheet(() => <NewsSheet news={news} />)}
                borderRadius={16}
                padding={EdgeInsets.all(h(16))}
                expand
                style={{ backgroundColor: c.borderMuted }}
                testID="symbol-news-card"
              >
                <Text style={[AppTextTheme.bodyDefaultStrong, { color: c.fgDefault }]}>
                  {news.title ?? ''}
                </Text>
                {news.timeStamp ? (
                  <Text style={[AppTextTheme.caption, { color: c.fgMuted, marginTop: h(4) }]}>
                    {XDateTime.groupFormat(news.timeStamp)}
                  </Text>
                ) : null}
              </ButtonWrapper>
            </View>
          ))}
        </>
      ) : null}
    </ScrollView>
  );

  // The buttons are handed over separately from the body, so they are there during loading too.
  // They are not disabled by the state; `start` decides on each press what may open.
  return AppScaffold.twoButton(
    body,
    <View style={{ gap: h(12) }}>
      <AppButton title={l10n.buy} onPressed={() => start('buy')} testID="symbol-buy" />
      <AppButton
        title={l10n.selling}
        onPressed={() => start('sell')}
        backgroundColor="transparent"
        textColor={c.accentDefault}
        testID="symbol-sell"
      />
    </View>,
    { appBar: <DefaultAppBar title={state.symbol.symbol ?? ''} />, testID: 'symbol-screen' },
  );
}

/** The card with its own holder, built from the route's instrument and quote. */
SymbolScreen.page = function SymbolPage({ args }: { args: RouteArgs<'SymbolRoute'> }) {
  // The route's quote is optional: when it is undefined, the default parameter of
  // `SymbolState.initial` turns it into null, which the card treats as having no quote.
  return (
    <BlocProvider create={() => new SymbolCubit(SymbolState.initial(args.symbol, args.snapshot))}>
      <SymbolScreen />
    </BlocProvider>
  );
};
