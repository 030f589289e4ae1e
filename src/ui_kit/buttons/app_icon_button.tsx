/**
 * `AppIconButton`: a button exactly as large as its icon (no padding, no minimum size), with
 * a rounded (12) pressed tint. Without `onPressed` it is disabled. When the icon is swapped
 * for another picture (show/hide of a password, say) the new button cross-fades in over
 * 200 ms. `AppIconButton.back(onPressed)` shows the back chevron in the file's own colours.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { Pressable } from 'react-native';
import { Assets } from '@/core/assets';
import { CrossFadeSwitcher } from '@/ui_kit/common/cross_fade_switcher';
import { EdgeInsets, useColors } from '@/ui_kit/theme';

const CROSS_FADE_MS = 200;

/** Tells one icon from another: its key, else its kind and the picture it names. */
export function iconIdentity(icon: ReactNode): string {
  if (!isValidElement(icon))
    return typeof icon === 'string' || typeof icon === 'number' ? `text:${icon}` : 'none';
  const type = icon.type;
  const kind =
    typeof type === 'string'
      ? type
      : ((type as { displayName?: string; name?: string }).displayName ??
        (type as { name?: string }).name ??
        'control');
  if (icon.key != null) return `${kind}#${icon.key}`;
  const props = icon.props as { testID?: unknown; xml?: unknown; source?: unknown };
  const picture =
    typeof props.testID === 'string'
      ? props.testID
      : typeof props.xml === 'string'
        ? props.xml
        : '';
  return `${kind}:${picture}`;
}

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
    <CrossFadeSwitcher
      duration={CROSS_FADE_MS}
      switchKey={iconIdentity(icon)}
      style={{ alignSelf: 'flex-start' }}
    >
      <Pressable
        testID={testID}
        onPress={enabled ? () => onPressed() : undefined}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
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
    </CrossFadeSwitcher>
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
