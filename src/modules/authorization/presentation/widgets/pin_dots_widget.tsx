/*
 * Shows how many PIN digits are typed as a row of dots that fade between two colours. A dot is
 * filled when its index is below the typed count, so 0 fills none and a count above the length
 * fills them all.
 */
import { useEffect, useRef } from 'react';
import { Animated, View } from 'react-native';
import { useColors, useScale } from '@/ui_kit/theme';

const DOT = 16;
const GAP = 12;
const FADE_MS = 200;

function Dot({ filled }: { filled: boolean }) {
  const c = useColors();
  const { h } = useScale();
  // Starts at the dot's current state, so a dot mounted as filled appears at once without fading
  // in.
  const on = useRef(new Animated.Value(filled ? 1 : 0)).current;
  // Runs again only for a dot whose state changed: going from 2 to 3 typed digits fades the dot at
  // index 2 alone.
  useEffect(() => {
    Animated.timing(on, {
      toValue: filled ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    }).start();
  }, [filled, on]);
  const size = h(DOT);
  return (
    <Animated.View
      testID={filled ? 'pin-dot-filled' : 'pin-dot-empty'}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: on.interpolate({
          inputRange: [0, 1],
          outputRange: [c.fgMuted, c.fgDefault],
        }),
      }}
    />
  );
}

/** The row of PIN dots: one filled per digit typed. */
export function PinDotsWidget({ typed, length = 4 }: { typed: number; length?: number }) {
  const { w } = useScale();
  return (
    <View testID="pin-dots" style={{ flexDirection: 'row', justifyContent: 'center', gap: w(GAP) }}>
      {Array.from({ length }, (_, i) => (
        <Dot key={i} filled={i < typed} />
      ))}
    </View>
  );
}
