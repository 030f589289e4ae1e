/*
 * Animates the height of a clipping outer view between 0 and the measured height of the child. The
 * child stays mounted while hidden, in an absolutely positioned view, so its natural height is
 * measured even when the outer one is 0.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, View } from 'react-native';

/** Shows and hides its child by growing and shrinking it vertically over 200 ms. */
export function SizeReveal({ shown, children }: Readonly<{ shown: boolean; children: ReactNode }>) {
  // Stays 0 until the first layout, so nothing is visible before then, even with `shown` true.
  const [height, setHeight] = useState(0);
  const progress = useRef(new Animated.Value(shown ? 1 : 0)).current;
  useEffect(() => {
    Animated.timing(progress, {
      toValue: shown ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [shown, progress]);
  return (
    <Animated.View
      style={{
        overflow: 'hidden',
        height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] }),
      }}
    >
      <View
        style={{ position: 'absolute', left: 0, right: 0 }}
        onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      >
        {children}
      </View>
    </Animated.View>
  );
}
