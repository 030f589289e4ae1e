/*
 * Shows the broker's sign-on page until it hands over a refresh token, then swaps it for the
 * connection's loading animation. Every address the web view reports is classified by
 * `signOnAddress`, and a token goes to `NorvLoginBloc.setRefresh`, whose `isLoading` switches the
 * body. The page is left in one of three ways: the animation's completion after a success, its
 * time-out, or the listener on the error status. The web view waits for `envRead`, because the
 * page address depends on the broker environment.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/common/bloc';
import { useGlobalBlocs } from '@/core/common/bloc/global_holders';
import { StateStatus } from '@/core/common/enums/state_status';
import { useL10n } from '@/core/l10n/l10n_provider';
import { BriefcaseBloc } from '@/modules/home/presentation/bloc/briefcase_bloc';
import { ProfileCubit } from '@/modules/profile/presentation/cubit/profile_cubit';
import { ConnectedStrategiesBloc } from '@/modules/strategy/presentation/bloc/connected_strategies_bloc';
import { useRouter } from '@/navigation/router_context';
import { routes, type RouteArgs } from '@/navigation/routes';
import { openSafeLink } from '@/platform/url_launcher';
import { AppWebView, type WebViewRequest } from '@/platform/web_view';
import { DefaultAppBar, useGoBackIfPossible } from '@/ui_kit/app_bars/default_app_bar';
import { AppIconButton } from '@/ui_kit/buttons/app_icon_button';
import { AppLoader } from '@/ui_kit/loader/app_loader';
import { showOverlayError } from '@/ui_kit/overlay/x_build_context';
import { AppScaffold } from '@/ui_kit/scaffold/app_scaffold';
import { ConnectionLoadingAnimation } from './connection_loading_animation';
import { NorvLoginBloc } from './norv_login_bloc';
import { norvSignOnSettings, signOnAddress, signOnPageUrl } from './norv_sign_on';

const FADE_MS = 100;

/**
 * The broker login: the sign-on page in a web view, then the connection's loading steps until
 * the back end confirms it. Renewal ends in the tab shell, a first connection goes back.
 */
