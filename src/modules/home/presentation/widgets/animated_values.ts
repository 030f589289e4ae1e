import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

// The carousel's animations, on the Animated API: small enough for the home page's file.

/** Moves `value` to `to` over `ms`; widths and offsets are laid out, so not on the native driver. */
export function animate(
  value: Animated.Value,
  to: number,
  ms: number,
  easing = Easing.inOut(Easing.quad),
) {
  Animated.timing(value, { toValue: to, duration: ms, easing, useNativeDriver: false }).start();
}

/** The value an animated value stands at now, kept in a ref for the drag to read. */
export function useCurrent(value: Animated.Value, initial: number) {
  const at = useRef(initial);
  useEffect(() => {
    const id = value.addListener((v) => {
      at.current = v.value;
    });
    return () => value.removeListener(id);
  }, [value]);
  return at;
}
