/**
 * `ButtonWrapper`: a tappable surface around any control with the accent splash
 * (`accentContainer`): a ripple on Android, a pressed tint elsewhere. Without `onTap` it is
 * inert. It shrinks to its child, centred in its row, at most the width offered;
 * `expand` makes it take the full width (row and tile buttons).
 */
import type { ReactNode } from 'react';
import { Platform, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { EdgeInsets, radiusStyle, useColors, type BorderRadius } from '@/ui_kit/theme';
import { choiceState, type ChoiceRole } from './choice_state';

export type ButtonWrapperProps = Readonly<{
  child?: ReactNode;
  children?: ReactNode;
  onTap?: (() => void) | null;
  borderRadius?: BorderRadius;
  padding?: EdgeInsets;
  /** Fill the width offered instead of shrinking to the child. */
  expand?: boolean;
  accessibilityRole?: 'button' | 'link' | ChoiceRole;
  accessibilityLabel?: string;
  /** Whether a radio or check box is checked, or a tab selected. */
  checked?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}>;

export function ButtonWrapper({
  child,
  children,
  onTap,
  borderRadius = 16,
  padding = EdgeInsets.all(12),
  expand = false,
  accessibilityRole = 'button',
  accessibilityLabel,
  checked = false,
  testID,
  style,
}: ButtonWrapperProps) {
  const c = useColors();
  const enabled = onTap != null;
  return (
    <View style={[{ flexDirection: 'row', justifyContent: 'center' }, style]}>
      <Pressable
        testID={testID}
        onPress={enabled ? () => onTap() : undefined}
        disabled={!enabled}
        {...(accessibilityRole === 'button' || accessibilityRole === 'link'
          ? { role: accessibilityRole }
          : choiceState(accessibilityRole, checked))}
        accessibilityLabel={accessibilityLabel}
        android_ripple={enabled ? { color: c.accentContainer, borderless: false } : undefined}
        style={({ pressed }) => [
          radiusStyle(borderRadius),
          EdgeInsets.toStyle(padding),
          { overflow: 'hidden', backgroundColor: 'transparent' },
          expand ? { flexGrow: 1, flexShrink: 1 } : { flexShrink: 1 },
          pressed && enabled && Platform.OS !== 'android'
            ? { backgroundColor: c.accentContainer }
            : null,
        ]}
      >
        {child ?? children}
      </Pressable>
    </View>
  );
}
