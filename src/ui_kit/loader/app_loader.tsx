/**
 * `AppLoader`: the white indeterminate spinner (stroke 4, round ends, transparent track),
 * centred in a box h(36) high whose width comes from the parent. `size` is for hosts that
 * confine it (AppButton draws it h(20) by h(20)).
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { useScale } from '@/ui_kit/theme';

const STROKE = 4;

export function AppLoader({
  size,
  accessibilityLabel = 'Загрузка',
  testID = 'app-loader',
}: {
  /** Diameter of the spinner; the box is then exactly this high. */
  size?: number;
  accessibilityLabel?: string;
  testID?: string;
}) {
  const { h } = useScale();
  const box = size ?? h(36);
  const spin = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(spin, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [spin]);

  const r = (box - STROKE) / 2;
  const circumference = 2 * Math.PI * r;
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      aria-busy
      style={{ height: box, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' }}
    >
      <Animated.View style={{ width: box, height: box, transform: [{ rotate }] }}>
        <Svg width={box} height={box}>
          <Circle
            cx={box / 2}
            cy={box / 2}
            r={r}
            stroke="#FFFFFF"
            strokeWidth={STROKE}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${circumference * 0.7} ${circumference}`}
          />
        </Svg>
      </Animated.View>
    </View>
  );
}
