import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Assets } from '@/core/assets';
import {
  BlocProvider,
  useBloc,
  useBlocListener,
  useBlocState,
  useSignals,
} from '@/core/common/bloc';
import { useGlobalBlocs, type GlobalBlocs } from '@/core/common/bloc/global_holders';
import { StateStatus } from '@/core/common/enums/state_status';
import type { L10n } from '@/core/l10n/l10n';
import { useL10n } from '@/core/l10n/l10n_provider';
import type { AppRouter } from '@/navigation/app_router';
import type { PinCodeType } from '@/navigation/route_arg_types';
import { usePageCanPop, useRouter } from '@/navigation/router_context';
import { routes, type RouteArgs } from '@/navigation/routes';
import { BriefcaseBloc } from '@/modules/home/presentation/bloc/briefcase_bloc';
import { ProfileCubit } from '@/modules/profile/presentation/cubit/profile_cubit';
import { ConnectedStrategiesBloc } from '@/modules/strategy/presentation/bloc/connected_strategies_bloc';
import type { BiometricType } from '@/platform/local_auth';
import { DefaultAppBar } from '@/ui_kit/app_bars/default_app_bar';
import { AppButton, AppIconButton } from '@/ui_kit/buttons';
import { useLoadingOverlay } from '@/ui_kit/loader/loading_overlay';
import { showOverlayError } from '@/ui_kit/overlay/x_build_context';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import { PIN_LENGTH, PinCodeBloc, PinCodeState } from '../bloc/pin_code_bloc';
import { showLogoutDialog } from '@/ui_kit/bottom_sheets/logout_dialog';
import { PinDotsWidget } from '../widgets/pin_dots_widget';
import { PinKeypad } from '../widgets/pin_keypad';

/** The title of the keypad page in each mode. */
export function getTitle(mode: PinCodeType, l10n: L10n): string {
  switch (mode) {
    case 'enter':
      return l10n.enterPinCode;
    case 'repeat':
      return l10n.repeatPinCode;
    case 'create':
      return l10n.createPinCode;
  }
}

/** What home draws first: loaded while the PIN is typed, or once it has let the user in. */
function fetchHome(blocs: GlobalBlocs): void {
  blocs.get(BriefcaseBloc).getAccounts();
  blocs.get(ConnectedStrategiesBloc).get();
}

/** Signs the user out of the application-wide holders; the PIN screen's holder does the rest. */
function signOutHolders(blocs: GlobalBlocs): void {
  void blocs.get(ProfileCubit).logout();
  blocs.get(BriefcaseBloc).onLogout();
}

function success(
  router: AppRouter,
  blocs: GlobalBlocs,
  mode: PinCodeType,
  kinds: readonly BiometricType[],
  fetched: boolean,
): void {
  if (mode === 'create') return;
  // The profile's broker check reads the login the accepted PIN has just renewed, so it
  // never runs ahead of it.
  if (!fetched) fetchHome(blocs);
  void blocs.get(ProfileCubit).getMe();
  const first = kinds[0];
  if (mode === 'repeat' && first !== undefined)
    void router.replaceAll([routes.AllowBiometricsRoute({ biometricType: first })]);
  else void router.replaceAll([routes.NavBarRoute()]);
}

function UpdatePrompt({ isRequired, onLater }: { isRequired: boolean; onLater: () => void }) {
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  const picture = isRequired ? Assets.illustrations.alertIcon : Assets.illustrations.promoIcon;
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: c.bgPage }} testID="pin-update-prompt">
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        {picture.image({ width: h(124), height: h(124) })}
        <View style={{ height: h(30) }} />
        <Text
          style={{
            ...AppTextTheme.h2,
            color: c.fgDefault,
            textAlign: 'center',
            paddingHorizontal: w(20),
          }}
        >
          {isRequired ? l10n.updateAppToContinue : l10n.newAppVersionAvailable}
        </Text>
      </View>
      <View style={{ paddingHorizontal: w(20), paddingBottom: h(16) }}>
        {/* What the update opens is not decided yet. */}
        <AppButton title={l10n.update} onPressed={() => undefined} testID="pin-update" />
        {isRequired ? null : (
          <>
            <View style={{ height: h(12) }} />
            <AppButton
              title={l10n.remindMeLater}
              backgroundColor="transparent"
              textColor={c.accentDefault}
              onPressed={onLater}
              testID="pin-remind-later"
            />
          </>
        )}
      </View>
    </SafeAreaView>
  );
}

