/*
 * Draws the logo and turns the decision of LaunchAppBloc into a navigation or a pair of sliding
 * buttons. LaunchAppPage creates the bloc and starts it; the screen below uses its state twice, in
 * a listener for one-time effects and in the render to mount the buttons. The logo copy drawn by
 * the page itself is hidden when the image here finishes loading or when the screen unmounts.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/common/bloc';
import { Assets } from '@/core/assets';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/navigation/router_context';
import { routes } from '@/navigation/routes';
import { AppButton } from '@/ui_kit/buttons';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import { hideLaunchShell } from '@/platform/launch_shell';
import { LaunchAppBloc } from '../bloc/launch_app_bloc';

const SLIDE_MS = 500;

/** The first page: the logo, then PIN entry or the register and login buttons. */
export function LaunchAppScreen() {
  const bloc = useBloc(LaunchAppBloc);
  const state = useBlocState(bloc);
  const router = useRouter();
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // The ref keeps one animated value across renders; a new one each time would start at 0 again
  // and leave the buttons below the edge.
  const slide = useRef(new Animated.Value(0)).current;
  // The page's own drawing of the logo goes once this one is up (or the screen goes first).
  useEffect(() => () => hideLaunchShell(), []);

  useBlocListener(bloc, (s) => {
    if (s.type === 'enterPinCode') {
      // Replaces the stack instead of pushing, so going back from PIN entry cannot return to the
      // logo.
      void router.replaceAll([routes.PinCodeRoute({ pinCodeType: 'enter', maxLength: 4 })]);
    } else if (s.type === 'onboarding') {
      // The native driver cannot animate layout properties such as `bottom`, so this runs on the
      // JavaScript side.
      Animated.timing(slide, {
        toValue: 1,
        duration: SLIDE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
    }
  });

  const label = { ...AppTextTheme.bodyDefaultStrong, color: c.fgDefault };
  // The largest square that fits both limits: at scale 1 a width of 375 gives min(255, 120) = 120,
  // and a width of 200 gives 80.
  const logoSide = Math.min(width - 2 * w(60), h(120));
  // Moves from 120 below the bottom edge to the safe-area inset; with an inset of 34 the halfway
  // point is -43.
  const bottom = slide.interpolate({ inputRange: [0, 1], outputRange: [-120, insets.bottom] });

  return (
    <View style={[styles.page, { backgroundColor: '#1B1E2A' }]} role="main" testID="launch-screen">
      <View style={[styles.center, { paddingHorizontal: w(60) }]}>
        {Assets.images.velmoraLogo.image({
          // The mark is square: a square box draws it at the size the page's own copy takes.
          width: logoSide,
          height: logoSide,
          accessibilityLabel: 'velmora',
          onLoadEnd: () => hideLaunchShell(),
        })}
      </View>
      {state.type === 'onboarding' ? (
        <Animated.View
          style={[styles.buttons, { bottom, paddingHorizontal: w(20) }]}
          testID="launch-buttons"
        >
          <AppButton
            title={l10n.register}
            textStyle={label}
            onPressed={() => void router.push(routes.LoginRoute({ loginType: 'registration' }))}
            testID="launch-register"
          />
          <View style={{ height: h(12) }} />
          <AppButton
            title={l10n.toLogin}
            textStyle={label}
            backgroundColor="transparent"
            onPressed={() => void router.push(routes.LoginRoute({ loginType: 'enter' }))}
            testID="launch-login"
          />
          <View style={{ height: h(16) }} />
        </Animated.View>
      ) : null}
    </View>
  );
}

/** The page with its own state holder above it; a new page gets a new one. */
LaunchAppScreen.page = function LaunchAppPage() {
  return (
    <BlocProvider
      create={() => {
        // The constructor registers the handler, so initialize comes after it. Without that call
        // the state would stay initial and neither outcome would follow.
        const bloc = new LaunchAppBloc();
        bloc.initialize();
        return bloc;
      }}
    >
      <LaunchAppScreen />
    </BlocProvider>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  buttons: { position: 'absolute', left: 0, right: 0, justifyContent: 'flex-end' },
});
