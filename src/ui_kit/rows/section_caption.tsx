import { Text } from 'react-native';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';

/** Room a tab page's list leaves below it for the tab bar that floats over it (unscaled). */
export const TAB_BAR_ROOM = 2 * 56;

/** The grey caption over a group of a tab page's rows: h(24) above it, `gap` below. */
export function SectionCaption({ text, gap = 8 }: { text: string; gap?: number }) {
  const c = useColors();
  const { h } = useScale();
  return (
    <Text
      accessibilityRole="header"
      style={[
        AppTextTheme.captionStrong,
        { color: c.fgMuted, marginTop: h(24), marginBottom: h(gap) },
      ]}
    >
      {text}
    </Text>
  );
}
