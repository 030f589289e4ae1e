/*
 * Draws a strategy's page from the state of a StrategyDetailCubit and turns presses on it into
 * cubit calls, dialogs and navigation. State drives what is drawn, while one-off events such as a
 * document to sign or a finished disconnection arrive as signals and become route pushes. The main
 * button asks mainButtonAction what the current state calls for and then carries out that one
 * action, sometimes running itself again after a wait. Dialogs and promises can outlive the page,
 * so several of them consult a mounted flag before going on. The page component attached to the
 * screen creates the cubit, starts its loading and provides it.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Assets } from '@/core/assets';
import { BlocProvider, useBloc, useBlocState, useSignals } from '@/core/common/bloc';
import { useGlobalBloc } from '@/core/common/bloc/global_holders';
import { useService } from '@/core/common/bloc/use_service';
import { AppRemoteConfig } from '@/core/common/config/app_remote_config';
import { StateStatus } from '@/core/common/enums/state_status';
import { XString } from '@/core/extensions/x_string';
import { useL10n } from '@/core/l10n/l10n_provider';
import { SignArgs } from '@/modules/common/data/models/sign_args';
import { BriefcaseBloc } from '@/modules/home/presentation/bloc/briefcase_bloc';
import type { CreateOperationExecuteResult } from '@/modules/profile/domain/create_operation_and_execute_use_case';
import type { AppRouter } from '@/navigation/app_router';
import { useRouter } from '@/navigation/router_context';
import { routes, type RouteArgs } from '@/navigation/routes';
import { AppButton, AppIconButton, choiceState } from '@/ui_kit/buttons';
import { showOverlayError } from '@/ui_kit/overlay/x_build_context';
import { AppLoader, AppScaffold, AppTextTheme, DefaultAppBar, useColors, useScale } from '@/ui_kit';
import type { L10n } from '@/core/l10n/l10n';
import type { StrategyLocalModel } from '../../data/models/strategy_local_model';
import { ConnectedStrategiesBloc } from '../bloc/connected_strategies_bloc';
import { openBenchmarkAnswer } from '../open_benchmark_answer';
import { CommentTabWidget } from './comment_tab_widget';
import { mainButtonAction } from './main_button_action';
import { OverView } from './over_view';
import { StrategyDetailCubit, type StrategyDetailSignal } from './strategy_detail_cubit';
import {
  showDisconnectDialogs,
  showRequirementsSheet,
  showSavedConnectionDialog,
} from './strategy_sheets';

type Tab = 'overview' | 'comments';

/** Opens the format screen of a saved connection. */
const openSavedFormat = (router: AppRouter, local: StrategyLocalModel) =>
  void router.push(
    routes.StrategyConnectFormatRoute({
      strategy: local.strategy,
      account: local.account,
      fromPush: true,
    }),
  );

/**
 * Both signings share this mapping and differ in `type` and in what `onSuccess` does. The title
 * falls back to the general strategy label when the operation's name is null or undefined; an
 * empty name would be kept, because `??` does not replace it.
 */
function signArgsOf(
  operation: CreateOperationExecuteResult,
  type: 'strategyDisconnect' | 'warrantyDisconnect',
  l10n: L10n,
  onSuccess: () => void,
): SignArgs {
  return SignArgs.create({
    type,
    appBarTitle: operation.name ?? l10n.strategy,
    operationId: operation.id,
    documents: operation.documents,
    agreement: operation.agreement,
    onSuccess,
  });
}

/**
 * The sentence is joined from three parts, and `filter(Boolean)` drops the empty one left by a
 * null or empty name. Without the filter the two remaining parts would be separated by two spaces.
 */
function WaitingView({ name }: { name: string | null }) {
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  return (
    <View
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: w(20) }}
      testID="strategy-waiting"
    >
      <AppLoader />
      <View style={{ height: h(24) }} />
      <Text style={[AppTextTheme.h3, { color: c.fgDefault, textAlign: 'center' }]}>
        {[l10n.strategy, name ? XString.quotes(name) : '', l10n.disconnecting]
          .filter(Boolean)
          .join(' ')}
      </Text>
    </View>
  );
}

