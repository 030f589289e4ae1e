/**
 * `AppTag`: a pill (radius 100) with `text` in `caption`, `textColor` (else `fgSoft`) on
 * `backgroundColor` (else `neutralContainerSoft`), padding h(12) by h(4).
 */
import { Text, View } from 'react-native';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';

/**
 * Unless told otherwise, a tag is as wide as its text plus padding. `alignSelf: 'flex-start'`
 * ensures that in a column whose parent stretches its children, where the coloured background
 * would otherwise span the whole width.
 */
export function AppTag({
  text,
  backgroundColor,
  textColor,
  testID = 'app-tag',
}: Readonly<{ text: string; backgroundColor?: string; textColor?: string; testID?: string }>) {
  const c = useColors();
  // Only `h` is taken: the horizontal padding is scaled by it too.
  const { h } = useScale();
  return (
    <View
      testID={testID}
      style={{
        borderRadius: 100,
        backgroundColor: backgroundColor ?? c.neutralContainerSoft,
        paddingHorizontal: h(12),
        paddingVertical: h(4),
        alignItems: 'center',
        justifyContent: 'center',
        alignSelf: 'flex-start',
      }}
    >
      <Text
        accessibilityRole="text"
        accessibilityLabel={text}
        style={[AppTextTheme.caption, { color: textColor ?? c.fgSoft, textAlign: 'center' }]}
      >
        {text}
      </Text>
    </View>
  );
}
