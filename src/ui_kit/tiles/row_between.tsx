/**
 * `RowBetween`: a label at the start of one row and its value at the end, both in the soft
 * colour; `RowBetween.withInfo` adds an info mark after the label and shows the value only
 * when there is one.
 */
import { Text, View } from 'react-native';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import { InfoMark } from './info_mark';

type TileBase = Readonly<{ label: string; value?: string | null; testID?: string }>;

function Row({ label, value, onInfo, testID }: TileBase & { onInfo?: () => void }) {
  const c = useColors();
  const { w, h } = useScale();
  const text = [AppTextTheme.bodyDefault, { color: c.fgSoft }];
  return (
    <View
      testID={testID}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingHorizontal: w(20),
        paddingVertical: h(12),
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', flexShrink: 1 }}>
        <Text style={text}>{label}</Text>
        {onInfo ? <InfoMark onTap={onInfo} label={label} /> : null}
      </View>
      {value != null ? (
        <Text style={[...text, { marginLeft: w(12), textAlign: 'right' }]}>{value}</Text>
      ) : null}
    </View>
  );
}

export const RowBetween = {
  text: function RowBetweenText(tile: TileBase & { value: string }) {
    return <Row {...tile} />;
  },

  withInfo: function RowBetweenWithInfo({ onTap, ...tile }: TileBase & { onTap: () => void }) {
    return <Row {...tile} onInfo={onTap} />;
  },
};
