/*
 * Shows the choice between two connection formats and turns the cubit's later states into
 * navigation. A listener on the cubit opens the signing of each operation, and the sign flow's
 * success callback calls the cubit again, which moves the connection on until a result page is
 * due. What is drawn depends on the same state: a loader, a waiting screen or the two options. The
 * page wrapper creates the cubit and starts its first check, so the screen itself begins nothing
 * on mount.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/common/bloc';
import { useGlobalBloc } from '@/core/common/bloc/global_holders';
import { StateStatus } from '@/core/common/enums/state_status';
import { XString } from '@/core/extensions/x_string';
import { useL10n } from '@/core/l10n/l10n_provider';
import type { L10n } from '@/core/l10n/l10n';
import { SignArgs } from '@/modules/common/data/models/sign_args';
import type { SignOtpType } from '@/modules/common/data/models/sign_otp_type';
import type { AccountModel } from '@/modules/home/data/models/account_model';
import { useRouter } from '@/navigation/router_context';
import { routes, type RouteArgs } from '@/navigation/routes';
import { AppButton, AppRadioButton, choiceState } from '@/ui_kit/buttons';
import { useTimedRefresh } from '@/ui_kit/common/timed_refresh';
import { showOverlayError } from '@/ui_kit/overlay/x_build_context';
import {
  AppCard,
  AppLoader,
  AppScaffold,
  AppTextTheme,
  DefaultAppBar,
  DividerColumn,
  EdgeInsets,
  useColors,
  useScale,
} from '@/ui_kit';
import { StrategyConnectAction } from '../../data/models/strategy_connect_action';
import type { StrategyConnectType } from '../../data/models/strategy_connect_type';
import type { StrategyModel } from '../../data/models/strategy_model';
import { ConnectedStrategiesBloc } from '../bloc/connected_strategies_bloc';
import { StrategyFormatCubit } from './strategy_format_cubit';
import type { StrategyFormatArgs, StrategyFormatState } from './strategy_format_state';
import { WaitingScreen } from './waiting_screen';

const REFRESH_MS = 500;

/**
 * `enable` and `disable` share one sign type, so that type cannot tell them apart. Code that must
 * distinguish them, such as the choice of the documents page, has to test the action.
 */
const SIGN_TYPES: Readonly<Record<StrategyConnectAction, SignOtpType>> = {
  enable: 'strategyConnection',
  disable: 'strategyConnection',
  warranty: 'warrantyDisconnect',
  connect: 'strategyConnected',
};

/**
 * The signing of the operation in `args`: through the documents page for a switch-on, else
 * straight to the sign flow; `onSuccess` goes on with the chain.
 */
export function formatSigning(
  args: StrategyFormatArgs,
  strategyName: string | null,
  l10n: Pick<L10n, 'strategyConnection'>,
  next: Readonly<{ continueProcess: () => void; startPortfolio: () => void }>,
): Readonly<{ throughDocuments: boolean; args: SignArgs }> {
  const { action } = args;
  // The operation's own name wins. Without one the header is built from the action and the quoted
  // strategy name, where an empty strategy name is treated like a missing one.
  const title =
    args.name ??
    StrategyConnectAction.header(action, strategyName ? XString.quotes(strategyName) : null);
  // Just `connect` ends in `startPortfolio`; the other three actions return to `continueProcess`.
  // The 0 for a missing operation id is not reached from the listener below, which returns before
  // signing when the id is null.
  return {
    throughDocuments: action === 'enable',
    args: SignArgs.create({
      title,
      description: StrategyConnectAction.subHeader(action, args.name),
      type: SIGN_TYPES[action],
      appBarTitle: l10n.strategyConnection,
      operationId: args.operationId ?? 0,
      documents: args.documents,
      agreement: args.agreementNumber,
      onSuccess: action === 'connect' ? next.startPortfolio : next.continueProcess,
    }),
  };
}

