/*
 * Draws a small centred bar, `w(20)` wide and `h(3)` high, as decoration only: whoever places it
 * must attach any touch handling around it.
 */
import { View } from 'react-native';
import { useScale } from '@/ui_kit/theme';

/** The bar at the top of every sheet. */
export function DragHandlerWidget({ color = '#FFFFFFFF' }: { color?: string }) {
  const { w, h } = useScale();
  return (
    <View style={{ alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'center' }}>
      <View
        testID="drag-handler"
        style={{ width: w(20), height: h(3), backgroundColor: color, borderRadius: 10 }}
      />
    </View>
  );
}
