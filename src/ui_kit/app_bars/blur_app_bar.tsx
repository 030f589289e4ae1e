/**
 * `BlurAppBar`: the header of the tab pages. Below the status bar (side insets kept, the
 * bottom one ignored) a backdrop blur of what scrolls behind it, and over it a row of the
 * title in `h1` `fgDefault` (taking the width the actions leave) and the actions, inside
 * `padding` (else w(20) left and right) with h(12) below.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BlurView } from 'expo-blur';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppTextTheme, EdgeInsets, useColors, useScale } from '@/ui_kit/theme';
import { APP_BAR_HEIGHT } from './default_app_bar';

export type BlurAppBarProps = Readonly<{
  title: string;
  actions?: readonly ReactNode[];
  padding?: EdgeInsets;
  testID?: string;
}>;

/** expo-blur intensity whose web blur radius is 15 (intensity × 0.2 px), the design's sigma. */
const BLUR_INTENSITY = 75;

export function BlurAppBar({
  title,
  actions = [],
  padding,
  testID = 'blur-app-bar',
}: BlurAppBarProps) {
  const c = useColors();
  const { w, h } = useScale();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={{
        paddingTop: insets.top,
        paddingLeft: insets.left,
        paddingRight: insets.right,
        backgroundColor: 'transparent',
        overflow: 'hidden',
      }}
    >
      <BlurView intensity={BLUR_INTENSITY} tint="dark" style={StyleSheet.absoluteFill} />
      <View style={{ minHeight: APP_BAR_HEIGHT, justifyContent: 'flex-end' }}>
        <View
          style={[
            EdgeInsets.toStyle(padding ?? EdgeInsets.symmetric({ horizontal: w(20) })),
            { marginBottom: h(12), flexDirection: 'row', alignItems: 'center' },
          ]}
        >
          <Text
            accessibilityRole="header"
            style={[AppTextTheme.h1, { color: c.fgDefault, flex: 1 }]}
            numberOfLines={1}
          >
            {title}
          </Text>
          {actions.map((a, i) => (
            <View key={i}>{a}</View>
          ))}
        </View>
      </View>
    </View>
  );
}
