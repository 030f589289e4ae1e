/**
 * `ColumnTile`: a label over its value. `ColumnTile.text(label, value)` draws both as texts:
 * the label in `caption`, `fgMuted`, the value in `bodyDefault`, `fgDefault`, h(4) apart.
 */
import type { ReactElement, ReactNode } from 'react';
import { Text, View } from 'react-native';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';

export type ColumnTileProps = Readonly<{ label: ReactNode; value: ReactNode; testID?: string }>;

export function ColumnTile({ label, value, testID }: ColumnTileProps) {
  const { h } = useScale();
  return (
    <View style={{ alignSelf: 'stretch', gap: h(4) }} testID={testID}>
      {label}
      {value}
    </View>
  );
}

function TextTile({
  label,
  value,
  testID,
}: Readonly<{ label: string; value: string; testID?: string }>) {
  const c = useColors();
  return (
    <ColumnTile
      testID={testID}
      label={<Text style={[AppTextTheme.caption, { color: c.fgMuted }]}>{label}</Text>}
      value={
        <Text
          style={[AppTextTheme.bodyDefault, { color: c.fgDefault }]}
          testID={testID && `${testID}-value`}
        >
          {value}
        </Text>
      }
    />
  );
}

ColumnTile.text = function text(
  label: string,
  value: string,
  opts: Readonly<{ testID?: string }> = {},
): ReactElement {
  return <TextTile label={label} value={value} testID={opts.testID} />;
};