/** The PIN keypad in the route's mode, the update prompt of the version gate and the sign-out. */
export function PinCodeScreen() {
  const bloc = useBloc(PinCodeBloc);
  const state = useBlocState(bloc);
  const router = useRouter();
  const blocs = useGlobalBlocs();
  const overlay = useLoadingOverlay();
  const l10n = useL10n();
  const c = useColors();
  const { h } = useScale();
  // Set once the sign-out dialog has told the application-wide holders.
  const signedOut = useRef(false);
  // Set once the holders have been asked to reload while the PIN is typed.
  const fetched = useRef(false);
  const onKey = useCallback((v: string) => bloc.onPinPressed(v), [bloc]);
  // The back gesture and the hardware button never uncover the pages below.
  usePageCanPop(false);
  useEffect(() => () => overlay.hide(), [overlay]);

  useBlocListener(bloc, (s) => {
    // The home screen's data loads while the last digit is typed, so that it draws at once;
    // the holders show it only once the PIN has let the user in (a sign-out clears them).
    if (
      !fetched.current &&
      s.type === 'plain' &&
      s.pinCodeType !== 'create' &&
      s.tempPin.length === PIN_LENGTH - 1
    ) {
      fetched.current = true;
      fetchHome(blocs);
    }
    if (s.status === StateStatus.error && s.message) showOverlayError(s.message);
    // A sign-out because the store could not be read says so on the launch screen.
    else if (s.type === 'logout' && s.message) showOverlayError(s.message);
    if (s.status === StateStatus.loading) overlay.show();
    else overlay.hide();
    if (s.type === 'logout') {
      if (!signedOut.current) signOutHolders(blocs);
      signedOut.current = true;
      void router
        .replaceAll([routes.LaunchAppRoute()])
        .then(() => blocs.resetAfterLogout())
        .catch(() => undefined);
    }
  });
  useSignals(bloc.signals, (signal) => {
    if (signal.type === 'norvLoginRequired')
      void router.replace(routes.NorvLoginRoute({ type: 'update' }));
    else success(router, blocs, signal.pinCodeType, signal.biometricTypes, fetched.current);
  });

  if (state.type === 'needUpdate')
    return <UpdatePrompt isRequired={state.isRequired} onLater={() => bloc.checkConnection()} />;

  const askLogout = () =>
    void showLogoutDialog(() => {
      signOutHolders(blocs);
      signedOut.current = true;
      bloc.logout();
    });
  const mode = state.pinCodeType;
  return (
    <View style={{ flex: 1, backgroundColor: c.bgPage }} role="main" testID="pin-code-screen">
      <DefaultAppBar leading={AppIconButton.back(askLogout)} />
      <ScrollView bounces contentContainerStyle={{ paddingBottom: h(24) }}>
        <View style={{ height: h(90) }} />
        <Text
          style={{ ...AppTextTheme.h2, color: c.fgDefault, textAlign: 'center' }}
          testID="pin-title"
        >
          {getTitle(mode, l10n)}
        </Text>
        <View style={{ height: h(24) }} />
        <PinDotsWidget typed={state.tempPin.length} />
        <View style={{ height: h(81) }} />
        <PinKeypad
          onPressed={onKey}
          showBiometrics={mode === 'enter' && PinCodeState.hasBiometrics(state)}
          backspaceEnabled={state.tempPin.length > 0 || mode === 'repeat'}
        />
      </ScrollView>
    </View>
  );
}

/** The page with its own holder, built in the route's mode and started at once. */
PinCodeScreen.page = function PinCodePage({ args }: { args: RouteArgs<'PinCodeRoute'> }) {
  return (
    <BlocProvider
      create={() => {
        const bloc = new PinCodeBloc(args.pinCodeType);
        bloc.initial();
        return bloc;
      }}
    >
      <PinCodeScreen />
    </BlocProvider>
  );
};
