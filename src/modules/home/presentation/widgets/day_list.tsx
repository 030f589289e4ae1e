import type { ReactElement, ReactNode } from 'react';
import { Text, View, type RefreshControlProps } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import type { DayRow } from './day_rows';

/** Headings and items of a list by day, virtualised; `gap` (design points) between days. */
export function DayList<T>({
  rows,
  renderItem,
  gap,
  refreshControl,
  testID,
}: {
  rows: readonly DayRow<T>[];
  renderItem: (item: T) => ReactNode;
  gap: number;
  refreshControl?: ReactElement<RefreshControlProps>;
  testID: string;
}) {
  const c = useColors();
  const { w, h } = useScale();
  return (
    <FlashList
      data={rows}
      keyExtractor={(r) => r.key}
      getItemType={(r) => r.kind}
      refreshControl={refreshControl}
      // Rows that take no tap leave nothing to focus: the list itself takes the keyboard's
      // focus, so that it scrolls with the keys in the browser.
      focusable
      contentContainerStyle={{ paddingHorizontal: w(20), paddingTop: h(12), paddingBottom: h(20) }}
      renderItem={({ item: row }) =>
        row.kind === 'day' ? (
          <Text
            accessibilityRole="header"
            style={[
              AppTextTheme.captionStrong,
              // The item above already leaves 12 below itself.
              { color: c.fgMuted, marginTop: row.first ? 0 : h(gap - 12), marginBottom: h(12) },
            ]}
            testID={`${testID}-day`}
          >
            {row.title}
          </Text>
        ) : (
          <View style={{ marginBottom: h(12) }}>{renderItem(row.item)}</View>
        )
      }
      testID={testID}
    />
  );
}
