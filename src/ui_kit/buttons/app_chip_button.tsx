/**
 * `AppChipButton`: a selectable chip, an `AppTextButton` whose fill is `selectedColor`
 * (accent) when selected and `backgroundColor` (`borderMuted`) otherwise; the label stays
 * `caption` in `fgDefault` in both states. Radius 40 unless told. Assistive technology reads it
 * as a radio of its row (one choice of several), a check box where several chips may be on at
 * once (`kind` 'many'), or a plain button where the chip only opens something (`kind` 'action').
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
  kind?: 'one' | 'many' | 'action';
  testID?: string;
}>;

export function AppChipButton({
  isSelected,
  text,
  onPressed,
  backgroundColor,
  selectedColor,
  borderRadius = 40,
  kind = 'one',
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
      choice={
        kind === 'action'
          ? undefined
          : { role: kind === 'many' ? 'checkbox' : 'radio', selected: isSelected }
      }
      testID={testID}
    />
  );
}
