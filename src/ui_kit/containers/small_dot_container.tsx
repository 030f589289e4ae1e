/**
 * `SmallDotContainer`: a filled circle `size` across (else 4, unscaled) in `color` (else
 * `borderDisabled`). Decorative unless given `accessibilityLabel` (e.g. an unread mark).
 */
import { View } from 'react-native';
import { useColors } from '@/ui_kit/theme';

export function SmallDotContainer({
  size = 4,
  color,
  accessibilityLabel,
  testID = 'small-dot',
}: Readonly<{ size?: number; color?: string; accessibilityLabel?: string; testID?: string }>) {
  const c = useColors();
  return (
    <View
      testID={testID}
      accessible={accessibilityLabel != null}
      accessibilityRole={accessibilityLabel != null ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: color ?? c.borderDisabled,
      }}
    />
  );
}
