/*
 * Draws a button that carries no text of its own, so the label it receives serves as its
 * accessibility label.
 */
import { View } from 'react-native';
import { Assets } from '@/core/assets';
import { XColor } from '@/core/extensions/color_extension';
import { AppIconButton } from '@/ui_kit/buttons/app_icon_button';
import { useColors, useScale } from '@/ui_kit/theme';

/** The small muted info mark after a tile's label; tapping it runs `onTap`. */
export function InfoMark({ onTap, label }: { onTap: () => void; label: string }) {
  const c = useColors();
  // Width and height follow different rules: on 360 × 640 the icon box is about 14.77 by 13.27,
  // not square.
  const { w, h } = useScale();
  return (
    <View style={{ marginLeft: w(4) }}>
      <AppIconButton
        icon={Assets.icons.info.svg({
          width: w(16),
          height: h(16),
          colorFilter: XColor.filter(c.fgMuted),
        })}
        onPressed={onTap}
        accessibilityLabel={label}
      />
    </View>
  );
}
