/*
 * Draws a day number as a box whose fill, corners, text colour and opacity come from the props; it
 * handles no taps and works nothing out about dates.
 */
import { Text, View } from 'react-native';
import { radiusStyle, AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import type { CornerRadii, DateCellState } from './calendar_logic';

export type DateCellProps = Readonly<{
  day: number;
  state: DateCellState;
  backgroundColor?: string | null;
  radii: CornerRadii;
  testID?: string;
}>;

/** One day of the grid in one of its four looks; the day's button around it carries its state. */
export function DateCell({ day, state, backgroundColor, radii, testID }: DateCellProps) {
  const c = useColors();
  const { w, h } = useScale();
  // An explicit background wins over the state's own fill, and null counts as not given. A future
  // day therefore keeps its colour although its state is `disabled`, faded with the text to 0.4
  // opacity.
  const background = backgroundColor ?? (state === 'selected' ? c.accentDefault : 'transparent');
  // `selected` shares the text colour of `usual`, so the fill alone sets a chosen day apart.
  const text = {
    usual: c.fgDefault,
    current: c.accentDefault,
    selected: c.fgDefault,
    disabled: c.fgMuted,
  }[state];
  return (
    <View
      testID={testID}
      style={{
        paddingHorizontal: w(8),
        paddingVertical: h(14),
        marginVertical: h(2),
        minWidth: w(40),
        minHeight: h(48),
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: background,
        ...radiusStyle(radii),
        opacity: state === 'disabled' ? 0.4 : 1,
      }}
    >
      <Text
        numberOfLines={1}
        style={[AppTextTheme.bodyDefault, { color: text, textAlign: 'center' }]}
      >
        {day}
      </Text>
    </View>
  );
}