/**
 * Holds no selection of its own: the parent passes the chosen tab in and gets presses back through
 * `onTab`. The same comparison, `tab === t`, sets the accessibility state, the underline and the
 * text colour, so the three stay in step.
 */
function Tabs({ tab, onTab }: { tab: Tab; onTab: (t: Tab) => void }) {
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  const item = (t: Tab, title: string) => (
    <Pressable
      key={t}
      {...choiceState('tab', tab === t)}
      onPress={() => onTab(t)}
      style={{
        flex: 1,
        alignItems: 'center',
        paddingVertical: h(12),
        borderBottomWidth: 2,
        borderBottomColor: tab === t ? c.accentDefault : c.borderMuted,
      }}
      testID={`strategy-tab-${t}`}
    >
      <Text
        style={[AppTextTheme.bodyDefaultStrong, { color: tab === t ? c.fgDefault : c.fgMuted }]}
      >
        {title}
      </Text>
    </Pressable>
  );
  return (
    <View accessibilityRole="tablist" style={{ flexDirection: 'row', marginHorizontal: w(20) }}>
      {item('overview', l10n.overview)}
      {item('comments', l10n.authorComments)}
    </View>
  );
}

/** One strategy's page: overview and comments, connecting or disconnecting it. */
export function StrategyDetailScreen() {
  const cubit = useBloc(StrategyDetailCubit);
  const state = useBlocState(cubit);
  const router = useRouter();
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  const briefcase = useGlobalBloc(BriefcaseBloc);
  const connected = useGlobalBloc(ConnectedStrategiesBloc);
  const remoteConfig = useService(AppRemoteConfig);
  // Kept in the screen, not in Tabs, so the choice survives while the loader or the waiting view
  // replaces the tabs.
  const [tab, setTab] = useState<Tab>('overview');
  // Tells callbacks that outlive a render whether the page is still mounted. A ref is one object
  // for the component's whole life, so even a closure from an old render reads the present value,
  // which a state variable would not give it.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const portfolio = state.portfolio;

  /** The disconnection's end: "Успешно", or "Ошибка" with the command's message. */
  const showResult = (failure: string | null) =>
    void router.push(
      routes.ResultRoute({
        title: failure === null ? l10n.successfully : l10n.error,
        subtitle: failure ?? undefined,
        status: failure === null ? 'success' : 'fail',
        defaultButtonTitle: l10n.backToStrategyList,
        canPop: false,
        // Calls `get` on the shared ConnectedStrategiesBloc before going to the strategy list.
        // Nothing here waits for it, so navigation starts straight away.
        onDefaultButtonPressed: () => {
          connected.get();
          void router.navigate(routes.NavBarRoute([routes.StrategyRoute()]));
        },
      }),
    );

  useSignals(cubit.signals, (signal: StrategyDetailSignal) => {
    switch (signal.type) {
      case 'signDisconnect':
        // Disconnecting has two stages: the operation is signed on its own route, and
        // `cubit.sync()` is called from that route's success callback. The outcome reaches the
        // user through the separate `disconnected` and `disconnectFailed` signals below.
        void router.push(
          routes.SignRoute({
            args: signArgsOf(signal.operation, 'strategyDisconnect', l10n, () => void cubit.sync()),
          }),
        );
        return;
      case 'disconnected':
        showResult(null);
        return;
      case 'disconnectFailed':
        showResult(signal.message);
        return;
      case 'signWarranty': {
        // Copied to a constant so that the null check below still narrows its type inside the
        // deferred function.
        const local = signal.local;
        void router.push(
          routes.SignRoute({
            args: signArgsOf(signal.operation, 'warrantyDisconnect', l10n, () => {
              // Runs whether or not a saved connection came with the signal; opening the format
              // screen is the optional part.
              cubit.warrantyCancelled();
              // The signing goes on to the tab shell after this call (no account choice lies
              // below this page), so the format screen opens once it has.
              if (local) setTimeout(() => openSavedFormat(router, local), 0);
            }),
          }),
        );
        return;
      }
      case 'message':
        // An empty text shows nothing, so a signal without a message passes silently.
        if (signal.text) showOverlayError(signal.text);
        return;
    }
  });

  // Reads the holder's state when it runs: it runs again after a wait (a check, a removal).
  const onMainButton = (): Promise<void> | undefined => {
    // Shadows the render's `state` on purpose of freshness: after `checkAgain` or `removeProcess`
    // this closure may still hold the older render's value. The dialog callbacks created below
    // keep this one snapshot.
    const state = cubit.state;
    // The decision is made from plain values and comes back as a tagged action, so the switch
    // below does not weigh conditions itself. The two texts go in because the profiling, testing
    // and refused actions carry a ready `message`.
    const action = mainButtonAction(
      {
        inactive: briefcase.isInactive,
        hasPortfolio: portfolio !== null,
        strategyId: state.strategy.strategyId,
        localStrategy: state.localStrategy,
        error: state.error,
      },
      {
        profiling: l10n.investmentProfilingRequiredToEnableStrategy,
        testing: l10n.testingRequiredToEnableStrategy,
      },
    );
    switch (action.type) {
      case 'homeTab':
        void router.navigate(routes.NavBarRoute([routes.HomeRoute()]));
        return;
      case 'disconnect':
        // The user's choice travels through as `withSync`: keeping the assets ends in
        // `disableStrategy({ withSync: false })`, and selling them, once confirmed, in `withSync:
        // true`. The mounted flag is passed as a function because the dialog asks for it at the
        // moment of a tap, not when it opens.
        showDisconnectDialogs(
          state.strategy.name,
          (withSync) => void cubit.disableStrategy({ withSync }),
          () => shown.current,
        );
        return;
      case 'profiling':
        showRequirementsSheet(action.message, {
          title: l10n.passProfiling,
          // The requirements sheet does not close itself when its button is pressed, so this
          // callback uses `popAndPush` instead of a plain push. The testing case does the same.
          onPressed: () =>
            void router.popAndPush(routes.InvestProfileRoute({ type: 'strategyDisconnect' })),
        });
        return;
      case 'testing':
        showRequirementsSheet(action.message, {
          title: l10n.passTesting,
          onPressed: () =>
            void router.popAndPush(
              routes.TestingRoute({
                type: 'strategyTesting',
                requiredTests: state.strategy.requiredTests ?? [],
              }),
            ),
        });
        return;
      case 'refused':
        // With null in place of a button the sheet shows the message alone.
        showRequirementsSheet(action.message, null);
        return;
      case 'checkAgain':
        // The button ignores taps until this settles.
        return cubit.checkAgain().then((answered) => {
          // Runs the whole decision again on the refreshed state, so a check that now succeeds can
          // lead straight to another action. A false answer or a page that has gone ends it here.
          // The second run is not returned, so the promise given to the button covers the first
          // check and not what follows.
          if (answered && shown.current) void onMainButton();
        });
      case 'connect':
        void router.push(routes.StrategyConnectRoute({ strategy: state.strategy }));
        return;
      case 'savedConnection': {
        const { local } = action;
        showSavedConnectionDialog(
          local,
          action.sameStrategy,
          () => {
            // `local` is captured from the action, so the format screen gets the connection the
            // dialog was opened for. With the warranty on, `go` is handed to `cancelWarranty`;
            // otherwise it runs at once.
            const go = () => openSavedFormat(router, local);
            if (state.hasWarranty) void cubit.cancelWarranty(go);
            else go();
          },
          () => {
            // Dropping this strategy's own saved connection runs the button's decision again once
            // the removal is done, so the user need not press twice. Dropping one that belongs to
            // another strategy stops after the removal.
            void cubit.removeProcess().then(() => {
              if (action.sameStrategy && shown.current) void onMainButton();
            });
          },
        );
        return;
      }
    }
  };

  const icon = (svg: typeof Assets.icons.info) => svg.svg({ width: w(24), height: h(24) });

  // `autofollow` is compared strictly with true and false, so a missing value shows neither mode
  // icon. For example, true gives the reports and question buttons, null gives the question button
  // alone, and no portfolio gives an empty list.
  const actions = portfolio
    ? [
        ...(portfolio.autofollow === true
          ? [
              <AppIconButton
                key="reports"
                icon={icon(Assets.icons.autoTracking)}
                onPressed={() => void router.push(routes.ReportsRoute())}
                accessibilityLabel={l10n.inAutoTrackingMode}
                testID="strategy-reports"
              />,
            ]
          : []),
        ...(portfolio.autofollow === false
          ? [
              <AppIconButton
                key="advices"
                icon={icon(Assets.icons.autoConsulting)}
                onPressed={() => void router.push(routes.AdvicesRoute({ advices: [] }))}
                accessibilityLabel={l10n.inAutoConsultingMode}
                testID="strategy-advices"
              />,
            ]
          : []),
        <AppIconButton
          key="ask"
          icon={icon(Assets.icons.quiz)}
          onPressed={() => void router.navigate(routes.AskQuestionRoute())}
          accessibilityLabel={l10n.askQuestion}
          testID="strategy-ask"
        />,
      ]
    : [];

  // This return has to stay below the hooks, since React needs them called in the same order on
  // each render. It leaves out the tabs and the main button, so a second disconnection cannot be
  // started from here while one is running.
  if (state.disconnectStatus === StateStatus.loading) {
    return (
      <AppScaffold
        extendBodyBehindAppBar={false}
        withBottomPanel={false}
        appBar={<DefaultAppBar title={l10n.strategy} />}
        body={<WaitingView name={state.strategy.name} />}
        testID="strategy-detail-screen"
      />
    );
  }

  // Built once for two places: under the first tab when there is a portfolio, and as the whole
  // body when there is none.
  const overview = (
    <OverView
      state={state}
      portfolio={portfolio}
      onRefresh={() => cubit.init()}
      onPeriodChanged={(p) => cubit.changeGraphPeriod(p)}
      onBenchmarkDetails={() => openBenchmarkAnswer()}
      autoTrackingCost={remoteConfig.autoTrackingCost}
    />
  );

  let body;
  // Loading is tested first, so the loader replaces the content with or without a portfolio.
  // Comments can be reached only in the portfolio branch, because the tabs exist only there.
  if (state.isLoading) {
    body = (
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <AppLoader />
      </View>
    );
  } else if (portfolio) {
    body = (
      <View style={{ flex: 1 }}>
        <Tabs tab={tab} onTab={setTab} />
        <View style={{ flex: 1 }}>
          {tab === 'overview' ? (
            overview
          ) : (
            <CommentTabWidget
              strategy={state.strategy}
              comments={state.comments}
              isLoadingFile={state.isLoadingFile}
              onRefresh={() => void cubit.getComments()}
              onOpenFile={(comment) => void cubit.loadComment(comment)}
            />
          )}
        </View>
      </View>
    );
  } else {
    body = overview;
  }

  return (
    <AppScaffold
      extendBodyBehindAppBar={false}
      withBottomPanel
      appBar={<DefaultAppBar title={l10n.strategy} actions={actions} />}
      body={<View style={{ flex: 1, backgroundColor: c.bgPage }}>{body}</View>}
      button={
        <AppButton
          title={portfolio ? l10n.disableStrategy : l10n.enableStrategy}
          isLoading={state.isLoadingButton}
          onPressed={onMainButton}
          testID="strategy-main-button"
        />
      }
      testID="strategy-detail-screen"
    />
  );
}

/** The page with its own holder, built from the route's card, portfolio and account, loading at once. */
StrategyDetailScreen.page = function StrategyDetailPage({
  args,
}: {
  args: RouteArgs<'StrategyDetailRoute'>;
}) {
  return (
    <BlocProvider
      create={() => {
        // The route may omit the portfolio and the account; both become null, which is how the
        // state marks a strategy that is not connected.
        const cubit = new StrategyDetailCubit({
          strategy: args.strategy,
          portfolio: args.portfolio ?? null,
          account: args.account ?? null,
        });
        // Started without waiting, so the screen can render before the data arrives. The
        // overview's refresh calls the same `init`, so it must remain fit to run more than once on
        // one cubit.
        cubit.init();
        return cubit;
      }}
    >
      <StrategyDetailScreen />
    </BlocProvider>
  );
};
