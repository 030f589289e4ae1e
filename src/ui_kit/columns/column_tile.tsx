/**
 * `ColumnTile`: a label over its value, the label in the muted caption style and the value in
 * the body style; an absent value shows "-". An optional action or trailing control sits at
 * the end of the line.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';

export type ColumnTileProps = Readonly<{
  label: string;
  value: string | null | undefined;
  /** Between the label and the value; h(4) by default. */
  spacing?: number;
  trailing?: ReactNode;
  testID?: string;
}>;

export function ColumnTile({ label, value, spacing, trailing, testID }: ColumnTileProps) {
  const c = useColors();
  const { h } = useScale();
  return (
    <View testID={testID} style={{ flexDirection: 'row', alignItems: 'center' }}>
      <View style={{ flex: 1 }}>
        <Text style={[AppTextTheme.caption, { color: c.fgMuted }]}>{label}</Text>
        <View style={{ height: spacing ?? h(4) }} />
        <Text
          testID={testID ? `${testID}-value` : undefined}
          style={[AppTextTheme.bodyDefault, { color: c.fgDefault }]}
        >
          {value == null || value === '' ? '-' : value}
        </Text>
      </View>
      {trailing}
    </View>
  );
}
