/**
 * `AppCheckboxButton`: a checkbox with an optional label. A tap anywhere on the row calls
 * `onChanged(!value)` once; the control never changes its own value. Label: `label`, else
 * `text` (when not empty) in `textStyle`, else none. `mainAxisSize` 'max' lets the label
 * take the rest of the row.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View, type TextStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { align, useColors, type CrossAxisAlignment, type MainAxisSize } from '@/ui_kit/theme';
import { choiceState } from './choice_state';

export type AppCheckboxButtonProps = Readonly<{
  value: boolean;
  onChanged: (value: boolean) => void;
  mainAxisSize: MainAxisSize;
  crossAxisAlignment: CrossAxisAlignment;
  label?: ReactNode;
  text?: string;
  textStyle?: TextStyle;
  /** Read by assistive technology when the label is a control rather than a text. */
  accessibilityLabel?: string;
  testID?: string;
}>;

const BOX = 18;

export function AppCheckboxButton({
  value,
  onChanged,
  mainAxisSize,
  crossAxisAlignment,
  label,
  text,
  textStyle,
  accessibilityLabel,
  testID,
}: AppCheckboxButtonProps) {
  const c = useColors();
  const content =
    label ??
    (text ? (
      <Text style={textStyle ? [{ color: c.fgDefault }, textStyle] : { color: c.fgDefault }}>
        {text}
      </Text>
    ) : null);
  return (
    <Pressable
      testID={testID}
      onPress={() => onChanged(!value)}
      {...choiceState('checkbox', value)}
      accessibilityLabel={accessibilityLabel ?? text}
      style={{
        flexDirection: 'row',
        alignItems: align(crossAxisAlignment),
        justifyContent: 'flex-start',
        alignSelf: mainAxisSize === 'max' ? 'stretch' : 'flex-start',
      }}
    >
      {/* Compact density: a 32-point square around the 18-point box. */}
      <View
        style={{
          width: BOX + 14,
          height: BOX + 14,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View
          testID={testID ? `${testID}-box` : undefined}
          style={{
            width: BOX,
            height: BOX,
            borderRadius: 4,
            backgroundColor: value ? c.accentDefault : 'transparent',
            borderWidth: value ? 0 : 2,
            borderColor: c.fgMuted,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {value ? (
            <Svg width={14} height={14} viewBox="0 0 24 24">
              <Path d="M4 12.5l5 5L20 6.5" stroke={c.fgDefault} strokeWidth={3} fill="none" />
            </Svg>
          ) : null}
        </View>
      </View>
      {content ? (
        <View style={mainAxisSize === 'max' ? { flex: 1 } : { flexShrink: 1 }}>{content}</View>
      ) : null}
    </Pressable>
  );
}