/** The top-up that brings the account to the strategy's minimum. */
export const topUpAmount = (strategy: StrategyModel, account: AccountModel): number =>
  (strategy.minimumInvestment ?? 0) - (account.cash ?? 0);

/**
 * The whole row is the press target and carries the radio state for accessibility; the radio
 * button inside gets no handler and merely draws the selection.
 */
function FormatRow({
  title,
  subtitle,
  selected,
  onTap,
  testID,
}: {
  title: string;
  subtitle: string;
  selected: boolean;
  onTap: () => void;
  testID: string;
}) {
  const c = useColors();
  const { w, h } = useScale();
  return (
    <Pressable
      {...choiceState('radio', selected)}
      onPress={onTap}
      style={{ flexDirection: 'row', alignItems: 'center', padding: w(16), gap: w(12) }}
      testID={testID}
    >
      <View style={{ flex: 1 }}>
        <Text style={[AppTextTheme.bodyDefaultStrong, { color: c.fgDefault }]}>{title}</Text>
        <View style={{ height: h(4) }} />
        <Text style={[AppTextTheme.caption, { color: c.fgMuted }]}>{subtitle}</Text>
      </View>
      <AppRadioButton isSelected={selected} />
    </Pressable>
  );
}

/** The choice of auto-following or auto-consulting, then every later step of the connection. */
export function StrategyConnectFormatScreen() {
  const cubit = useBloc(StrategyFormatCubit);
  const state = useBlocState(cubit);
  const router = useRouter();
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  const connected = useGlobalBloc(ConnectedStrategiesBloc);
  // Pulling the list down runs the same check that the page starts with when it is not opened from
  // a push.
  const refreshControl = useTimedRefresh(() => void cubit.check(), REFRESH_MS);

  // Registered above the early returns, so the hook order stays the same on each render and the
  // listener keeps working while the loader or the waiting screen is shown. The order of its
  // branches matters: an error to overlay is handled first, then signing, then the final result.
  useBlocListener(cubit, (s: StrategyFormatState) => {
    if (s.error) {
      showOverlayError(s.error);
      cubit.clear();
      return;
    }
    if (s.status !== StateStatus.success && s.status !== StateStatus.error) {
      // In a state that is neither success nor error, a null operation id means there is nothing
      // to sign, for example while a format is merely being picked.
      if (s.args.operationId === null) return;
      const signing = formatSigning(s.args, s.strategy.name, l10n, {
        continueProcess: () => void cubit.continueProcess(),
        startPortfolio: () => void cubit.startPortfolio(),
      });
      void router.push(
        signing.throughDocuments
          ? routes.StrategySignRoute({ args: signing.args })
          : routes.SignRoute({ args: signing.args }),
      );
      return;
    }
    // The message decides between failure and success, not the status alone. Error with a text
    // gives the fail page; success with no text gives the success page and the way back to the
    // strategies. Error with no text is the third case: the page still reads as success, but its
    // button leads to the top-up.
    const failed = s.message !== '';
    const topUp = s.status === StateStatus.error && !failed;
    void router.push(
      routes.ResultRoute({
        canPop: false,
        status: failed ? 'fail' : 'success',
        title: failed ? l10n.error : l10n.successfully,
        subtitle: failed ? s.message : undefined,
        defaultButtonTitle: topUp ? l10n.back : l10n.backToStrategyList,
        // Runs later, when the cubit has already been cleared, so it reads `s`, the state the
        // listener was handed, and not the cubit's current one.
        onDefaultButtonPressed: () => {
          connected.get();
          if (topUp) {
            // With a minimum of 100000 and 30000 in cash the amount is 70000. A null minimum or
            // null cash counts as 0.
            const amount = topUpAmount(s.strategy, s.account);
            // The predicate accepts no route, so none of them stops the popping. The top-up page
            // is opened once that has finished, not on top of the connection pages.
            void router
              .popUntil(() => false)
              .then(() => router.navigate(routes.TopUpRoute({ account: s.account, amount })));
          } else {
            void router.navigate(routes.NavBarRoute([routes.StrategyRoute()]));
          }
        },
      }),
    );
    // Done after the result route has been built, as its title, status and subtitle come from this
    // state.
    cubit.clear();
  });

  // Tested before `needWait`, so the loader wins when both hold. The caption is joined from its
  // non-empty parts, which avoids a double space when the strategy has no name.
  if (state.status === StateStatus.loading) {
    return (
      <AppScaffold
        extendBodyBehindAppBar={false}
        withBottomPanel={false}
        testID="strategy-connecting"
        body={
          <View
            style={{
              flex: 1,
              alignItems: 'center',
              justifyContent: 'center',
              paddingHorizontal: w(20),
            }}
          >
            <AppLoader />
            <View style={{ height: h(24) }} />
            <Text style={[AppTextTheme.h3, { color: c.fgDefault, textAlign: 'center' }]}>
              {[
                l10n.strategy,
                state.strategy.name ? XString.quotes(state.strategy.name) : '',
                l10n.connecting,
              ]
                .filter(Boolean)
                .join(' ')}
            </Text>
          </View>
        }
      />
    );
  }
  if (state.needWait) return <WaitingScreen />;

  const choose = (type: StrategyConnectType) => cubit.changeType(type);
  // The button gets a null handler while the type is `none`, so `connect` cannot be started from
  // here before a format is chosen.
  return (
    <AppScaffold
      extendBodyBehindAppBar={false}
      withBottomPanel
      appBar={<DefaultAppBar title={l10n.strategyConnection} />}
      testID="strategy-format-screen"
      body={
        <ScrollView
          refreshControl={refreshControl}
          contentContainerStyle={{ paddingHorizontal: w(20), paddingVertical: h(24) }}
        >
          <Text style={[AppTextTheme.h2, { color: c.fgDefault }]}>{l10n.connectionFormat}</Text>
          <View style={{ height: h(12) }} />
          <Text style={[AppTextTheme.bodyDefault, { color: c.fgSoft }]}>
            {l10n.selectAdvisoryOption}
          </Text>
          <View style={{ height: h(24) }} />
          <AppCard borderRadius={16} padding={EdgeInsets.zero}>
            <DividerColumn indent={w(16)}>
              {[
                <FormatRow
                  key="follow"
                  title={l10n.autoTracking}
                  subtitle={l10n.autoTradingExecution}
                  selected={state.type === 'autoFollow'}
                  onTap={() => choose('autoFollow')}
                  testID="strategy-format-autoFollow"
                />,
                <FormatRow
                  key="consult"
                  title={l10n.autoConsulting}
                  subtitle={l10n.selfTradingWithStrategyRecommendations}
                  selected={state.type === 'autoConsult'}
                  onTap={() => choose('autoConsult')}
                  testID="strategy-format-autoConsult"
                />,
              ]}
            </DividerColumn>
          </AppCard>
        </ScrollView>
      }
      button={
        <AppButton
          title={l10n.next}
          isLoading={state.isLoading}
          onPressed={state.type === 'none' ? null : () => void cubit.connect()}
          testID="strategy-format-next"
        />
      }
    />
  );
}

/** The page with its own holder: it resumes a kept connection when opened from a push. */
StrategyConnectFormatScreen.page = function StrategyConnectFormatPage({
  args,
}: {
  args: RouteArgs<'StrategyConnectFormatRoute'>;
}) {
  return (
    <BlocProvider
      create={() => {
        // The check is started but not awaited: the provider gets the cubit at once and the screen
        // draws whatever state it is in while the check runs. Starting it here, not in the screen,
        // ties it to the creation of the cubit.
        const cubit = new StrategyFormatCubit({ strategy: args.strategy, account: args.account });
        if (args.fromPush) void cubit.checkFromPush();
        else void cubit.check();
        return cubit;
      }}
    >
      <StrategyConnectFormatScreen />
    </BlocProvider>
  );
};
