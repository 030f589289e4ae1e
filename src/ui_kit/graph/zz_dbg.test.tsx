/*
 * Prints the values that a linear 150 ms Animated timing reports under Jest's fake timers, after
 * 70 ms and again after 170 ms.
 */
import { Animated, Easing } from 'react-native';
test('x', () => {
  jest.useFakeTimers();
  const v = new Animated.Value(0);
  const seen: number[] = [];
  v.addListener(({ value }) => seen.push(value));
  let done = false;
  Animated.timing(v, { toValue: 1, duration: 150, easing: Easing.linear, useNativeDriver: false }).start(() => { done = true; });
  jest.advanceTimersByTime(70);
  console.log(seen, done, typeof requestAnimationFrame);
  jest.advanceTimersByTime(100);
  console.log(seen, done);
});
