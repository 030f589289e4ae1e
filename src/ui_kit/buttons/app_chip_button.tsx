/**
 * `AppChipButton`: a selectable chip, an `AppTextButton` whose fill is `selectedColor`
 * (accent) when selected and `backgroundColor` (`borderMuted`) otherwise; the label stays
 * `caption` in `fgDefault` in both states. Radius 40 unless told.
 */
import { AppTextTheme, EdgeInsets, useColors, useScale, type BorderRadius } from '@/ui_kit/theme';
import { AppTextButton } from './app_text_button';

export type AppChipButtonProps = Readonly<{
  isSelected: boolean;
  text: string;
  onPressed?: (() => void) | null;
  backgroundColor?: string;
  selectedColor?: string;
  borderRadius?: BorderRadius;
  testID?: string;
}>;

export function AppChipButton({
  isSelected,
  text,
  onPressed,
  backgroundColor,
  selectedColor,
  borderRadius = 40,
  testID,
}: AppChipButtonProps) {
  const c = useColors();
  const { h } = useScale();
  return (
    <AppTextButton
      text={text}
      textStyle={{ ...AppTextTheme.caption, color: c.fgDefault }}
      textAlign="center"
      backgroundColor={
        isSelected ? (selectedColor ?? c.accentDefault) : (backgroundColor ?? c.borderMuted)
      }
      borderRadius={borderRadius}
      padding={EdgeInsets.symmetric({ horizontal: h(16), vertical: h(8) })}
      flexible
      mainAxisAlignment="center"
      minHeight={h(32)}
      onPressed={onPressed}
      selected={isSelected}
      testID={testID}
    />
  );
}
