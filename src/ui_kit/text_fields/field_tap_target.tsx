/**
 * `FieldTapTarget`: a field that opens something when tapped (a search page, a list to choose
 * from). The field is drawn as it is and a button laid over the whole of it takes the tap: the
 * button is the field's sibling, not its parent, so no control holds another and assistive
 * technology finds one button and one read-only field.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { radiusStyle, useColors, type BorderRadius } from '@/ui_kit/theme';

export function FieldTapTarget({
  field,
  onTap,
  accessibilityLabel,
  borderRadius = 12,
  testID,
}: Readonly<{
  field: ReactNode;
  onTap: () => void;
  accessibilityLabel: string;
  borderRadius?: BorderRadius;
  testID?: string;
}>) {
  const c = useColors();
  return (
    <View>
      <View pointerEvents="none">{field}</View>
      <Pressable
        onPress={onTap}
        role="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={({ pressed }) => [
          StyleSheet.absoluteFill,
          radiusStyle(borderRadius),
          { backgroundColor: pressed ? c.accentContainer : 'transparent' },
        ]}
      />
    </View>
  );
}
