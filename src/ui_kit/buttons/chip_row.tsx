/**
 * `ChipRow`: a page's filter chips in one horizontally scrolling row under its app bar, h(44)
 * high, w(20) from the sides and w(12) apart.
 */
import { ScrollView, View } from 'react-native';
import { useScale } from '@/ui_kit/theme';
import { AppChipButton } from './app_chip_button';

export type ChipItem = Readonly<{
  key: string;
  text: string;
  isSelected: boolean;
  onPressed: () => void;
  testID?: string;
}>;

export function ChipRow({ items }: Readonly<{ items: readonly ChipItem[] }>) {
  const { w, h } = useScale();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ flexGrow: 0, marginTop: h(12) }}
      contentContainerStyle={{ paddingHorizontal: w(20), height: h(44), alignItems: 'center' }}
    >
      {items.map(({ key, ...chip }, k) => (
        <View key={key} style={{ marginLeft: k === 0 ? 0 : w(12) }}>
          <AppChipButton {...chip} />
        </View>
      ))}
    </ScrollView>
  );
}