export function NorvLoginScreen() {
  const bloc = useBloc(NorvLoginBloc);
  const isLoading = useBlocState(bloc, (s) => s.isLoading);
  const isLoadingWebView = useBlocState(bloc, (s) => s.isLoadingWebView);
  // Reduced to a boolean, so a repeated confirming message leaves the value as it was and gives
  // the animation nothing new to react to.
  const isSuccess = useBlocState(bloc, (s) => s.status === StateStatus.success);
  const env = useBlocState(bloc, (s) => s.env);
  const router = useRouter();
  const blocs = useGlobalBlocs();
  const l10n = useL10n();
  // Read once per mounted page, so the return address sent to the sign-on page is the same one
  // later addresses are compared with.
  const [settings] = useState(() => norvSignOnSettings());
  // Holds the web view back. The state starts with the production environment, so rendering
  // earlier would open that site first even when the environment turns out to be dev.
  const [envRead, setEnvRead] = useState(false);
  const opacity = useRef(new Animated.Value(0)).current;

  // `envRead` settles on a failed read too, and the page then opens with the environment the state
  // already has. `live` stops a late result from setting state after unmounting.
  useEffect(() => {
    let live = true;
    void bloc.envRead.then(() => {
      if (live) setEnvRead(true);
    });
    return () => {
      live = false;
    };
  }, [bloc]);

  // The web view stays mounted at opacity 0 while it loads, since it has to be running to report
  // the page start that fades it in.
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: isLoadingWebView ? 0 : 1,
      duration: FADE_MS,
      useNativeDriver: false,
    }).start();
  }, [isLoadingWebView, opacity]);

  // Once per change into error: two failures in a row must not pop the page below as well.
  useBlocListener(
    bloc,
    (s) => {
      // On the only page of the stack there is nothing to pop, and just the message appears.
      void router.maybePop();
      showOverlayError(s.error ?? '');
    },
    (previous, current) =>
      current.status === StateStatus.error && previous.status !== StateStatus.error,
  );

  const pageUrl = useMemo(() => signOnPageUrl(settings, env), [settings, env]);

  // Answers whether the web view may open the address. Only the kind "page" may: a tel: link goes
  // to the dialler, a token starts the connection, and the return address without a token is
  // refused with nothing else done.
  const onShouldStartLoadWithRequest = ({ url }: WebViewRequest): boolean => {
    const address = signOnAddress(url, settings.returnUrl);
    if (address.kind === 'dial') {
      void openSafeLink(url);
      return false;
    }
    if (address.kind === 'token') void bloc.setRefresh(address.token);
    return address.kind === 'page';
  };

  // Classifies the address again, for a return address that starts loading here. If the same token
  // was already taken above, `setRefresh` ignores it because `isLoading` is set.
  const onLoadStart = ({ url }: WebViewRequest): void => {
    const address = signOnAddress(url, settings.returnUrl);
    if (address.kind === 'dial') {
      void openSafeLink(url);
      return;
    }
    // Comes after the tel: check, so a telephone link does not count as the first page and the
    // loader stays.
    bloc.loadWebview();
    if (address.kind === 'token') void bloc.setRefresh(address.token);
  };

  // Reloads the app-wide holders before navigating, so the page shown next gets the new
  // connection's data. A renewal replaces the whole stack; a first connection pops this page only.
  const onComplete = () => {
    blocs.get(BriefcaseBloc).getAccounts();
    void blocs.get(ProfileCubit).getMe();
    blocs.get(ConnectedStrategiesBloc).get();
    if (bloc.state.connectionType === 'update') void router.replaceAll([routes.NavBarRoute()]);
    else void router.maybePop();
  };

  // Covers a wait that ended without an error status, such as an exchange that gave no JWT. It
  // leaves the state holder untouched, so the listener above does not add a second message.
  const onTimeout = () => {
    showOverlayError(l10n.connectionFailed);
    void router.maybePop();
  };

  // Once a token is taken the web view is unmounted, and as `isLoading` is never reset it does not
  // return during this page's life.
  const body = isLoading ? (
    <View style={styles.centre}>
      <ConnectionLoadingAnimation
        isSuccess={isSuccess}
        onTimeout={onTimeout}
        onComplete={onComplete}
      />
    </View>
  ) : (
    <View style={styles.fill}>
      <Animated.View style={[styles.fill, { opacity }]}>
        {envRead ? (
          <AppWebView
            url={pageUrl}
            onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
            onLoadStart={onLoadStart}
            style={styles.fill}
            testID="norv-login-web-view"
          />
        ) : null}
      </Animated.View>
      {isLoadingWebView ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <AppLoader testID="norv-login-loader" />
        </View>
      ) : null}
    </View>
  );

  return (
    <AppScaffold
      appBar={<DefaultAppBar leading={<SignOnBack />} />}
      body={body}
      extendBodyBehindAppBar
      withBottomPanel={false}
      testID="norv-login-screen"
    />
  );
}

/**
 * The white chevron on a dark disc: the bar lies over the sign-on page, which is white, and
 * over the app's dark ground while the page loads.
 */
function SignOnBack() {
  const goBack = useGoBackIfPossible();
  return (
    <View style={styles.backDisc} testID="norv-login-back">
      {AppIconButton.back(goBack)}
    </View>
  );
}

/** The page with its own state holder, built for the route's mode. */
NorvLoginScreen.page = function NorvLoginPage({ args }: { args: RouteArgs<'NorvLoginRoute'> }) {
  // The holder is created per page, so each visit starts with a fresh state and its own socket.
  // `NorvLoginScreen` must be rendered inside this provider to find it.
  return (
    <BlocProvider create={() => new NorvLoginBloc(args.type)}>
      <NorvLoginScreen />
    </BlocProvider>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backDisc: { borderRadius: 999, backgroundColor: 'rgba(0,0,0,0.6)' },
});
