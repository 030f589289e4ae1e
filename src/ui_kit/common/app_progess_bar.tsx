/**
 * `AppProgessBar` (the name is kept as the screens spell it): a full-width track h(4) high in
 * `borderMuted` with a `fgDefault` fill of `percent` per cent, clamped to 0..100. A change of
 * the fill animates over 200 ms, linearly.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, View } from 'react-native';
import { useColors, useScale } from '@/ui_kit/theme';

export const clampPercent = (percent: number): number =>
  Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;

export function AppProgessBar({
  percent,
  accessibilityLabel,
  testID = 'app-progress-bar',
}: Readonly<{ percent: number; accessibilityLabel?: string; testID?: string }>) {
  const c = useColors();
  const { h } = useScale();
  const target = clampPercent(percent);
  const value = useRef(new Animated.Value(target)).current;
  const shown = useRef(target);

  useEffect(() => {
    // Nothing to animate on the first draw: the fill starts where it belongs.
    if (shown.current === target) return;
    shown.current = target;
    const anim = Animated.timing(value, {
      toValue: target,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [target, value]);

  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(target) }}
      // The browser reads only the aria form.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(target)}
      style={{
        alignSelf: 'stretch',
        height: h(4),
        borderRadius: 8,
        backgroundColor: c.borderMuted,
        overflow: 'hidden',
      }}
    >
      <Animated.View
        testID={`${testID}-fill`}
        style={{
          height: h(4),
          borderRadius: 8,
          backgroundColor: c.fgDefault,
          width: value.interpolate({
            inputRange: [0, 100],
            outputRange: ['0%', '100%'],
            extrapolate: 'clamp',
          }),
        }}
      />
    </View>
  );
}
