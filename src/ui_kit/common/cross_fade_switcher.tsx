/**
 * `CrossFadeSwitcher`: shows its child, and when `switchKey` changes fades the new child in
 * while the one it replaces fades out over it, both linearly over `duration` ms. A child
 * rebuilt under the same key is updated in place, with no fade. The fading layer ignores
 * taps and is drawn into its own texture on Android while the fade runs.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type Layer = Readonly<{ key: string; node: ReactNode }>;

export type CrossFadeSwitcherProps = Readonly<{
  duration: number;
  switchKey: string;
  children: ReactNode;
  /** Placement of the switcher in its parent; it is as large as its child. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}>;

export function CrossFadeSwitcher({
  duration,
  switchKey,
  children,
  style,
  testID,
}: CrossFadeSwitcherProps) {
  const [shownKey, setShownKey] = useState(switchKey);
  const [outgoing, setOutgoing] = useState<Layer | null>(null);
  // What the last commit drew, so a new key can keep it on screen while it fades out.
  const lastDrawn = useRef<ReactNode>(children);
  const progress = useRef(new Animated.Value(1)).current;

  if (shownKey !== switchKey) {
    setShownKey(switchKey);
    setOutgoing({ key: shownKey, node: lastDrawn.current });
  }

  useEffect(() => {
    lastDrawn.current = children;
  });

  // Before paint, so the incoming child never flashes at full opacity.
  useLayoutEffect(() => {
    if (outgoing === null) return;
    progress.setValue(0);
    const fade = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: Easing.linear,
      // A short fade of one small control: the JS driver is enough and behaves the same everywhere.
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (finished) setOutgoing(null);
    });
    return () => fade.stop();
  }, [outgoing, duration, progress]);

  const fading = outgoing !== null;
  return (
    <View testID={testID} style={style}>
      <Animated.View
        key={shownKey}
        renderToHardwareTextureAndroid={fading}
        style={fading ? { opacity: progress } : null}
      >
        {children}
      </Animated.View>
      {outgoing ? (
        <Animated.View
          key={`out:${outgoing.key}`}
          pointerEvents="none"
          renderToHardwareTextureAndroid
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={[
            StyleSheet.absoluteFill,
            styles.centred,
            { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
          ]}
        >
          {outgoing.node}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
