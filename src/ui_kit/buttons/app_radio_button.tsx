/**
 * `AppRadioButton`: the radio mark of single-choice rows. It has no action: the row that
 * holds it handles the tap. Selected: an accent disc h(16) with a `fgDefault` dot h(6);
 * otherwise a 1-point `fgMuted` ring.
 */
import { View } from 'react-native';
import { useColors, useScale } from '@/ui_kit/theme';

export function AppRadioButton({
  isSelected,
  accessibilityLabel,
  testID,
}: Readonly<{ isSelected: boolean; accessibilityLabel?: string; testID?: string }>) {
  const c = useColors();
  const { h } = useScale();
  const size = h(16);
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected: isSelected, checked: isSelected }}
      style={
        isSelected
          ? {
              width: size,
              height: size,
              borderRadius: size / 2,
              backgroundColor: c.accentDefault,
              padding: h(5),
            }
          : {
              width: size,
              height: size,
              borderRadius: size / 2,
              borderWidth: 1,
              borderColor: c.fgMuted,
            }
      }
    >
      {isSelected ? (
        <View style={{ flex: 1, borderRadius: size, backgroundColor: c.fgDefault }} />
      ) : null}
    </View>
  );
}
