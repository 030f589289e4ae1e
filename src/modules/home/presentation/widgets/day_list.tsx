import { useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { Text, View, type RefreshControlProps } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { whenIdle } from '@/core/utils/when_idle';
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

/** A long list first draws from this many items: more than one screen holds. */
export const FIRST_ITEMS = 40;

/** The whole list takes the first free moment, or waits this long at most, in ms. */
const WHOLE_LIST_WAIT = { quietMs: 0, limitMs: 500 } as const;

/**
 * The rows of a list, made by `rowsOf`. A long list first gets the rows of its first items, and
 * the rows of all of them once that frame is drawn and the thread is free, so a long history
 * shows its first rows without waiting for the whole list to be grouped, sorted and laid out,
 * and what is waiting then (a tap) goes first. `rowsOf` must give, for the first items, the
 * rows that begin the whole list's rows.
 */
export function useStagedRows<T, R>(
  items: readonly T[],
  rowsOf: (items: readonly T[]) => R[],
): readonly R[] {
  const long = items.length > FIRST_ITEMS;
  const [whole, setWhole] = useState<{ items: readonly T[]; rows: R[] } | null>(null);
  // `rowsOf` is the page's own pure function of the items: a new one each render is the same.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const first = useMemo(() => rowsOf(long ? items.slice(0, FIRST_ITEMS) : items), [items]);
  useEffect(() => {
    if (!long) return undefined;
    let cancelIdle: (() => void) | null = null;
    // After the frame with the first rows.
    const frame = requestAnimationFrame(() => {
      cancelIdle = whenIdle(() => setWhole({ items, rows: rowsOf(items) }), WHOLE_LIST_WAIT);
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelIdle?.();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items]);
  return whole?.items === items ? whole.rows : first;
}
