/**
 * `AppStepperIndicator`: `count` equal segments across the width, h(2) high, w(8) apart.
 * Segment i is `fgDefault` when i <= `current` (done and current steps), else `borderMuted`;
 * the colour change animates over 200 ms.
 */
import { useEffect, useRef } from 'react';
import { Animated, View } from 'react-native';
import { useColors, useScale } from '@/ui_kit/theme';

/**
 * One segment. A changed `color` is drawn as a blend from the previous one, with `progress`
 * running from 0 to 1; an unchanged one is drawn flat.
 */
function Stepper({ color, last, gap }: { color: string; last: boolean; gap: number }) {
  const from = useRef(color);
  const progress = useRef(new Animated.Value(1)).current;
  const prev = from.current;
  useEffect(() => {
    if (prev === color) return;
    progress.setValue(0);
    const anim = Animated.timing(progress, { toValue: 1, duration: 200, useNativeDriver: false });
    anim.start();
    // Being a ref, this causes no render, so the blend stays on screen while it runs. The next
    // render finds `prev` equal to `color` and draws the flat colour.
    from.current = color;
    return () => anim.stop();
  }, [color, prev, progress]);
  const backgroundColor =
    prev === color
      ? color
      : progress.interpolate({ inputRange: [0, 1], outputRange: [prev, color] });
  return (
    <Animated.View
      testID="stepper-segment"
      style={{ flex: 1, height: 2, borderRadius: 8, marginRight: last ? 0 : gap, backgroundColor }}
    />
  );
}

export function AppStepperIndicator({
  count,
  current,
  accessibilityLabel,
  testID = 'app-stepper-indicator',
}: Readonly<{ count: number; current: number; accessibilityLabel?: string; testID?: string }>) {
  const c = useColors();
  const { w, h } = useScale();
  // A fraction is cut and a negative count becomes 0: 3.7 draws three segments, -1 draws none and
  // leaves out the progress values.
  const n = Math.max(0, Math.floor(count));
  // `current` counts from 0 but the announced step counts from 1, held within 1 to n. With four
  // segments, 1 is announced as 2 and 9 as 4; -1 is announced as 1 although no segment is filled.
  const now = Math.min(n, Math.max(1, current + 1));
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={n > 0 ? { min: 1, max: n, now } : undefined}
      // The browser reads only the aria form.
      aria-valuemin={n > 0 ? 1 : undefined}
      aria-valuemax={n > 0 ? n : undefined}
      aria-valuenow={n > 0 ? now : undefined}
      style={{
        alignSelf: 'stretch',
        height: h(2),
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
      }}
    >
      {Array.from({ length: n }, (_, i) => (
        <Stepper
          key={i}
          color={i <= current ? c.fgDefault : c.borderMuted}
          last={i === n - 1}
          gap={w(8)}
        />
      ))}
    </View>
  );
}
