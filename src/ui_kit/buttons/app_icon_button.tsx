/**
 * `AppIconButton`: a button exactly as large as its icon (no padding, no minimum size), with
 * a rounded (12) pressed tint. Without `onPressed` it is disabled.
 * `AppIconButton.back(onPressed)` shows the back chevron in the file's own colours.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable } from 'react-native';
import { Assets } from '../../core/assets';
import { EdgeInsets, useColors } from '../theme';

export type AppIconButtonProps = Readonly<{
  icon: ReactNode;
  onPressed?: (() => void) | null;
  /** Always zero: the button has no inner padding. */
  padding?: EdgeInsets;
  accessibilityLabel?: string;
  testID?: string;
}>;

export function AppIconButton({ icon, onPressed, accessibilityLabel, testID }: AppIconButtonProps) {
  const c = useColors();
  const enabled = onPressed != null;
  return (
    <Pressable
      testID={testID}
      onPress={enabled ? () => onPressed() : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !enabled }}
      hitSlop={4}
      style={({ pressed }) => ({
        padding: 0,
        borderRadius: 12,
        alignSelf: 'flex-start',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: pressed && enabled ? c.borderMuted : 'transparent',
        opacity: enabled ? 1 : 0.38,
      })}
    >
      {icon}
    </Pressable>
  );
}

/** The back button: "assets/icons/chevron_left.svg" untinted, at the picture's own size. */
AppIconButton.back = function back(
  onPressed: (() => void) | null | undefined,
  accessibilityLabel = 'Назад',
): ReactElement {
  return (
    <AppIconButton
      icon={Assets.icons.chevronLeft.svg()}
      onPressed={onPressed}
      accessibilityLabel={accessibilityLabel}
      testID="app-icon-button-back"
    />
  );
};
