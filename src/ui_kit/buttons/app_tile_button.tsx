/**
 * `AppTileButton`: a tile with a vector icon (h(24) square) over a label in
 * `bodyCaptionStrong`, on a `borderMuted` box with radius 8 as wide as the space offered.
 * A new icon cross-fades in over 150 ms.
 */
import { Text, View } from 'react-native';
import type { SvgGenImage } from '@/core/assets';
import { CrossFadeSwitcher } from '@/ui_kit/common/cross_fade_switcher';
import { AppTextTheme, EdgeInsets, useColors, useScale } from '@/ui_kit/theme';
import { ButtonWrapper } from './button_wrapper';

export type AppTileButtonProps = Readonly<{
  icon: SvgGenImage;
  text: string;
  onPressed?: (() => void) | null;
  testID?: string;
}>;

export function AppTileButton({ icon, text, onPressed, testID }: AppTileButtonProps) {
  const c = useColors();
  const { h } = useScale();
  return (
    <ButtonWrapper
      onTap={onPressed}
      borderRadius={8}
      padding={EdgeInsets.zero}
      expand
      accessibilityLabel={text}
      testID={testID}
    >
      <View
        style={{
          padding: h(12),
          backgroundColor: c.borderMuted,
          borderRadius: 8,
          alignItems: 'center',
        }}
      >
        <View
          style={{ width: h(24), height: h(24), alignItems: 'center', justifyContent: 'center' }}
        >
          <CrossFadeSwitcher duration={150} switchKey={icon.path}>
            {icon.svg({ width: h(24), height: h(24) })}
          </CrossFadeSwitcher>
        </View>
        <View style={{ height: h(4) }} />
        <Text style={[AppTextTheme.bodyCaptionStrong, { color: c.fgDefault, textAlign: 'center' }]}>
          {text}
        </Text>
      </View>
    </ButtonWrapper>
  );
}
