/**
 * `AppRadioButton`: the radio mark of single-choice rows. It has no action: the row that
 * holds it handles the tap and is the radio assistive technology reads (`choiceState('radio',
 * …)`), so the mark itself is hidden from it. Selected: an accent disc h(16) with a `fgDefault`
 * dot h(6); otherwise a 1-point `fgMuted` ring.
 */
import { View } from 'react-native';
import { useColors, useScale } from '@/ui_kit/theme';

export function AppRadioButton({
  isSelected,
  testID,
}: Readonly<{ isSelected: boolean; testID?: string }>) {
  const c = useColors();
  const { h } = useScale();
  const size = h(16);
  return (
    <View
      testID={testID}
      aria-hidden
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
