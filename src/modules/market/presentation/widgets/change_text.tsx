import { Text } from 'react-native';
import { XNum } from '@/core/extensions/x_num';
import { AppTextTheme, useColors } from '@/ui_kit/theme';

/**
 * A change in per cent, "+" in front from zero on. Which side zero falls on differs by screen:
 * `zeroRises` colours it as a rise.
 */
export function ChangeText({
  value,
  zeroRises,
  isReal = true,
  testID,
}: Readonly<{ value: number; zeroRises: boolean; isReal?: boolean; testID?: string }>) {
  const c = useColors();
  const rise = zeroRises ? value >= 0 : value > 0;
  return (
    <Text
      style={[
        AppTextTheme.captionStrong,
        { color: rise ? c.successDefault : c.errorDefault, textAlign: 'right' },
      ]}
      testID={testID}
    >
      {XNum.positivePercent(value, isReal)}
    </Text>
  );
}
