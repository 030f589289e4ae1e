/**
 * `AppTextButton`: a text button with an optional fill behind it. Without `onPressed` it is
 * not tappable and a label whose style has no colour turns `fgDisabled`; an enabled label
 * without a colour takes the accent. `flexible`: as wide as text and padding (at most the
 * row) when true, the full row when false. Minimum height h(32) unless told.
 */
import { Pressable, Text, View, type TextStyle } from 'react-native';
import {
  AppTextTheme,
  EdgeInsets,
  justify,
  radiusStyle,
  textAlignStyle,
  useColors,
  useScale,
  XColor,
  type BorderRadius,
  type MainAxisAlignment,
  type TextAlign,
} from '@/ui_kit/theme';
import { choiceState } from './choice_state';

export type AppTextButtonProps = Readonly<{
  text: string;
  textStyle?: TextStyle;
  textAlign: TextAlign;
  backgroundColor?: string;
  mainAxisAlignment: MainAxisAlignment;
  onPressed?: (() => void) | null;
  borderRadius?: BorderRadius;
  padding?: EdgeInsets;
  flexible: boolean;
  minHeight?: number;
  overflow?: 'clip' | 'ellipsis';
  /** The chip form's choice: a radio or check box, checked when `selected`. */
  choice?: Readonly<{ role: 'radio' | 'checkbox'; selected: boolean }>;
  testID?: string;
}>;

export function AppTextButton({
  text,
  textStyle,
  textAlign,
  backgroundColor,
  mainAxisAlignment,
  onPressed,
  borderRadius = 8,
  padding,
  flexible,
  minHeight,
  overflow,
  choice,
  testID,
}: AppTextButtonProps) {
  const c = useColors();
  const { h } = useScale();
  const enabled = onPressed != null;
  const base: TextStyle = textStyle ?? AppTextTheme.captionStrong;
  const color =
    typeof base.color === 'string' ? base.color : enabled ? c.accentDefault : c.fgDisabled;
  const inner = padding ?? EdgeInsets.symmetric({ horizontal: h(16), vertical: h(8) });
  // Compact density: the toolkit's text button loses 4 points each way.
  const pad = EdgeInsets.toStyle(inner);

  return (
    <View
      style={{
        minHeight: minHeight ?? h(32),
        flexDirection: 'row',
        justifyContent: justify(mainAxisAlignment),
        alignItems: 'center',
      }}
    >
      <View
        style={[
          radiusStyle(borderRadius),
          { backgroundColor: backgroundColor ?? 'transparent' },
          flexible ? { flexShrink: 1 } : { flex: 1 },
        ]}
      >
        <Pressable
          testID={testID}
          onPress={enabled ? () => onPressed() : undefined}
          disabled={!enabled}
          {...(choice ? choiceState(choice.role, choice.selected) : { role: 'button' as const })}
          accessibilityLabel={text}
          style={({ pressed }) => [
            pad,
            {
              borderRadius: 12,
              justifyContent: 'center',
              backgroundColor: pressed && enabled ? XColor.withOpacity(color, 0.1) : 'transparent',
            },
          ]}
        >
          <Text
            style={[base, { color, textAlign: textAlignStyle(textAlign) }]}
            numberOfLines={overflow === 'ellipsis' ? 1 : undefined}
            ellipsizeMode={overflow === 'ellipsis' ? 'tail' : 'clip'}
          >
            {text}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}
