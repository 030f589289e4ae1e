import { Text } from 'react-native';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';

/**
 * A section's heading on the money pages, in `h3`. `inset` gives it the page's side margins and
 * the gap to what it heads; without it the host lays it out.
 */
export function SectionHeading({
  text,
  inset = false,
}: Readonly<{ text: string; inset?: boolean }>) {
  const c = useColors();
  const { w, h } = useScale();
  return (
    <Text
      accessibilityRole="header"
      style={[
        AppTextTheme.h3,
        { color: c.fgDefault },
        inset ? { marginHorizontal: w(20), marginBottom: h(12) } : null,
      ]}
    >
      {text}
    </Text>
  );
}
