/*
 * Renders the controller's state and animates it, while the timing of the phases stays in the
 * controller. The host subscribes to the store and passes the current banner and snack bar down,
 * keyed by id, so a replacement mounts fresh with its animation at zero. Both children animate
 * when their phase changes, and an exit lasts as long as the controller waits before removing the
 * message. Taps and swipes go back through `dismissBanner`, which starts the exit rather than
 * unmounting at once.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, Easing, PanResponder, Platform, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Assets } from '@/core/assets';
import { XColor } from '@/core/extensions/color_extension';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import {
  BANNER_IN_MS,
  BANNER_OUT_MS,
  SNACK_OUT_MS,
  overlay as defaultOverlay,
  type Banner,
  type OverlayController,
  type SnackBar,
} from './overlay_controller';

const FAST_LINEAR_TO_SLOW_EASE_IN = Easing.bezier(0.18, 1.0, 0.04, 1.0);
const LINEAR_TO_EASE_OUT = Easing.bezier(0.35, 0.91, 0.33, 0.97);
/** Overshoots and settles at the end (period 0.4); a wrapped `Easing.elastic` would wobble at the start instead. */
export const ELASTIC_OUT = (t: number): number =>
  t <= 0 ? 0 : t >= 1 ? 1 : 2 ** (-10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1;
const BANNER_HEIGHT = 80;
/**
 * The native driver can run `opacity` and `transform`, the only properties animated here; on web
 * the animation runs in JavaScript.
 */
const native = Platform.OS !== 'web';

/**
 * Draws the transient messages of `overlay` above every route. The root mounts it once,
 * inside the theme and the safe-area provider, after the navigator.
 */
export function OverlayHost({ controller = defaultOverlay }: { controller?: OverlayController }) {
  // `getState` returns the same object until a change replaces it, which `useSyncExternalStore`
  // needs to avoid endless re-rendering. Both functions are arrow properties, so they can be
  // passed unbound.
  const state = useSyncExternalStore(
    controller.subscribe,
    controller.getState,
    controller.getState,
  );
  return (
    <View
      pointerEvents="box-none"
      style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
    >
      {state.snack ? <InfoSnackBar key={state.snack.id} snack={state.snack} /> : null}
      {state.banner ? (
        <OverlayBanner
          key={state.banner.id}
          banner={state.banner}
          onDismiss={() => controller.dismissBanner(state.banner!.id)}
        />
      ) : null}
    </View>
  );
}

function OverlayBanner({ banner, onDismiss }: { banner: Banner; onDismiss: () => void }) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const atTop = banner.kind === 'success';
  const progress = useRef(new Animated.Value(0)).current;
  // The pan responder is created once and would keep the first `onDismiss`; the ref gives it the
  // latest.
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;

  // `shown` starts nothing, so the banner rests at 1. Leaving during the entry animates from
  // wherever `progress` stands, as a new animation on a value stops the previous one.
  useEffect(() => {
    if (banner.phase === 'entering') {
      Animated.timing(progress, {
        toValue: 1,
        duration: BANNER_IN_MS,
        easing: atTop ? ELASTIC_OUT : FAST_LINEAR_TO_SLOW_EASE_IN,
        useNativeDriver: native,
      }).start();
    } else if (banner.phase === 'leaving') {
      Animated.timing(progress, {
        toValue: 0,
        duration: BANNER_OUT_MS,
        easing: LINEAR_TO_EASE_OUT,
        useNativeDriver: native,
      }).start();
    }
  }, [banner.phase, atTop, progress]);

  const pan = useRef(
    PanResponder.create({
      // A downward move of 10 points or less stays with the `Pressable`. A 15-point drag is taken
      // over but released without dismissing; 21 points dismiss.
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 10,
      onPanResponderRelease: (_e, g) => {
        if (g.dy > 20) dismiss.current();
      },
    }),
  ).current;

  // Height, margin and inset together put the whole box past its edge: with a bottom inset of 34,
  // 80 + 16 + 34 = 130 down. The sign turns this upward for a top banner.
  const offscreen = (BANNER_HEIGHT + 16 + (atTop ? insets.top : insets.bottom)) * (atTop ? -1 : 1);
  // Interpolation extends past 1 by default, so the elastic overshoot is visible: from -96, a
  // progress of 1.25 gives +24, below the resting place.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [offscreen, 0] });
  const color = banner.kind === 'error' ? c.errorDefault : c.successDefault;

  return (
    <Animated.View
      {...pan.panHandlers}
      testID={`overlay-${banner.kind}-place`}
      style={{
        position: 'absolute',
        left: 16 + insets.left,
        right: 16 + insets.right,
        ...(atTop ? { top: 16 + insets.top } : { bottom: 16 + insets.bottom }),
        transform: [{ translateY }],
      }}
    >
      <Pressable
        testID={`overlay-${banner.kind}`}
        accessibilityRole="alert"
        accessibilityLabel={banner.message}
        onPress={onDismiss}
        style={{
          height: BANNER_HEIGHT,
          justifyContent: 'center',
          paddingHorizontal: 24,
          borderRadius: 12,
          backgroundColor: color,
          shadowColor: '#000000',
          shadowOpacity: 0x42 / 255,
          shadowOffset: { width: 0, height: 8 },
          shadowRadius: 30,
          elevation: 8,
        }}
      >
        <Text
          numberOfLines={3}
          ellipsizeMode="tail"
          allowFontScaling={false}
          style={[AppTextTheme.bodyDefault, { color: c.fgDefault, textAlign: 'left' }]}
        >
          {banner.message}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

function InfoSnackBar({ snack }: { snack: SnackBar }) {
  const c = useColors();
  const { w, h } = useScale();
  const insets = useSafeAreaInsets();
  const opacity = useRef(new Animated.Value(0)).current;
  // Both fades take 250 ms; the fade-in counts toward the 2000 ms the bar is shown.
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: snack.phase === 'shown' ? 1 : 0,
      duration: SNACK_OUT_MS,
      useNativeDriver: native,
    }).start();
  }, [snack.phase, opacity]);
  // A given distance, 0 included, is used as is, without scaling or the safe-area inset.
  const bottom = snack.bottom ?? h(20) + insets.bottom + h(26);
  return (
    <Animated.View
      testID="info-snack-bar"
      accessibilityRole="alert"
      style={{
        position: 'absolute',
        left: w(20),
        right: w(20),
        bottom,
        opacity,
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: c.bgPopup,
        borderRadius: 16,
        paddingHorizontal: w(20),
        paddingVertical: h(12),
      }}
    >
      {Assets.icons.checkCircleFill.svg({ colorFilter: XColor.filter(c.fgDefault) })}
      <View style={{ width: w(12) }} />
      <Text style={[AppTextTheme.bodyDefault, { color: c.fgDefault, flex: 1, textAlign: 'left' }]}>
        {snack.message}
      </Text>
    </Animated.View>
  );
}
