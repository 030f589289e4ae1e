/**
 * `AppCard`: a box filled with `color` (else `borderMuted`), rounded with `borderRadius`
 * (else square), the child inside `padding`; width and height fit the content unless given.
 * It is a plain container: give `accessibilityLabel` to make it one element for screen readers.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { EdgeInsets, radiusStyle, useColors, type BorderRadius } from '@/ui_kit/theme';

export type AppCardProps = Readonly<{
  padding: EdgeInsets;
  color?: string;
  borderRadius?: BorderRadius;
  height?: number;
  width?: number;
  child?: ReactNode;
  children?: ReactNode;
  accessibilityLabel?: string;
  testID?: string;
}>;

export function AppCard({
  padding,
  color,
  borderRadius = 0,
  height,
  width,
  child,
  children,
  accessibilityLabel,
  testID,
}: AppCardProps) {
  const c = useColors();
  return (
    <View
      testID={testID}
      accessible={accessibilityLabel != null}
      accessibilityRole={accessibilityLabel != null ? 'summary' : undefined}
      accessibilityLabel={accessibilityLabel}
      style={[
        EdgeInsets.toStyle(padding),
        radiusStyle(borderRadius),
        { backgroundColor: color ?? c.borderMuted },
        width !== undefined ? { width } : null,
        height !== undefined ? { height } : null,
      ]}
    >
      {child ?? children}
    </View>
  );
}
