/*
 * Shows the investor type that came out of the questionnaire and leads on to signing, then waits
 * for the new profile to be connected. The questionnaire's bloc supplies the operation and the
 * type, while a second holder, started by a successful signing, drives the wait. Two listeners
 * turn state changes into navigation: one opens the success page once connected, the other the
 * failure page when the creation fails.
 */
import { useRef } from 'react';
import { ScrollView, View } from 'react-native';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/common/bloc';
import { useGlobalBloc } from '@/core/common/bloc/global_holders';
import { StateStatus } from '@/core/common/enums/state_status';
import { useL10n } from '@/core/l10n/l10n_provider';
import { SignArgs } from '@/modules/common/data/models/sign_args';
import { ConnectedStrategiesBloc } from '@/modules/strategy/presentation/bloc/connected_strategies_bloc';
import { useRouter } from '@/navigation/router_context';
import { routes, type RouteArgs } from '@/navigation/routes';
import { DefaultAppBar } from '@/ui_kit/app_bars/default_app_bar';
import { AppButton } from '@/ui_kit/buttons/app_button';
import { AppLoader } from '@/ui_kit/loader/app_loader';
import { AppScaffold } from '@/ui_kit/scaffold/app_scaffold';
import { useColors, useScale } from '@/ui_kit/theme';
import { ProfileCubit } from '../cubit/profile_cubit';
import { InvestConnectCubit } from './invest_connect_cubit';
import { InvestmentProfileWidget } from './invest_asset_card';
import { InvestProfileBloc } from './invest_profile_bloc';
import { InvestProfileEnum } from './invest_profile_enum';
import { InvestProfileState } from './invest_profile_state';
import { profileTabRoute, testFailedRoute } from '../testing/test_failed_route';

/** The questionnaire's result, the way into signing it, and the wait for the new profile. */
export function InvestProfilePreviewScreen() {
  const bloc = useBloc(InvestProfileBloc);
  const connect = useBloc(InvestConnectCubit);
  const state = useBlocState(bloc);
  // Selecting just this flag keeps the page from depending on the cubit's other states.
  const waiting = useBlocState(connect, (s) => s.type === 'loading');
  const profile = useGlobalBloc(ProfileCubit);
  const strategies = useGlobalBloc(ConnectedStrategiesBloc);
  const router = useRouter();
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  // Remembers whether the last state seen was an error. A ref is enough, since nothing drawn
  // depends on it.
  const failed = useRef(false);

  // The profile is requested when the wait begins; the success page is pushed when the cubit
  // reports the connection.
  useBlocListener(connect, (s) => {
    if (s.type === 'loading') {
      void profile.getMe();
    } else if (s.type === 'connected') {
      void router.push(
        routes.ResultRoute({
          status: 'success',
          title: l10n.successfully,
          defaultButtonTitle: l10n.backToMain,
          canPop: false,
          onDefaultButtonPressed: () => {
            // The cubit gets the reloads as functions, so it decides when they run and with what
            // delay, while this page supplies the global holders.
            connect.reloadAfterSuccess({
              getMe: (delayMs) => profile.getMe(delayMs),
              getStrategies: () => strategies.get(),
            });
            void router.navigate(profileTabRoute());
          },
        }),
      );
    }
  });

  useBlocListener(bloc, (s) => {
    const isError = s.status === StateStatus.error;
    // The failure page opens on entering the error, not on each state that still has it: error,
    // error, loading, error opens it twice.
    if (isError && !failed.current) {
      const home = () => void router.navigate(profileTabRoute());
      // Both buttons lead to the profile tab: a new attempt starts from its entry.
      void router.push(testFailedRoute({ retake: home, home }, { l10n, c, h }));
    }
    failed.current = isError;
  });

  // The type just computed wins over the one stored in the agreement. With neither, null reaches
  // `fromString`, which gives professional.
  const investorType =
    state.investProfile ?? state.norvAgreement?.investmentProfile?.investorType ?? null;
  // Matched by the exact text of the type; without a match the widget gets a null asset and a null
  // description.
  const asset = state.assets.find((a) => a.investorType === investorType) ?? null;
  const loader = (
    <View style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }}>
      <AppLoader />
    </View>
  );
  // While the operation is being created the loader hides the fallback type, which could otherwise
  // be taken for the result.
  const body =
    state.status === StateStatus.loading ? (
      loader
    ) : (
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(20), paddingVertical: h(12) }}>
        <InvestmentProfileWidget
          profile={InvestProfileEnum.fromString(investorType)}
          asset={asset}
          investorType={investorType}
          description={asset?.text ?? null}
        />
        <View style={{ height: h(56) }} />
      </ScrollView>
    );

  // The button is enabled by the answers and the agreement, which can both be there before the
  // operation is. The press therefore reads the bloc's current state and does nothing until there
  // is a success with an id.
  const toSign = () => {
    const s = bloc.state;
    if (s.status !== StateStatus.success || s.operationId == null) return;
    void router.push(
      routes.SignRoute({
        args: SignArgs.create({
          type: s.type ?? 'investProfile',
          appBarTitle: l10n.investmentProfile,
          operationId: s.operationId,
          documents: s.documents,
          // Signing starts the wait: `wsConnect` drives the cubit whose states the first listener
          // follows.
          onSuccess: () => void connect.wsConnect(),
        }),
      }),
    );
  };

  return (
    <AppScaffold
      appBar={<DefaultAppBar title={l10n.investmentProfile} />}
      body={waiting ? loader : body}
      extendBodyBehindAppBar={false}
      withBottomPanel={!waiting}
      testID="invest-preview-screen"
      button={
        waiting ? undefined : (
          <AppButton
            title={l10n.toContinue}
            onPressed={InvestProfileState.isQuestionAnswered(state) ? toSign : null}
            testID="invest-continue"
          />
        )
      }
    />
  );
}

/** The result page borrows the questionnaire's holder and owns the wait. */
InvestProfilePreviewScreen.page = function InvestProfilePreviewPage({
  args,
}: {
  args: RouteArgs<'InvestProfilePreviewRoute'>;
}) {
  // The outer provider passes on the bloc from the route, with its answers and operation; the
  // inner one creates a cubit for this page.
  return (
    <BlocProvider value={args.bloc}>
      <BlocProvider create={() => new InvestConnectCubit()}>
        <InvestProfilePreviewScreen />
      </BlocProvider>
    </BlocProvider>
  );
};
